import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { hideBootSplash } from '../platform/bootsplash';
import { deviceTimeZone } from '../state/device';
import { log } from '../utils/log';
import { css } from '../theme/style';
import { fontFace } from '../theme/fonts';

export const SPLASH_MS = 2000;

/** The two pictures of the splash. */
const PICTURES = 2;

export function SplashScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  // The page's own copy of the splash stays on top until both pictures here are drawn, so the
  // screen never shows the bare page colour in between.
  const pictures = useRef(0);
  const onPicture = () => {
    pictures.current += 1;
    if (pictures.current === PICTURES) hideBootSplash();
  };

  useEffect(() => {
    log(`time_zone: ${deviceTimeZone}\nlatest_time: ${new Date().toString()}`);
    // The timer is not cancelled. When it fires, the splash hands over in its own place even
    // when a notification's site covers it, so "back" from that site lands on the gate; a
    // splash already gone from the stack does nothing.
    setTimeout(() => {
      const stack = navigation.getState();
      hideBootSplash();
      if (stack.routes.some((r) => r.key === route.key)) {
        navigation.dispatch({
          ...StackActions.replace('Landing'),
          source: route.key,
          target: stack.key,
        });
      }
    }, SPLASH_MS);
  }, [navigation, route.key]);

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
