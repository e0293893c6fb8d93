import { describe, expect, it } from 'vitest';
import { frameAt, lightestTurn } from './lottie_driver';

describe('lottie frame loop', () => {
  it.each([
    { elapsed: 0, loop: true, frame: 0 },
    { elapsed: 999, loop: true, frame: 29 },
    // 180 frames at 30 a second: round again after 6 s.
    { elapsed: 6000, loop: true, frame: 0 },
    { elapsed: 6050, loop: true, frame: 1 },
    // Once through: held on the last frame.
    { elapsed: 6050, loop: false, frame: 179 },
    { elapsed: 60_000, loop: false, frame: 179 },
  ])('$elapsed ms, loop $loop: frame $frame', ({ elapsed, loop, frame }) => {
    expect(frameAt(elapsed, 30, 180, loop)).toBe(frame);
  });

  it('puts a new animation on the turn with the least drawing', () => {
    expect(lightestTurn([])).toBe(0);
    // The star field alone weighs more than both planets: the planets share the other turn.
    expect(lightestTurn([{ turn: 0, weight: 952 }])).toBe(1);
    expect(lightestTurn([{ turn: 0, weight: 952 }, { turn: 1, weight: 102 }])).toBe(1);
    expect(lightestTurn([{ turn: 0, weight: 10 }, { turn: 1, weight: 300 }])).toBe(0);
  });
});
