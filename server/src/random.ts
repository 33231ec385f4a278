/** Deterministic randomness: the whole network is drawn from seeded generators. */

export type Rng = () => number;

const mix = (h: number, word: number) => {
  h = Math.imul(h ^ word, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return h ^ (h >>> 16);
};

/** Mixes integers (any safe integer, not only 32-bit ones) into one 32-bit hash. */
export function hash32(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const part of parts) h = mix(mix(h, part >>> 0), Math.floor(part / 0x100000000) >>> 0);
  return h >>> 0;
}

/** A hash in [0, 1). */
export function unit(...parts: number[]): number {
  return hash32(...parts) / 0x100000000;
}

/** mulberry32: small, fast and good enough for test data. */
export function rngFrom(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  };
}

export function between(rng: Rng, low: number, high: number): number {
  return low + rng() * (high - low);
}

/** An integer in [low, high], both ends included. */
export function intBetween(rng: Rng, low: number, high: number): number {
  return low + Math.floor(rng() * (high - low + 1));
}

export function chance(rng: Rng, probability: number): boolean {
  return rng() < probability;
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)]!;
}

/** Picks by weight; weights need not add up to 1. */
export function pickWeighted<T>(rng: Rng, items: readonly (readonly [T, number])[]): T {
  const total = items.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = rng() * total;
  for (const [item, weight] of items) {
    roll -= weight;
    if (roll < 0) return item;
  }
  return items[items.length - 1]![0];
}

/** Number of events of a Poisson process with the given mean (Knuth; fine for small means). */
export function poisson(rng: Rng, mean: number): number {
  const limit = Math.exp(-mean);
  let count = 0;
  let product = rng();
  while (product > limit) {
    count += 1;
    product *= rng();
  }
  return count;
}

/** Digits of the given length; the first one is never 0. */
export function digits(rng: Rng, length: number, first = '123456789'): string {
  let text = first[Math.floor(rng() * first.length)]!;
  while (text.length < length) text += String(Math.floor(rng() * 10));
  return text;
}

/** An Indian mobile number: ten digits starting with 6 to 9. */
export function mobileNumber(rng: Rng): string {
  return digits(rng, 10, '9876');
}

/** A 15-digit IMEI: the 14 given digits and their Luhn check digit. */
export function imeiWithCheckDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    let digit = Number(body[13 - i]);
    if (i % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return body + String((10 - (sum % 10)) % 10);
}
