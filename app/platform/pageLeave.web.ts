import type { PageLeaveFacility } from './pageLeave';

// A hidden tab may be discarded, and a reload or a closed tab runs no timer after `pagehide`.
export const pageLeave: PageLeaveFacility = {
  subscribe(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
