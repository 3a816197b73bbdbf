import type { NetworkFacility } from './network';

// The browser's own online flag and events. (The phone library's web build would also probe an
// outside address for reachability; the app only needs the connected flag.)
export const network: NetworkFacility = {
  subscribe(listener) {
    const report = () => listener({ isConnected: navigator.onLine });
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Like the phone facility, the present state is reported once right after subscribing.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
