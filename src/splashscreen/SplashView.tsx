import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { hideBootSplash } from '../platform/bootsplash';
import { deviceTimeZone } from '../state/device';
import { log } from '../utils/log';
import { css } from '../theme/style';
import { fontFace } from '../theme/fonts';

export const SPLASH_MS = 2000;

/** The two pictures of the splash. */
const PICTURES = 2;

interface Props {
  /** The splash's time is up. */
  onDone: () => void;
  /** When its time is up (a splash taking over from another keeps its time); else in SPLASH_MS. */
  until?: number;
}

/** The splash: the tower, the logo and the company's name, for its time. */
export function SplashView({ onDone, until }: Props) {
  // The page's own copy of the splash stays on top until both pictures here are drawn, so the
  // screen never shows the bare page colour in between.
  const pictures = useRef(0);
  const onPicture = () => {
    pictures.current += 1;
    if (pictures.current === PICTURES) hideBootSplash();
  };

  useEffect(() => {
    log(`time_zone: ${deviceTimeZone}\nlatest_time: ${new Date().toString()}`);
    // The timer is not cancelled: the splash hands over even when something covers it.
    const wait = until === undefined ? SPLASH_MS : Math.max(0, until - Date.now());
    setTimeout(() => {
      hideBootSplash();
      onDone();
    }, wait);
    // Its time and what follows it are fixed when it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <Image
        source={require('../../assets/tower.png')}
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onLoad={onPicture}
        onError={onPicture}
      />
      <View style={styles.centre}>
        <Image
          source={require('../../assets/varcelLogo.png')}
          style={styles.logo}
          accessibilityLabel="Varcel Telecom logo"
          onLoad={onPicture}
          onError={onPicture}
        />
        <Text style={styles.title}>ZEMO</Text>
        <Text style={styles.subtitle}>by Varcel Telecom Pvt. Ltd.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css.primaryColor },
  // The picture is drawn at half strength over the page colour (black at 50%, destination-atop).
  background: { ...StyleSheet.absoluteFill, height: '100%', width: '100%', opacity: 0.5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  title: { color: '#FFFFFF', ...fontFace('Saira', 'bold'), fontSize: 28 },
  subtitle: { color: '#FFFFFF', ...fontFace('Saira', 'bold'), fontSize: 14 },
});
