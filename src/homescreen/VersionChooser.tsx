/*
 * Decides whether a tap on the version control may open the chooser, and renders the sheet in
 * which a dashboard is picked. The two parts do not call each other: the result of
 * `versionControlTap` tells its caller whether to open the sheet or show a warning. The sheet
 * keeps no state of its own; taps go out through the callbacks, and the tick moves only once a new
 * `dashboardVersion` comes in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { BottomSheet } from '../components/BottomSheet';
import { InkWell } from '../components/globalwidget';
import { colors, css } from '../theme/style';
import { fontFace } from '../theme/fonts';
import type { DashboardVersion, VersionInForce } from '../state/session';

/**
 * What a tap on the shell's dashboard-version control does: employees of a "v3" client (or of
 * a client without a version) may choose; everyone else is told their client's version.
 */
export function versionControlTap(
  clientVersion: unknown,
  dashboardVersion: VersionInForce,
): 'chooser' | { warning: string } {
  // These are the same three values for which `dashboardVersionFromProfile` gives "v1", so the two
  // conditions need to change together. The comparison is strict, as the value is of unknown type:
  // "V3" or the number 3 leads to the warning.
  if (clientVersion === 'v3' || clientVersion === undefined || clientVersion === null) {
    return 'chooser';
  }
  // The last line is filled from `dashboardVersion`, so with "v2" in force it ends in "Client
  // Version: v2".
  return {
    warning:
      'Warning!\nYou are not authorized to change dashboard,\nClient Version: ' + dashboardVersion,
  };
}

/**
 * The order here is the order on the sheet. `version` serves both as the React key and as the
 * value passed to `onChoose`, so it must differ between entries.
 */
const OPTIONS: readonly {
  version: DashboardVersion;
  title: string;
  subtitle: string;
  /**
   * An option with another icon needs its name added to this union.
   */
  icon: 'cell-tower' | 'thermostat';
}[] = [
  {
    version: 'v1',
    title: 'ZEMO Dashboard (v1)',
    subtitle: 'ZEMO is the smartest solution to prevent your telecom sites from theft.',
    icon: 'cell-tower',
  },
  {
    version: 'v2',
    title: 'AMS Dashboard (v2)',
    subtitle:
      'An AMS is a device for real-time intitmation of site alarms such as MAIN, DG, Battery, Temp., Fire Smoke and HRT Etc.',
    icon: 'thermostat',
  },
];

interface VersionChooserProps {
  visible: boolean;
  /**
   * Used by the Close icon and handed to the sheet for its own closing; picking an option does not
   * call it.
   */
  onClose: () => void;
  /** A tapped option, also the one in force; the shell closes the sheet and makes a new shell. */
  onChoose: (version: DashboardVersion) => void;
  /**
   * Wider than the versions on offer, because a profile's own text can be in force: with "v9",
   * neither option is marked.
   */
  dashboardVersion: string;
}

/** The bottom sheet in which a "v3" employee picks the v1 or the v2 dashboard. */
export function VersionChooser({
  visible,
  onClose,
  onChoose,
  dashboardVersion,
}: VersionChooserProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label="Client Version (v3)"
      style={styles.sheet}
    >
      <Card style={styles.header}>
        <View style={styles.headerRow}>
          <Text style={styles.headerText}>Client Version (v3)</Text>
          <InkWell
            label="Close"
            onPress={onClose}
            icon={<MaterialIcons name="close" size={24} color={colors.white} />}
          />
        </View>
      </Card>
      {OPTIONS.map((option) => {
        // With "v2" in force, the AMS row gets the green tick and the ZEMO row a grey one. The
        // tick is drawn in both rows and differs only in colour, so `aria-checked` carries the
        // state for screen readers.
        const isChosen = dashboardVersion === option.version;
        return (
          <Card key={option.version} style={styles.option}>
            <TouchableRipple
              onPress={() => onChoose(option.version)}
              accessibilityRole="radio"
              accessibilityLabel={option.title}
              aria-checked={isChosen}
              borderless
              style={styles.ripple}
            >
              <View style={styles.optionRow}>
                <MaterialIcons name={option.icon} size={30} color={css.primaryColor} />
                <View style={styles.optionTexts}>
                  <Text style={styles.optionTitle}>{option.title}</Text>
                  <Text style={styles.optionSubtitle}>{option.subtitle}</Text>
                </View>
                <MaterialIcons
                  name="check-circle"
                  size={26}
                  color={isChosen ? colors.green : colors.grey300}
                />
              </View>
            </TouchableRipple>
          </Card>
        );
      })}
    </BottomSheet>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the sheet's rounded top corners. In `headerText` the
 * size and font come after the spread of `css.titleWhite`, so they win over whatever it sets, and
 * `flex: 1` pushes the Close icon to the far edge.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 350,
    width: '100%',
    backgroundColor: css.backgroundColor,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 8,
    overflow: 'hidden',
  },
  header: { backgroundColor: css.primaryColor, margin: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  headerText: { ...css.titleWhite, flex: 1, fontSize: 18, ...fontFace('Saira', 'bold') },
  option: { backgroundColor: colors.white, margin: 4 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  ripple: { borderRadius: 12 },
  optionTexts: { flex: 1, marginHorizontal: 16 },
  optionTitle: { ...css.textBlack, fontSize: 16 },
  optionSubtitle: { fontFamily: 'Saira', fontSize: 13, color: 'rgba(0,0,0,0.6)' },
});
