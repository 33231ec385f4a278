/*
 * Shows a site's current state and its alarm history in two collapsible panels. Each panel runs
 * its own query and lets `QueryView` choose between loading, failure and content. The status
 * content turns numeric flags into coloured badges, where exactly 1 means the alarming state. The
 * hooter is the one part that can be operated: its phase and its ask callback come from the caller
 * through `CurrentStatusPanel`, while the knob's resting position comes from the latest status. A
 * tap here only reports the wish; the dialog and the switching are the caller's work.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import type { CurrentSiteModel } from '../model/CurrentSiteModel';
import { BouncingDots } from '../components/BouncingDots';
import { QueryView } from '../components/QueryView';
import { useLivePage } from '../components/usePageScope';
import { UpdatedLine } from '../components/UpdatedLine';
import { useCurrentSiteStatus, useSiteAlarms, type SiteScreen } from '../state/queries/siteDetails';
import { colors, css, primaryColor } from '../theme/style';
import { CollapsiblePanel } from './CollapsiblePanel';
import { DataTableArea } from './DataTableArea';
import {
  alarmReportHeads,
  alarmReportRows,
  v1BadgeName,
  wantedHooterState,
  type HooterState,
} from './siteDetailsRules';

/** A state badge; `name` says what its colour says ("Battery 3: disconnected"). */
function Badge({ text, isAlarm, name }: { text: string; isAlarm: boolean; name: string }) {
  // Made a single accessible element, so a screen reader says `name` instead of the bare text.
  // That matters for the batteries, whose text is only "Battery 3" and whose state is shown by
  // colour alone.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[styles.badge, { backgroundColor: isAlarm ? colors.red : colors.green }]}
    >
      <Text style={css.boldWhite}>{text}</Text>
    </View>
  );
}

/**
 * Spreads label and content to the two edges of the row; the content may be a badge, an icon, a
 * switch or plain text.
 */
function StatusRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.statusRow}>
      <Text style={css.boldBlack}>{label}</Text>
      {children}
    </View>
  );
}

/** Where the hooter's switch stands: at rest, asked about in the dialog, or being switched. */
export type HooterPhase = 'idle' | 'asking' | 'switching';

/**
 * The switch is fully controlled: it holds no phase of its own and relies on the caller to move
 * from 'asking' to 'switching' and back to 'idle'.
 */
interface HooterSwitchProps {
  /**
   * The flag as the status reports it; 1 is on, and any other number is treated as off.
   */
  hooterOn: number;
  phase: HooterPhase;
  onAsk(state: HooterState, hooterOn: number): void;
}

/**
 * The knob shows the latest answer's state; it stands on the asked side only while the dialog
 * asks and the switch runs, so after "Cancel", "Call" or a failed switch it is back at the truth.
 */
function HooterSwitch({ hooterOn, phase, onAsk }: HooterSwitchProps) {
  // The flag is compared with 1 and not tested for truth, so a value such as 2 counts as off, as
  // it does for the badges.
  const isOn = hooterOn === 1;
  const isSwitching = phase === 'switching';
  // Outside 'idle' the knob shows the opposite of the flag: with `hooterOn` 1 and phase 'asking'
  // it stands at off, while the text below still says "ON". The value offered by `onValueChange`
  // is ignored; the wish is worked out from the flag, so it does not depend on where the knob was
  // drawn. Only 'switching' disables the control. The two active colours are spread in as an
  // object because they are web props that React Native's own `Switch` type does not list.
  return (
    <View style={styles.hooter}>
      <View style={styles.hooterRow}>
        <Switch
          accessibilityLabel="Hooter switch"
          value={phase === 'idle' ? isOn : !isOn}
          disabled={isSwitching}
          onValueChange={() => onAsk(wantedHooterState(hooterOn), hooterOn)}
          trackColor={{ false: colors.green, true: colors.red }}
          thumbColor={colors.white}
          {...{ activeThumbColor: colors.white, activeTrackColor: colors.red }}
        />
        {isSwitching ? (
          <ActivityIndicator
            accessibilityLabel="Switching hooter"
            color={primaryColor}
            size="small"
          />
        ) : null}
      </View>
      <Text style={css.textBlack}>{isOn ? 'ON' : 'OFF'}</Text>
    </View>
  );
}

/**
 * The part the caller supplies; `hooterOn` is left out because it is taken from the status answer.
 */
type HooterControl = Pick<HooterSwitchProps, 'phase' | 'onAsk'>;

function CurrentStatusContent({
  status,
  hooter,
}: {
  /**
   * One complete answer; this component does no loading and expects the status to be there.
   */
  status: CurrentSiteModel;
  /** Absent: the hooter's state is shown without its switch. */
  hooter?: HooterControl;
}) {
  // Each flag is held against the number 1, so 0, null or any other value shows the calm state in
  // green.
  const isDoorOpen = status.door_open === 1;
  // The order of this list gives the badge numbers: index 2 is the third bank's flag and is drawn
  // as "Battery 3".
  const banks = [
    status.battery_bank_one_disconnected,
    status.battery_bank_two_disconnected,
    status.battery_bank_three_disconnected,
    status.battery_bank_four_disconnected,
  ];
  // In each pair of words given to `v1BadgeName` the calm one stands first and the alarming one
  // second. A new badge must keep that order and use the same comparison for its text, its colour
  // and its name, or the spoken state and the visible one drift apart.
  return (
    <View style={styles.content}>
      <StatusRow label="Door">
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={v1BadgeName('Door', isDoorOpen, ['closed', 'open'])}
        >
          <MaterialCommunityIcons
            name={isDoorOpen ? 'door-open' : 'door-closed'}
            size={28}
            color={isDoorOpen ? colors.red : colors.green}
          />
        </View>
      </StatusRow>
      <StatusRow label="Battery Bank ">
        <Badge
          text={status.battery_bank_loop_break === 1 ? 'Break' : 'INTACT'}
          isAlarm={status.battery_bank_loop_break === 1}
          name={v1BadgeName('Battery bank loop', status.battery_bank_loop_break === 1, [
            'intact',
            'break',
          ])}
        />
      </StatusRow>
      <Text style={[css.boldBlack, styles.heading]}>Battery Bank Voltage </Text>
      <View style={styles.banks}>
        {banks.map((flag, index) => (
          <View key={index} style={styles.bank}>
            <Badge
              text={`Battery ${index + 1}`}
              isAlarm={flag === 1}
              name={v1BadgeName(`Battery ${index + 1}`, flag === 1, ['connected', 'disconnected'])}
            />
          </View>
        ))}
      </View>
      <StatusRow label="External Alarm">
        <Badge
          text={status.External_Alarm_ON === 1 ? 'ON' : 'OFF'}
          isAlarm={status.External_Alarm_ON === 1}
          name={v1BadgeName('External alarm', status.External_Alarm_ON === 1, ['off', 'on'])}
        />
      </StatusRow>
      <StatusRow label="ZEMO Cover">
        <Badge
          text={status.ZEMO_cover_open === 1 ? 'OPEN' : 'CLOSE'}
          isAlarm={status.ZEMO_cover_open === 1}
          name={v1BadgeName('ZEMO cover', status.ZEMO_cover_open === 1, ['closed', 'open'])}
        />
      </StatusRow>
      <StatusRow label="48vDC">
        <Badge
          text={status.ZEMO_48VDC_Failed === 1 ? 'Failed' : 'Active'}
          isAlarm={status.ZEMO_48VDC_Failed === 1}
          name={v1BadgeName('48vDC', status.ZEMO_48VDC_Failed === 1, ['active', 'failed'])}
        />
      </StatusRow>
      <StatusRow label="INT Battery">
        <Badge
          text={status.Stand_By_battery_low === 1 ? 'Low' : 'Normal'}
          isAlarm={status.Stand_By_battery_low === 1}
          name={v1BadgeName('INT battery', status.Stand_By_battery_low === 1, ['normal', 'low'])}
        />
      </StatusRow>
      <StatusRow label="Hooter">
        {hooter ? (
          <HooterSwitch hooterOn={status.hooter_ON} {...hooter} />
        ) : (
          <Text style={css.textBlack}>{status.hooter_ON === 1 ? 'ON' : 'OFF'}</Text>
        )}
      </StatusRow>
    </View>
  );
}

interface PanelProps {
  screen: SiteScreen;
}

/**
 * "Current site status": asked when the site is shown, also while the panel is closed. Without
 * `hooter` the hooter's state is shown as text, without its switch.
 */
export function CurrentStatusPanel({ screen, hooter }: PanelProps & { hooter?: HooterControl }) {
  // The query is called here and not inside the collapsible content, so it does not depend on that
  // content being mounted.
  const status = useCurrentSiteStatus(screen, useLivePage());
  // A null answer is a finished request without a status and gets its own sentence; it is neither
  // loading nor a failure. The time in `UpdatedLine` is that of the query's last successful
  // answer, so it tells the age of the badges below it.
  return (
    <CollapsiblePanel title="Current site status" label="Current site status">
      <QueryView
        query={status}
        loading={<Text style={[css.textBlack, styles.centred]}>loading...</Text>}
      >
        {(current) =>
          current === null ? (
            <Text style={[css.textBlack, styles.centred]}>Status not available</Text>
          ) : (
            <>
              <UpdatedLine readAt={status.dataUpdatedAt} />
              <CurrentStatusContent status={current} hooter={hooter} />
            </>
          )
        }
      </QueryView>
    </CollapsiblePanel>
  );
}

/** "Alarm Reports": asked when the site is shown, also while closed; a failure offers to try again. */
export function AlarmReportsPanel({ screen }: PanelProps) {
  // Unlike the status query, this one is not given the live page flag.
  const alarms = useSiteAlarms(screen);
  // Inside the render function `alarms` is the loaded data and hides the query of the same name
  // outside it. An answer with no entries is replaced by a sentence, so the table is not drawn
  // with its heads alone.
  return (
    <CollapsiblePanel title="Alarm Reports" label="Alarm Reports">
      <QueryView
        query={alarms}
        loading={
          <View style={styles.centredBox}>
            <BouncingDots color={primaryColor} size={20} durationMs={1400} />
          </View>
        }
      >
        {(alarms) =>
          alarms.entries.length === 0 ? (
            <Text style={[css.textBlack, styles.centred]}>Alarm not generated</Text>
          ) : (
            <DataTableArea
              label="Alarm Reports"
              heads={alarmReportHeads}
              rows={alarmReportRows(alarms)}
            />
          )
        }
      </QueryView>
    </CollapsiblePanel>
  );
}

/**
 * `bank` has flex 1, so the four battery badges share the row's width equally.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  heading: { paddingTop: 6 },
  banks: { flexDirection: 'row', gap: 6, paddingVertical: 6 },
  bank: { flex: 1 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, alignItems: 'center' },
  hooter: { alignItems: 'center' },
  hooterRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  centred: { textAlign: 'center', padding: 16 },
  centredBox: { alignItems: 'center', padding: 16 },
});
