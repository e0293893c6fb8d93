/** Our Rive figures drift and wave slowly: 12 frames a second carry their motion, and each frame costs a whole page frame. */
export const riveFrameRate = 12;

/** The part of the Rive runtime that runs its players' frame loop. */
export interface FrameLoop {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

export interface FrameClock {
  now(): number;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

// The global scope's own timers: the figures may be drawn in a worker, which has no `window`.
const globalClock: FrameClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms) as unknown as number,
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};

// Display frames come a little early or late: a frame this close to its time is drawn, not put off.
const toleranceMs = 4;

/**
 * Makes `loop` call its callbacks at most `fps` times a second. A request sleeps on a timer until its
 * frame is due, so the page is not woken at every display frame, then takes the next display frame. The callbacks
 * get the display frame's time, so animations advance by the time that really passed.
 */
export function capFrameRate(loop: FrameLoop, fps: number, clock: FrameClock = globalClock): void {
  const request = loop.requestAnimationFrame.bind(loop);
  const cancel = loop.cancelAnimationFrame.bind(loop);
  const intervalMs = 1000 / fps;
  let lastFrame = -Infinity;
  let nextId = 1;
  const waiting = new Map<number, { timer: number | null; frame: number | null }>();

  loop.requestAnimationFrame = (callback) => {
    const id = nextId++;
    const entry: { timer: number | null; frame: number | null } = { timer: null, frame: null };
    waiting.set(id, entry);
    const onFrame = (time: number): void => {
      // Players whose frames fall in the same display frame all draw in it.
      if (time !== lastFrame && time - lastFrame < intervalMs - toleranceMs) {
        entry.frame = request(onFrame);
        return;
      }
      waiting.delete(id);
      lastFrame = time;
      callback(time);
    };
    const askDisplay = (): void => {
      entry.timer = null;
      entry.frame = request(onFrame);
    };
    // Asleep until the frame is due: the display frame after that draws it, at most one frame late.
    const sleepMs = lastFrame + intervalMs - toleranceMs - clock.now();
    if (sleepMs > 0) entry.timer = clock.setTimeout(askDisplay, sleepMs);
    else askDisplay();
    return id;
  };

  loop.cancelAnimationFrame = (id) => {
    const entry = waiting.get(id);
    if (!entry) return;
    waiting.delete(id);
    if (entry.timer !== null) clock.clearTimeout(entry.timer);
    if (entry.frame !== null) cancel(entry.frame);
  };
}
