import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameAt, stepAtRate } from './lottie_clock';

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

describe('shared step timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps every animation of one rate on one timer, and stops it with the last', () => {
    const steps: string[] = [];
    const stopA = stepAtRate(10, () => steps.push('a'));
    const stopB = stepAtRate(10, () => steps.push('b'));
    const stopC = stepAtRate(5, () => steps.push('c'));
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(200);
    expect(steps).toEqual(['a', 'b', 'a', 'b', 'c']);
    stopA();
    stopA();
    vi.advanceTimersByTime(100);
    expect(steps.slice(5)).toEqual(['b']);
    stopB();
    stopC();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the same step added twice two turns, each stopped on its own', () => {
    let count = 0;
    const step = (): void => {
      count += 1;
    };
    const stopFirst = stepAtRate(10, step);
    const stopSecond = stepAtRate(10, step);
    vi.advanceTimersByTime(100);
    expect(count).toBe(2);
    stopFirst();
    vi.advanceTimersByTime(100);
    expect(count).toBe(3);
    stopSecond();
    expect(vi.getTimerCount()).toBe(0);
  });
});
