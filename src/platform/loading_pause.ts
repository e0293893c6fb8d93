/** What `whenLoadingPauses` sees of the page: its finished requests, a clock and timers. */
export interface LoadingWatch {
  /** Calls `listener` each time one of the page's requests has finished; returns the stop. */
  onRequestFinished(listener: () => void): () => void;
  now(): number;
  /** Runs `run` after `ms`; returns the cancel. */
  setTimer(run: () => void, ms: number): () => void;
}

export interface LoadingPauseTimes {
  /** How long without a finished request counts as a pause. */
  pauseMs: number;
  /** Quiet this long, no lone request is coming soon: longer than the connectivity watchdog's 5 s period. */
  quietMs: number;
  /** Runs by then even on a page whose loading never pauses. */
  latestMs: number;
}

const defaultTimes: LoadingPauseTimes = { pauseMs: 1000, quietMs: 6000, latestMs: 30_000 };

/**
 * Runs `run` once, between two of the page's requests: just after a lone request that ends a pause (the
 * connectivity watchdog's periodic check, so the next one is furthest away), or after a long quiet.
 */
export function whenLoadingPauses(run: () => void, watch: LoadingWatch, times: LoadingPauseTimes = defaultTimes): void {
  let last = watch.now();
  let done = false;
  let cancelQuiet = (): void => undefined;
  let cancelLatest = (): void => undefined;
  let stopWatching = (): void => undefined;
  const finish = (): void => {
    if (done) return;
    done = true;
    stopWatching();
    cancelQuiet();
    cancelLatest();
    run();
  };
  const waitForQuiet = (): void => {
    cancelQuiet();
    cancelQuiet = watch.setTimer(finish, times.quietMs);
  };
  cancelLatest = watch.setTimer(finish, times.latestMs);
  waitForQuiet();
  stopWatching = watch.onRequestFinished(() => {
    const now = watch.now();
    if (now - last >= times.pauseMs) return finish();
    last = now;
    waitForQuiet();
  });
}

/** The page's own requests as resource timing reports them; a browser without it reports none. */
export function pageLoading(): LoadingWatch {
  return {
    onRequestFinished(listener) {
      if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes.includes('resource')) return () => undefined;
      const observer = new PerformanceObserver(() => listener());
      observer.observe({ type: 'resource' });
      return () => observer.disconnect();
    },
    now: () => performance.now(),
    setTimer(run, ms) {
      const id = window.setTimeout(run, ms);
      return () => window.clearTimeout(id);
    },
  };
}
