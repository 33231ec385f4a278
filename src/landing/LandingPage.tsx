/*
 * Draws the one screen the gate hook chooses and gives the login its two ways out: entering the
 * shell and opening the privacy policy. Navigation is read straight from the contexts, which are
 * undefined without a navigator, so the page also renders on its own and both actions then do
 * nothing.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { View } from 'react-native';

import { config } from '../config';
import { HomeScreen } from '../homescreen/HomeScreen';
import { LoginScreen } from '../loginscreen/LoginScreen';
import { enterShell } from '../navigation';
import { NoInternet } from '../nointernet/NoInternet';
import { useGateChoice } from './useGateChoice';

/** The connectivity gate's page of the navigator: the screen the gate chooses, in its place. */
export function LandingPage() {
  const { choice, onlineEpoch } = useGateChoice();
  const navigation = useContext(NavigationContext);
  // Sign-in replaces this page, wherever it lies.
  const ownKey = useContext(NavigationRouteContext)?.key;
  const enter = () => {
    if (navigation && ownKey !== undefined) enterShell(navigation, ownKey);
  };
  const openPolicy = () =>
    navigation?.navigate('Webview', { url: config.policyUrl, title: 'Privacy Policy' });
  // The epoch in the keys forces a remount after each return of the connection, even where the
  // shell stayed on screen through the drop: home-1 becomes home-2 and its state starts anew.
  return (
    <View style={{ flex: 1 }}>
      {choice === 'NoInternet' && <NoInternet />}
      {choice === 'HomeScreen' && <HomeScreen key={`home-${onlineEpoch}`} />}
      {choice === 'LoginScreen' && (
        <LoginScreen key={`login-${onlineEpoch}`} onSignedIn={enter} onOpenPolicy={openPolicy} />
      )}
    </View>
  );
}
