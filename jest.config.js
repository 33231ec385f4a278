module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A test file's first test pays for loading React Native and the screen; on a busy machine
  // that alone can pass the 5 s default.
  testTimeout: 30_000,
  // d3 ships ES modules only; its UMD builds run as they are.
  moduleNameMapper: { '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-onesignal|sp-react-native-in-app-updates|d3-.*|internmap|date-fns))',
  ],
};
