import { asObject, decodeList, requireInt, requireText, type JsonObject } from './json';

/** One circle or state with its number of sites. */
export interface CircleTypeInfo {
  readonly stateid: number;
  readonly state_name: string;
  readonly sitecount: number;
}

export const CircleTypeInfo = {
  fromJson(value: unknown): CircleTypeInfo {
    const map = asObject(value, 'circle');
    return {
      stateid: requireInt(map, 'stateid'),
      state_name: requireText(map, 'state_name'),
      sitecount: requireInt(map, 'sitecount'),
    };
  },
  toJson(row: CircleTypeInfo): JsonObject {
    return { stateid: row.stateid, state_name: row.state_name, sitecount: row.sitecount };
  },
};

export interface CircleTypeList {
  readonly entries: readonly CircleTypeInfo[];
}

export const CircleTypeList = {
  /** One unreadable row spoils the whole list. */
  fromJson(value: unknown): CircleTypeList {
    return { entries: decodeList(value, CircleTypeInfo.fromJson) };
  },
};
