import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, truncate, chanceThreshold } from './rounding';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [0.5, 1],
    [-0.5, -1],
    [-0.4, 0],
    [0, 0],
  ])('rounds %d half away from zero to %d', (x, expected) => {
    expect(Object.is(roundHalfAwayFromZero(x), expected)).toBe(true);
  });

  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.3, 0],
  ])('truncates %d toward zero to %d', (x, expected) => {
    expect(Object.is(truncate(x), expected)).toBe(true);
  });

  it('turns a chance into a threshold out of 100', () => {
    expect(chanceThreshold(0.255)).toBe(26);
    expect(chanceThreshold(1)).toBe(100);
  });
});
