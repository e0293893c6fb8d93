/*
 * Checks frame numbers and the shared timer without waiting in real time. The first suite runs a
 * table through the pure frame calculation; the second subscribes callbacks on a fake clock, moves
 * it forward, and reads both the due times recorded and the number of timers alive. Clocks live in
 * a map shared by the whole module, so each test has to stop what it subscribed, or the next one
 * would join a clock whose timer went with the old fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameAt, onClockTick } from './lottie_clock';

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

describe('shared tick', () => {
  beforeEach(() => {
    // The clock reads performance.now() for its due times, so it must be faked along with the
    // interval, or the two would drift apart.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs every subscriber of one rate in one timer, at its due time, and stops the timer with the last', () => {
    const seen: string[] = [];
    const stopStars = onClockTick(10, (due) => seen.push(`stars ${due}`));
    vi.advanceTimersByTime(40);
    const stopPlanet = onClockTick(10, (due) => seen.push(`planet ${due}`));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(160);
    expect(seen).toEqual(['stars 100', 'planet 100', 'stars 200', 'planet 200']);

    stopStars();
    vi.advanceTimersByTime(100);
    expect(seen.slice(4)).toEqual(['planet 300']);
    stopPlanet();
    // A second stop changes nothing, and a later subscriber gets a clock of its own.
    stopPlanet();
    expect(vi.getTimerCount()).toBe(0);
    onClockTick(10, (due) => seen.push(`again ${due}`))();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps rates apart, and the same function handed in twice is two subscriptions', () => {
    const seen: number[] = [];
    const tick = (due: number) => seen.push(due);
    const stopOne = onClockTick(10, tick);
    const stopTwo = onClockTick(10, tick);
    const stopFast = onClockTick(20, tick);
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(100);
    // Periods are 100 ms and 50 ms, so the fast one adds 50 and 100, the other two 100 each.
    // Sorting leaves out which timer fires first at 100.
    expect(seen.sort((a, b) => a - b)).toEqual([50, 100, 100, 100]);
    stopOne();
    seen.length = 0;
    vi.advanceTimersByTime(100);
    expect(seen.sort((a, b) => a - b)).toEqual([150, 200, 200]);
    stopTwo();
    stopFast();
    expect(vi.getTimerCount()).toBe(0);
  });
});
