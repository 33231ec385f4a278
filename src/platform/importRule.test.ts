/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The project's own configuration, handed over as a value: Jest cannot load it by dynamic import.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file without types
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints the text as if it stood at filePath, since the path decides which parts of the
 * configuration apply. Other rules' messages are dropped, so an unused import in a probe line
 * doesn't count.
 */
async function restrictedImports(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * Tried one by one in a screen, then joined into a single source for the places where they are
 * allowed.
 */
const wrapped = [
  "import NetInfo from '@react-native-community/netinfo';",
  "import { getCalendars } from 'expo-localization';",
  "import * as ScreenOrientation from 'expo-screen-orientation';",
  "import { StatusBar } from 'expo-status-bar';",
  "import { OneSignal } from 'react-native-onesignal';",
  "import { WebView } from 'react-native-webview';",
  "import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';",
  "import SpInAppUpdates from 'sp-react-native-in-app-updates';",
  "import { Linking } from 'react-native';",
  "import { BackHandler } from 'react-native';",
  "import { StatusBar } from 'react-native';",
];

describe('screens and the native libraries that the platform layer wraps', () => {
  it.each(wrapped)('a screen may not %s', async (line) => {
    // Exactly one message is expected, and it must mention src/platform/, so that whoever is
    // refused learns where to look instead.
    expect(await restrictedImports(`${line}\n`, 'src/home/Probe.tsx')).toEqual([
      expect.stringContaining('src/platform/'),
    ]);
  });

  // Two kinds of path are exempt: a file of the platform layer, and a test file even when it lies
  // in a screen's folder.
  it.each(['src/platform/connectivity/index.ts', 'src/home/Probe.test.tsx'])(
    '%s may',
    async (filePath) => {
      expect(await restrictedImports(`${wrapped.join('\n')}\n`, filePath)).toEqual([]);
    },
  );

  // The rule on react-native goes by imported name: Linking, BackHandler and StatusBar are refused
  // above, while Platform and View pass.
  it("a screen may take React Native's other exports", async () => {
    expect(
      await restrictedImports("import { Platform, View } from 'react-native';\n", 'src/main.tsx'),
    ).toEqual([]);
  });
});
