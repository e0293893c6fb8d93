// The roundings the rules name. Each formula calls the one it names.

/** Nearest whole number, halves away from zero (-2.5 → -3; Math.round would give -2). */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.round(Math.abs(x));
  return x < 0 && r !== 0 ? -r : r;
}

export const floor = Math.floor;
export const ceil = Math.ceil;

/** Truncation toward zero, without a negative zero. */
export function truncate(x: number): number {
  const t = Math.trunc(x);
  return t === 0 ? 0 : t;
}

/** A chance p succeeds when a draw from 0..99 is below round(p × 100). */
export function chanceThreshold(p: number): number {
  return roundHalfAwayFromZero(p * 100);
}
