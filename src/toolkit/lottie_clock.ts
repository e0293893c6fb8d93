/** The frame to show after `elapsed` ms: looping round, or held on the last frame. */
export function frameAt(elapsed: number, frameRate: number, totalFrames: number, loop: boolean): number {
  const frame = Math.floor((elapsed * frameRate) / 1000);
  if (totalFrames <= 0) return 0;
  return loop ? frame % totalFrames : Math.min(frame, totalFrames - 1);
}

/** Called with the time the tick was due (ms, `performance.now()`'s clock), which lateness does not shift. */
type Tick = (due: number) => void;

interface Clock {
  ticks: Set<Tick>;
  stop: () => void;
}

const clocks = new Map<number, Clock>();

/**
 * Calls `tick` `rate` times a second until the returned stop. Every tick of one rate runs in the same
 * timer task, so the players it steps change the page together and the page draws one frame for all.
 */
export function onClockTick(rate: number, tick: Tick): () => void {
  let clock = clocks.get(rate);
  if (!clock) {
    const ticks = new Set<Tick>();
    const period = 1000 / rate;
    const start = performance.now();
    const timer = setInterval(() => {
      // The due time, not the time the timer came: a frame clock stepped by late timers would show one
      // frame twice and skip the next.
      const due = start + Math.round((performance.now() - start) / period) * period;
      for (const each of ticks) each(due);
    }, period);
    clock = { ticks, stop: () => clearInterval(timer) };
    clocks.set(rate, clock);
  }
  const own = clock;
  // Each call is a subscription of its own, even for a function handed in twice.
  const entry: Tick = (due) => tick(due);
  own.ticks.add(entry);
  return () => {
    own.ticks.delete(entry);
    if (own.ticks.size === 0 && clocks.get(rate) === own) {
      own.stop();
      clocks.delete(rate);
    }
  };
}
