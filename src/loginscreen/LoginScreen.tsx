import { useMutation } from '@tanstack/react-query';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { config } from '../config';
import { SharePref } from '../services/SharePref';
import { getInternet } from '../state/internet';
import { newSession } from '../state/session';
import { InkWell } from '../components/InkWell';
import { OutlinedField } from '../components/OutlinedField';
import { PageHeading } from '../components/PageHeading';
import { showSnackbar, Toast } from '../state/messages';
import { log } from '../utils/log';
import { colors, css, withOpacity } from '../theme/style';
import { useWideLayout, WIDE_LOGIN_CARD_WIDTH } from '../components/wideLayout';
import { checkSignIn, signInLimitedMessage } from './signIn';
import { registerPushId, requestSignIn, type SignInOutcome } from './loginLoaders';
import { dropLoginDraft, keepLoginDraft, loginReducer, loginStateFromDraft } from './LoginState';
import { fontFace } from '../theme/fonts';

export const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';

interface Props {
  /** The employee is signed in and stored: the shell takes the login's place. */
  onSignedIn: () => void;
  /** "App Info": the privacy policy. */
  onOpenPolicy: () => void;
  /** A field was focused or Login pressed: what follows a sign-in may be fetched ahead. */
  onPrepare?: () => void;
  /** The password was focused: the user is about to sign in, so what follows may be made ready. */
  onNearSignIn?: () => void;
  /** A sign-in went out (true) or its answer has been read (false). */
  onSigningIn?: (isSigningIn: boolean) => void;
}

export function LoginScreen({
  onSignedIn,
  onOpenPolicy,
  onPrepare,
  onNearSignIn,
  onSigningIn,
}: Props) {
  const { isWide } = useWideLayout();
  const [state, dispatch] = useReducer(loginReducer, undefined, loginStateFromDraft);
  // Once signed in, what was typed is no one's draft any more (a logout opens an empty login).
  const isSignedIn = useRef(false);
  useEffect(() => {
    if (!isSignedIn.current) keepLoginDraft(state);
  }, [state]);
  const { userName, password, isPasswordHidden, isSigningIn } = state;
  const [own] = useState(() => ({
    sharePref: new SharePref(),
    toast: new Toast(),
  }));

  // The gate replaces this screen when the connection drops; a sign-in answer that comes
  // after that is dropped (by the library), so a fresh login screen is never signed in behind
  // the user's back.
  const signIn = useMutation({
    mutationFn: ({ name, secret }: { name: string; secret: string }) => requestSignIn(name, secret),
  });

  const showPassword = () => dispatch({ type: 'togglePassword' });

  // One sign-in at a time, also for taps that come before the button shows it.
  const signingIn = useRef(false);
  const startLogin = () => {
    onPrepare?.();
    if (signingIn.current) return;
    signingIn.current = true;
    dispatch({ type: 'signInStarted' });
    onSigningIn?.(true);
    const ended = () => {
      signingIn.current = false;
      dispatch({ type: 'signInEnded' });
      onSigningIn?.(false);
    };
    const check = checkSignIn(getInternet(), userName, password);
    if (!check.ok) {
      showSnackbar(check.message, colors[check.color]);
      ended();
      return;
    }
    signIn.mutate(
      { name: userName, secret: password },
      {
        onSuccess: (outcome) =>
          signedIn(outcome)
            .catch((error: unknown) => log('sign-in:', String(error)))
            .finally(ended),
        onError: (error) => {
          log('sign-in:', String(error));
          ended();
        },
      },
    );
  };

  const signedIn = async (outcome: SignInOutcome) => {
    if (outcome.kind === 'unreachable') showSnackbar(SERVER_UNREACHABLE, colors.orange);
    if (outcome.kind === 'refused') showSnackbar('Invalid Credentials', colors.orange);
    if (outcome.kind === 'limited') {
      showSnackbar(signInLimitedMessage(outcome.waitSeconds), colors.orange);
    }
    if (outcome.kind !== 'accepted') return;
    isSignedIn.current = true;
    dropLoginDraft();
    const { profile } = outcome;
    // Without a device state the phone is not registered, but the sign-in still completes.
    await registerPushId(String(profile.aid)).catch((error: unknown) =>
      log('push registration:', String(error)),
    );
    own.toast.showMessage('You have login successfully.');
    own.sharePref.setAccountPreferencesData(profile, 'Yes');
    newSession(String(profile.aid));
    own.sharePref
      .getAccountData()
      .then((stored) => log('stored profile:', stored))
      .catch(() => undefined);
    onSignedIn();
  };

  return (
    <View style={styles.page}>
      <View role="banner" style={styles.header}>
        <View style={styles.versionRow}>
          <View style={styles.versionBacking}>
            <Text style={css.textWhite}>{config.versionText}</Text>
          </View>
          <InkWell
            label="App Info"
            onPress={onOpenPolicy}
            icon={<MaterialIcons name="info" size={24} color={colors.white} />}
          />
        </View>
        <Image
          source={require('../../assets/varcelLogo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Varcel Telecom logo"
        />
        <Text style={styles.headerText}>Varcel Telecom Pvt. Ltd.</Text>
        <PageHeading text="Sign in to continue" title="Sign in" style={styles.headerText} />
      </View>
      <ScrollView role="main" style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View
          style={[styles.card, isWide && { width: WIDE_LOGIN_CARD_WIDTH, alignSelf: 'center' }]}
        >
          <View style={styles.cardContent}>
            <OutlinedField
              label="Username"
              value={userName}
              onChangeText={(text) => dispatch({ type: 'userName', text })}
              onFocus={onPrepare}
              keyboardType="default"
              autoCapitalize="none"
              autoCorrect={false}
              left={
                <MaterialCommunityIcons name="shield-check" size={24} color={css.primaryColor} />
              }
            />
            <OutlinedField
              label="Password"
              value={password}
              onChangeText={(text) => dispatch({ type: 'password', text })}
              onFocus={() => {
                onPrepare?.();
                onNearSignIn?.();
              }}
              secureTextEntry={isPasswordHidden}
              returnKeyType="go"
              onSubmitEditing={startLogin}
              contextMenuHidden={isPasswordHidden}
              autoCapitalize="none"
              autoCorrect={false}
              left={<MaterialIcons name="lock" size={24} color={css.primaryColor} />}
              right={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={isPasswordHidden ? 'Show password' : 'Hide password'}
                  onPress={showPassword}
                  style={({ pressed }) => [styles.eye, pressed && { opacity: 0.6 }]}
                >
                  <MaterialCommunityIcons
                    name={isPasswordHidden ? 'eye-off' : 'eye'}
                    size={24}
                    color={css.primaryColor}
                  />
                </Pressable>
              }
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Login"
              accessibilityState={{ disabled: isSigningIn, busy: isSigningIn }}
              disabled={isSigningIn}
              onPress={startLogin}
              style={({ pressed }) => [styles.loginButton, pressed && { opacity: 0.8 }]}
            >
              <Text style={styles.loginText}>Login</Text>
              {isSigningIn ? (
                <ActivityIndicator size={22} color={colors.white} accessibilityLabel="Signing in" />
              ) : (
                <MaterialIcons name="login" size={22} color={colors.white} />
              )}
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css.primaryColor },
  header: {
    backgroundColor: withOpacity(css.primaryColor, 0.7),
    alignItems: 'center',
    paddingBottom: 16,
  },
  versionRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 16,
  },
  // White and primaryColor are 4.46:1 apart: texts in either on the other are drawn large
  // (19 px bold), the small version text on a darker backing.
  versionBacking: {
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 10,
    paddingHorizontal: 6,
  },
  logo: { height: 150, width: 150 },
  headerText: { color: colors.white, ...fontFace('Saira', 'bold'), fontSize: 19 },
  body: { flex: 1, backgroundColor: withOpacity(css.primaryColor, 0.2) },
  bodyContent: { padding: 20 },
  card: { backgroundColor: 'rgba(255,255,255,0.5)', borderRadius: 16 },
  // Material's card content: 16 units at the sides.
  cardContent: { paddingVertical: 20, paddingHorizontal: 16 },
  // Material's icon button: a 40-unit round tap area around the 24-unit icon.
  eye: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  loginButton: {
    marginTop: 8,
    height: 50,
    borderRadius: 50,
    backgroundColor: css.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  loginText: { color: colors.white, fontSize: 19, ...fontFace('Saira', 'bold') },
});
