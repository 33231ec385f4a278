import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import {
  ALARM_SHEET_ROWS,
  PRIORITY_CAPTIONS,
  V2_ALARM_CAPTIONS,
  type Priority,
} from '../model/siteListCaptions';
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

export type { Priority };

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

/** The eight v2 alarm tiles, in order. */
export const V2_ALARM_TILES: readonly { icon: TileIcon; caption: string; code: V2AlarmCode }[] = [
  {
    icon: { family: 'filled', name: 'electrical-services' },
    caption: V2_ALARM_CAPTIONS.MNSF,
    code: 'MNSF',
  },
  {
    icon: { family: 'line', name: 'thermometer-high' },
    caption: V2_ALARM_CAPTIONS.HRT,
    code: 'HRT',
  },
  {
    icon: { family: 'filled', name: 'nordic-walking' },
    caption: V2_ALARM_CAPTIONS.MOTN,
    code: 'MOTN',
  },
  { icon: { family: 'line', name: 'door-open' }, caption: V2_ALARM_CAPTIONS.DOPN, code: 'DOPN' },
  { icon: { family: 'line', name: 'car-battery' }, caption: V2_ALARM_CAPTIONS.SOBT, code: 'SOBT' },
  { icon: { family: 'line', name: 'battery-50' }, caption: V2_ALARM_CAPTIONS.BTLV, code: 'BTLV' },
  {
    icon: { family: 'filled', name: 'local-fire-department' },
    caption: V2_ALARM_CAPTIONS.FSMK,
    code: 'FSMK',
  },
  { icon: { family: 'filled', name: 'power' }, caption: V2_ALARM_CAPTIONS.DGON, code: 'DGON' },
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
  { icon: 'alarm', color: colors.orange, caption: PRIORITY_CAPTIONS.RESET, priority: 'RESET' },
  {
    icon: 'dangerous',
    color: colors.red,
    caption: PRIORITY_CAPTIONS.CRITICAL,
    priority: 'CRITICAL',
  },
  {
    icon: 'surround-sound',
    color: colors.green,
    caption: PRIORITY_CAPTIONS.MAJOR,
    priority: 'MAJOR',
  },
  { icon: 'monitor', color: colors.orange, caption: PRIORITY_CAPTIONS.MINOR, priority: 'MINOR' },
  {
    icon: 'devices-other',
    color: brown,
    caption: PRIORITY_CAPTIONS.INFORMATION,
    priority: 'INFORMATION',
  },
  { icon: 'clear', color: colors.green, caption: PRIORITY_CAPTIONS.CLEAR, priority: 'CLEAR' },
];

export function alarmSheetRows(kind: AlarmSheetKind) {
  return kind === 'alarmWise' ? ALARM_SHEET_ROWS : ALARM_SHEET_ROWS.slice(0, 11);
}
