import { asObject, decodeList, requireInt, requireText, type JsonObject } from './json';

/** One cluster with its number of sites and the client's own name for the cluster level. */
export interface ClusterTypeInfo {
  readonly cluster_id: number;
  readonly cluster_name: string;
  readonly h2name_display: string;
  readonly sitecount: number;
}

export const ClusterTypeInfo = {
  fromJson(value: unknown): ClusterTypeInfo {
    const map = asObject(value, 'cluster');
    return {
      cluster_id: requireInt(map, 'cluster_id'),
      cluster_name: requireText(map, 'cluster_name'),
      h2name_display: requireText(map, 'h2name_display'),
      sitecount: requireInt(map, 'sitecount'),
    };
  },
  /** The display label is written as "h2nameDisplay", so the written form does not read back. */
  toJson(row: ClusterTypeInfo): JsonObject {
    return {
      cluster_id: row.cluster_id,
      cluster_name: row.cluster_name,
      h2nameDisplay: row.h2name_display,
      sitecount: row.sitecount,
    };
  },
};

export interface ClusterTypeList {
  readonly entries: readonly ClusterTypeInfo[];
}

export const ClusterTypeList = {
  /** One unreadable row spoils the whole list. */
  fromJson(value: unknown): ClusterTypeList {
    return { entries: decodeList(value, ClusterTypeInfo.fromJson) };
  },
};
