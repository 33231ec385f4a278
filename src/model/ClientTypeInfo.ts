/*
 * Decodes a list of site counts by client type: the id and count must be integers and the name a
 * text, and the list is built from the record.
 */
import { requireInt, requireText } from './json';
import { defineList, defineRecord } from './record';

/** One client type with its number of sites. */
export interface ClientTypeInfo {
  readonly ctmid: number;
  readonly client_type: string;
  readonly sitecount: number;
}

export const ClientTypeInfo = defineRecord<ClientTypeInfo>('client type', {
  ctmid: requireInt,
  client_type: requireText,
  sitecount: requireInt,
});

export interface ClientTypeList {
  readonly entries: readonly ClientTypeInfo[];
}

export const ClientTypeList = defineList(ClientTypeInfo);
