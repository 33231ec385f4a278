import { create } from 'zustand';

import type { CircleTypeInfo } from '../model/CircleTypeInfo';
import type { ClientTypeInfo } from '../model/ClientTypeInfo';
import type { ClusterTypeInfo } from '../model/ClusterTypeInfo';
import type { DistrictTypeInfo } from '../model/DistrictTypeInfo';
import { AnswerGuard, type IsCurrent } from './answerGuard';

/** The row record of each territory level. */
export interface TerritoryRows {
  client: ClientTypeInfo;
  circle: CircleTypeInfo;
  district: DistrictTypeInfo;
  cluster: ClusterTypeInfo;
}

export type TerritoryLevel = keyof TerritoryRows;

/** The rows of the level's last answer and the rows on display; both unset until a first answer. */
export interface LevelLists<R> {
  list: { entries: readonly R[] } | null;
  filter: { entries: readonly R[] } | null;
  /** The unit above whose rows these are (`parentKey` of the page's values); null while unset. */
  parent: string | null;
}

export type TerritoryState = { [L in TerritoryLevel]: LevelLists<TerritoryRows[L]> };

const unset = { list: null, filter: null, parent: null };

export const useTerritory = create<TerritoryState>(() => ({
  client: unset,
  circle: unset,
  district: unset,
  cluster: unset,
}));

// The lists are program-wide, so an answer is only taken when no newer page of its level has
// started loading since it was asked for.
const loads = new AnswerGuard();

/** Starts a load of the level; what it hands back goes with the answer to `setTerritoryAnswer`. */
export function beginTerritoryLoad(level: TerritoryLevel): IsCurrent {
  return loads.begin(level);
}

/** Names the unit a page lists the rows below: the values it was opened with, keys sorted. */
export function parentKey(params: object | undefined): string {
  return params === undefined ? '' : JSON.stringify(params, Object.keys(params).sort());
}

/** Replaces both lists of the level, unless a newer load of the level has started. */
export function setTerritoryAnswer<L extends TerritoryLevel>(
  level: L,
  isCurrent: IsCurrent,
  lists: {
    list: { entries: readonly TerritoryRows[L][] };
    filter: { entries: readonly TerritoryRows[L][] };
    parent: string;
  },
): boolean {
  if (!isCurrent()) return false;
  useTerritory.setState({ [level]: lists } as Partial<TerritoryState>);
  return true;
}

/** Puts a new list of existing rows on display. */
export function setTerritoryFilter<L extends TerritoryLevel>(
  level: L,
  rows: readonly TerritoryRows[L][],
): void {
  const current = useTerritory.getState()[level];
  useTerritory.setState({
    [level]: { ...current, filter: { entries: rows } },
  } as Partial<TerritoryState>);
}

export function getTerritoryLists<L extends TerritoryLevel>(
  level: L,
): LevelLists<TerritoryRows[L]> {
  return useTerritory.getState()[level];
}

/**
 * Empties every level, at sign-in and logout: the rows belong to the employee who loaded them.
 * Loads still out are outdated too, so their answers are dropped.
 */
export function clearTerritory(): void {
  useTerritory.setState({ client: unset, circle: unset, district: unset, cluster: unset });
  loads.dropAll();
}
