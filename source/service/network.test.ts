/*
 * Checks with a mocked expo-network that followDeviceNetwork feeds the device's state into
 * onlineManager and that whenOnline resolves on the return of the connection. The mock keeps the
 * registered listener in `deviceChanged`, which the test then calls as the device would.
 */
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import { followDeviceNetwork, whenOnline } from './network';
import { onlineManager } from './online';

jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(),
  addNetworkStateListener: jest.fn(),
}));

type Listener = (state: { isConnected?: boolean; isInternetReachable?: boolean | null }) => void;
let deviceChanged: Listener = () => undefined;

beforeAll(() => {
  (getNetworkStateAsync as jest.Mock).mockResolvedValue({ isConnected: false, isInternetReachable: false });
  (addNetworkStateListener as jest.Mock).mockImplementation((listener: Listener) => {
    deviceChanged = listener;
    return { remove: () => undefined };
  });
});

test("the device's connection is the online manager's, from the start and on every change", async () => {
  followDeviceNetwork();
  // The second call must add no listener: the module's `following` flag makes it return early.
  followDeviceNetwork();
  expect(addNetworkStateListener).toHaveBeenCalledTimes(1);
  // The device is offline at the start.
  await Promise.resolve();
  expect(onlineManager.isOnline()).toBe(false);

  let back = false;
  // Not awaited, since the promise stays open until the device is back; `back` records when it
  // resolves.
  void whenOnline().then(() => (back = true));
  // No connection is offline whatever the probe says; a connection whose probe failed is not.
  deviceChanged({ isConnected: false, isInternetReachable: null });
  await Promise.resolve();
  expect(back).toBe(false);
  deviceChanged({ isConnected: true, isInternetReachable: false });
  await Promise.resolve();
  expect(onlineManager.isOnline()).toBe(true);
  expect(back).toBe(true);

  // Online, the wait is over at once.
  await expect(whenOnline()).resolves.toBeUndefined();
});
