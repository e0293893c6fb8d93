import type { CombatShip } from '../models/ship_model';

// A running game is kept as plain data while the browser may throw the page away. Each class writes
// its own data beside its fields (`keep`) and reads it back with these checks (`restore`), accepting
// only what play could have left: a value that is not a sound, running game is refused whole.

/** Raised on a kept game of another format, with a broken value, or with one no play could reach. */
export class KeptGameError extends Error {}

export function fail(what: string): never {
  throw new KeptGameError(`kept game: ${what}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object whose entries the caller reads. */
export function record(value: unknown, what: string): Record<string, unknown> {
  return isRecord(value) ? value : fail(`${what} is not an object`);
}

export function wholeNumber(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) fail(`${what} is not a whole number from ${min} to ${max}`);
  return value;
}

export function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') fail(`${what} is not true or false`);
  return value;
}

export function oneOf<T extends string>(value: unknown, members: readonly T[], what: string): T {
  return members.includes(value as T) ? (value as T) : fail(`${what} is not one of ${members.join(', ')}`);
}

export function list(value: unknown, what: string): unknown[] {
  return Array.isArray(value) ? value : fail(`${what} is not a list`);
}

/** Throws unless the kept object has the entries that `written` (what the class keeps) has, no more, no fewer. */
export function sameEntries(kept: Record<string, unknown>, written: object, what: string): void {
  const keys = Object.keys(written);
  if (Object.keys(kept).length !== keys.length || !keys.every((key) => key in kept)) fail(`${what} has other entries than ${keys.join(', ')}`);
}

/** An object with exactly these keys, each value checked. */
export function exactly<K extends string, V>(value: unknown, keys: readonly K[], check: (v: unknown, key: K) => V, what: string): Record<K, V> {
  if (!isRecord(value) || Object.keys(value).length !== keys.length) fail(`${what} has other entries than ${keys.join(', ')}`);
  const result = {} as Record<K, V>;
  for (const key of keys) result[key] = check(value[key], key);
  return result;
}

/**
 * The most money a player may hold or owe. A year at the best income the rules allow (eight planets
 * with every upgrade at the highest morale, about 45,000 a day) with a successful request for help to
 * each rival every day (15,000) makes about 2.2 × 10^7; only trade's daily twentieth, compounding,
 * could go beyond, and the drift of relations breaks trade off. The bound keeps every figure the rules
 * work out from money, and from the ships it buys, far inside safe integers.
 */
export const mostMoney = 10 ** 12;

/** The most ships of one type a holding may have: all the money there may be, spent on its cheapest ship. */
export function mostShips(ships: readonly CombatShip[]): number {
  return Math.floor(mostMoney / Math.min(...ships.map((ship) => ship.cost)));
}
