/*
 * Decodes a list of site counts by circle: the id and count must be integers and the name a text,
 * and the list is built from the record.
 */
import { requireInt, requireText } from './json';
import { defineList, defineRecord } from './record';

/** One circle or state with its number of sites. */
export interface CircleTypeInfo {
  readonly stateid: number;
  readonly state_name: string;
  readonly sitecount: number;
}

export const CircleTypeInfo = defineRecord<CircleTypeInfo>('circle', {
  stateid: requireInt,
  state_name: requireText,
  sitecount: requireInt,
});

export interface CircleTypeList {
  readonly entries: readonly CircleTypeInfo[];
}

export const CircleTypeList = defineList(CircleTypeInfo);
