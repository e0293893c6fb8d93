/** Every random draw of the rules goes through one of these, so tests can script them. */
export interface Random {
  /** A whole number uniform in 0..max-1. */
  nextInt(max: number): number;
  /** A real uniform in [0, 1). */
  nextDouble(): number;
  /** A uniformly random permutation of the list, in place. */
  shuffle<T>(list: T[]): void;
}

/** Builds a Random on any source of reals in [0, 1). */
function randomFrom(nextDouble: () => number): Random {
  const nextInt = (max: number): number => {
    if (!Number.isInteger(max) || max <= 0) throw new RangeError(`nextInt needs a positive whole bound, got ${max}`);
    return Math.floor(nextDouble() * max);
  };
  return {
    nextInt,
    nextDouble,
    shuffle<T>(list: T[]): void {
      // Fisher–Yates, from the end.
      for (let i = list.length - 1; i > 0; i--) {
        const j = nextInt(i + 1);
        const held = list[i]!;
        list[i] = list[j]!;
        list[j] = held;
      }
    },
  };
}

/** The unseeded generator the game uses. */
export const defaultRandom: Random = randomFrom(Math.random);

/** A small fast seeded generator (mulberry32) for the simulator and tests that want variety but repeatability. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return randomFrom(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}
