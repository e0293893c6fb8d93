import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { platform } from '../platform';

/** A screen whose code loads when it is first opened, or earlier when `preload` asks for it. */
export interface LazyScreen<P> {
  readonly Screen: LazyExoticComponent<ComponentType<P>>;
  readonly preload: () => Promise<unknown>;
}

// The code is fetched once, whoever asks first: the idle preloading or the first opening. A screen
// opened before its code is here keeps the screen it comes from in view until it can draw (the
// navigator draws stack changes as transitions).
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A fetch that failed (no network) is tried again by the next opening.
        loading = null;
        throw error;
      },
    ));
  return { Screen: lazy(once), preload: once };
}

/** Loads the screens one after another once the first screen is up, each in a task of its own. */
export function preloadLater(screens: readonly LazyScreen<never>[], afterMs = 1500): void {
  const queue = [...screens];
  const next = (): void => {
    const screen = queue.shift();
    // A closed app fetches nothing more.
    if (!screen || platform.app.isClosed()) return;
    // Without network the code comes later, when the screen is opened (from the cache, or not at all).
    screen.preload().then(
      () => window.setTimeout(next, 50),
      () => undefined,
    );
  };
  window.setTimeout(next, afterMs);
}
