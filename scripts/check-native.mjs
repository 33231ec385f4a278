// Phone builds as far as a machine without a phone goes: bundles the app for Android and iOS,
// generates both native projects (in scratch copies, never in the work tree) and reads what
// they say. Needs no network but the npm registry.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

import { exportPhoneBundles, runExpo } from './phoneBundles.mjs';

/**
 * Ends with a slash, because the URL '..' resolves to a directory. scratchCopy relies on that when
 * it cuts this prefix off a path.
 */
const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
const { getConfig } = require('expo/config');
const semver = require('semver');
/**
 * Resolved from where expo/config-plugins is installed, so the parser is the copy that package
 * itself would load, even if npm does not place it at the top level of node_modules.
 */
const plist = createRequire(require.resolve('expo/config-plugins')).call(
  null,
  '@expo/plist',
).default;

// What the app asks for on Android (the README says why), and what no build may carry.
const NEEDED_PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'VIBRATE'];
/**
 * Each of these must stand in the generated manifest with a remove rule. Mere absence is not
 * enough, since libraries' manifests are merged in only by the Gradle build, which does not run
 * here.
 */
const REMOVED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'CAMERA',
  'RECORD_AUDIO',
];
const SCHEME = 'orvazemo';
/**
 * Also the name of the app's folder under ios/, where iosFacts looks for Info.plist, the asset
 * catalogue and the privacy manifest.
 */
const APP_TARGET = 'ORVAZEMO';
const EXTENSION_TARGET = 'OneSignalNotificationServiceExtension';
/** The oldest iOS the extension may target: the SDK template's minimum for the app. */
const MINIMUM_IOS = '16.4';
/**
 * Compared as text with the value in strings.xml, so the upper case and the missing # matter.
 */
const ACCENT_ARGB = 'FF0682A0';
const NOTIFICATION_ICON = 'ic_stat_onesignal_default';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Required-reason APIs that React Native, Expo's modules and AsyncStorage call, and the reasons
// the app gives for each.
const PRIVACY_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['0A2A.1', '3B52.1', 'C617.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};

/**
 * Every address here is https, so the project generated from it must hold no cleartext host or App
 * Transport Security exception at all.
 */
const PRODUCTION = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://backend.example/zemo/zemoapi/api/',
  EXPO_PUBLIC_SITE_CONTROL_URL: 'https://control.example/site_control1.php',
  EXPO_PUBLIC_POLICY_URL: 'https://www.example/policy/',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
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
  // Native folders left in the work tree are skipped too, so the checks read only what prebuild
  // generates in the copy.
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
  // A link instead of a copy saves time and space. Removing the scratch directory later removes
  // the link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * Order does not matter but duplicates do, as the lengths must agree. Both lists are copied before
 * sorting, which would otherwise reorder the caller's array.
 */
const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();

/**
 * Width, height and RGBA pixels of an 8-bit RGBA PNG without interlacing (what the icon tools
 * write), or null for any other kind.
 */
function readRgbaPng(file) {
  const data = readFileSync(file);
  // The chunks start after the 8-byte PNG signature. Each is a 4-byte length, a 4-byte type, the
  // body and a 4-byte checksum.
  let offset = 8;
  let header = null;
  const idat = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') idat.push(body);
    // The 12 bytes are the length, type and checksum around the body. The 13-byte IHDR at offset 8
    // therefore leads to the next chunk at 33.
    offset += 12 + length;
  }
  // IHDR holds the bit depth in byte 8, the colour type in byte 9 (6 is RGB with alpha) and the
  // interlace method in byte 12. The decoding below assumes four one-byte channels in plain row
  // order.
  if (!header || header[8] !== 8 || header[9] !== 6 || header[12] !== 0) return null;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The IDAT bodies are pieces of one zlib stream, so they must be joined in file order before
  // inflating. None can be inflated by itself.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each inflated row is one filter byte followed by its pixel bytes. With a width of 2 the
    // stride is 8, so row 1 has its filter at raw[9] and its pixels from raw[10].
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours come from the decoded pixels, not from raw, so rows must be decoded top to
      // bottom and bytes left to right. Four bytes back is the same channel of the previous pixel;
      // beyond the image's edge a neighbour counts as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // Picks the neighbour closest to left + up - upLeft, ties going to left, then up. With left
      // 10, up 20 and upLeft 12 the estimate is 18, the distances are 8, 2 and 6, and up wins.
      // Another tie order would decode wrong pixels.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The row's filter number is the index: none, left, up, average, Paeth. The array is built
      // for every byte, so the costlier Paeth choice is computed only where it is used.
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 200 + 100 gives 44.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

/**
 * Whether everything an image shows lies inside the circle that every launcher mask keeps of an
 * adaptive icon: 66 of its 108 dp across, around the centre.
 */
function insideSafeZone(image) {
  // Half of 66 dp is 33 dp, scaled to the image: a 1024-pixel drawing gets a radius of about 312.9
  // pixels.
  const radius = (image.width * 33) / 108;
  for (let i = 0; i < image.pixels.length; i += 4) {
    // Only fully transparent pixels are ignored. The faintest antialiased edge outside the circle
    // fails the image.
    if (image.pixels[i + 3] === 0) continue;
    // Measures from the pixel's centre, hence the half: in a 108-pixel image column 0 lies at
    // -53.5 and column 107 at 53.5, evenly about the middle.
    const x = ((i / 4) % image.width) + 0.5 - image.width / 2;
    const y = Math.floor(i / 4 / image.width) + 0.5 - image.height / 2;
    if (Math.hypot(x, y) > radius) return false;
  }
  return true;
}

/** "WIDTHxHEIGHT" of a PNG file, from its header (bytes 16 to 24). */
function pngSize(file) {
  const png = readFileSync(file);
  // IHDR is the first chunk of a PNG, so its width follows 8 signature bytes, 4 length bytes and 4
  // type bytes. This works for any colour type, unlike readRgbaPng.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/** Whether an image is a white silhouette: every pixel that shows is white, and some show. */
function whiteOnTransparent(image) {
  let shown = 0;
  for (let i = 0; i < image.pixels.length; i += 4) {
    const [r, g, b, a] = image.pixels.subarray(i, i + 4);
    if (a === 0) continue;
    // Allows a little rounding from the image tools: 250 in the darkest channel still passes as
    // white, 249 does not.
    if (Math.min(r, g, b) < 250) return false;
    shown += 1;
  }
  // The upper bound demands at least one transparent pixel, as a solid white square would show no
  // shape.
  return shown > 0 && shown < image.pixels.length / 4;
}

/**
 * Collects what the checks need from a generated Android project and judges little itself.
 * Optional resources that are absent become empty values, so their checks fail with a message,
 * while an absent manifest throws and ends the run.
 */
async function androidFacts(project) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Only the android.permission. prefix is cut. A permission from another namespace keeps its full
  // name, so it stands out in the list and cannot equal a needed one.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'].replace(/^android\.permission\./, ''),
    removed: p.$['tools:node'] === 'remove',
  }));
  const filters = activity['intent-filter'] ?? [];
  // Action, category and scheme must meet in the same intent filter, because Android matches a
  // link against one filter at a time. Spread over several filters they would not open the app.
  const hasSchemeFilter = filters.some(
    (f) =>
      (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
      (f.data ?? []).some((d) => d.$['android:scheme'] === SCHEME),
  );
  const securityPath = join(project, 'android/app/src/main/res/xml/network_security_config.xml');
  const security = existsSync(securityPath) ? readFileSync(securityPath, 'utf8') : '';
  // Takes the domains from each block that permits cleartext, and ignores domains listed in any
  // other block.
  const cleartextDomains = [
    ...security.matchAll(
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g,
    ),
  ].flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()));
  // Both halves are needed: the file has no effect unless the manifest points to it, and an absent
  // file was read as empty text, which fails the pattern.
  const securityConfigured =
    app.$['android:networkSecurityConfig'] === '@xml/network_security_config' &&
    /<base-config cleartextTrafficPermitted="false"\s*\/>/.test(security);
  const res = join(project, 'android/app/src/main/res');
  const read = (path) => (existsSync(join(res, path)) ? readFileSync(join(res, path), 'utf8') : '');
  const launcher = read('mipmap-anydpi-v26/ic_launcher.xml');
  const notificationIcons = DENSITIES.map((d) =>
    join(res, `drawable-${d}/${NOTIFICATION_ICON}.png`),
  );
  return {
    app,
    activity,
    adaptiveLayers: ['background', 'foreground', 'monochrome'].filter((layer) =>
      new RegExp(`<${layer} android:drawable="@[^"]+"/>`).test(launcher),
    ),
    missingLauncherImages: DENSITIES.flatMap((d) =>
      ['foreground', 'monochrome'].map((layer) => `mipmap-${d}/ic_launcher_${layer}.webp`),
    ).filter((path) => !existsSync(join(res, path))),
    notificationIcons: notificationIcons.map((path) =>
      existsSync(path) ? readRgbaPng(path) : null,
    ),
    accentColor: /<string name="onesignal_notification_accent_color">([^<]*)<\/string>/.exec(
      read('values/strings.xml'),
    )?.[1],
    kept: permissions.filter((p) => !p.removed).map((p) => p.name),
    removed: permissions.filter((p) => p.removed).map((p) => p.name),
    hasSchemeFilter,
    cleartextDomains,
    // Cleartext is off at the base, with nothing but the named domains let through.
    baseRefusesCleartext: securityConfigured && app.$['android:usesCleartextTraffic'] !== 'true',
  };
}

/**
 * The iOS counterpart of androidFacts. Info.plist, the Xcode project, AppDelegate.swift and the
 * Podfile properties must exist, or reading them throws; the icon set and privacy manifest may be
 * absent and then count as empty.
 */
function iosFacts(project) {
  const app = join(project, 'ios', APP_TARGET);
  const info = plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8'));
  const pbxproj = IOSConfig.XcodeUtils.getPbxproj(project);
  // Names and settings in an Xcode project may be stored with their quotation marks, which would
  // break a plain comparison.
  const unquote = (value) => String(value).replace(/"/g, '');
  // The parsed section also holds plain-string comment entries beside the target objects; the type
  // test drops them.
  const nativeTargets = Object.values(pbxproj.pbxNativeTargetSection()).filter(
    (t) => typeof t === 'object',
  );
  const targets = nativeTargets.map((t) => unquote(t.name));
  // Every build configuration's deployment target of a target (Debug and Release).
  const deploymentTargets = (name) => {
    // Follows the project's references: target, its configuration list, each listed
    // configuration's id, and that configuration's settings. An unknown target ends in an empty
    // list, which the extension's check treats as a failure.
    const target = nativeTargets.find((t) => unquote(t.name) === name);
    const list = target && pbxproj.pbxXCConfigurationList()[target.buildConfigurationList];
    const section = pbxproj.pbxXCBuildConfigurationSection();
    return (list?.buildConfigurations ?? []).map((c) =>
      unquote(section[c.value].buildSettings.IPHONEOS_DEPLOYMENT_TARGET),
    );
  };
  const iconSet = join(app, 'Images.xcassets/AppIcon.appiconset');
  // Here the size is only what the catalogue claims. The files' real dimensions are read by
  // pngSize further down.
  const iconFiles = existsSync(join(iconSet, 'Contents.json'))
    ? JSON.parse(readFileSync(join(iconSet, 'Contents.json'), 'utf8'))
        .images.filter((image) => image.size === '1024x1024' && image.filename)
        .map((image) => join(iconSet, image.filename))
    : [];
  const privacyPath = join(app, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(privacyPath) ? plist.parse(readFileSync(privacyPath, 'utf8')) : {};
  const podProperties = JSON.parse(
    readFileSync(join(project, 'ios/Podfile.properties.json'), 'utf8'),
  );
  const sceneDelegates = (
    info.UIApplicationSceneManifest?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication ??
    []
  ).map((scene) => scene.UISceneDelegateClassName);
  const ats = info.NSAppTransportSecurity ?? {};
  return {
    info,
    targets,
    appDeploymentTargets: deploymentTargets(APP_TARGET),
    extensionDeploymentTargets: deploymentTargets(EXTENSION_TARGET),
    sceneDelegates,
    appDelegateProvidesFactory: readFileSync(join(app, 'AppDelegate.swift'), 'utf8').includes(
      'ExpoReactNativeFactoryProvider',
    ),
    storeIconSizes: iconFiles.filter((file) => existsSync(file)).map(pngSize),
    // The libraries' manifests are merged into the app's at pod install unless this is off.
    aggregatesPrivacyManifests:
      podProperties['apple.privacyManifestAggregationEnabled'] !== 'false',
    accessedApis: Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes ?? []).map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons ?? [],
      ]),
    ),
    ats,
    exceptionDomains: Object.keys(ats.NSExceptionDomains ?? {}),
    schemes: (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []),
  };
}

const results = [];
/**
 * Records the outcome and carries on, so one run reports every failure. The detail is printed only
 * on failure, but callers build it each time, so its expression must also work when the check
 * passes.
 */
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok || !detail ? '' : `: ${detail}`}`);
}

const scratch = mkdtempSync(join(tmpdir(), 'zemo-native-'));
try {
  // Each configuration gets its own copy because the two prebuilds run at the same time, and both
  // write android and ios folders.
  const production = scratchCopy(join(scratch, 'production'));
  const development = scratchCopy(join(scratch, 'development'));
  const bundles = join(scratch, 'bundles');
  // The README's `npx eas ...` lines must run the project's EAS command, without the network.
  const eas = await runExpo(['--version'], root, { npm_config_offline: 'true' }, 'eas');
  // The version may follow other lines of output, so the pattern is tried at the start of each
  // line.
  check('the EAS command runs offline', eas.ok && /^eas-cli\/\d/m.test(eas.output), eas.output);
  // A store build stops at configuration time without either setting it cannot do without.
  const required = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_ONESIGNAL_APP_ID'];
  // Each run overrides one setting and keeps the rest of PRODUCTION, so a refusal can be traced to
  // that setting.
  const withoutSetting = await Promise.all(
    required.map((name) =>
      runExpo(['config', '--type', 'public', '--json'], root, { ...PRODUCTION, [name]: '' }),
    ),
  );
  // A failed command is not enough: the output must name the setting, or an unrelated error would
  // pass for the refusal.
  required.forEach((name, i) =>
    check(
      `a production configuration without ${name} is refused`,
      !withoutSetting[i].ok && withoutSetting[i].output.includes(`${name} is not set`),
      withoutSetting[i].ok ? 'it was accepted' : withoutSetting[i].output,
    ),
  );
  const [exported, builtProduction, builtDevelopment] = await Promise.all([
    exportPhoneBundles(bundles),
    runExpo(['prebuild', '--no-install', '--platform', 'all'], production, PRODUCTION),
    runExpo(['prebuild', '--no-install', '--platform', 'all'], development, DEVELOPMENT),
  ]);
  // A failed step is counted here once, and the checks that depend on its output are then skipped
  // instead of failing one by one.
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
    // Works both ways: a permission that a dependency's config plugin adds fails this just as a
    // missing one does. Those with a remove rule are not among the kept.
    check(
      'Android: exactly the permissions the app needs',
      sameSet(android.kept, NEEDED_PERMISSIONS),
      `asks for ${android.kept.join(', ')}`,
    );
    // One-sided on purpose of the rule: further permissions with a remove rule are accepted.
    const missing = REMOVED_PERMISSIONS.filter((p) => !android.removed.includes(p));
    check(
      'Android: other permissions carry the remove rule',
      missing.length === 0,
      `not removed: ${missing.join(', ')}`,
    );
    check(`Android: the ${SCHEME} scheme opens the app`, android.hasSchemeFilter);
    check('Android: portrait', android.activity.$['android:screenOrientation'] === 'portrait');
    check(
      'Android: adaptive icon with background, foreground and monochrome layers',
      android.adaptiveLayers.length === 3 && android.missingLauncherImages.length === 0,
      `layers ${android.adaptiveLayers.join(', ') || 'none'}; missing ${android.missingLauncherImages.join(', ') || 'nothing'}`,
    );
    // In the order of DENSITIES, so the index in the message below pairs each density with its
    // icon. An entry is null if the file is absent or not of the kind readRgbaPng reads.
    const icons = android.notificationIcons;
    check(
      'Android: notification small icon, white on transparent, at every density',
      icons.every((icon) => icon && whiteOnTransparent(icon)),
      DENSITIES.map(
        (d, i) =>
          `${d} ${icons[i] ? (whiteOnTransparent(icons[i]) ? 'ok' : 'not white on transparent') : 'missing or not RGBA'}`,
      ).join(', '),
    );
    check(
      `Android: notification accent colour ${ACCENT_ARGB}`,
      android.accentColor === ACCENT_ARGB,
      android.accentColor ?? 'none',
    );

    // The source drawings are measured, found through the app config, because the generated
    // launcher layers are WebP files that readRgbaPng cannot decode.
    const { exp } = getConfig(production, { skipSDKVersionRequirement: true });
    // A layer without a configured file, or with a PNG of another kind, counts as not ok instead
    // of being passed over.
    const layers = ['foregroundImage', 'monochromeImage'].map((key) => {
      const file = exp.android?.adaptiveIcon?.[key];
      const image = file && readRgbaPng(join(production, file));
      return { key, ok: Boolean(image && insideSafeZone(image)) };
    });
    check(
      "Android: the adaptive icon's drawings keep inside the launcher masks' safe zone",
      layers.every((layer) => layer.ok),
      `outside, missing or not RGBA: ${layers
        .filter((layer) => !layer.ok)
        .map((layer) => layer.key)
        .join(', ')}`,
    );
    const ios = iosFacts(production);
    check(
      'iOS: ITSAppUsesNonExemptEncryption is false',
      ios.info.ITSAppUsesNonExemptEncryption === false,
    );
    // Gathers the flags that are switched on and the excepted domains into one list, which must be
    // empty and also serves as the failure message.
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
    // The length test comes first because every() is true for an empty list, so a missing
    // extension would pass. The versions are coerced since semver compares full ones: 16.4 becomes
    // 16.4.0.
    check(
      `iOS: the ${EXTENSION_TARGET} targets the app's iOS (${MINIMUM_IOS} or later)`,
      ios.extensionDeploymentTargets.length > 0 &&
        ios.extensionDeploymentTargets.every(
          (version) =>
            ios.appDeploymentTargets.includes(version) &&
            semver.gte(semver.coerce(version), semver.coerce(MINIMUM_IOS)),
        ),
      `extension ${ios.extensionDeploymentTargets.join(', ') || 'none'}, app ${ios.appDeploymentTargets.join(', ')}`,
    );
    check(
      'iOS: UIKit scene life cycle (scene manifest and delegate)',
      ios.sceneDelegates.includes('EXExpoAppSceneDelegate') && ios.appDelegateProvidesFactory,
      `scene delegates ${ios.sceneDelegates.join(', ') || 'none'}; app delegate ${ios.appDelegateProvidesFactory ? 'adopted' : 'not adopted'}`,
    );
    // The tools scale any source up to 1024 x 1024, so the source itself must be that large.
    const iconSource = exp.icon;
    const sourceSize = iconSource ? pngSize(join(production, iconSource)) : 'none';
    check(
      'iOS: a 1024 x 1024 store icon, from a 1024 x 1024 source',
      sourceSize === '1024x1024' &&
        ios.storeIconSizes.length > 0 &&
        ios.storeIconSizes.every((size) => size === '1024x1024'),
      `source ${sourceSize}, generated ${ios.storeIconSizes.join(', ') || 'none'}`,
    );
    // An API fails if any of its listed reasons is absent, or if it is not declared at all. Extra
    // APIs and extra reasons in the manifest are accepted.
    const undeclared = Object.entries(PRIVACY_REASONS)
      .filter(([api, reasons]) => !reasons.every((r) => ios.accessedApis[api]?.includes(r)))
      .map(([api]) => api.replace('NSPrivacyAccessedAPICategory', ''));
    check(
      'iOS: privacy manifest declares the required-reason APIs with their reasons',
      undeclared.length === 0,
      `missing or without their reasons: ${undeclared.join(', ')}`,
    );
    check(
      "iOS: the libraries' privacy manifests are merged into the app's",
      ios.aggregatesPrivacyManifests,
      'apple.privacyManifestAggregationEnabled is false',
    );
  }

  if (builtDevelopment.ok) {
    const hosts = DEVELOPMENT_CLEARTEXT_HOSTS.join(', ');
    const android = await androidFacts(development);
    // An exact match, so it fails both when a plain-HTTP host is left out and when the https
    // address's host slips in.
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
  // Runs also when a step above throws. The error then still ends the script, without the summary
  // below.
  rmSync(scratch, { recursive: true, force: true });
}

const failed = results.filter((ok) => !ok).length;
console.log(`native checks: ${results.length - failed} passed, ${failed} failed`);
// Exits only after the finally block: process.exit inside the try would end the process at once
// and leave the scratch copies behind.
process.exit(failed ? 1 : 0);
