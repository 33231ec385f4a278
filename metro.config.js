// Metro as Expo sets it up, with the app's own font files and icon sets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Every import of an icon set, the app's and react-native-paper's alike, gets the cut-down set,
// so the full glyph maps and fonts never reach a bundle.
const iconsDir = path.join(__dirname, 'src', 'icons');
// (Expo maps react-native-vector-icons, which react-native-paper tries too, to @expo/vector-icons.)
const iconSets = {};
for (const family of ['MaterialIcons', 'MaterialCommunityIcons']) {
  for (const library of ['@expo/vector-icons', 'react-native-vector-icons']) {
    iconSets[`${library}/${family}`] = path.join(iconsDir, `${family}.ts`);
  }
}
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const iconSet = iconSets[moduleName];
  if (iconSet) return { type: 'sourceFile', filePath: iconSet };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
