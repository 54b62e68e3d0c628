/**
 * Client code runs under the Expo preset, and again as each phone resolves it (platform files, roles);
 * the back office, the shared rules and the wire tests run in plain Node.
 */
const client = (displayName, preset) => ({
  displayName,
  preset,
  roots: ['<rootDir>/source'],
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/source/testSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/source/testSetupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@tanstack/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core))',
  ],
});

module.exports = {
  // A screen test that first requires a whole navigator takes seconds on a busy machine.
  testTimeout: 20000,
  projects: [
    client('client', 'jest-expo'),
    client('android', 'jest-expo/android'),
    client('ios', 'jest-expo/ios'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The bench's and the scripts' own pieces too: the builds the bench lays out are no part of it.
      roots: ['<rootDir>/server', '<rootDir>/common', '<rootDir>/bench', '<rootDir>/scripts'],
      modulePathIgnorePatterns: ['<rootDir>/bench/\\.work/'],
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      // The phone's fetch and FormData, which the upload test runs, ship as sources.
      transformIgnorePatterns: ['/node_modules/(?!(expo/src/(winter|utils)|react-native/Libraries/Network)/)'],
    },
  ],
};
