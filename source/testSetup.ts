import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// jest: an in-memory key-value store for every test file.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest has no native safe-area metrics; the library's own mock gives a phone-sized frame.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// jest has no native web view: a plain view stands in, keeping its props for tests to read.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});
