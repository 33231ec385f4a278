/*
 * Lets the user pick one day within a range, in the shared modal dialog. Two dates drive it: the
 * selected day, shown in the header and handed over by OK, and the focused day, which decides the
 * month on show and which cell can take the keyboard focus. Step buttons and movement keys change
 * only the focused day; a press on a day, Enter or Space sets the selection. Each move is clamped
 * to the range, and on the web an effect then focuses the new day's cell if the move asked for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addMonths } from 'date-fns/addMonths';
import { isSameDay } from 'date-fns/isSameDay';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type Role,
  type ViewProps,
} from 'react-native';

import { clampDay, monthWeeks, movedDay } from '../utils/calendar';
import { formatDate } from '../utils/dates';
import { colors, primaryColor } from '../theme/style';
import { fontFace } from '../theme/fonts';
import { ModalDialog } from './ModalDialog';

export const PICKER_TITLE = 'Select date';

/**
 * The order must match the columns of the weeks from monthWeeks. The header cells show the first
 * letter and give the full name as their accessible label, since "S" and "T" each stand for two
 * days.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The web reads the month as a grid of day cells; phones' screen readers know no grid cell and
// read each day as a button.
const DAY_ROLE = (Platform.OS === 'web' ? 'gridcell' : 'button') as Role;
const GRID_ROLE: Role | undefined = Platform.OS === 'web' ? 'grid' : undefined;
const ROW_ROLE: Role | undefined = Platform.OS === 'web' ? 'row' : undefined;

interface Props {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onCancel(): void;
  /**
   * Runs on OK alone: choosing a day in the month changes the selection but does not close or
   * confirm anything.
   */
  onConfirm(date: Date): void;
}

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
}

/**
 * A Material date picker: the chosen date above a month of days, a month and a year back or on
 * by buttons, "Cancel" and "OK". In the month the arrow keys move by a day or a week, Page Up and
 * Page Down by a month (a year with Shift), Enter or Space chooses the day.
 */
export function DatePickerDialog({ initialDate, firstDate, lastDate, onCancel, onConfirm }: Props) {
  // Clamped at the start, so that OK pressed straight away still hands over a day within the
  // range. The initial date is read only on mount; a later change of the prop does not move the
  // choice.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // The day that holds the month's one Tab stop; its month is the one shown.
  const [focused, setFocused] = useState(selected);
  const focusedCell = useRef<View>(null);
  // Tells the effect below whether the new focused day should also take the browser's focus. It
  // starts true so that opening the picker lands on the selected day, and is a ref because
  // changing it needs no render.
  const isFocusMoving = useRef(true);
  const isCompact = useWindowDimensions().height < 560;
  const weeks = useMemo(() => monthWeeks(focused), [focused]);
  const monthText = formatDate(focused, 'MMMM yyyy');

  useEffect(() => {
    if (!isFocusMoving.current || Platform.OS !== 'web') return undefined;
    // A frame later the picker is the modal on top, whose focus trap keeps the focus in it.
    const frame = requestAnimationFrame(() => {
      isFocusMoving.current = false;
      (focusedCell.current as unknown as HTMLElement | null)?.focus();
    });
    // A further move before the frame runs cancels the pending focus, so only the latest day's
    // cell receives it.
    return () => cancelAnimationFrame(frame);
  }, [focused]);

  // The one way to move the focused day. The flag is set before the state, because the effect that
  // reads it runs after the render this causes. Clamping here means that callers may pass a day
  // outside the range: the move then ends at the nearest bound.
  const show = (day: Date, takeFocus: boolean) => {
    isFocusMoving.current = takeFocus;
    setFocused(clampDay(day, firstDate, lastDate));
  };
  const onKeyDown = (event: KeyEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      setSelected(focused);
      return;
    }
    // A key for which movedDay gives no day returns before preventDefault, so the browser still
    // handles it as usual.
    const next = movedDay(focused, event.key, event.shiftKey);
    if (!next) return;
    event.preventDefault();
    show(next, true);
  };
  // Key events bubble from the focused day up to the grid, so a single handler there serves the
  // whole month.
  const gridKeys = { onKeyDown } as Partial<ViewProps>;
  // Compares the clamped target, not the raw one, with the focused day. With a first date of 10
  // March and the focus on 20 March, a month back is 20 February, clamped to 10 March: still
  // earlier, so the button works and goes there. From 10 March the clamped target is the same day,
  // and the button is disabled.
  const canGoBack = (to: Date) => clampDay(to, firstDate, lastDate) < focused;
  const canGoOn = (to: Date) => clampDay(to, firstDate, lastDate) > focused;
  // Leaves the keyboard focus on the button, so that it can be pressed several times in a row.
  const step = (to: Date) => show(to, false);
  const cell = isCompact ? styles.cellCompact : styles.cell;

  return (
    <ModalDialog
      visible
      label={PICKER_TITLE}
      onCancel={onCancel}
      style={[styles.dialog, isCompact && styles.dialogCompact]}
    >
      <View style={isCompact ? styles.sideBySide : undefined}>
        <View style={[styles.header, isCompact && styles.headerCompact]}>
          <Text style={styles.caption}>{PICKER_TITLE}</Text>
          <Text style={styles.headline} aria-live="polite">
            {formatDate(selected, 'EEE, MMM d, yyyy')}
          </Text>
        </View>
        <View style={styles.calendar}>
          <View style={styles.monthRow}>
            {BACK_STEPS.map((shown) => (
              <Step key={shown.label} {...shown} from={focused} enabled={canGoBack} onStep={step} />
            ))}
            <Text style={styles.month}>{monthText}</Text>
            {ON_STEPS.map((shown) => (
              <Step key={shown.label} {...shown} from={focused} enabled={canGoOn} onStep={step} />
            ))}
          </View>
          <View role={GRID_ROLE} aria-label={monthText} {...gridKeys}>
            <View role={ROW_ROLE} style={styles.week}>
              {WEEKDAYS.map((day) => (
                <View
                  key={day}
                  role={Platform.OS === 'web' ? 'columnheader' : undefined}
                  aria-label={day}
                  style={[cell, styles.weekdayCell]}
                >
                  <Text style={styles.weekday}>{day[0]}</Text>
                </View>
              ))}
            </View>
            {weeks.map((week) => (
              <View
                key={week.find((day) => day !== null)?.getTime()}
                role={ROW_ROLE}
                style={styles.week}
              >
                {week.map((day, column) => {
                  // A place in the week that belongs to another month stays as an empty cell,
                  // which keeps the other days under their weekday.
                  if (!day) return <View key={column} role={DAY_ROLE} style={cell} />;
                  const isSelected = isSameDay(day, selected);
                  const isFocused = isSameDay(day, focused);
                  // A day is offered when clamping leaves it unchanged; the others are drawn in
                  // grey and cannot be pressed.
                  const isOffered = clampDay(day, firstDate, lastDate).getTime() === day.getTime();
                  const isToday = isSameDay(day, new Date());
                  return (
                    <Pressable
                      key={column}
                      ref={isFocused ? focusedCell : undefined}
                      role={DAY_ROLE}
                      aria-label={formatDate(day, 'EEEE, MMMM d, yyyy')}
                      aria-selected={isSelected}
                      aria-disabled={!isOffered}
                      disabled={!isOffered}
                      // One Tab stop in the month on the web; phones' screen readers reach every day.
                      focusable={Platform.OS === 'web' ? isFocused : undefined}
                      onPress={() => {
                        // Sets both dates, so that arrow keys pressed afterwards carry on from the
                        // chosen day.
                        setSelected(day);
                        show(day, true);
                      }}
                      style={[cell, styles.dayCell]}
                    >
                      <View
                        style={[
                          styles.dayMark,
                          isToday && styles.today,
                          isSelected && styles.selectedDay,
                        ]}
                      >
                        <Text
                          style={[
                            styles.dayText,
                            isToday && styles.todayText,
                            isSelected && styles.selectedText,
                            !isOffered && styles.notOffered,
                          ]}
                        >
                          {day.getDate()}
                        </Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
          <View style={styles.actions}>
            <TextButton label="Cancel" onPress={onCancel} />
            <TextButton label="OK" onPress={() => onConfirm(selected)} />
          </View>
        </View>
      </View>
    </ModalDialog>
  );
}

type StepIcon =
  'chevron-left' | 'chevron-right' | 'keyboard-double-arrow-left' | 'keyboard-double-arrow-right';

/**
 * Listed from left to right as drawn: the year steps end up at the outer ends of the row, the
 * month steps next to the month's name. "as const" keeps the icon names literal, as StepIcon
 * requires.
 */
const BACK_STEPS = [
  { label: 'Previous year', icon: 'keyboard-double-arrow-left', months: -12 },
  { label: 'Previous month', icon: 'chevron-left', months: -1 },
] as const;
const ON_STEPS = [
  { label: 'Next month', icon: 'chevron-right', months: 1 },
  { label: 'Next year', icon: 'keyboard-double-arrow-right', months: 12 },
] as const;

interface StepProps {
  label: string;
  icon: StepIcon;
  months: number;
  from: Date;
  enabled(to: Date): boolean;
  onStep(to: Date): void;
}

/** A month or a year back or on; the first and last months offered end the way. */
function Step({ label, icon, months, from, enabled, onStep }: StepProps) {
  // addMonths keeps the day of the month where it can and otherwise takes the month's last day: a
  // month on from 31 January 2023 is 28 February, and a further step gives 28 March, not 31 March.
  const to = addMonths(from, months);
  const isEnabled = enabled(to);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!isEnabled}
      onPress={() => onStep(to)}
      style={styles.step}
    >
      <MaterialIcons name={icon} size={24} color={isEnabled ? colors.black : colors.grey} />
    </Pressable>
  );
}

function TextButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Seven cells of 43 take 301 units and must fit between the calendar's paddings of 12: the
 * 328-wide dialog leaves 304, and the compact one leaves 540 - 200 - 24 = 316 beside its header.
 * Widening a cell by one unit would already overflow the normal dialog.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: 328,
    marginHorizontal: 0,
    paddingTop: 0,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  dialogCompact: { width: 540 },
  sideBySide: { flexDirection: 'row' },
  header: {
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey300,
  },
  headerCompact: {
    width: 200,
    borderBottomWidth: 0,
    borderRightWidth: 1,
    borderRightColor: colors.grey300,
  },
  caption: { color: 'rgba(0,0,0,0.7)', fontSize: 14, ...fontFace('Saira', '500') },
  headline: { marginTop: 12, color: colors.black, fontSize: 26, ...fontFace('Saira', '400') },
  calendar: { paddingHorizontal: 12, paddingTop: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  month: {
    flex: 1,
    textAlign: 'center',
    color: colors.black,
    fontSize: 15,
    ...fontFace('Saira', '700'),
  },
  step: { padding: 8, borderRadius: 20 },
  week: { flexDirection: 'row' },
  cell: { width: 43, height: 40, alignItems: 'center', justifyContent: 'center' },
  cellCompact: { width: 43, height: 34, alignItems: 'center', justifyContent: 'center' },
  weekdayCell: { height: 28 },
  weekday: { color: 'rgba(0,0,0,0.7)', fontSize: 13, ...fontFace('Saira', '500') },
  dayCell: { borderRadius: 20 },
  dayMark: {
    width: 34,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  today: { borderColor: primaryColor },
  selectedDay: { backgroundColor: primaryColor, borderColor: primaryColor },
  dayText: { color: colors.black, fontSize: 14, ...fontFace('Saira', '400') },
  todayText: { color: primaryColor },
  selectedText: { color: colors.white, ...fontFace('Saira', '700') },
  notOffered: { color: colors.grey },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 6 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8, borderRadius: 20 },
  textButtonText: { color: primaryColor, fontSize: 15, ...fontFace('Saira', '700') },
});
