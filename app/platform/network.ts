import NetInfo from '@react-native-community/netinfo';

/** One reachability report; `isConnected` is null while the platform does not know yet. */
export interface NetworkReport {
  isConnected: boolean | null;
}

export interface NetworkFacility {
  /** Calls `listener` with the present state soon after subscribing and on every change; returns the unsubscribe. */
  subscribe(listener: (report: NetworkReport) => void): () => void;
}

export const network: NetworkFacility = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
};
