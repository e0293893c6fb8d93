import type { Random } from '../services/random';

/**
 * A Random that plays back scripted draws, for tests and the browser test hook.
 * Each draw takes the next scripted value of its kind; when a kind runs out, it falls back
 * (by default to a fixed, harmless answer: 0 for ints, 0 for doubles, identity for shuffles).
 */
export class ScriptedRandom implements Random {
  ints: number[];
  doubles: number[];
  /** Each entry is the permutation to apply: result[i] = input[order[i]]. */
  shuffles: number[][];
  readonly log: string[] = [];

  constructor(script: { ints?: number[]; doubles?: number[]; shuffles?: number[][] } = {}, private readonly fallback?: Random) {
    this.ints = [...(script.ints ?? [])];
    this.doubles = [...(script.doubles ?? [])];
    this.shuffles = (script.shuffles ?? []).map((s) => [...s]);
  }

  nextInt(max: number): number {
    const value = this.ints.length > 0 ? this.ints.shift()! : (this.fallback?.nextInt(max) ?? 0);
    if (!Number.isInteger(value) || value < 0 || value >= max) {
      throw new RangeError(`scripted int ${value} is outside 0..${max - 1}`);
    }
    this.log.push(`int(${max})=${value}`);
    return value;
  }

  nextDouble(): number {
    const value = this.doubles.length > 0 ? this.doubles.shift()! : (this.fallback?.nextDouble() ?? 0);
    this.log.push(`double=${value}`);
    return value;
  }

  shuffle<T>(list: T[]): void {
    const order = this.shuffles.shift();
    this.log.push(`shuffle(${list.length})`);
    if (!order) {
      this.fallback?.shuffle(list);
      return;
    }
    if (order.length !== list.length) throw new RangeError(`scripted shuffle of ${order.length} for a list of ${list.length}`);
    const copy = [...list];
    order.forEach((from, i) => (list[i] = copy[from]!));
  }
}
