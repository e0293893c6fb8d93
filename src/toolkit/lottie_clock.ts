/** The frame to show after `elapsed` ms: looping round, or held on the last frame. */
export function frameAt(elapsed: number, frameRate: number, totalFrames: number, loop: boolean): number {
  const frame = Math.floor((elapsed * frameRate) / 1000);
  if (totalFrames <= 0) return 0;
  return loop ? frame % totalFrames : Math.min(frame, totalFrames - 1);
}

interface Ticker {
  readonly steps: Set<() => void>;
  readonly timer: ReturnType<typeof setInterval>;
}

const tickers = new Map<number, Ticker>();

/**
 * Calls `step` `rate` times a second until the returned stop. Every animation of one rate steps on the
 * same timer, so the welcome screen's three layers change in one frame, not in three frames of their own.
 */
export function stepAtRate(rate: number, step: () => void): () => void {
  let ticker = tickers.get(rate);
  if (!ticker) {
    const steps = new Set<() => void>();
    ticker = { steps, timer: setInterval(() => steps.forEach((each) => each()), 1000 / rate) };
    tickers.set(rate, ticker);
  }
  const own = ticker;
  // A step function of its own, so one player's stop never ends another's.
  const entry = (): void => step();
  own.steps.add(entry);
  return () => {
    own.steps.delete(entry);
    if (own.steps.size > 0 || tickers.get(rate) !== own) return;
    clearInterval(own.timer);
    tickers.delete(rate);
  };
}
