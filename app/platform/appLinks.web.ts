import type { AppLinksFacility } from './appLinks';

// In the browser the page's own address is the link that opened the app.
export const appLinks: AppLinksFacility = {
  mode: 'opening',
  getOpeningLink: async () => window.location.href,
  subscribe: () => () => undefined,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
