import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { V2AlarmCode } from '../model/v2/V2AlarmCount';
import type { RootStackParamList } from '../navigation';
import type { VersionInForce } from '../state/session';
import { colors } from '../theme/style';
import type { IconName } from './HomeItemState';
import { brown } from './pieSections';

/** The opening values of the site list behind one count of the dashboard. */
export type SiteListTarget = RootStackParamList['Sitelist'];

export type SiteReportColumn = 'Active' | 'NonActive' | 'Total';

/** A Site Report column (or its "View All"): the list type follows the global dashboard version. */
export function siteReportTarget(
  column: SiteReportColumn,
  dashboardVersion: VersionInForce,
): SiteListTarget {
  return {
    listFilter: column,
    listParam: '0',
    listType: dashboardVersion === 'v2' ? 'v2sitelist' : 'sitelist',
  };
}

/** A v2 alarm tile, or "ALARM" for the alarm card's "View All". */
export function alarmTileTarget(code: V2AlarmCode | 'ALARM'): SiteListTarget {
  return { listFilter: code, listParam: '1', listType: 'v2recentsitelist' };
}

export type Priority = 'RESET' | 'CRITICAL' | 'MAJOR' | 'MINOR' | 'INFORMATION' | 'CLEAR';

/** A v1 priority card. */
export function priorityTarget(priority: Priority): SiteListTarget {
  return { listFilter: priority, listParam: '1', listType: 'recentsitelist' };
}

export type AlarmSheetKind = 'alarmWise' | 'pending';

/** A row of one of the two alarm sheets; the key goes to the list unchanged. */
export function sheetRowTarget(kind: AlarmSheetKind, key: string): SiteListTarget {
  return {
    listFilter: key,
    listParam: '1',
    listType: kind === 'alarmWise' ? 'alarmwiselist' : 'pendingAlarmList',
  };
}

type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type TileIcon =
  { family: 'filled'; name: IconName } | { family: 'line'; name: CommunityIconName };

/** The eight v2 alarm tiles, in order. "Motion " keeps its trailing space. */
export const V2_ALARM_TILES: readonly { icon: TileIcon; caption: string; code: V2AlarmCode }[] = [
  {
    icon: { family: 'filled', name: 'electrical-services' },
    caption: 'Mains Failed',
    code: 'MNSF',
  },
  { icon: { family: 'line', name: 'thermometer-high' }, caption: 'High Room Temp.', code: 'HRT' },
  { icon: { family: 'filled', name: 'nordic-walking' }, caption: 'Motion ', code: 'MOTN' },
  { icon: { family: 'line', name: 'door-open' }, caption: 'Door', code: 'DOPN' },
  { icon: { family: 'line', name: 'car-battery' }, caption: 'Site on Battery', code: 'SOBT' },
  { icon: { family: 'line', name: 'battery-50' }, caption: 'Battery Low Voltage', code: 'BTLV' },
  {
    icon: { family: 'filled', name: 'local-fire-department' },
    caption: 'Fire & Smoke',
    code: 'FSMK',
  },
  { icon: { family: 'filled', name: 'power' }, caption: 'DGON', code: 'DGON' },
];

/** The dashboard state's count of each priority. */
export const COUNT_OF_PRIORITY = {
  RESET: 'resetCount',
  CRITICAL: 'criticalCount',
  MAJOR: 'majorCount',
  MINOR: 'minorCount',
  INFORMATION: 'informationCount',
  CLEAR: 'clearCount',
} as const satisfies Record<Priority, string>;

/** The six v1 priority cards, in order, with their icon colours. */
export const PRIORITY_CARDS: readonly {
  icon: IconName;
  color: string;
  caption: string;
  priority: Priority;
}[] = [
  { icon: 'alarm', color: colors.orange, caption: 'Reset', priority: 'RESET' },
  { icon: 'dangerous', color: colors.red, caption: 'Critical', priority: 'CRITICAL' },
  { icon: 'surround-sound', color: colors.green, caption: 'Major', priority: 'MAJOR' },
  { icon: 'monitor', color: colors.orange, caption: 'Minor', priority: 'MINOR' },
  { icon: 'devices-other', color: brown, caption: 'Others', priority: 'INFORMATION' },
  { icon: 'clear', color: colors.green, caption: 'Clear', priority: 'CLEAR' },
];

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

export function alarmSheetRows(kind: AlarmSheetKind) {
  return kind === 'alarmWise' ? ALARM_SHEET_ROWS : ALARM_SHEET_ROWS.slice(0, 11);
}

const SITE_REPORT_CAPTIONS: Record<string, string> = {
  Active: 'Active',
  NonActive: 'Non Communication',
  Total: 'Total',
};

/** The name of the list a target opens, the caption that opened it ("Non Communication sites"). */
export function siteListTitle(target: SiteListTarget): string {
  const caption = (() => {
    switch (target.listType) {
      case 'v2sitelist':
      case 'sitelist':
        return SITE_REPORT_CAPTIONS[target.listFilter];
      case 'v2recentsitelist':
        return target.listFilter === 'ALARM'
          ? 'Alarm'
          : V2_ALARM_TILES.find((tile) => tile.code === target.listFilter)?.caption.trim();
      case 'recentsitelist':
        return PRIORITY_CARDS.find((card) => card.priority === target.listFilter)?.caption;
      case 'alarmwiselist':
      case 'pendingAlarmList':
        return ALARM_SHEET_ROWS.find((row) => row.key === target.listFilter)?.caption;
    }
  })();
  return caption === undefined ? 'Sites' : `${caption} sites`;
}
