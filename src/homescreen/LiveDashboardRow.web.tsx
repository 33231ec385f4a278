import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { makeInert } from '../components/makeInert';
import { attention } from '../platform/attention';
import { setLiveDashboard, useLiveDashboard } from '../state/liveDashboard';
import { css } from '../theme/style';
import { drawerRowStyles } from './drawerRowStyles';

export const LIVE_DASHBOARD_TEXT = 'Live Dashboard';

/** The drawer's switch for the dashboard that reloads itself every minute on this device. */
export function LiveDashboardRow() {
  const isLive = useLiveDashboard((s) => s.isLive);
  const toggle = () => {
    // Turning it on is the moment to ask whether rises may come as notifications.
    if (!isLive) attention.askToNotify();
    setLiveDashboard(!isLive);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={LIVE_DASHBOARD_TEXT}
      aria-checked={isLive}
      onPress={toggle}
      style={drawerRowStyles.row}
    >
      <MaterialIcons name="autorenew" size={24} color={css.primaryColor} />
      <Text style={[css.textPrimary, drawerRowStyles.rowText, styles.text]}>
        {LIVE_DASHBOARD_TEXT}
      </Text>
      {/* The row is the control; the switch only shows its state. */}
      <View pointerEvents="none" ref={makeInert}>
        <Switch value={isLive} color={css.primaryColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ text: { flex: 1 } });
