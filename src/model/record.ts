import { asObject, decodeList, type JsonObject } from './json';

/** Reads one required member of a JSON object, or throws DecodeError (requireInt, requireText ...). */
export type MemberReader<V> = (map: JsonObject, key: string) => V;

export interface RecordCodec<T> {
  fromJson(value: unknown): T;
  toJson(row: T): JsonObject;
}

/**
 * A flat record whose members all bear their JSON keys and are all required. It is written back
 * with its keys in field order; `writtenKeys` names the members that the backend's written form
 * spells otherwise.
 */
export function defineRecord<T>(
  what: string,
  members: { readonly [K in keyof T]: MemberReader<T[K]> },
  writtenKeys: { readonly [K in keyof T]?: string } = {},
): RecordCodec<T> {
  const keys = Object.keys(members) as (keyof T & string)[];
  return {
    fromJson(value) {
      const map = asObject(value, what);
      return Object.fromEntries(keys.map((key) => [key, members[key](map, key)])) as T;
    },
    toJson(row) {
      return Object.fromEntries(keys.map((key) => [writtenKeys[key] ?? key, row[key]]));
    },
  };
}

/** A list of records as one record with the member `entries`: one unreadable row spoils the list. */
export function defineList<T>(record: RecordCodec<T>): {
  fromJson(value: unknown): { readonly entries: readonly T[] };
} {
  return { fromJson: (value) => ({ entries: decodeList(value, record.fromJson) }) };
}
