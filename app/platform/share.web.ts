import type { ShareFacility } from './share';

// Stand-in: the Web Share API where the browser has one; otherwise nothing opens, as a sheet the
// student closed would leave it.
export const share: ShareFacility = {
  async share(content) {
    const nav = navigator as Navigator & { share?: (data: { title?: string; text?: string }) => Promise<void> };
    if (typeof nav.share === 'function') await nav.share({ title: content.title, text: content.message });
  },
};
