// Screen changes that move a shared picture from one screen to the other (the View Transitions API).
import { prefersReducedMotion } from './motion';
import { afterNextFrame } from './next_task';

interface Drawn {
  readonly key: number;
  readonly name: string;
}

/**
 * Whether the stack change from `before` to `after` is one push or one pop of a route in `routes`:
 * those are drawn inside a view transition, every other change as before.
 */
export function isSharedPictureChange(
  before: readonly Drawn[],
  after: readonly Drawn[],
  routes: ReadonlySet<string>,
): boolean {
  const [shorter, longer] =
    after.length === before.length + 1
      ? [before, after]
      : after.length === before.length - 1
        ? [after, before]
        : [null, null];
  if (!shorter || !longer) return false;
  if (!shorter.every((entry, index) => entry.key === longer[index]!.key)) return false;
  return routes.has(longer[longer.length - 1]!.name);
}

interface TransitionDocument {
  startViewTransition?: (update: () => void) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
}

/** Whether this browser moves pictures between screens (and the player has not asked for less motion). */
export function canRunViewTransition(): boolean {
  const doc = document as Document & TransitionDocument;
  return typeof doc.startViewTransition === 'function' && !prefersReducedMotion();
}

// Transitions under way; a newer one skips an older, whose end must not mark the newer as over.
let running = 0;
// What waits for the transitions under way to end.
const waiting = new Set<() => void>();

/** Whether a screen change is being drawn inside a view transition now. */
export const isViewTransitionRunning = (): boolean => running > 0;

/** Runs `update`, which must draw the new screen synchronously, inside a view transition. */
export function runViewTransition(update: () => void): void {
  const doc = document as Document & TransitionDocument;
  const root = document.documentElement;
  running += 1;
  root.dataset.viewTransition = '';
  const transition = doc.startViewTransition!.call(doc, update);
  const done = (): void => {
    running -= 1;
    if (running > 0) return;
    delete root.dataset.viewTransition;
    const waiters = [...waiting];
    waiting.clear();
    for (const waiter of waiters) waiter();
  };
  // A transition the browser skips (a hidden page, a newer transition) still draws the new screen.
  transition.ready.catch(() => undefined);
  transition.updateCallbackDone.catch(() => undefined);
  transition.finished.then(done, done);
}

/**
 * Runs `run` in a task of its own after a frame drawn with no view transition under way, unless the
 * returned cancel comes first: for work that would hold up the frames of a picture on the move.
 */
export function afterViewTransitions(run: () => void): () => void {
  let cancel = (): void => undefined;
  const wait = (): void => {
    if (running === 0) {
      cancel = afterNextFrame(run);
      return;
    }
    waiting.add(wait);
    cancel = () => waiting.delete(wait);
  };
  wait();
  return () => cancel();
}
