import { describe, expect, it } from 'vitest';
import { whenLoadingPauses, type LoadingWatch } from './loading_pause';

/** A page whose requests finish when the test says, on a clock the test moves. */
function fakePage() {
  let time = 0;
  let timers: { at: number; run: () => void }[] = [];
  const listeners = new Set<() => void>();
  const watch: LoadingWatch = {
    onRequestFinished(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    now: () => time,
    setTimer(run, ms) {
      const timer = { at: time + ms, run };
      timers.push(timer);
      return () => (timers = timers.filter((other) => other !== timer));
    },
  };
  const advanceTo = (to: number): void => {
    for (;;) {
      const next = timers.filter((timer) => timer.at <= to).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      timers = timers.filter((timer) => timer !== next);
      time = next.at;
      next.run();
    }
    time = to;
  };
  return {
    watch,
    /** Requests finishing at these times (ms); returns when `run` ran, or null. */
    play(finished: number[], until: number): number | null {
      let ranAt: number | null = null;
      whenLoadingPauses(() => {
        expect(ranAt).toBeNull();
        ranAt = time;
      }, watch, { pauseMs: 1000, quietMs: 6000, latestMs: 30_000 });
      for (const at of finished) {
        advanceTo(at);
        for (const listener of [...listeners]) listener();
      }
      advanceTo(until);
      return ranAt;
    },
    watching: () => listeners.size,
    pendingTimers: () => timers.length,
  };
}

describe('whenLoadingPauses', () => {
  it.each([
    // The start's burst, then the watchdog's check after a pause: right after that check.
    { page: 'a burst, then a lone check', finished: [100, 300, 450, 900, 2900], ranAt: 2900 },
    // Requests a moment apart are one burst: no pause yet, so nothing between them.
    { page: 'requests closer than a pause', finished: [200, 1100, 2000, 2900], ranAt: 2900 + 6000 },
    // Nothing else loads (no watchdog): after the long quiet.
    { page: 'nothing more', finished: [], ranAt: 6000 },
    // A page loading all the time still lets it in, at the latest.
    { page: 'loading that never pauses', finished: Array.from({ length: 80 }, (_, index) => 500 * (index + 1)), ranAt: 30_000 },
  ])('runs between requests, never amid a burst: $page', ({ finished, ranAt }) => {
    const page = fakePage();
    expect(page.play(finished, 45_000)).toBe(ranAt);
    // Once run, it watches and waits for nothing more.
    expect(page.watching()).toBe(0);
    expect(page.pendingTimers()).toBe(0);
  });
});
