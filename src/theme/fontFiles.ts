// Phones load TrueType; the web build loads the same faces as WOFF2 (fontFiles.web.ts).
export const textFaceFiles = {
  Saira: require('../../assets/fonts/Saira-Regular.ttf'),
  'Saira-Bold': require('../../assets/fonts/Saira-Bold.ttf'),
  openSans: require('../../assets/fonts/OpenSans-Regular.ttf'),
  'openSans-Bold': require('../../assets/fonts/OpenSans-Bold.ttf'),
  Monserrat: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};

export const iconFontFiles = {
  MaterialIcons: require('../../assets/fonts/MaterialIcons.ttf'),
  MaterialCommunityIcons: require('../../assets/fonts/MaterialCommunityIcons.ttf'),
};
