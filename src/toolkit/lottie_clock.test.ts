import { describe, expect, it } from 'vitest';
import { frameAt } from './lottie_clock';

describe('lottie frame clock', () => {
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
});
