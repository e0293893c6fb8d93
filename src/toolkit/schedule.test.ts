/*
 * Drives the scheduling functions with time and frames that the tests control. The frame
 * arithmetic is called directly, the shared clocks run on fake timers, and the frame callbacks run
 * against a stubbed `window`, while tasks still go through the real `nextTask`. Clocks, frame
 * steps and the transition count are module state in schedule.ts that outlives a test, so each
 * test must stop or release what it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, frameAt, holdForViewTransition, isViewTransitionRunning, nextTask, onClockTick, onEveryFrame } from './schedule';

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
    // At 6050 ms, 6050 * 30 / 1000 is 181.5, floored to 181: looping gives 181 % 180 = 1, while a
    // single run is capped at 179.
    expect(frameAt(elapsed, 30, 180, loop)).toBe(frame);
  });
});

describe('shared tick', () => {
  beforeEach(() => {
    // The clock takes its start and due times from `performance.now()`, so that must be faked
    // along with the interval for both to advance together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs every subscriber of one rate in one timer, at its due time, and stops the timer with the last', () => {
    const seen: string[] = [];
    const stopStars = onClockTick(10, (due) => seen.push(`stars ${due}`));
    vi.advanceTimersByTime(40);
    // Joining at 40 ms does not shift the beat: rate 10 has a period of 100 ms counted from the
    // first subscriber, so this one is first called at 100, not 140.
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
    // Subscribed and stopped at once, so it never ticks; the count below shows that its new timer
    // went with it.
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
    // Rate 20 is due at 50 and 100, and rate 10 calls its two subscriptions at 100. Sorting keeps
    // the order of the two timers out of the check.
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

describe('frames and tasks', () => {
  /** A page whose frames come when the test says. */
  function stubFrames() {
    const frames = new Map<number, (now: number) => void>();
    let id = 0;
    vi.stubGlobal('window', {
      requestAnimationFrame: (run: (now: number) => void) => {
        frames.set(++id, run);
        return id;
      },
      cancelAnimationFrame: (handle: number) => frames.delete(handle),
    });
    return {
      waiting: () => frames.size,
      draw: () => {
        // Copied and cleared before running, so a frame requested by a callback waits for the next
        // `draw`, as in a browser.
        const due = [...frames.values()];
        frames.clear();
        for (const run of due) run(0);
      },
    };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs what waits for a frame in a task after that frame, not in the frame and not when cancelled', async () => {
    const page = stubFrames();
    const ran: string[] = [];
    afterNextFrame(() => ran.push('after'));
    afterNextFrame(() => ran.push('cancelled'))();
    const cancelledInFrame = afterNextFrame(() => ran.push('cancelled in its frame'));
    await nextTask();
    expect(ran).toEqual([]);
    page.draw();
    // The frame has already queued its task here, so this cancel has to reach the task rather than
    // the frame.
    cancelledInFrame();
    expect(ran).toEqual([]);
    // Tasks come in the order they were sent, so one more task is enough to see the earlier one
    // run.
    await nextTask();
    expect(ran).toEqual(['after']);
  });

  it('steps every motion in one frame callback, and asks for no frame once the last has stopped', () => {
    const page = stubFrames();
    const seen: string[] = [];
    const stopRise = onEveryFrame(() => seen.push('rise'));
    const stopFade = onEveryFrame(() => seen.push('fade'));
    expect(page.waiting()).toBe(1);
    page.draw();
    page.draw();
    expect(seen).toEqual(['rise', 'fade', 'rise', 'fade']);
    stopRise();
    page.draw();
    expect(seen.slice(4)).toEqual(['fade']);
    // A motion that stops itself while stepped is not stepped again.
    const stopSelf: { current: () => void } = { current: () => undefined };
    stopSelf.current = onEveryFrame(() => {
      seen.push('once');
      stopSelf.current();
    });
    stopFade();
    page.draw();
    expect(seen.slice(5)).toEqual(['once']);
    expect(page.waiting()).toBe(0);
  });

  it('counts overlapping view transitions: only the last release lets the waiting work go, once', async () => {
    stubFrames();
    const first = holdForViewTransition();
    const second = holdForViewTransition();
    expect(isViewTransitionRunning()).toBe(true);
    expect(first()).toBe(false);
    // A release said twice does not count as another transition's end.
    expect(first()).toBe(false);
    expect(isViewTransitionRunning()).toBe(true);
    // This also brings the module's count back to zero for whatever runs next.
    expect(second()).toBe(true);
    expect(isViewTransitionRunning()).toBe(false);
  });
});
