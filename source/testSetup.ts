import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// jest: an in-memory key-value store for every test file.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest has no native safe-area metrics; the library's own mock gives a phone-sized frame.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
