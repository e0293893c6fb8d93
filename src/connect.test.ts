/*
 * Runs the watchdog on a fake clock against a scripted device and compares what happened, and
 * when, with an exact list of events. Each event carries its time in milliseconds since the start
 * of the test, so intervals and order are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Watchdog, type WatchdogDevice } from './connect';
import type { ConnectivityResult } from './platform/connectivity';

/**
 * Answers are used up in order, and an Error makes the check reject. Once they run out, each
 * further check says online, so a chain that should have ended shows up as extra checks.
 */
function device(answers: (ConnectivityResult | Error)[], checkTakesMs = 0) {
  const events: string[] = [];
  let closed = false;
  const fake: WatchdogDevice = {
    check: () => {
      events.push(`check@${Date.now()}`);
      const answer = answers.shift() ?? 'online';
      if (checkTakesMs === 0) return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      return new Promise((resolve, reject) =>
        setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), checkTakesMs),
      );
    },
    showToast: (message) => events.push(`toast ${message}@${Date.now()}`),
    closeApp: () => {
      closed = true;
      events.push(`close@${Date.now()}`);
    },
    isClosed: () => closed,
    // The global is looked up at each call, so the fake timers installed before the test are the
    // ones used.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  return { fake, events };
}

describe('connectivity watchdog', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes Date.now() the elapsed time.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks again 5 seconds after each check has ended, never overlapping', async () => {
    const { fake, events } = device(['online', 'online', 'online'], 1000);
    void new Watchdog(fake).checkConnection();
    await vi.advanceTimersByTimeAsync(13_000);
    // The first check ends at 1000 and the pause of 5000 leads to 6000; that one ends at 7000,
    // which leads to 12000.
    expect(events).toEqual(['check@0', 'check@6000', 'check@12000']);
  });

  it('going offline shows the toast at once and closes the app exactly 2 seconds later', async () => {
    const { fake, events } = device(['online', 'offline']);
    void new Watchdog(fake).checkConnection();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['check@0', 'check@5000', 'toast No internet connection.@5000']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).not.toContain('close@7000');
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toContain('close@7000');
    await vi.advanceTimersByTimeAsync(20_000);
    // The check scheduled at 5000 comes due at 10000, finds the app closed and returns without
    // asking the device.
    expect(events.filter((event) => event.startsWith('check'))).toHaveLength(2);
  });

  it.each([{ failure: 'failed' as const }, { failure: new Error('unexpected') }])(
    'any other failure ends the chain ($failure)',
    async ({ failure }) => {
      const { fake, events } = device(['online', failure]);
      void new Watchdog(fake).checkConnection();
      await vi.advanceTimersByTimeAsync(60_000);
      // A minute passes without a third check, a toast or a close: only an offline answer closes
      // the app.
      expect(events).toEqual(['check@0', 'check@5000']);
    },
  );

  it('stop clears the pending check', async () => {
    const { fake, events } = device(['online']);
    const watchdog = new Watchdog(fake);
    void watchdog.checkConnection();
    await vi.advanceTimersByTimeAsync(1000);
    // Called at 1000, while the check due at 5000 is still pending.
    watchdog.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['check@0']);
  });
});
