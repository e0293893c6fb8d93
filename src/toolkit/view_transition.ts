// Screen changes that move a shared picture from one screen to the other (the View Transitions API).
import { prefersReducedMotion } from './motion';
import { holdForViewTransition } from './schedule';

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

/** Runs `update`, which must draw the new screen synchronously, inside a view transition. */
export function runViewTransition(update: () => void): void {
  const doc = document as Document & TransitionDocument;
  const root = document.documentElement;
  // A newer transition skips an older, whose end must not mark the newer as over.
  const release = holdForViewTransition();
  root.dataset.viewTransition = '';
  const transition = doc.startViewTransition!.call(doc, update);
  const done = (): void => {
    if (release()) delete root.dataset.viewTransition;
  };
  // A transition the browser skips (a hidden page, a newer transition) still draws the new screen.
  transition.ready.catch(() => undefined);
  transition.updateCallbackDone.catch(() => undefined);
  transition.finished.then(done, done);
}
