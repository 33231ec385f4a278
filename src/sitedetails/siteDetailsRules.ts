import type { AlarmMessageList } from '../model/AlarmMessage';
import { type EnergyList } from '../model/EnergyInfo';
import { localTimeOf } from '../model/SiteRecord';
import { textOf, type JsonObject } from '../model/json';
import type { DataLogList } from '../model/v2/DataLogEntry';
import type { V2SiteStatus } from '../model/v2/V2SiteStatus';
import { dmyha, formatDate } from '../utils/dates';

// The rules of the site details screen, kept free of React so they can be tested as tables.

const DAY_MS = 86_400_000;

/** Whole days from the last communication to the opening time, truncated toward zero. */
export function agingDays(lastCommTime: Date, openedAt: Date): number {
  return Math.trunc((openedAt.getTime() - lastCommTime.getTime()) / DAY_MS) || 0;
}

/** "dd/MM/yyyy hh:mm a" of a backend date-time; an unreadable text is shown as it came. */
export function displayTime(text: unknown): string {
  const date = localTimeOf(text);
  return date ? formatDate(date, dmyha) : textOf(text);
}

export interface EnergyTotals {
  mainsKwh: number;
  dgKwh: number;
  batteryKwh: number;
  mainsRunHours: number;
  dgRunHours: number;
  batteryRunHours: number;
}

export const noEnergy: EnergyTotals = {
  mainsKwh: 0,
  dgKwh: 0,
  batteryKwh: 0,
  mainsRunHours: 0,
  dgRunHours: 0,
  batteryRunHours: 0,
};

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An ordinary decimal number text (12, 12.5, 0.75); throws on anything else. */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new Error(`not a decimal number: ${text}`);
  return Number(text);
}

/**
 * Today's totals per source. Each source flag counts on its own; a kwh or running_hrs text
 * that is not a number ends the walk there, keeping what was added before.
 */
export function energyTotals(list: EnergyList): EnergyTotals {
  const totals = { ...noEnergy };
  try {
    for (const row of list.entries) {
      if (row.main === 1) {
        totals.mainsKwh += parseDecimal(row.kwh);
        totals.mainsRunHours += parseDecimal(row.running_hrs);
      }
      if (row.dg === 1) {
        totals.dgKwh += parseDecimal(row.kwh);
        totals.dgRunHours += parseDecimal(row.running_hrs);
      }
      if (row.bt === 1) {
        totals.batteryKwh += parseDecimal(row.kwh);
        totals.batteryRunHours += parseDecimal(row.running_hrs);
      }
    }
  } catch {
    // the walk ends at the unreadable row
  }
  return totals;
}

/** "Installed" when the member's text is "1" (the number 1 or the string "1"). */
export function installedText(value: unknown): string {
  return textOf(value) === '1' ? 'Installed' : 'Not Installed';
}

/**
 * The cluster row is left out for a screen opened from a notification (the profile is not
 * consulted then), for a LevelOne employee, and when no employee has signed in.
 */
export function isClusterRowShown(
  fromNotification: boolean,
  userType: string | undefined,
): boolean {
  if (fromNotification) return false;
  return userType !== undefined && userType !== 'LevelOne';
}

/** The escalation employees to look up: aid_l1 to aid_l4, except those that are the number 0. */
export function escalationAids(site: JsonObject): string[] {
  return (['aid_l1', 'aid_l2', 'aid_l3', 'aid_l4'] as const)
    .filter((key) => site[key] !== 0)
    .map((key) => textOf(site[key]));
}

/** Height of a table area: 51 per row and 60 for the heading. */
export function tableAreaHeight(rows: number): number {
  return 51 * rows + 60;
}

export const dataLogHeads = ['Date Time', 'SMS_TEXT', 'Voltage', 'Temperature', 'Call Ack'];

/** One table row per data-log row, in answer order. */
export function dataLogRows(log: DataLogList): string[][] {
  return log.entries.map((entry) => [
    displayTime(entry.log_date_time),
    entry.sms_text.replace(/\r\n|\r|\n/g, ', '),
    `${entry.voltage}V`,
    `${entry.temp}°C`,
    entry.call_result === '' ? entry.number : `${entry.call_result} by ${entry.number}`,
  ]);
}

export const alarmReportHeads = ['Date Time', 'Description', 'Call Acknowledgement'];

/** One table row per alarm message, in answer order. */
export function alarmReportRows(alarms: AlarmMessageList): string[][] {
  return alarms.entries.map((alarm) => [
    displayTime(alarm.create_dt),
    alarm.sms_text,
    alarm.Acknowledge,
  ]);
}

/** The number with exactly two decimals, as 48.20. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** What the status tiles show for one live state. */
export function v2Tiles(status: V2SiteStatus) {
  return {
    isBatteryHealthy: status.voltage >= status.btlv_level,
    voltageText: `${twoDecimals(status.voltage)}V`,
    thresholdText: `${status.btlv_level}V`,
    temperatureText: `${Math.trunc(status.temperature) || 0}°C`,
    isDoorOpen: status.DOPN === 1,
    isMotion: status.MOTN === 1,
    isFire: status.FSMK === 1,
    /** Mains is present (green, blinking) only when MNSF is 0. */
    isMainsOn: status.MNSF === 0,
    isOnBattery: status.SOBT === 1,
    isGeneratorOn: status.DGON === 1,
    batteryLabel: `Battery (${twoDecimals(status.voltage)}V)`,
  };
}

/** The shortest decimal text that reads back as the number, always with a fraction part. */
export function hoursTitle(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export const sourceColors = { mains: '#13D38E', battery: '#0293EE', generator: '#F8B250' } as const;

export interface PieSection {
  key: 'battery' | 'generator' | 'mains';
  value: number;
  color: string;
  title: string;
}

/** Battery, generator and mains, each worth m × its hours, m being the mean of the three. */
export function runtimeSections(totals: EnergyTotals): PieSection[] {
  const { mainsRunHours, dgRunHours, batteryRunHours } = totals;
  const m = (mainsRunHours + dgRunHours + batteryRunHours) / 3;
  return [
    {
      key: 'battery',
      value: m * batteryRunHours,
      color: sourceColors.battery,
      title: hoursTitle(batteryRunHours),
    },
    {
      key: 'generator',
      value: m * dgRunHours,
      color: sourceColors.generator,
      title: hoursTitle(dgRunHours),
    },
    {
      key: 'mains',
      value: m * mainsRunHours,
      color: sourceColors.mains,
      title: hoursTitle(mainsRunHours),
    },
  ];
}

export type HooterState = 'ON' | 'OFF';

/** The state the hooter switch asks for: "OFF" for a sounding hooter, "ON" otherwise. */
export function wantedHooterState(hooterOn: number): HooterState {
  return hooterOn === 1 ? 'OFF' : 'ON';
}

export interface HooterDialogContent {
  message: string;
  action: 'Confirm' | 'Call';
}

export function hooterDialogContent(
  state: HooterState,
  hooterOn: unknown,
  socNumber: string,
): HooterDialogContent {
  return textOf(hooterOn) === '1'
    ? { message: `Do you want to turn ${state} HOOTER`, action: 'Confirm' }
    : {
        message: `Do you want to turn ${state} HOOTER?\nContact SOC Team: ${socNumber}`,
        action: 'Call',
      };
}

/** What the v2 status and power tiles show, said in words (their colours say it too). */
export function v2StatusNames(tiles: ReturnType<typeof v2Tiles>) {
  const feeding = (isOn: boolean) => (isOn ? 'feeding' : 'not feeding');
  return {
    door: `Door: ${tiles.isDoorOpen ? 'open' : 'closed'}`,
    motion: `Motion: ${tiles.isMotion ? 'detected' : 'none'}`,
    fire: `Fire & Smoke: ${tiles.isFire ? 'alarm' : 'normal'}`,
    mains: `Mains: ${feeding(tiles.isMainsOn)}`,
    battery: `${tiles.batteryLabel}: ${feeding(tiles.isOnBattery)}`,
    generator: `DG: ${feeding(tiles.isGeneratorOn)}`,
  };
}

/** A v1 status badge's name: what it stands for, then its state. */
export function v1BadgeName(
  subject: string,
  isAlarm: boolean,
  states: [normal: string, alarm: string],
) {
  return `${subject}: ${isAlarm ? states[1] : states[0]}`;
}
