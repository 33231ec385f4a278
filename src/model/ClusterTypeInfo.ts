import { requireInt, requireText } from './json';
import { defineList, defineRecord } from './record';

/** One cluster with its number of sites and the client's own name for the cluster level. */
export interface ClusterTypeInfo {
  readonly cluster_id: number;
  readonly cluster_name: string;
  readonly h2name_display: string;
  readonly sitecount: number;
}

export const ClusterTypeInfo = defineRecord<ClusterTypeInfo>(
  'cluster',
  {
    cluster_id: requireInt,
    cluster_name: requireText,
    h2name_display: requireText,
    sitecount: requireInt,
  },
  // The display label is written as "h2nameDisplay", so the written form does not read back.
  { h2name_display: 'h2nameDisplay' },
);

export interface ClusterTypeList {
  readonly entries: readonly ClusterTypeInfo[];
}

export const ClusterTypeList = defineList(ClusterTypeInfo);
