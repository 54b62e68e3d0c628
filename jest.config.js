/** Client code runs under the Expo preset; the back office, the shared rules and the wire tests run in plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'client',
      preset: 'jest-expo',
      roots: ['<rootDir>/source'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/source/testSetup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/common'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
