import { flushSync } from 'react-dom';
import {
  createContext,
  startTransition,
  use,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { platform } from '../platform';
import { NavigatorStore, type BackDecision, type RouteAction } from './navigator_store';
import { useScreenFocus } from './focus';
import { dismissTopModal, RoutesLayer, setDialogOpener } from './overlay';
import { RouteContext, StoreContext, type RouteInfo } from './route_context';
import type { ArgumentOf, RouteArguments, RouteName, RouteRequest } from './route_table';
import { prefersReducedMotion } from './motion';
import { afterNextFrame, isViewTransitionRunning, useHiddenInTwoSteps } from './schedule';
import { canRunViewTransition, isSharedPictureChange, runViewTransition } from './view_transition';

/** Builds each screen from its route's argument, already of the type the route table gives. */
export type RouteTable = { [N in RouteName]: (argument: RouteArguments[N]) => ReactNode };

export interface Navigator {
  /** Opens a screen on top; the promise settles with the value it is closed with. */
  pushNamed<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): Promise<unknown>;
  pushReplacementNamed<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): void;
  pop(value?: unknown): void;
  popUntil(name: RouteName): void;
  canPop(): boolean;
  stack(): readonly RouteName[];
}

type Store = NavigatorStore<ReactNode>;

let rootStore: Store | null = null;
let rootBack: (() => void) | null = null;
let rootWaiters: (() => void)[] = [];

/** Runs `callback` once the app's navigator is mounted (at once if it is); returns the cancel. */
export function whenRootNavigator(callback: () => void): () => void {
  if (rootStore) {
    callback();
    return () => undefined;
  }
  rootWaiters.push(callback);
  return () => {
    rootWaiters = rootWaiters.filter((waiting) => waiting !== callback);
  };
}

function navigatorFor(store: Store, from: number | null): Navigator {
  return {
    pushNamed: (name, ...[argument]) => store.push(from, name, argument),
    pushReplacementNamed: (name, ...[argument]) => store.pushReplacement(from, name, argument),
    pop: (value) => store.pop(from, value),
    popUntil: (name) => store.popUntil(from, name),
    canPop: () => store.canPop(),
    // The store holds only names of the route table: the host builds it from one.
    stack: () => store.names() as RouteName[],
  };
}

/** The app's navigator, for code outside any screen (the test build's hook). */
export function rootNavigator():
  | (Navigator & {
      resetTo(routes: readonly RouteRequest[]): void;
      pushRoute(route: RouteRequest): void;
      replaceRoute(route: RouteRequest): void;
      /** Told after every change of the stack; returns the call that stops it. */
      addListener(listener: () => void): () => void;
      back(): void;
      entries(): RouteRequest[];
    })
  | null {
  const store = rootStore;
  if (!store) return null;
  return {
    ...navigatorFor(store, null),
    resetTo: (routes) => store.resetTo(routes),
    pushRoute: (route) => void store.push(null, route.name, route.argument),
    replaceRoute: (route) => store.pushReplacement(null, route.name, route.argument),
    addListener: (listener) => store.addListener(listener),
    back: () => (rootBack ?? (() => store.back()))(),
    entries: () => store.getEntries().map(({ name, argument }) => ({ name, argument }) as RouteRequest),
  };
}

/**
 * The stack of screens. Every route in it stays mounted so covered screens keep their state; only the
 * top one is shown, the others are hidden and inert. `children` (the overlay layer) is drawn above the
 * screens inside the navigator, so a dialog's content can navigate.
 */
export function NavigatorHost(props: {
  routes: RouteTable;
  /** The first screen, or a whole stack to start with (bottom first). */
  initial: RouteName | readonly RouteRequest[];
  /** Pushing or popping one of these moves the pictures it shares with the screen beneath (a view transition). */
  sharedPictureRoutes?: readonly RouteName[];
  /** Screens that show nothing but black (the splash): the screen that follows one appears without a fade. */
  blankRoutes?: readonly RouteName[];
  children?: ReactNode;
}): ReactNode {
  const { routes, initial, children } = props;
  const [store] = useState(() => {
    const stack = typeof initial === 'string' ? [{ name: initial }] : initial;
    // Each builder is only ever called with the argument pushed under its own name.
    const created = new NavigatorStore<ReactNode>(routes as unknown as Record<string, (argument: unknown) => ReactNode>, stack[0]!.name, {
      onExit: () => platform.app.close(),
      onUnknownRoute: (name) => console.warn(`No route named ${name}`),
    });
    if (stack.length > 1 || stack[0]!.argument !== undefined) created.resetTo(stack);
    return created;
  });
  // The stack on screen. A change is drawn as a transition, so building the new screen does not hold
  // up the tap. Until it is drawn the screen being left stays in view; it takes no input meanwhile.
  const [entries, setEntries] = useState(store.getEntries);
  const frames = useRef(new Map<number, HTMLDivElement>());
  const drawn = useRef(entries);
  const backWaiting = useRef(false);
  // The screen left in view while a pushed screen that shares a picture with it is built behind it.
  const [keptInView, setKeptInView] = useState<number | null>(null);
  const kept = useRef(keptInView);
  const [sharedPictureRoutes] = useState(() => new Set<string>(props.sharedPictureRoutes ?? []));
  const [blankRoutes] = useState(() => new Set<string>(props.blankRoutes ?? []));
  // The route on top at the last drawing (none before the first), for the screen that comes on top next.
  const lastTop = useRef<string | null>(null);

  useEffect(() => {
    const show = (): void => {
      const next = store.getEntries();
      // A shared picture moves only between two screens on the page at once, so that change is drawn
      // inside a view transition; without one it is drawn like any other.
      if (canRunViewTransition() && isSharedPictureChange(drawn.current, next, sharedPictureRoutes)) {
        if (next.length > drawn.current.length) {
          // A push: the new screen is built out of sight first, so the transition only has to reveal it.
          const left = drawn.current[drawn.current.length - 1]!.key;
          startTransition(() => {
            setEntries(next);
            setKeptInView(left);
          });
        } else {
          runViewTransition(() =>
            flushSync(() => {
              setEntries(next);
              setKeptInView(null);
            }),
          );
        }
        return;
      }
      // Leaving a blank screen keeps nothing in view and answers no tap meanwhile: the next screen is
      // built in one go rather than in slices between frames of black.
      if (blankRoutes.has(drawn.current.at(-1)!.name)) {
        setEntries(next);
        setKeptInView(null);
        return;
      }
      startTransition(() => {
        setEntries(next);
        setKeptInView(null);
      });
    };
    const stop = store.addListener(show);
    if (store.getEntries() !== drawn.current) show();
    return stop;
  }, [store, sharedPictureRoutes, blankRoutes]);

  useLayoutEffect(() => {
    drawn.current = entries;
    kept.current = keptInView;
  }, [entries, keptInView]);

  // The transition starts once the new screen's first frame is drawn: its style and layout are then
  // done, and the frame that captures the old screen has nothing else to do.
  useEffect(() => {
    if (keptInView === null) return;
    return afterNextFrame(() => runViewTransition(() => flushSync(() => setKeptInView(null))));
  }, [keptInView]);

  // Input for a screen that is no longer on top is dropped before it reaches the screen (the same rule
  // as the store's for navigating). Marking that screen inert at the tap would do as much, but restyles
  // all of it in the tap's frame.
  useEffect(() => {
    const types = ['click', 'pointerdown', 'pointerup'] as const;
    const drop = (event: Event): void => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      for (const [key, element] of frames.current) {
        if (!store.isTop(key) && element.contains(target)) {
          event.stopImmediatePropagation();
          event.preventDefault();
          return;
        }
      }
    };
    for (const type of types) window.addEventListener(type, drop, { capture: true });
    return () => {
      for (const type of types) window.removeEventListener(type, drop, { capture: true });
    };
  }, [store]);

  // The back action answers the screen that is drawn with its handlers in place: one that comes while
  // a new screen is still being drawn waits for it.
  useEffect(() => {
    if (entries !== store.getEntries() || keptInView !== null || !backWaiting.current) return;
    backWaiting.current = false;
    store.back();
  }, [entries, keptInView, store]);

  useEffect(() => {
    const back = (): void => {
      if (drawn.current !== store.getEntries() || kept.current !== null) {
        // Aimed at a screen that is already leaving (replaced or closed), the back action leaves with it;
        // one aimed at a screen just covered waits for the screen on top.
        const aimedAt = drawn.current.at(-1)!.key;
        if (!store.getEntries().some((entry) => entry.key === aimedAt)) return;
        backWaiting.current = true;
        return;
      }
      store.back();
    };
    rootStore = store;
    rootBack = back;
    const waiting = rootWaiters;
    rootWaiters = [];
    for (const callback of waiting) callback();
    // A dialog belongs to the screen on top when it opens: it navigates from there.
    const stopOpener = setDialogOpener(() => {
      const top = store.getEntries().at(-1)!;
      return { key: top.key, name: top.name, isTop: true };
    });
    const stopBack = platform.back.listen(() => {
      if (dismissTopModal()) return;
      back();
    });
    return () => {
      stopBack();
      stopOpener();
      if (rootStore === store) {
        rootStore = null;
        rootBack = null;
      }
    };
  }, [store]);

  const topKey =
    keptInView !== null && entries.some((entry) => entry.key === keptInView)
      ? keptInView
      : entries[entries.length - 1]!.key;
  const topName = entries.find((entry) => entry.key === topKey)!.name;
  // After the screens' own layout effects, which read the one before.
  useLayoutEffect(() => {
    lastTop.current = topName;
  }, [topName]);
  return (
    <StoreContext.Provider value={store}>
      <RoutesLayer>
        {entries.map((entry) => (
          <RouteFrame
            key={entry.key}
            entryKey={entry.key}
            name={entry.name}
            isTop={entry.key === topKey}
            comingOnTop={entry.key !== topKey && entry === entries.at(-1)}
            frames={frames}
            lastTop={lastTop}
            blankRoutes={blankRoutes}
          >
            {entry.content}
          </RouteFrame>
        ))}
      </RoutesLayer>
      {children}
    </StoreContext.Provider>
  );
}

/**
 * The key of the screen a component is drawn in, null in a dialog. It never changes for a screen, so
 * what reads only the key is not rendered again when its screen is covered or comes back on top.
 */
const FrameKeyContext = createContext<number | null>(null);

/** The id of a screen's fade-in animation. */
export const routeFadeId = 'route-in';

function RouteFrame(props: {
  entryKey: number;
  name: string;
  isTop: boolean;
  /** Built out of sight under the screen it will replace on top, a moment later. */
  comingOnTop: boolean;
  frames: { readonly current: Map<number, HTMLDivElement> };
  lastTop: { readonly current: string | null };
  blankRoutes: ReadonlySet<string>;
  children: ReactNode;
}): ReactNode {
  const { entryKey, name, isTop, comingOnTop, frames, lastTop, blankRoutes } = props;
  const info = useMemo<RouteInfo>(() => ({ key: entryKey, name, isTop }), [entryKey, name, isTop]);
  const frame = useRef<HTMLDivElement | null>(null);
  const hiddenWhileCovered = useHiddenInTwoSteps(frame, isTop, comingOnTop);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const held = frames.current;
    held.set(entryKey, element);
    return () => {
      held.delete(entryKey);
    };
  }, [frames, entryKey]);
  useLayoutEffect(() => {
    // A screen fades in each time it comes on top, once. A screen that comes in with a shared picture
    // moving has the view transition instead; the fade would dim the picture while it moves. The app's
    // first screen and the one after a blank screen come out of black: a fade would only hold back
    // the first thing the player reads.
    const element = frame.current;
    const before = lastTop.current;
    if (!isTop || !element || before === null || blankRoutes.has(before)) return;
    if (isViewTransitionRunning() || prefersReducedMotion()) return;
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 160, easing: 'ease-out' });
    fade.id = routeFadeId;
    return () => fade.cancel();
  }, [isTop, lastTop, blankRoutes]);
  // Keyboard and screen-reader focus follows the screen that is shown, unless the screen took it itself.
  // A blank screen (the splash) has nothing to read or operate and is gone a moment later: focusing it
  // would only hold up the next.
  useScreenFocus(frame, isTop, !blankRoutes.has(name));
  return (
    <FrameKeyContext.Provider value={entryKey}>
      <RouteContext.Provider value={info}>
        <div ref={frame} className="route" data-route={name} {...hiddenWhileCovered} tabIndex={-1}>
          {props.children}
        </div>
      </RouteContext.Provider>
    </FrameKeyContext.Provider>
  );
}

/** Navigation from the screen the component is in. */
export function useNavigator(): Navigator {
  const store = useContext(StoreContext);
  const from = useRouteKey() ?? null;
  if (!store) throw new Error('useNavigator needs a NavigatorHost above it');
  return useMemo(() => navigatorFor(store, from), [store, from]);
}

/** The key of the route the component is in (for a dialog: the screen it opened from), read without following `isTop`. */
function useRouteKey(): number | undefined {
  const frameKey = useContext(FrameKeyContext);
  // Only a dialog (no frame above it) reads the whole route, which is its opener's and never changes.
  return frameKey ?? use(RouteContext)?.key;
}

/** The route the component is in (for a dialog: the screen it was opened from). */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs to be inside a route');
  return route;
}

/** Runs one action of a screen at a time; see `useRunOnce`. */
export type RunOnce = (action: RouteAction) => void;

/**
 * The one guard against a double navigation, for a screen's taps: the action runs only while the
 * screen is on top and has no other action under way; one that returns a promise (a dialog, a screen
 * it waits for) holds the screen until it settles, and one that navigated away leaves it no longer on
 * top. So a double tap, a second button in the same moment or a tap while a menu opens does nothing
 * more. A dialog's content navigates with `useNavigator` instead: its screen is held while it is open.
 */
export function useRunOnce(): RunOnce {
  const store = useContext(StoreContext);
  const key = useRouteKey();
  if (!store) throw new Error('useRunOnce needs a NavigatorHost above it');
  return useCallback((action) => store.runOnce(key ?? null, action), [store, key]);
}

/** The system back action, for an on-screen back arrow: the same path as the browser's back or Escape. */
export function systemBack(): void {
  if (dismissTopModal()) return;
  rootBack?.();
}

/** Whether the component's route is the one shown; true outside any route. */
export function useIsRouteShown(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/**
 * Answers the system back action while the component's route is on top: 'handled' keeps the route
 * (the screen dealt with it or refuses it), 'default' leaves it.
 */
export function useBackHandler(handler: () => BackDecision): void {
  const store = useContext(StoreContext);
  const key = useRouteKey();
  const latest = useRef(handler);
  // In place from the commit that draws the screen: a back action in the moment the screen shows goes
  // to the screen's handler, not past it.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!store || key === undefined) return;
    return store.addBackHandler(key, () => latest.current());
  }, [store, key]);
}
