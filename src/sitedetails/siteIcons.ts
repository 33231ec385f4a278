/** The pictures of the site panels. */
export const siteIcons = {
  battery: require('../../assets/icons/battery.png'),
  generator: require('../../assets/icons/generator.png'),
  motion: require('../../assets/icons/motionsensor.png'),
  smile: require('../../assets/icons/smile.png'),
  sad: require('../../assets/icons/sad.png'),
};
