import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** What the platform reports: true or false once known, null while it has not said yet. */
export type Reachability = boolean | null;

export function reachabilityOf(state: NetInfoState): Reachability {
  if (state.isConnected === false) return false;
  return state.isInternetReachable ?? null;
}

/** Reports the current reachability and then each report that follows; returns the unsubscribe. */
export function watchReachability(onReport: (value: Reachability) => void): () => void {
  let active = true;
  NetInfo.fetch()
    .then((state) => {
      if (active && state) onReport(reachabilityOf(state));
    })
    .catch(() => undefined);
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (active) onReport(reachabilityOf(state));
  });
  return () => {
    active = false;
    unsubscribe?.();
  };
}
