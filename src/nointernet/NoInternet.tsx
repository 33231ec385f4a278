/*
 * Draws a static, centred page with a picture and two lines of text that stands in for a screen
 * when there is no connection.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { argb, css } from '../theme/style';
import { fontFace } from '../theme/fonts';

/** Shown in place of a screen while the phone has neither Wi-Fi nor mobile data. */
export function NoInternet() {
  // Nothing here tests the connection or offers a retry; whoever renders this decides when it
  // appears and when it goes.
  return (
    <View style={styles.page} accessibilityLabel="No connection">
      <Image
        source={require('../../assets/nointernet.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.text, { color: css.primaryColor }]}>kindly check your Internet</Text>
      <Text style={[styles.text, { color: '#000000' }]}>Varcel Telecom Pvt Ltd.</Text>
    </View>
  );
}

/**
 * The page style fills its parent and centres its content along both axes.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: argb(0x660682a0),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 120, height: 120 },
  text: { ...fontFace('Monserrat', '600'), fontSize: 14, marginTop: 4 },
});
