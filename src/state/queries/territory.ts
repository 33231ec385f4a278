import { useQuery } from '@tanstack/react-query';

import type { CircleTypeInfo } from '../../model/CircleTypeInfo';
import type { ClientTypeInfo } from '../../model/ClientTypeInfo';
import type { ClusterTypeInfo } from '../../model/ClusterTypeInfo';
import type { DistrictTypeInfo } from '../../model/DistrictTypeInfo';
import type { ApiResult } from '../../services/http';
import { valueOf } from './queryClient';

/** The row record of each territory level. */
export interface TerritoryRows {
  client: ClientTypeInfo;
  circle: CircleTypeInfo;
  district: DistrictTypeInfo;
  cluster: ClusterTypeInfo;
}

export type TerritoryLevel = keyof TerritoryRows;

/** Names the unit a page lists the rows below: the values it was opened with, keys sorted. */
export function parentKey(params: object | undefined): string {
  return params === undefined ? '' : JSON.stringify(params, Object.keys(params).sort());
}

export const territoryKeys = {
  rows: (level: TerritoryLevel, parent: string) => ['territory', level, parent] as const,
};

/**
 * The rows of one level below one unit. They are program-wide for the session: going back to a
 * page, or opening the same unit again, shows the last good answer at once; every opening of a
 * page still asks anew. An answer that comes after every page of its unit has closed is dropped.
 */
export function useTerritoryRows<L extends TerritoryLevel>(
  level: L,
  parent: string,
  request: () => Promise<ApiResult<{ entries: readonly TerritoryRows[L][] }>>,
) {
  return useQuery({
    queryKey: territoryKeys.rows(level, parent),
    queryFn: ({ signal }) => {
      // Reading the signal lets the library call the request off once nobody waits for it.
      if (signal.aborted) throw signal.reason;
      return valueOf(request());
    },
    gcTime: Infinity,
    refetchOnMount: 'always',
  });
}
