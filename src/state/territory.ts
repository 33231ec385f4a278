import { create } from 'zustand';

import type { CircleTypeInfo } from '../model/CircleTypeInfo';
import type { ClientTypeInfo } from '../model/ClientTypeInfo';
import type { ClusterTypeInfo } from '../model/ClusterTypeInfo';
import type { DistrictTypeInfo } from '../model/DistrictTypeInfo';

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

// The latest load started per level. The lists are program-wide, so an answer is only taken
// when no newer page of its level has started loading since it was asked for.
const latestLoad: Record<TerritoryLevel, number> = {
  client: 0,
  circle: 0,
  district: 0,
  cluster: 0,
};

/** Starts a load of the level; the ticket goes with the answer to `setTerritoryAnswer`. */
export function beginTerritoryLoad(level: TerritoryLevel): number {
  latestLoad[level] += 1;
  return latestLoad[level];
}

/** Names the unit a page lists the rows below: the values it was opened with, keys sorted. */
export function parentKey(params: object | undefined): string {
  return params === undefined ? '' : JSON.stringify(params, Object.keys(params).sort());
}

/** Replaces both lists of the level, unless a newer load of the level has started. */
export function setTerritoryAnswer<L extends TerritoryLevel>(
  level: L,
  ticket: number,
  lists: {
    list: { entries: readonly TerritoryRows[L][] };
    filter: { entries: readonly TerritoryRows[L][] };
    parent: string;
  },
): boolean {
  if (ticket !== latestLoad[level]) return false;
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
  for (const level of Object.keys(latestLoad) as TerritoryLevel[]) latestLoad[level] += 1;
}

/** Back to the start of a run (tests). */
export function resetTerritory(): void {
  clearTerritory();
  for (const level of Object.keys(latestLoad) as TerritoryLevel[]) latestLoad[level] = 0;
}
