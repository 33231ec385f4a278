import type { IsCurrent } from '../state/answerGuard';
import {
  beginTerritoryLoad,
  getTerritoryLists,
  setTerritoryAnswer,
  type TerritoryLevel,
} from '../state/territory';
import { filterTitleOf, type TerritoryLevelConfig } from './territoryLevels';

/** How a page's load ended: whether its unit's rows are held, and the title they give. */
export interface TerritoryLoad {
  isHeld: boolean;
  filterTitle: string;
}

/**
 * Loads the level's rows below `unit` into the program-wide lists, unless a newer page of the
 * level has started loading since. Null when the answer is no longer wanted by the page.
 */
export async function loadTerritoryLevel<L extends TerritoryLevel, P>(
  level: TerritoryLevelConfig<L, P>,
  params: P,
  unit: string,
  isWanted: IsCurrent,
): Promise<TerritoryLoad | null> {
  const isShared = beginTerritoryLoad(level.level);
  const answer = await level.request(params);
  if (!isWanted()) return null;
  if (answer.ok) {
    setTerritoryAnswer(level.level, isShared, {
      list: answer.value,
      filter: answer.value,
      parent: unit,
    });
  }
  const lists = getTerritoryLists(level.level);
  const isHeld = lists.parent === unit;
  return {
    isHeld,
    filterTitle: filterTitleOf(isHeld ? lists.list?.entries : undefined, level.levelLabel),
  };
}
