// When work runs: every frame and idle technique of the app, each named for what it does. A tap's
// task and its first frame stay short because the work it would also do waits here: for a task of its
// own, for the frame to be drawn, for a view transition to land, or for the page to be idle. Screens
// and widgets schedule through these, never with requestAnimationFrame or requestIdleCallback.
// tests/e2e/timing_guard.e2e.ts guards the techniques by what a tap's first frame styles and lays out.
import { startTransition, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { platform } from '../platform';
import { RouteContext } from './route_context';
import { useListenable } from './use_listenable';

// --- Tasks and frames ---

import { afterTask } from './task_channel';

export { afterTask, nextTask } from './task_channel';

/** Runs `run` before the next frame is drawn (its style and layout come after), unless cancelled first. */
export function atNextFrame(run: (now: number) => void): () => void {
  const frame = window.requestAnimationFrame(run);
  return () => window.cancelAnimationFrame(frame);
}

/**
 * Runs `run` in a task of its own after the next frame is drawn, unless the returned cancel comes first:
 * for work (focusing, building what is out of sight) that would otherwise lengthen the task that drew.
 */
export function afterNextFrame(run: () => void): () => void {
  let cancelTask: (() => void) | null = null;
  const cancelFrame = atNextFrame(() => {
    cancelTask = afterTask(run);
  });
  return () => {
    cancelFrame();
    cancelTask?.();
  };
}

/**
 * Runs `run` once the page is idle, at the latest after `timeoutMs`, unless cancelled first: for
 * fetching what a later screen needs while nobody waits for anything.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  // Without idle callbacks, half the longest wait.
  const handle = window.setTimeout(run, timeoutMs / 2);
  return () => window.clearTimeout(handle);
}

// --- View transitions ---

// Transitions under way; a newer one skips an older, whose end must not count as the newer's.
let transitionsUnderWay = 0;
// What waits for the transitions under way to end.
const waitingForTransitions = new Set<() => void>();

/**
 * Counts a view transition as under way until the returned release, which says whether it was the
 * last one; then what waits for the pictures to land runs.
 */
export function holdForViewTransition(): () => boolean {
  transitionsUnderWay += 1;
  let released = false;
  return () => {
    if (released) return transitionsUnderWay === 0;
    released = true;
    transitionsUnderWay -= 1;
    if (transitionsUnderWay > 0) return false;
    const waiters = [...waitingForTransitions];
    waitingForTransitions.clear();
    for (const waiter of waiters) waiter();
    return true;
  };
}

/** Whether a screen change is being drawn inside a view transition now. */
export const isViewTransitionRunning = (): boolean => transitionsUnderWay > 0;

/**
 * Runs `run` in a task of its own after a frame drawn with no view transition under way, unless the
 * returned cancel comes first: for work that would hold up the frames of a picture on the move.
 */
export function afterViewTransitions(run: () => void): () => void {
  let cancel = (): void => undefined;
  const wait = (): void => {
    if (transitionsUnderWay === 0) {
      cancel = afterNextFrame(run);
      return;
    }
    waitingForTransitions.add(wait);
    cancel = () => waitingForTransitions.delete(wait);
  };
  wait();
  return () => cancel();
}

// --- Clocks for what animates by frames ---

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

// What moves on every display frame; one frame callback serves them all.
const everyFrame = new Set<(now: number) => void>();
let cancelFrameLoop: (() => void) | null = null;

function frameLoop(): void {
  cancelFrameLoop = null;
  const now = performance.now();
  for (const step of [...everyFrame]) step(now);
  if (everyFrame.size > 0) cancelFrameLoop = atNextFrame(frameLoop);
}

/**
 * Calls `step` (with `performance.now()`) before every display frame until the returned stop, for a
 * motion drawn by hand. A motion CSS can draw is left to CSS.
 */
export function onEveryFrame(step: (now: number) => void): () => void {
  const entry = (now: number): void => step(now);
  everyFrame.add(entry);
  cancelFrameLoop ??= atNextFrame(frameLoop);
  return () => {
    everyFrame.delete(entry);
    if (everyFrame.size === 0) {
      cancelFrameLoop?.();
      cancelFrameLoop = null;
    }
  };
}

// --- Hooks ---

/**
 * False until the component's first frame is drawn, then true for good: for a part built a frame
 * later, so the task that draws the rest does not also build and lay it out. `atOnce` (a value or a
 * function, read once at mount) makes it true from the start.
 */
export function useBuiltAfterFirstFrame(atOnce: boolean | (() => boolean) = false): boolean {
  const [drawn, setDrawn] = useState(atOnce);
  // Built as a transition, React yields to the browser every few milliseconds while it builds.
  useEffect(() => (drawn ? undefined : afterNextFrame(() => startTransition(() => setDrawn(true)))), [drawn]);
  return drawn;
}

/**
 * How many of `count` pages, from the first, are built: the first from the start, then one more after
 * each frame once `started` (its screen is shown) and no picture is on the move, so neither the
 * screen's first frame nor a view transition waits for pages out of sight. A page once built stays built.
 */
export function usePagesBuiltInTurn(count: number, started = true): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => (started && built < count ? afterViewTransitions(() => setBuilt(built + 1)) : undefined), [started, built, count]);
  return Math.min(built, count);
}

function setInert(element: HTMLElement, inert: boolean): void {
  element.inert = inert;
}

/**
 * A screen covered by another is hidden in two steps. In the commit that covers it, out of sight and
 * out of the accessibility tree (the attributes returned, for its frame): those styles touch only the
 * screen's own box. Inert only once the screen on top has drawn its first frame, in a task of its own:
 * inert is inherited, so it restyles every element of the covered screen, and at once it would
 * lengthen the frame that draws the new one. Coming back on top lifts all at once. A screen built
 * under another in a stack set up at once has drawn nothing yet, so it starts inert; one built out of
 * sight to come on top a moment later (`comingOnTop`) stays only hidden: made inert, it would be
 * restyled whole in the frame that reveals it. (Focus leaves it through the focus manager.)
 */
export function useHiddenInTwoSteps(
  frame: RefObject<HTMLElement | null>,
  isTop: boolean,
  comingOnTop: boolean,
): { hidden: boolean; 'aria-hidden': true | undefined } {
  const everOnTop = useRef(false);
  useLayoutEffect(() => {
    const element = frame.current;
    const building = !everOnTop.current;
    everOnTop.current ||= isTop;
    if (!element) return;
    if (isTop || building) {
      setInert(element, !isTop && !comingOnTop);
      return;
    }
    return afterNextFrame(() => setInert(element, true));
  }, [frame, isTop, comingOnTop]);
  return { hidden: !isTop, 'aria-hidden': !isTop || undefined };
}

const subscribeVisibility = (listener: () => void) => {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};
const pageHidden = () => document.visibilityState === 'hidden';

/** Whether an interstitial is up (or being decided on) over the app. */
export function useInterstitialCovering(): boolean {
  useListenable(platform.interstitialCover);
  return platform.interstitialCover.isCovering();
}

/**
 * Whether nobody can see this component's screen now: an interstitial covers the app, the page is
 * hidden, or another route lies above it. Timed content waits and animations stop drawing while it is true.
 */
export function useCovered(): boolean {
  const interstitial = useInterstitialCovering();
  const hidden = useSyncExternalStore(subscribeVisibility, pageHidden);
  const shown = useContext(RouteContext)?.isTop ?? true;
  return interstitial || hidden || !shown;
}
