// The web build loads WOFF2, a third of the TrueType files that phones load (fontFiles.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes font files by require, and the lint rule knows no .woff2 */
export const textFaceFiles = {
  Saira: require('../../assets/fonts/Saira-Regular.woff2'),
  'Saira-Bold': require('../../assets/fonts/Saira-Bold.woff2'),
  openSans: require('../../assets/fonts/OpenSans-Regular.woff2'),
  'openSans-Bold': require('../../assets/fonts/OpenSans-Bold.woff2'),
  Monserrat: require('../../assets/fonts/Montserrat-SemiBold.woff2'),
};

export const iconFontFiles = {
  MaterialIcons: require('../../assets/fonts/MaterialIcons.woff2'),
  MaterialCommunityIcons: require('../../assets/fonts/MaterialCommunityIcons.woff2'),
};
