import { asObject, decodeList, requireInt, requireText, type JsonObject } from './json';

/** One client type with its number of sites. */
export interface ClientTypeInfo {
  readonly ctmid: number;
  readonly client_type: string;
  readonly sitecount: number;
}

export const ClientTypeInfo = {
  fromJson(value: unknown): ClientTypeInfo {
    const map = asObject(value, 'client type');
    return {
      ctmid: requireInt(map, 'ctmid'),
      client_type: requireText(map, 'client_type'),
      sitecount: requireInt(map, 'sitecount'),
    };
  },
  toJson(row: ClientTypeInfo): JsonObject {
    return { ctmid: row.ctmid, client_type: row.client_type, sitecount: row.sitecount };
  },
};

export interface ClientTypeList {
  readonly entries: readonly ClientTypeInfo[];
}

export const ClientTypeList = {
  /** One unreadable row spoils the whole list. */
  fromJson(value: unknown): ClientTypeList {
    return { entries: decodeList(value, ClientTypeInfo.fromJson) };
  },
};
