import { describe, expect, it } from 'vitest';
import { capFrameRate, type FrameClock, type FrameLoop } from './rive_frame_rate';

/** A display at `hz` with its own frame loop, and timers, on one scripted clock. */
function fakeDisplay(hz: number) {
  let now = 0;
  let nextHandle = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const frames = new Map<number, (time: number) => void>();
  const frameMs = 1000 / hz;
  const loop: FrameLoop = {
    requestAnimationFrame: (callback) => {
      const id = nextHandle++;
      frames.set(id, callback);
      return id;
    },
    cancelAnimationFrame: (id) => void frames.delete(id),
  };
  const clock: FrameClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      const handle = nextHandle++;
      timers.set(handle, { at: now + ms, run });
      return handle;
    },
    clearTimeout: (handle) => void timers.delete(handle),
  };
  /** Runs the timers and display frames due until `until` ms; returns how many display frames woke the page. */
  const runUntil = (until: number): number => {
    let wakes = 0;
    for (let vsync = Math.ceil(now / frameMs) * frameMs; vsync <= until; vsync += frameMs) {
      for (const [handle, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        if (timer.at > vsync) continue;
        timers.delete(handle);
        now = Math.max(now, timer.at);
        timer.run();
      }
      now = vsync;
      if (frames.size === 0) continue;
      wakes += 1;
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(vsync);
    }
    now = until;
    return wakes;
  };
  return { loop, clock, runUntil };
}

/** A player that asks for its next frame at every frame drawn, as the Rive runtime's players do. */
function player(loop: FrameLoop) {
  const drawnAt: number[] = [];
  let id = 0;
  const draw = (time: number): void => {
    drawnAt.push(time);
    id = loop.requestAnimationFrame(draw);
  };
  id = loop.requestAnimationFrame(draw);
  return { drawnAt, stop: () => loop.cancelAnimationFrame(id) };
}

describe('the Rive frame rate cap', () => {
  it.each([
    // 60 Hz has no frame every 41.7 ms: every third display frame, 20 a second.
    { hz: 60, fps: 24, low: 19, high: 21 },
    { hz: 60, fps: 30, low: 29, high: 31 },
    { hz: 120, fps: 24, low: 23, high: 25 },
  ])(
    'a $hz Hz display draws a player at most $fps times a second, and wakes the page only for them',
    ({ hz, fps, low, high }) => {
      const display = fakeDisplay(hz);
      capFrameRate(display.loop, fps, display.clock);
      const { drawnAt } = player(display.loop);
      display.runUntil(1000);
      const drawnBefore = drawnAt.length;
      const wakes = display.runUntil(2000);
      const drawn = drawnAt.length - drawnBefore;
      expect(drawn).toBeGreaterThanOrEqual(low);
      expect(drawn).toBeLessThanOrEqual(high);
      // Asleep on a timer between its frames: the page wakes only to draw.
      expect(wakes).toBeLessThanOrEqual(drawn + 1);
      // The times handed on are the display's, so animations advance by the time that really passed.
      for (let i = 1; i < drawnAt.length; i++)
        expect(drawnAt[i]! - drawnAt[i - 1]!).toBeGreaterThanOrEqual(1000 / fps - 5);
    },
  );

  it('draws the players whose frames fall together in the same display frame', () => {
    const display = fakeDisplay(60);
    capFrameRate(display.loop, 24, display.clock);
    const first = player(display.loop);
    const second = player(display.loop);
    display.runUntil(1000);
    expect(first.drawnAt.length).toBeGreaterThan(15);
    expect(second.drawnAt).toEqual(first.drawnAt);
  });

  it('draws nothing more once a player cancels, whether its frame was asleep or asked of the display', () => {
    const display = fakeDisplay(60);
    capFrameRate(display.loop, 24, display.clock);
    const asleep = player(display.loop);
    display.runUntil(100);
    asleep.stop();
    const count = asleep.drawnAt.length;
    display.runUntil(1000);
    expect(asleep.drawnAt.length).toBe(count);

    // Cancelled right after it asked: its first frame never comes.
    const asked = player(display.loop);
    asked.stop();
    display.runUntil(2000);
    expect(asked.drawnAt).toEqual([]);
  });
});
