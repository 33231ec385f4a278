import type { V2AlarmCode } from './v2/V2AlarmCount';

/** The priorities of the v1 dashboard's cards, as the alarm list names them. */
export type Priority = 'RESET' | 'CRITICAL' | 'MAJOR' | 'MINOR' | 'INFORMATION' | 'CLEAR';

/** The v2 alarm tiles' captions. "Motion " keeps its trailing space. */
export const V2_ALARM_CAPTIONS: Record<V2AlarmCode, string> = {
  MNSF: 'Mains Failed',
  HRT: 'High Room Temp.',
  MOTN: 'Motion ',
  DOPN: 'Door',
  SOBT: 'Site on Battery',
  BTLV: 'Battery Low Voltage',
  FSMK: 'Fire & Smoke',
  DGON: 'DGON',
};

/** The v1 priority cards' captions. */
export const PRIORITY_CAPTIONS: Record<Priority, string> = {
  RESET: 'Reset',
  CRITICAL: 'Critical',
  MAJOR: 'Major',
  MINOR: 'Minor',
  INFORMATION: 'Others',
  CLEAR: 'Clear',
};

/** The rows of the alarm sheets, in order; the pending sheet has all but the last ("Reset"). */
export const ALARM_SHEET_ROWS: readonly { caption: string; key: string }[] = [
  { caption: 'Door', key: 'door_open' },
  { caption: 'Battery Bank Loop', key: 'battery_bank_loop_break' },
  { caption: 'Battery Bank Disconnected 1', key: 'battery_bank_one_disconnected' },
  { caption: 'Battery Bank Disconnected 2', key: 'battery_bank_two_disconnected' },
  { caption: 'Battery Bank Disconnected 3', key: 'battery_bank_three_disconnected' },
  { caption: 'Battery Bank Disconnected 4', key: 'battery_bank_four_disconnected' },
  { caption: 'External Alarm', key: 'External_Alarm_ON' },
  { caption: 'ZEMO Cover Open', key: 'ZEMO_cover_open' },
  { caption: 'ZEMO Supply', key: 'ZEMO_48VDC_Failed' },
  { caption: 'ZEMO Standby Battery Low', key: 'Stand_By_battery_low' },
  { caption: 'Hooter', key: 'hooter_ON' },
  { caption: 'Reset', key: 'Reset' },
];

const SITE_REPORT_CAPTIONS: Record<string, string> = {
  Active: 'Active',
  NonActive: 'Non Communication',
  Total: 'Total',
};

const captionOf = (table: Record<string, string>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The name of a site list from its opening values, the caption of the count that opens it
 * ("Non Communication sites"); "Sites" for values no count gives.
 */
export function siteListTitle(list: { listType: string; listFilter: string }): string {
  const caption = (() => {
    switch (list.listType) {
      case 'v2sitelist':
      case 'sitelist':
        return captionOf(SITE_REPORT_CAPTIONS, list.listFilter);
      case 'v2recentsitelist':
        return list.listFilter === 'ALARM'
          ? 'Alarm'
          : captionOf(V2_ALARM_CAPTIONS, list.listFilter)?.trim();
      case 'recentsitelist':
        return captionOf(PRIORITY_CAPTIONS, list.listFilter);
      case 'alarmwiselist':
      case 'pendingAlarmList':
        return ALARM_SHEET_ROWS.find((row) => row.key === list.listFilter)?.caption;
    }
    return undefined;
  })();
  return caption === undefined ? 'Sites' : `${caption} sites`;
}
