import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CircleTypeInfo } from '../model/CircleTypeInfo';
import type { ClientTypeInfo } from '../model/ClientTypeInfo';
import type { ClusterTypeInfo } from '../model/ClusterTypeInfo';
import type { DistrictTypeInfo } from '../model/DistrictTypeInfo';
import type { RootStackParamList } from '../navigation';
import { employeeService, type ApiResult } from '../services/EmployeeService';
import type { TerritoryLevel, TerritoryRows } from '../state/queries/territory';
import { log } from '../utils/log';

export type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What makes one territory page differ from its twins. */
export interface TerritoryLevelConfig<L extends TerritoryLevel, P> {
  level: L;
  request(params: P): Promise<ApiResult<{ entries: readonly TerritoryRows[L][] }>>;
  /** The title, given the page's `filterTitle`. */
  title(filterTitle: string): string;
  /** The display label that names the level in the title; absent when the title is fixed. */
  levelLabel?(row: TerritoryRows[L]): string;
  /** The row's name, shown and searched. */
  name(row: TerritoryRows[L]): string;
  count(row: TerritoryRows[L]): number;
  /** The page a row opens. */
  target(params: P, row: TerritoryRows[L]): TerritoryRowTarget;
  /** Called as a row opens its page (before the push). */
  onOpen?(params: P, row: TerritoryRows[L]): void;
}

export type TerritoryRowTarget =
  | { name: 'GroupByCircle'; params: RootStackParamList['GroupByCircle'] }
  | { name: 'GroupByDistrict'; params: RootStackParamList['GroupByDistrict'] }
  | { name: 'GroupByCluster'; params: RootStackParamList['GroupByCluster'] }
  | { name: 'ClusterSitelist'; params: RootStackParamList['ClusterSitelist'] };

/** Opens the page of a row's target. */
export function openRowTarget(navigation: Navigation, target: TerritoryRowTarget): void {
  navigation.push(target.name, target.params as never);
}

export const clientLevel: TerritoryLevelConfig<'client', undefined> = {
  level: 'client',
  request: () => employeeService.viewByClientType(),
  title: () => 'Client',
  name: (row: ClientTypeInfo) => row.client_type,
  count: (row) => row.sitecount,
  target: (_params, row) => ({ name: 'GroupByCircle', params: { ctmid: String(row.ctmid) } }),
};

export const circleLevel: TerritoryLevelConfig<'circle', RootStackParamList['GroupByCircle']> = {
  level: 'circle',
  request: (params) => employeeService.viewByCircleType(params.ctmid),
  title: () => 'Filter By Circle/State',
  name: (row: CircleTypeInfo) => row.state_name,
  count: (row) => row.sitecount,
  target: (params, row) => ({
    name: 'GroupByDistrict',
    params: { ctmid: params.ctmid, stateId: String(row.stateid) },
  }),
};

export const districtLevel: TerritoryLevelConfig<
  'district',
  RootStackParamList['GroupByDistrict']
> = {
  level: 'district',
  request: (params) => employeeService.viewByDistrictH1Type(params.ctmid, params.stateId),
  title: (filterTitle) => 'Filter By ' + filterTitle,
  levelLabel: (row: DistrictTypeInfo) => row.h1name_display,
  name: (row) => row.district_name,
  count: (row) => row.sitecount,
  target: (params, row) => ({
    name: 'GroupByCluster',
    params: { ctmid: params.ctmid, districtId: String(row.districtid) },
  }),
};

export const clusterLevel: TerritoryLevelConfig<'cluster', RootStackParamList['GroupByCluster']> = {
  level: 'cluster',
  request: (params) => employeeService.viewByClusterH2Type(params.ctmid, params.districtId),
  title: (filterTitle) => 'Filter By ' + filterTitle,
  levelLabel: (row: ClusterTypeInfo) => row.h2name_display,
  name: (row) => row.cluster_name,
  count: (row) => row.sitecount,
  target: (params, row) => ({
    name: 'ClusterSitelist',
    params: { ctmid: params.ctmid, clusterId: String(row.cluster_id) },
  }),
  onOpen: (params, row) => log('Cluster Site: ' + params.ctmid + ',' + row.cluster_id),
};

/** The rows whose name contains the text, case-blind, in their order; an empty text keeps all. */
export function searchTerritory<R>(
  rows: readonly R[],
  name: (row: R) => string,
  text: string,
): R[] {
  const needle = text.toLowerCase();
  return rows.filter((row) => name(row).toLowerCase().includes(needle));
}

/** "" until the level has rows; then the first row's label followed by " Name". */
export function filterTitleOf<R>(
  rows: readonly R[] | undefined,
  levelLabel: ((row: R) => string) | undefined,
): string {
  if (levelLabel === undefined || rows === undefined || rows.length === 0) return '';
  return levelLabel(rows[0]) + ' Name';
}
