// Strict readers for decoded JSON. A record's fromJson throws DecodeError when a member it
// requires is missing or of another JSON type; callers treat that as "no usable answer".

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) {
    throw new DecodeError(`${what} is not a JSON array`);
  }
  return value;
}

export function requireInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(`"${key}" is not an integer`);
  }
  return value;
}

export function requireText(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new DecodeError(`"${key}" is not a text`);
  }
  return value;
}

export function requireNumber(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DecodeError(`"${key}" is not a number`);
  }
  return value;
}

/**
 * The text form of any JSON value, as the app shows values whose type is open:
 * absent or null reads "null", texts stay as they are, numbers and booleans in decimal.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A member whose type is open, held in its text form (`textOf`); a missing member reads "null". */
export function textMember(map: JsonObject, key: string): string {
  return textOf(map[key]);
}

/** Decodes a list element by element; one element that does not decode spoils the list. */
export function decodeList<T>(value: unknown, decode: (element: unknown) => T): T[] {
  return asArray(value).map(decode);
}
