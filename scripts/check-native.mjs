// Phone builds as far as a machine without a phone goes: bundles the app for Android and iOS,
// generates both native projects (in scratch copies, never in the work tree) and reads what
// they say. Needs no network but the npm registry.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPhoneBundles, runExpo } from './phoneBundles.mjs';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
const plist = createRequire(require.resolve('expo/config-plugins')).call(
  null,
  '@expo/plist',
).default;

// What the app asks for on Android (the README says why), and what no build may carry.
const NEEDED_PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'VIBRATE'];
const REMOVED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'CAMERA',
  'RECORD_AUDIO',
];
const SCHEME = 'orvazemo';
const EXTENSION_TARGET = 'OneSignalNotificationServiceExtension';

const PRODUCTION = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://backend.example/zemo/zemoapi/api/',
  EXPO_PUBLIC_SITE_CONTROL_URL: 'https://control.example/site_control1.php',
  EXPO_PUBLIC_POLICY_URL: 'https://www.example/policy/',
};
// Two plain-HTTP addresses on different hosts and one https: the cleartext rule must name exactly those two.
const DEVELOPMENT = {
  EAS_BUILD_PROFILE: 'development',
  EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080/zemo/zemoapi/api/',
  EXPO_PUBLIC_SITE_CONTROL_URL: 'https://control.example/site_control1.php',
  EXPO_PUBLIC_POLICY_URL: 'http://docs.lan:8080/policy/',
};
const DEVELOPMENT_CLEARTEXT_HOSTS = ['192.168.1.20', 'docs.lan'];

/** A copy of the project's own files sharing its installed packages, for prebuild to write into. */
function scratchCopy(dir) {
  const skipped = new Set([
    'node_modules',
    '.git',
    'dist',
    'server',
    'android',
    'ios',
    'test-results',
    'playwright-report',
    '.expo',
  ]);
  cpSync(root, dir, {
    recursive: true,
    filter: (src) => !skipped.has(src.slice(root.length).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();

async function androidFacts(project) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'].replace(/^android\.permission\./, ''),
    removed: p.$['tools:node'] === 'remove',
  }));
  const filters = activity['intent-filter'] ?? [];
  const hasSchemeFilter = filters.some(
    (f) =>
      (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
      (f.data ?? []).some((d) => d.$['android:scheme'] === SCHEME),
  );
  const securityPath = join(project, 'android/app/src/main/res/xml/network_security_config.xml');
  const security = existsSync(securityPath) ? readFileSync(securityPath, 'utf8') : '';
  const cleartextDomains = [
    ...security.matchAll(
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g,
    ),
  ].flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()));
  const securityConfigured =
    app.$['android:networkSecurityConfig'] === '@xml/network_security_config' &&
    /<base-config cleartextTrafficPermitted="false"\s*\/>/.test(security);
  return {
    app,
    activity,
    kept: permissions.filter((p) => !p.removed).map((p) => p.name),
    removed: permissions.filter((p) => p.removed).map((p) => p.name),
    hasSchemeFilter,
    cleartextDomains,
    // Cleartext is off at the base, with nothing but the named domains let through.
    baseRefusesCleartext: securityConfigured && app.$['android:usesCleartextTraffic'] !== 'true',
  };
}

function iosFacts(project) {
  const info = plist.parse(readFileSync(join(project, 'ios/ORVAZEMO/Info.plist'), 'utf8'));
  const pbxproj = IOSConfig.XcodeUtils.getPbxproj(project);
  const targets = Object.values(pbxproj.pbxNativeTargetSection())
    .filter((t) => typeof t === 'object')
    .map((t) => String(t.name).replace(/"/g, ''));
  const ats = info.NSAppTransportSecurity ?? {};
  return {
    info,
    targets,
    ats,
    exceptionDomains: Object.keys(ats.NSExceptionDomains ?? {}),
    schemes: (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []),
  };
}

const results = [];
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok || !detail ? '' : `: ${detail}`}`);
}

const scratch = mkdtempSync(join(tmpdir(), 'zemo-native-'));
try {
  const production = scratchCopy(join(scratch, 'production'));
  const development = scratchCopy(join(scratch, 'development'));
  const bundles = join(scratch, 'bundles');
  const [exported, builtProduction, builtDevelopment] = await Promise.all([
    exportPhoneBundles(bundles),
    runExpo(['prebuild', '--no-install', '--platform', 'all'], production, PRODUCTION),
    runExpo(['prebuild', '--no-install', '--platform', 'all'], development, DEVELOPMENT),
  ]);
  for (const [name, step] of [
    ['Android and iOS bundles', exported],
    ['prebuild, production configuration', builtProduction],
    ['prebuild, development configuration', builtDevelopment],
  ]) {
    if (!step.ok) console.error(step.output);
    check(name, step.ok, 'the Expo CLI failed (its output is above)');
  }

  if (exported.ok) {
    for (const platform of ['android', 'ios']) {
      const bundle = exported.bundles[platform] ?? '';
      check(
        `${platform} bundle is Hermes bytecode`,
        bundle.endsWith('.hbc'),
        bundle || 'no bundle',
      );
    }
  }

  if (builtProduction.ok) {
    const android = await androidFacts(production);
    check('Android: allowBackup is false', android.app.$['android:allowBackup'] === 'false');
    check(
      'Android: no cleartext traffic',
      android.baseRefusesCleartext && android.cleartextDomains.length === 0,
      `domains ${android.cleartextDomains.join(', ')}`,
    );
    check(
      'Android: exactly the permissions the app needs',
      sameSet(android.kept, NEEDED_PERMISSIONS),
      `asks for ${android.kept.join(', ')}`,
    );
    const missing = REMOVED_PERMISSIONS.filter((p) => !android.removed.includes(p));
    check(
      'Android: other permissions carry the remove rule',
      missing.length === 0,
      `not removed: ${missing.join(', ')}`,
    );
    check(`Android: the ${SCHEME} scheme opens the app`, android.hasSchemeFilter);
    check('Android: portrait', android.activity.$['android:screenOrientation'] === 'portrait');

    const ios = iosFacts(production);
    check(
      'iOS: ITSAppUsesNonExemptEncryption is false',
      ios.info.ITSAppUsesNonExemptEncryption === false,
    );
    const atsExceptions = [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsLocalNetworking',
    ]
      .filter((key) => ios.ats[key] === true)
      .concat(ios.exceptionDomains);
    check(
      'iOS: no App Transport Security exception',
      atsExceptions.length === 0,
      atsExceptions.join(', '),
    );
    check(
      `iOS: the ${EXTENSION_TARGET} target`,
      ios.targets.includes(EXTENSION_TARGET),
      `targets ${ios.targets.join(', ')}`,
    );
    check(`iOS: the ${SCHEME} scheme`, ios.schemes.includes(SCHEME));
  }

  if (builtDevelopment.ok) {
    const hosts = DEVELOPMENT_CLEARTEXT_HOSTS.join(', ');
    const android = await androidFacts(development);
    check(
      `Android development: cleartext only toward ${hosts}`,
      android.baseRefusesCleartext &&
        sameSet(android.cleartextDomains, DEVELOPMENT_CLEARTEXT_HOSTS),
      `domains ${android.cleartextDomains.join(', ') || 'none'}`,
    );
    const ios = iosFacts(development);
    const domains = ios.ats.NSExceptionDomains ?? {};
    check(
      `iOS development: cleartext only toward ${hosts}`,
      ios.ats.NSAllowsArbitraryLoads !== true &&
        sameSet(ios.exceptionDomains, DEVELOPMENT_CLEARTEXT_HOSTS) &&
        Object.values(domains).every((d) => d.NSExceptionAllowsInsecureHTTPLoads === true),
      `exceptions ${ios.exceptionDomains.join(', ') || 'none'}`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const failed = results.filter((ok) => !ok).length;
console.log(`native checks: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
