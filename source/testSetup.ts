import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// jest: an in-memory key-value store for every test file.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest has no native safe-area metrics; the library's own mock gives a phone-sized frame.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest: the hot-update client is the device's. The root view's check, 10 s after it is shown, must not
// outlive a test file, so this one never answers; tests of the hot update pass clients of their own.
jest.mock('./platform/updates', () => ({
  createHotUpdateClient: () => ({
    packageVersion: () => '1.0.0',
    currentVersion: () => 'embedded',
    isFirstTime: () => false,
    isRolledBack: () => false,
    markSuccess: async () => undefined,
    checkUpdate: () => new Promise(() => undefined),
    downloadUpdate: () => new Promise(() => undefined),
    switchVersionLater: async () => undefined,
    downloadAndInstallApk: async () => undefined,
  }),
  openInBrowser: async () => undefined,
}));

// jest has no native web view: a plain view stands in, keeping its props for tests to read.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});

// jest has no network module: a device that is online and stays so; tests of the network state pass their own.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => ({ isConnected: true, isInternetReachable: true }),
  addNetworkStateListener: () => ({ remove: () => undefined }),
}));
