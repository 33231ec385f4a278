/*
 * Reads the stored profile, starts the session from it and then shows the dashboard or help inside
 * the app bar and drawer. The screen's own flags, such as the page, the dialog and the open
 * drawer, live in a reducer, while the employee, dashboard version and connection come from shared
 * stores. Every way out ends in `leadToLogin`: a confirmed logout, a logout on this phone only, or
 * a profile that cannot be read. Switching the dashboard version instead replaces the whole screen
 * with a new one, which finds the chosen version in the session store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { config } from '../config';
import { HelpItem } from '../helpsupport/HelpItem';
import { HomeItem } from '../home/HomeItem';
import {
  leadToLogin,
  openPageAfterSignIn,
  replacePage,
  type RootStackParamList,
} from '../navigation';
import { NoInternet } from '../nointernet/NoInternet';
import { exitApp, onBackPress, openStartAddress } from '../platform/backbutton';
import { isConnected } from '../platform/connectivity/types';
import { SharePref } from '../services/SharePref';
import { getInternet, useInternet } from '../state/internet';
import { renewQuerySession, useQuerySession } from '../state/queries/queryClient';
import {
  endSession,
  getDashboardVersion,
  getEmployeeInfo,
  setDashboardVersion,
  startSession,
  useSession,
} from '../state/session';
import { BouncingDots } from '../components/BouncingDots';
import { ModalDialog } from '../components/ModalDialog';
import { PageHeading } from '../components/PageHeading';
import { InkWell, launchPhoneUrl, setSystemChromeColor } from '../components/globalwidget';
import { showSnackbar } from '../state/messages';
import { log } from '../utils/log';
import { useOverlayOnTop } from '../components/useOverlayOnTop';
import { colors, css, withOpacity } from '../theme/style';
import { dashboardVersionFromProfile } from './dashboardVersion';
import { Drawer } from './Drawer';
import { releasePushId, loadStoredProfile } from './homeScreenLoaders';
import {
  homeScreenReducer,
  initialHomeScreenState,
  type HomeScreenPatch,
  type Page,
} from './HomeScreenState';
import { checkForUpdate, UpdateDialog } from './updateCheck';
import { VersionChooser, versionControlTap } from './VersionChooser';
import { fontFace } from '../theme/fonts';
import { keepsShellOffline } from '../landing/gate';
import { useLastAnswer } from '../state/lastAnswer';
import { useWideLayout, wideDialogStyle } from '../components/wideLayout';
import { OfflineBanner } from '../components/OfflineBanner';
import { AppBarFinder } from '../components/SiteFinder';

export const LOGOUT_FAILED = 'Logout failed. Please try again.';
export const LOGGED_OUT_ON_PHONE =
  'Logged out on this phone. Notifications may still arrive until the registration is removed.';
export const PROFILE_UNREADABLE = 'The saved session could not be read. Please sign in again.';

/** The signed-in shell: app bar, drawer, and the dashboard or help as its body. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The page that shows this shell (its own route, or the gate's); its replaces take that page.
  const ownKey = useRoute().key;
  const [state, dispatch] = useReducer(homeScreenReducer, initialHomeScreenState);
  // Kept stable with an empty dependency list, because the loading effect below depends on it: a
  // new function on each render would read the profile again each time.
  const update = useCallback((patch: HomeScreenPatch) => dispatch({ type: 'patch', patch }), []);
  const internet = useInternet((s) => s.internet);
  const lastAnswerAt = useLastAnswer((s) => s.at);
  const { isWide } = useWideLayout();
  // A body kept through a lost connection (at a desk) starts anew when it returns, as a body
  // that gave way to the no-connection screen does.
  const isKeptOffline = !isConnected(internet) && keepsShellOffline(isWide, lastAnswerAt);
  // Used as the `key` of the body. Raising it makes React unmount the old body and mount a new
  // one, which drops the body's local state.
  const [bodyEpoch, setBodyEpoch] = useState(0);
  // A ref, since remembering this must not cause a render. For example, a lost connection at a
  // desk sets it, and the return clears it and takes the epoch from 0 to 1. If the shell gave way
  // to the no-connection screen from the start, it stays false and the epoch does not move,
  // because that body was unmounted anyway.
  const wasKeptOffline = useRef(false);
  useEffect(() => {
    if (isKeptOffline) wasKeptOffline.current = true;
    else if (wasKeptOffline.current && isConnected(internet)) {
      wasKeptOffline.current = false;
      setBodyEpoch((n) => n + 1);
    }
  }, [isKeptOffline, internet]);
  const dashboardVersion = useSession((s) => s.dashboardVersion);
  const employeeInfo = useSession((s) => s.employeeInfo);
  // Held in state so that one `SharePref` lasts as long as the screen; the effect below lists
  // `own` as a dependency.
  const [own] = useState(() => ({
    sharePref: new SharePref(),
  }));
  // The shell's page is also its route's opening value, so that the web build's address names it.
  const showPage = useCallback(
    (page: Page) => {
      // The reducer changes what is shown and the route parameter follows: "help" for the help
      // page, and no parameter for the dashboard.
      dispatch({ type: 'showPage', page });
      navigation.setParams({ page: page === 'HelpSupport' ? 'help' : undefined } as never);
    },
    [navigation],
  );
  const releasePush = useMutation({ mutationFn: releasePushId });
  // The shell's own answers (the stored profile, the store's update check) are dropped once it closes.
  const isOpen = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect may run more than once for one
    // mounted screen.
    isOpen.current = true;
    const getProfileData = async () => {
      const employee = await loadStoredProfile(own.sharePref);
      // The screen may have closed during the read. Going on would start a session or navigate on
      // behalf of a page that is gone.
      if (!isOpen.current) return;
      if (employee === null) {
        // Nobody may stay signed in behind a profile that cannot be read.
        endSession();
        // The stored copy is cleared along with the session in memory, so that the next start does
        // not take the employee as signed in.
        own.sharePref.setAccountPreferencesData('', 'No');
        showSnackbar(PROFILE_UNREADABLE, colors.orange);
        leadToLogin(navigation, ownKey);
        return;
      }
      // The employee is stored before loading ends, since the body needs both before it shows the
      // dashboard.
      startSession(employee);
      update({ isLoading: false });
      // The web build opened at a page's address shows it now that the gate has let us in.
      if (openStartAddress() === 'help') showPage('HelpSupport');
      openPageAfterSignIn();
      try {
        // Only an empty version is taken from the profile. A version picked in the chooser is
        // already in the store when the replacing shell loads, and must not be overwritten here.
        if (getDashboardVersion() === '') {
          setDashboardVersion(dashboardVersionFromProfile(employee.client_version));
        }
      } catch (error) {
        // A version that cannot be worked out does not close the shell: loading has already ended,
        // and only the update check is skipped.
        log('dashboard version:', String(error));
        return;
      }
      // Not awaited, so the shell does not wait for it. It gets a function rather than a value so
      // that it can ask, when its answer arrives, whether the screen is still open.
      void checkForUpdate(() => isOpen.current);
    };
    void getProfileData();
    const frame = requestAnimationFrame(() => setSystemChromeColor(css.primaryColor));
    return () => {
      // Clearing the flag makes a profile read still under way end without effect, and a frame
      // that has not run yet no longer sets the colour.
      isOpen.current = false;
      cancelAnimationFrame(frame);
    };
  }, [own, update, showPage, navigation, ownKey]);

  // "Back" (Android's button, the browser's back) closes the drawer first; only the bare
  // shell asks before leaving. Open dialogs and sheets take "back" before this handler.
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          // The reducer decides what the press does from its current state. The handler reads no
          // state itself, so it can be registered once per focus without going stale.
          dispatch({ type: 'back' });
          return true;
        }),
      [],
    ),
  );
  // Leaves `isLogoutFailed` as it is; the drawer's Logout resets it when the question is next
  // opened.
  const closeDialog = useCallback(() => update({ dialog: 'none' }), [update]);
  // Both flags come from the single `dialog` field, so the exit and logout questions can never be
  // open together.
  const isExitShown = useOverlayOnTop(state.dialog === 'exit', closeDialog);
  const isLogoutShown = useOverlayOnTop(state.dialog === 'logout', closeDialog);

  // The employee, the version, the session's answers and its history go with the session.
  const sessionOut = (message = 'Logout Successfully', color: string = colors.green) => {
    // Called without arguments after a confirmed release, and with its own text and colour when
    // the employee logs out on this phone only. Memory and storage are both cleared before the
    // navigation, so the login page does not open over a session that still exists.
    endSession();
    own.sharePref.setAccountPreferencesData('', 'No');
    update({ dialog: 'none' });
    showSnackbar(message, color);
    leadToLogin(navigation, ownKey);
  };

  const removeOneSignalUser = () => {
    // Asks the store at the moment of the press. Returning here sends nothing and leaves the
    // dialog open, so the employee can press again once connected.
    if (!isConnected(getInternet())) {
      showSnackbar('No Internet Connection', colors.orange);
      return;
    }
    // A refusal arrives as a resolved `false`, not as an error, which is why both outcomes are
    // handled in `onSuccess`. The session ends only on `true`.
    releasePush.mutate(undefined, {
      onSuccess: (isReleased) => {
        if (isReleased) {
          sessionOut();
          return;
        }
        // The backend still holds this phone for the employee: stay signed in, say so, and
        // let the employee try again or sign out on this phone all the same.
        update({ isLogoutFailed: true });
      },
    });
  };

  const changeClientDashboard = (version: 'v1' | 'v2') => {
    // The version must be stored before the page is replaced: the new shell sees that it is not
    // empty and keeps it instead of deriving one from the profile.
    setDashboardVersion(version);
    // The fresh shell of the other version starts a fresh session of answers.
    renewQuerySession(useQuerySession.getState().owner);
    update({ isChooserOpen: false });
    replacePage(navigation, ownKey, { name: 'Home' });
  };

  const onVersionControl = () => {
    // The outcome is either the word "chooser" or an object with a warning, so a tap always has a
    // visible result.
    const outcome = versionControlTap(getEmployeeInfo()?.client_version, getDashboardVersion());
    if (outcome === 'chooser') update({ isChooserOpen: true });
    else showSnackbar(outcome.warning, colors.orange);
  };

  // Built once as a value because two branches below draw it: the no-connection screen and the
  // full shell. Without it in the first, a question open when the connection drops would
  // disappear.
  const dialogs = (
    <>
      <ModalDialog
        visible={isExitShown}
        label="Exit Warning!"
        onCancel={closeDialog}
        dismissable={false}
        style={[styles.dialog, isWide && wideDialogStyle]}
      >
        <Dialog.Title style={[styles.dialogTitle, fontFace('Saira', 'bold')]}>
          Exit Warning!
        </Dialog.Title>
        <Dialog.Content>
          <Text style={[styles.dialogText, fontFace('Saira', 'bold')]}>Are you sure to exit?</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.dialogActions}>
          <AnswerButton text="NO" color={colors.orange} onPress={closeDialog} />
          <AnswerButton
            text="YES"
            color={colors.green}
            onPress={() => {
              // Closed before leaving, so that a shell that outlives the exit does not come back
              // with the question still open.
              closeDialog();
              exitApp();
            }}
          />
        </Dialog.Actions>
      </ModalDialog>
      <ModalDialog
        visible={isLogoutShown}
        label="Warning!"
        onCancel={closeDialog}
        style={[styles.dialog, isWide && wideDialogStyle]}
      >
        <Dialog.Title style={[styles.dialogTitle, fontFace('openSans', 'bold')]}>
          Warning!
        </Dialog.Title>
        <Dialog.Content>
          <Text style={[styles.dialogText, fontFace('openSans', 'bold')]}>
            {state.isLogoutFailed ? LOGOUT_FAILED : 'Are you sure to logout?'}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={state.isLogoutFailed ? styles.failedActions : undefined}>
          <AnswerButton
            text={state.isLogoutFailed ? 'Try again' : 'YES'}
            color={colors.green}
            onPress={removeOneSignalUser}
          />
          {state.isLogoutFailed && (
            <AnswerButton
              text="Log out anyway"
              color={colors.orange}
              onPress={() => sessionOut(LOGGED_OUT_ON_PHONE, colors.orange)}
            />
          )}
          <AnswerButton
            text={state.isLogoutFailed ? 'Cancel' : 'NO'}
            color={colors.orange}
            onPress={closeDialog}
          />
        </Dialog.Actions>
      </ModalDialog>
    </>
  );

  // Offline the whole shell gives way to the no-connection screen; its dialogs stay open above
  // it (a logout tapped now is told "No Internet Connection"), and its page returns with the
  // connection. At a desk the figures stay, under a band that says how old they are.
  const isOffline = !isConnected(internet);
  // The body and drawer are unmounted here, but this component is not, so the reducer still holds
  // the page to return to. With a wide layout and an earlier answer to show, `keepsShellOffline`
  // can let the full shell stay.
  if (isOffline && !keepsShellOffline(isWide, lastAnswerAt)) {
    return (
      <>
        <NoInternet />
        {dialogs}
      </>
    );
  }

  // Shows the dots while the profile is being read, and also when the employee has gone from the
  // store, as in the moment between a logout and the login page.
  const body = () => {
    if (state.isLoading || !employeeInfo) {
      return (
        <View style={styles.centre}>
          <BouncingDots color={css.primaryColor} size={30} />
        </View>
      );
    }
    if (state.page === 'Homeitem') return <HomeItem version={dashboardVersion} />;
    return <HelpItem />;
  };

  return (
    <View style={styles.page}>
      {isOffline && lastAnswerAt !== null && <OfflineBanner lastAnswerAt={lastAnswerAt} />}
      <View role="banner" style={styles.appBar}>
        <InkWell
          label="Open navigation menu"
          onPress={() => !state.isLoading && employeeInfo && update({ isDrawerOpen: true })}
          icon={<MaterialIcons name="menu" size={26} color={colors.white} />}
        />
        <PageHeading
          text={state.title}
          title={state.page === 'Homeitem' ? 'Dashboard' : state.title}
          style={styles.title}
          numberOfLines={1}
        />
        {!state.isLoading && state.page === 'Homeitem' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${dashboardVersion} Client Version`}
            onPress={onVersionControl}
            style={styles.versionControl}
          >
            <Text style={styles.versionText}>{dashboardVersion}</Text>
            <MaterialIcons name="arrow-drop-down" size={22} color={colors.white} />
          </Pressable>
        )}
        {!state.isLoading && <AppBarFinder />}
        <InkWell
          label="Help & Support"
          onPress={() => {
            // The message comes first, so the press is acknowledged before the phone app is asked
            // to open.
            showSnackbar('Calling...', colors.green);
            launchPhoneUrl();
          }}
          icon={<MaterialIcons name="phone" size={24} color={colors.white} />}
        />
      </View>
      <View role="main" style={styles.body} key={bodyEpoch}>
        {body()}
      </View>
      {!state.isLoading && employeeInfo && (
        <Drawer
          open={state.isDrawerOpen}
          employeeInfo={employeeInfo}
          onClose={() => update({ isDrawerOpen: false })}
          onHome={() => showPage('Homeitem')}
          onHelp={() => showPage('HelpSupport')}
          onPrivacyPolicy={() => {
            // Closes the drawer before the policy page opens; this screen stays underneath, and
            // coming back would otherwise show the drawer still open.
            update({ isDrawerOpen: false });
            navigation.navigate('Webview', { url: config.policyUrl, title: 'Privacy Policy' });
          }}
          onLogout={() => update({ isDrawerOpen: false, dialog: 'logout', isLogoutFailed: false })}
          onCheckUpdate={() => {
            // The same check that runs after loading, here at the employee's request and again
            // tied to the screen being open.
            update({ isDrawerOpen: false });
            void checkForUpdate(() => isOpen.current);
          }}
        />
      )}
      {dialogs}
      <VersionChooser
        visible={state.isChooserOpen}
        dashboardVersion={dashboardVersion}
        onClose={() => update({ isChooserOpen: false })}
        onChoose={changeClientDashboard}
      />
      <UpdateDialog />
    </View>
  );
}

/**
 * The one look for the answers in both dialogs; callers choose only the words, the colour and the
 * action.
 */
function AnswerButton({ text, color, onPress }: { text: string; color: string; onPress(): void }) {
  return (
    <Button mode="contained" buttonColor={color} textColor={colors.white} onPress={onPress}>
      {text}
    </Button>
  );
}

/**
 * The failed logout has three buttons with longer texts, so `failedActions` lets them wrap with a
 * gap, whereas the exit question pushes its two answers to opposite ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: css.primaryColor,
    // Above the page, so that the finder's matches drop over it.
    zIndex: 1,
  },
  title: { flex: 1, color: colors.white, ...fontFace('Saira', 'bold'), fontSize: 20 },
  versionControl: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: withOpacity(css.backgroundColor, 0.3),
  },
  versionText: { color: colors.white, ...fontFace('Saira', 'bold') },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: css.primaryColor, borderRadius: 12 },
  dialogTitle: { color: '#000000' },
  dialogText: { color: colors.white, fontSize: 16 },
  dialogActions: { justifyContent: 'space-between' },
  failedActions: { flexWrap: 'wrap', gap: 8 },
});
