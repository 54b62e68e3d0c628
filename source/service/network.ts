// The device's connection, as the query cache's online manager holds it for everyone else.
import { watchNetwork } from '../platform/network';
import { onlineManager } from './online';

let following = false;

/** Feeds the device's connection to `onlineManager`; once per start, from the root view. */
export function followDeviceNetwork(): void {
  if (following) return;
  following = true;
  onlineManager.setEventListener(watchNetwork);
}

/** Resolves at once when online, else when the connection returns. */
export function whenOnline(): Promise<void> {
  if (onlineManager.isOnline()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = onlineManager.subscribe((online) => {
      if (!online) return;
      stop();
      resolve();
    });
  });
}
