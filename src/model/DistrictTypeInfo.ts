import { requireInt, requireText } from './json';
import { defineList, defineRecord } from './record';

/** One district with its number of sites and the client's own name for the district level. */
export interface DistrictTypeInfo {
  readonly districtid: number;
  readonly state_id: number;
  readonly district_name: string;
  readonly h1name_display: string;
  readonly sitecount: number;
}

export const DistrictTypeInfo = defineRecord<DistrictTypeInfo>(
  'district',
  {
    districtid: requireInt,
    state_id: requireInt,
    district_name: requireText,
    h1name_display: requireText,
    sitecount: requireInt,
  },
  // The display label is written as "h1nameDisplay", so the written form does not read back.
  { h1name_display: 'h1nameDisplay' },
);

export interface DistrictTypeList {
  readonly entries: readonly DistrictTypeInfo[];
}

export const DistrictTypeList = defineList(DistrictTypeInfo);
