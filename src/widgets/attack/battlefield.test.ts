import { describe, expect, it } from 'vitest';
import type { RoundResult } from '../../services/battle';
import { percentLeft, sameTile, tallyValues } from './battlefield';

describe('tallyValues', () => {
  it.each([
    [20, 10, [20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10]],
    [3, 0, [3, 2, 1, 0]],
    [5, 5, [5]],
    // A big loss runs in ten even steps and ends on the count exactly.
    [1000, 397, [1000, 940, 879, 819, 759, 699, 638, 578, 518, 457, 397]],
  ])('runs from %i to %i through %j', (from, to, values) => {
    expect(tallyValues(from, to)).toEqual(values);
  });
});

describe('percentLeft', () => {
  it.each([
    [{ left: 48, start: 48 }, 100],
    [{ left: 28, start: 48 }, 58],
    // Anything left reads at least 1 %; anything lost at most 99 %.
    [{ left: 1, start: 1000 }, 1],
    [{ left: 999, start: 1000 }, 99],
    [{ left: 0, start: 33 }, 0],
    // A side that brought nothing has nothing left.
    [{ left: 0, start: 0 }, 0],
  ])('%j reads %i %%', (strength, percent) => {
    expect(percentLeft(strength)).toBe(percent);
  });
});

describe('sameTile', () => {
  const first = { lost: {} } as unknown as RoundResult;
  const second = { lost: {} } as unknown as RoundResult;
  const tile = { side: 'attacker' as const, picture: 'romeo.png', name: 'Romeo', count: 12, lost: 0, round: first };
  it.each([
    // Untouched in both rounds: nothing on the tile changes, so the round passes it by.
    ['untouched twice', true, tile, { ...tile, round: second }],
    // Hit again by the next round with the same loss: its shake and run-down must start again.
    ['hit twice alike', false, { ...tile, lost: 8, count: 12 }, { ...tile, lost: 8, count: 12, round: second }],
    // Hit, then spared: the hit's look comes off.
    ['hit then spared', false, { ...tile, lost: 8 }, { ...tile, round: second }],
    ['spared then hit', false, tile, { ...tile, lost: 4, count: 8, round: second }],
    ['a new count', false, tile, { ...tile, count: 11 }],
    ['the same round drawn again', true, { ...tile, lost: 8 }, { ...tile, lost: 8 }],
  ])('%s: skipped %s', (_, skipped, before, after) => {
    expect(sameTile(before, after)).toBe(skipped);
  });
});
