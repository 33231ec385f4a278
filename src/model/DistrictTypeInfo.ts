import { asObject, decodeList, requireInt, requireText, type JsonObject } from './json';

/** One district with its number of sites and the client's own name for the district level. */
export interface DistrictTypeInfo {
  readonly districtid: number;
  readonly state_id: number;
  readonly district_name: string;
  readonly h1name_display: string;
  readonly sitecount: number;
}

export const DistrictTypeInfo = {
  fromJson(value: unknown): DistrictTypeInfo {
    const map = asObject(value, 'district');
    return {
      districtid: requireInt(map, 'districtid'),
      state_id: requireInt(map, 'state_id'),
      district_name: requireText(map, 'district_name'),
      h1name_display: requireText(map, 'h1name_display'),
      sitecount: requireInt(map, 'sitecount'),
    };
  },
  /** The display label is written as "h1nameDisplay", so the written form does not read back. */
  toJson(row: DistrictTypeInfo): JsonObject {
    return {
      districtid: row.districtid,
      state_id: row.state_id,
      district_name: row.district_name,
      h1nameDisplay: row.h1name_display,
      sitecount: row.sitecount,
    };
  },
};

export interface DistrictTypeList {
  readonly entries: readonly DistrictTypeInfo[];
}

export const DistrictTypeList = {
  /** One unreadable row spoils the whole list. */
  fromJson(value: unknown): DistrictTypeList {
    return { entries: decodeList(value, DistrictTypeInfo.fromJson) };
  },
};
