/*
 * Draws the drawer that slides in from the left over the shell, with the employee's details first
 * and the destinations after them. `Drawer` decides whether there is anything to show and keeps
 * the page behind inert, while `OpenDrawer` builds one list of rows and renders it. The drawer
 * holds no open state of its own: the parent passes `open`, and every choice goes back through a
 * callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { config } from '../config';
import type { EmployeeInfo } from '../model/EmployeeInfo';
import { textOf } from '../model/json';
import { modalName, Scrim } from '../components/ModalFrame';
import { useIsOnTop } from '../components/useOverlayOnTop';
import { usePageBehindInert } from '../components/usePageBehindInert';
import { colors, css } from '../theme/style';
import { fontFace } from '../theme/fonts';
import { drawerRowStyles } from './drawerRowStyles';
import { LiveDashboardRow } from './LiveDashboardRow';

/**
 * Serves both as the drawer's width and as its starting offset; if the two differed, the slide
 * would start partly in view or too far out.
 */
const WIDTH = 304;

interface Props {
  open: boolean;
  employeeInfo: EmployeeInfo;
  onClose(): void;
  onHome(): void;
  onHelp(): void;
  onPrivacyPolicy(): void;
  onLogout(): void;
  onCheckUpdate(): void;
}

/**
 * A row without `onPress` is plain information and is drawn as a view, not as a button.
 */
interface Row {
  icon: string;
  text: string;
  onPress?: () => void;
}

/**
 * The shell's side drawer: who is signed in, and the shell's destinations. It is modal while its
 * screen is on top: the focus moves in and stays there, Escape or back closes it, and the focus
 * returns to the menu button.
 */
export function Drawer({ open, employeeInfo, onClose, ...actions }: Props) {
  // Both hooks stand before the early return because React needs the same hooks in the same order
  // on each render, open or closed.
  const isOnTop = useIsOnTop();
  usePageBehindInert(open && isOnTop);
  // Closing unmounts `OpenDrawer`, so the next opening gets a new offset and slides in again.
  if (!open) return null;
  return (
    <Modal visible={isOnTop} transparent onRequestClose={onClose} {...modalName('Navigation menu')}>
      <OpenDrawer employeeInfo={employeeInfo} onClose={onClose} {...actions} />
    </Modal>
  );
}

function OpenDrawer({ employeeInfo, onClose, ...actions }: Omit<Props, 'open'>) {
  // Made once per opening. At -304 the drawer lies just outside the left edge, and the effect
  // below brings it to 0 in 220 ms.
  const [offset] = useState(() => new Animated.Value(-WIDTH));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset]);

  // Only null and undefined count as no designation. The one flag governs both the client type row
  // and the bracketed line under the name, so they appear or vanish together.
  const hasDesignation =
    employeeInfo.designationName !== undefined && employeeInfo.designationName !== null;
  // The icon is also the row's React key, so no two rows may share one. The live dashboard's row
  // is placed after the row whose handler is `actions.onHome`, compared by identity: giving that
  // same handler to a second row would show the live row twice.
  const rows: Row[] = [
    ...(hasDesignation
      ? [{ icon: 'supervised-user-circle', text: textOf(employeeInfo.client_type_name) }]
      : []),
    { icon: 'priority-high', text: employeeInfo.user_type },
    { icon: 'phone', text: `+91 ${employeeInfo.corporate_no}` },
    { icon: 'email', text: employeeInfo.emailid },
    { icon: 'home', text: 'Home', onPress: actions.onHome },
    { icon: 'support-agent', text: 'Help & Support', onPress: actions.onHelp },
    { icon: 'text-format', text: 'Privacy Policy', onPress: actions.onPrivacyPolicy },
    { icon: 'logout', text: 'Logout', onPress: actions.onLogout },
    { icon: 'update', text: 'Check App Update', onPress: actions.onCheckUpdate },
    { icon: 'info', text: config.versionText },
  ];

  // The scrim comes before the panel so that the panel is painted over it; a press beside the
  // panel lands on the scrim and closes the drawer.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Scrim style={styles.scrim} onPress={onClose} />
      <Animated.View style={[styles.drawer, { transform: [{ translateX: offset }] }]}>
        <ScrollView>
          <View style={styles.header}>
            <Image
              source={require('../../assets/varcelLogo.png')}
              style={styles.logo}
              accessibilityLabel="Varcel Telecom logo"
            />
            <Text style={styles.name}>{employeeInfo.fullname}</Text>
            {hasDesignation && (
              <Text style={styles.designation}>({textOf(employeeInfo.designationName)})</Text>
            )}
          </View>
          {rows.map((row) => (
            <Fragment key={row.icon}>
              {row.onPress ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={row.onPress}
                  android_ripple={{ color: '#E0E0E0' }}
                  style={drawerRowStyles.row}
                >
                  <RowContent row={row} />
                </Pressable>
              ) : (
                <View style={drawerRowStyles.row}>
                  <RowContent row={row} />
                </View>
              )}
              {row.onPress === actions.onHome && <LiveDashboardRow />}
            </Fragment>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The icon is hidden from screen readers, which leaves the text as the row's name. The cast is
 * needed because `Row` holds the icon as a plain string.
 */
function RowContent({ row }: { row: Row }) {
  return (
    <>
      <MaterialIcons name={row.icon as never} size={24} color={css.primaryColor} aria-hidden />
      <Text style={[css.textPrimary, drawerRowStyles.rowText]}>{row.text}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: WIDTH,
    backgroundColor: colors.white,
  },
  header: {
    backgroundColor: css.primaryColor,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 16,
  },
  logo: { width: 100, height: 100 },
  name: { color: colors.white, ...fontFace('Saira', 'bold'), fontSize: 16, marginTop: 6 },
  designation: { color: colors.white, fontFamily: 'Saira', fontSize: 14 },
});
