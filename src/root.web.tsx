import type { InitialState } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { prefetchApp, readyAppAhead, retryApp, runApp, useAppPiece } from './appPiece.web';
import { config } from './config';
import { MessagesFrame } from './components/OverlayHost';
import { PieceFailedView, PieceLoadingView } from './components/PieceFailedView';
import { useGateChoice } from './landing/useGateChoice';
import { LoginScreen } from './loginscreen/LoginScreen';
import { NoInternet } from './nointernet/NoInternet';
import { RootFrame } from './RootFrame';
import { SharePref } from './services/SharePref';
import { SPLASH_MS, SplashView } from './splashscreen/SplashView';
import { beginTabSession } from './state/tabSession';
import { log } from './utils/log';

interface FirstGateProps {
  onSignedIn: () => void;
  onSigningIn: (isSigningIn: boolean) => void;
}

/** The gate before the app has run: the login here, the shell once the app has come. */
function FirstGate({ onSignedIn, onSigningIn }: FirstGateProps) {
  const { choice, onlineEpoch } = useGateChoice();
  const isFailed = useAppPiece((s) => s.isFailed);
  useEffect(() => {
    if (choice === 'HomeScreen') runApp();
  }, [choice]);
  if (choice === 'NoInternet') return <NoInternet />;
  if (choice === 'HomeScreen') {
    return isFailed ? <PieceFailedView onRetry={retryApp} /> : <PieceLoadingView />;
  }
  const openPolicy = () =>
    runApp((app) =>
      app.pushPage({
        name: 'Webview',
        params: { url: config.policyUrl, title: 'Privacy Policy' },
      }),
    );
  return (
    <LoginScreen
      key={`login-${onlineEpoch}`}
      onSignedIn={onSignedIn}
      onOpenPolicy={openPolicy}
      onPrepare={prefetchApp}
      onNearSignIn={readyAppAhead}
      onSigningIn={onSigningIn}
    />
  );
}

type FirstScreen = 'splash' | 'atGate' | 'signedIn';

/**
 * The first screens, until the app takes over where they are. A sign-in under way here when
 * the app comes (for a notification's site) goes on out of sight, and signs in beneath it.
 */
function FirstScreens() {
  const [splashUntil] = useState(() => Date.now() + SPLASH_MS);
  const [shown, setShown] = useState<FirstScreen>('splash');
  const [isSigningIn, setSigningIn] = useState(false);
  const app = useAppPiece((s) => (s.isWanted ? s.app : null));
  const isFailed = useAppPiece((s) => s.isFailed);
  let screen;
  if (shown === 'splash') {
    // The gate and its login are drawn in short slices, as the first screen was.
    const done = () => startTransition(() => setShown('atGate'));
    screen = <SplashView until={splashUntil} onDone={done} />;
  } else if (shown === 'atGate') {
    const signedIn = () => {
      const running = useAppPiece.getState();
      if (running.isWanted && running.app) {
        running.app.enterShellAtGate();
        return;
      }
      beginTabSession();
      setShown('signedIn');
      runApp();
    };
    screen = <FirstGate onSignedIn={signedIn} onSigningIn={setSigningIn} />;
  } else {
    screen = isFailed ? <PieceFailedView onRetry={retryApp} /> : <PieceLoadingView />;
  }
  const isFirstKept = !app || (shown === 'atGate' && isSigningIn);
  return (
    <>
      {isFirstKept && (
        <View style={app ? styles.hidden : styles.page}>
          <MessagesFrame>{screen}</MessagesFrame>
        </View>
      )}
      {app && <app.MyApp initialState={openingPages(shown, splashUntil)} />}
    </>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, hidden: { display: 'none' } });

/** The navigator's pages where the first screens hand over. */
function openingPages(shown: FirstScreen, splashUntil: number): InitialState {
  if (shown === 'splash') return { routes: [{ name: 'Splash', params: { until: splashUntil } }] };
  return { routes: [{ name: shown === 'signedIn' ? 'Home' : 'Landing' }] };
}

function Root() {
  return (
    <RootFrame>
      <FirstScreens />
    </RootFrame>
  );
}

/**
 * The web build draws its first screens without the app's navigator; the app runs at once for
 * a stored session or an address of a page, otherwise once the employee has signed in.
 */
export function startRoot(): void {
  if (window.location.pathname !== '/') runApp();
  new SharePref()
    .getLoginFlag()
    .then((flag) => flag === 'Yes' && runApp())
    .catch((error: unknown) => log('store:', String(error)));
  registerRootComponent(Root);
}
