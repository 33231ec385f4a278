/**
 * Sets up linting: Expo's shared rules, plus a ban on importing wrapped native libraries directly
 * in the app's sources. The two maps feed that ban, and platformMessage turns a module name into
 * the advice shown. Tests, mocks and src/platform itself are exempt.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The native libraries that src/platform/ wraps, with the module that screens use instead.
const wrappedLibraries = {
  '@react-native-community/netinfo': 'connectivity',
  'expo-localization': 'timezone',
  'expo-screen-orientation': 'orientation',
  'expo-status-bar': 'statusbar',
  'react-native-onesignal': 'push',
  'react-native-webview': 'webview',
  'sp-react-native-in-app-updates': 'updates',
};
/**
 * These are single exports of react-native, so the ban names each one and leaves the rest of the
 * package free to import.
 */
const wrappedReactNative = {
  BackHandler: 'backbutton',
  Linking: 'linking',
  StatusBar: 'statusbar',
};
const platformMessage = (module) =>
  `screens use src/platform/${module}/ instead, the one place that knows this library`;

// Later entries override earlier ones, so the shared rules come first. A path entry bans a
// library's exact name; the patterns add its subpaths, such as "expo-status-bar/build".
module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A record's type and its companion object (fromJson/toJson) share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__mocks__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...Object.entries(wrappedLibraries).map(([name, module]) => ({
              name,
              message: platformMessage(module),
            })),
            ...Object.entries(wrappedReactNative).map(([importName, module]) => ({
              name: 'react-native',
              importNames: [importName],
              message: platformMessage(module),
            })),
          ],
          patterns: Object.entries(wrappedLibraries).map(([name, module]) => ({
            group: [`${name}/*`],
            message: platformMessage(module),
          })),
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
