import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Offline only when the device says it has no connection; a reachability it has not worked out yet (or a
// network that merely fails its probe) still lets the calls try, and they tell their own failure.
const onlineIn = (state: NetworkState) => state.isConnected !== false;

/** Tells `setOnline` the device's connection now and on every change; returns the unsubscribe. */
export function watchNetwork(setOnline: (online: boolean) => void): () => void {
  const subscription = addNetworkStateListener((state) => setOnline(onlineIn(state)));
  getNetworkStateAsync().then(
    (state) => setOnline(onlineIn(state)),
    () => undefined,
  );
  return () => subscription.remove();
}
