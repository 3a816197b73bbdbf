import type { AppExitFacility } from './appExit';

// Stand-in: a page can only close a window that a script opened; otherwise it goes blank,
// which is what an ended app looks like.
export const appExit: AppExitFacility = {
  exit() {
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
};
