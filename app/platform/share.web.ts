import type { ShareContent, ShareFacility } from './share';

// Stand-in: the Web Share API where the browser has one; otherwise the content is only kept in
// `shared`, as a sheet the student closed would leave it.
export const shared: ShareContent[] = [];
(globalThis as { __kestrovaShared?: ShareContent[] }).__kestrovaShared = shared;

export const share: ShareFacility = {
  async share(content) {
    shared.push(content);
    if (shared.length > 10) shared.shift();
    const nav = navigator as Navigator & { share?: (data: { title?: string; text?: string }) => Promise<void> };
    if (typeof nav.share === 'function') await nav.share({ title: content.title, text: content.message });
  },
};
