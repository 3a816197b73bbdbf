import { clipboard } from './clipboard';
import type { ShareFacility } from './share';

// The Web Share API where the browser has one. Elsewhere (most desktop browsers) the message is
// copied instead, so the button is never a dead end: the caller tells the student it was copied.
export const share: ShareFacility = {
  async share(content) {
    const nav = navigator as Navigator & { share?: (data: { title?: string; text?: string }) => Promise<void> };
    if (typeof nav.share === 'function') {
      await nav.share({ title: content.title, text: content.message });
      return 'shared';
    }
    await clipboard.setText(content.message);
    return 'copied';
  },
};
