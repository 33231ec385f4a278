import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { config } from '../config';
import { HelpItem } from '../helpsupport/HelpItem';
import { HomeItem } from '../home/HomeItem';
import { EmployeeInfo } from '../model/EmployeeInfo';
import type { RootStackParamList } from '../navigation';
import { NoInternet } from '../nointernet/NoInternet';
import { exitApp, onBackPress } from '../platform/backbutton';
import { isConnected } from '../platform/connectivity/types';
import { push } from '../platform/push';
import { EmployeeService } from '../services/EmployeeService';
import { SharePref } from '../services/SharePref';
import { getInternet, useInternet } from '../state/internet';
import {
  getDashboardVersion,
  getEmployeeInfo,
  setDashboardVersion,
  setEmployeeInfo,
  useSession,
} from '../state/session';
import { BouncingDots } from '../utils/BouncingDots';
import { InkWell, launchPhoneUrl, setSytemChromeColor, showSnackbar } from '../utils/globalwidget';
import { log } from '../utils/log';
import { colors, css, withOpacity } from '../utils/style';
import { dashboardVersionFromProfile } from './dashboardVersion';
import { Drawer } from './Drawer';
import { checkForUpdate, UpdateDialog } from './updateCheck';
import { VersionChooser, versionControlTap } from './VersionChooser';
import { fontFace } from '../utils/fonts';

type Page = 'Homeitem' | 'HelpSupport';

export interface HomeScreenState {
  isLoading: boolean;
  page: Page;
  title: string;
  isDrawerOpen: boolean;
  dialog: 'none' | 'exit' | 'logout';
  isChooserOpen: boolean;
}

const initialState: HomeScreenState = {
  isLoading: true,
  page: 'Homeitem',
  title: 'ORVA ZEMO',
  isDrawerOpen: false,
  dialog: 'none',
  isChooserOpen: false,
};

/** The signed-in shell: app bar, drawer, and the dashboard or help as its body. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [state, setState] = useState(initialState);
  const update = useCallback(
    (change: Partial<HomeScreenState>) => setState((s) => ({ ...s, ...change })),
    [],
  );
  const internet = useInternet((s) => s.internet);
  const dashboardVersion = useSession((s) => s.dashboardVersion);
  const employeeInfo = useSession((s) => s.employeeInfo);
  const [own] = useState(() => ({
    employeeService: new EmployeeService(),
    sharePref: new SharePref(),
  }));
  const isOpen = useRef(true);

  useEffect(() => {
    isOpen.current = true;
    const getProfileData = async () => {
      try {
        const stored = await own.sharePref.getAccountData();
        setEmployeeInfo(EmployeeInfo.fromJson(JSON.parse(stored ?? 'null')));
      } catch (error) {
        log('profile:', String(error));
      }
      if (!isOpen.current) return;
      update({ isLoading: false });
      try {
        if (getDashboardVersion() === '') {
          setDashboardVersion(dashboardVersionFromProfile(getEmployeeInfo()?.client_version));
        }
      } catch (error) {
        log('dashboard version:', String(error));
        return;
      }
      void checkForUpdate(() => isOpen.current);
    };
    void getProfileData();
    const frame = requestAnimationFrame(() => setSytemChromeColor(css.primaryColor));
    return () => {
      isOpen.current = false;
      cancelAnimationFrame(frame);
    };
  }, [own, update]);

  // Leaving the shell by "back" asks first (Android's button, the browser's back).
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          update({ dialog: 'exit', isDrawerOpen: false });
          return true;
        }),
      [update],
    ),
  );

  const sessionOut = () => {
    setDashboardVersion('');
    own.sharePref.setAccountPreferencesData('', 'No');
    update({ dialog: 'none' });
    showSnackbar('Logout Successfully', colors.green);
    navigation.dispatch(StackActions.replace('Landing'));
  };

  const removeOneSignalUser = async () => {
    if (!isConnected(getInternet())) {
      showSnackbar('No Internet Connection', colors.orange);
      return;
    }
    const deviceState = await push.getDeviceState();
    const userId = deviceState?.userId ?? null;
    log('push user id:', userId);
    await own.employeeService.removeOnesignalRecord(String(getEmployeeInfo()?.aid), String(userId));
    sessionOut();
  };

  const changeClientDashboard = (version: 'v1' | 'v2') => {
    setDashboardVersion(version);
    update({ isChooserOpen: false });
    navigation.dispatch(StackActions.replace('Home'));
  };

  const onVersionControl = () => {
    const outcome = versionControlTap(getEmployeeInfo()?.client_version, getDashboardVersion());
    if (outcome === 'chooser') update({ isChooserOpen: true });
    else showSnackbar(outcome.warning, colors.orange);
  };

  if (!isConnected(internet)) {
    return <NoInternet />;
  }

  const body = () => {
    if (state.isLoading) {
      return (
        <View style={styles.centre}>
          <BouncingDots color={css.primaryColor} size={30} />
        </View>
      );
    }
    if (!employeeInfo) {
      return (
        <View style={styles.centre}>
          <Text style={css.textBlack}>
            The saved session could not be read. Please sign in again.
          </Text>
          <Button
            mode="contained"
            buttonColor={css.primaryColor}
            onPress={sessionOut}
            style={{ marginTop: 12 }}
          >
            Sign in again
          </Button>
        </View>
      );
    }
    if (state.page === 'Homeitem') return <HomeItem version={dashboardVersion} />;
    return <HelpItem />;
  };

  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <InkWell
          label="Open navigation menu"
          onPress={() => !state.isLoading && employeeInfo && update({ isDrawerOpen: true })}
          icon={<MaterialIcons name="menu" size={26} color={colors.white} />}
        />
        <Text style={styles.title} numberOfLines={1}>
          {state.title}
        </Text>
        {!state.isLoading && state.page === 'Homeitem' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Client Version"
            onPress={onVersionControl}
            style={styles.versionControl}
          >
            <Text style={styles.versionText}>{dashboardVersion}</Text>
            <MaterialIcons name="arrow-drop-down" size={22} color={colors.white} />
          </Pressable>
        )}
        <InkWell
          label="Help & Support"
          onPress={() => {
            showSnackbar('Calling...', colors.green);
            launchPhoneUrl();
          }}
          icon={<MaterialIcons name="phone" size={24} color={colors.white} />}
        />
      </View>
      <View style={styles.body}>{body()}</View>
      {!state.isLoading && employeeInfo && (
        <Drawer
          open={state.isDrawerOpen}
          employeeInfo={employeeInfo}
          onClose={() => update({ isDrawerOpen: false })}
          onHome={() => update({ page: 'Homeitem', title: 'ORVA ZEMO', isDrawerOpen: false })}
          onHelp={() =>
            update({ page: 'HelpSupport', title: 'Help & Support', isDrawerOpen: false })
          }
          onPrivacyPolicy={() => {
            update({ isDrawerOpen: false });
            navigation.navigate('Webview', { url: config.policyUrl, title: 'Privacy Policy' });
          }}
          onLogout={() => update({ isDrawerOpen: false, dialog: 'logout' })}
          onCheckUpdate={() => {
            update({ isDrawerOpen: false });
            void checkForUpdate(() => isOpen.current);
          }}
        />
      )}
      <Portal>
        <Dialog visible={state.dialog === 'exit'} dismissable={false} style={styles.dialog}>
          <Dialog.Title style={[styles.dialogTitle, fontFace('Saira', 'bold')]}>
            Exit Warning!
          </Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.dialogText, fontFace('Saira', 'bold')]}>
              Are you sure to exit?
            </Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.dialogActions}>
            <Button
              mode="contained"
              buttonColor={colors.orange}
              textColor={colors.white}
              onPress={() => update({ dialog: 'none' })}
            >
              NO
            </Button>
            <Button
              mode="contained"
              buttonColor={colors.green}
              textColor={colors.white}
              onPress={() => {
                update({ dialog: 'none' });
                exitApp();
              }}
            >
              YES
            </Button>
          </Dialog.Actions>
        </Dialog>
        <Dialog
          visible={state.dialog === 'logout'}
          onDismiss={() => update({ dialog: 'none' })}
          style={styles.dialog}
        >
          <Dialog.Title style={[styles.dialogTitle, fontFace('openSans', 'bold')]}>
            Warning!
          </Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.dialogText, fontFace('openSans', 'bold')]}>
              Are you sure to logout?
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              mode="contained"
              buttonColor={colors.green}
              textColor={colors.white}
              onPress={() => {
                removeOneSignalUser().catch((error: unknown) => log('logout:', String(error)));
              }}
            >
              YES
            </Button>
            <Button
              mode="contained"
              buttonColor={colors.orange}
              textColor={colors.white}
              onPress={() => update({ dialog: 'none' })}
            >
              NO
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: css.primaryColor,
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
});
