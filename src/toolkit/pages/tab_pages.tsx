import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { prefersReducedMotion } from '../motion';
import { useIsRouteShown } from '../navigator';
import { useBoxSize, type BoxSize } from '../use_box_size';
import { atNextFrame, useBuiltAfterFirstFrame, usePagesBuiltInTurn } from '../schedule';
import './tab_pages.css';

export interface TabPage {
  readonly label: string;
  /** Made once by the caller (not in each render), so choosing another tab does not build it again. */
  readonly content: ReactNode;
}

/**
 * When the pages out of sight are built; the page shown is built with the rest of its screen, and a
 * tab chosen early is built at once.
 * - 'after-first-frame': all together once the first frame is drawn (a dialog's tab set).
 * - 'after-view-transitions': one a frame once the screen is shown and its moving picture has landed.
 */
export type BuildOthers = 'after-first-frame' | 'after-view-transitions';

/** What moves the pages: the player (a finger, a wheel, keys), a tab chosen on the bar, or neither. */
type Mover = 'player' | 'tab' | null;

interface TabPagesState {
  readonly id: string;
  readonly label: string;
  readonly pages: readonly TabPage[];
  readonly selected: number;
  /** A tab chosen on the bar: selected at once, the pages slide to it. */
  readonly choose: (index: number) => void;
  /** The pages came to rest on this page after the player moved them. */
  readonly settleOn: (index: number) => void;
  readonly mover: RefObject<Mover>;
  readonly bar: (element: HTMLElement | null) => void;
  /** Where the pages stand (in pages) and which page they head for, written to the bar's style. */
  readonly follow: (position: number | null, heading?: number) => void;
}

const TabPagesContext = createContext<TabPagesState | null>(null);
const PageSizeContext = createContext<BoxSize | null>(null);

const tabId = (id: string, index: number) => `${id}tab-${index}`;
const panelId = (id: string, index: number) => `${id}panel-${index}`;

function useTabPagesState(): TabPagesState {
  const state = useContext(TabPagesContext);
  if (!state) throw new Error('A tab bar or pager outside its TabPages');
  return state;
}

/**
 * A set of tabs over pages side by side, one box wide each, moved by swiping (the browser's own
 * snapping scroll) or by the tab bar. Holds what its `TabBar` and `TabPager` share, wherever in it they
 * stand. `label` names the tab list.
 */
export function TabPages({ pages, label, children }: { pages: readonly TabPage[]; label: string; children: ReactNode }) {
  const id = useId();
  const [selected, setSelected] = useState(0);
  const mover = useRef<Mover>(null);
  const barElement = useRef<HTMLElement | null>(null);
  const bar = useCallback((element: HTMLElement | null) => {
    barElement.current = element;
  }, []);
  // Written straight to the bar's style, so a swipe renders nothing.
  const follow = useCallback((position: number | null, heading?: number) => {
    const style = barElement.current?.style;
    if (position !== null) style?.setProperty('--tab-position', String(position));
    if (heading !== undefined) style?.setProperty('--tab-heading', String(heading));
  }, []);
  const choose = useCallback(
    (index: number) => {
      mover.current = 'tab';
      follow(null, index);
      setSelected(index);
    },
    [follow],
  );
  const settleOn = useCallback((index: number) => setSelected(index), []);
  const state = useMemo(
    () => ({ id, label, pages, selected, choose, settleOn, mover, bar, follow }),
    [id, label, pages, selected, choose, settleOn, bar, follow],
  );
  return <TabPagesContext.Provider value={state}>{children}</TabPagesContext.Provider>;
}

/**
 * The tab list: one tab per page, arrows, Home and End move along it. A look gives its classes and a
 * `marker`, drawn first, which can follow the pages through the custom properties `--tab-position`
 * (where the pages stand, in pages, fractions while they slide), `--tab-heading` (the page they head
 * for) and `--tab-count`.
 */
export function TabBar({ className, tabClassName, marker }: { className?: string; tabClassName?: string; marker?: ReactNode }) {
  const { id, label, pages, selected, choose, bar } = useTabPagesState();
  const keys = (event: KeyboardEvent<HTMLDivElement>): void => {
    const last = pages.length - 1;
    const next = { ArrowRight: selected + 1, ArrowLeft: selected - 1, Home: 0, End: last }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const index = (next + pages.length) % pages.length;
    choose(index);
    document.getElementById(tabId(id, index))?.focus();
  };
  return (
    <div
      ref={bar}
      className={`tab-bar${className ? ` ${className}` : ''}`}
      role="tablist"
      aria-label={label}
      onKeyDown={keys}
      style={{ ['--tab-count' as string]: pages.length }}
    >
      {marker}
      {pages.map((page, index) => (
        <button
          key={page.label}
          id={tabId(id, index)}
          type="button"
          role="tab"
          className={tabClassName}
          aria-selected={index === selected}
          aria-controls={panelId(id, index)}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => choose(index)}
        >
          {page.label}
        </button>
      ))}
    </div>
  );
}

/** The room inside one page (its padding left out), null until the pages are first laid out; the same for every page, built or not. */
export function usePageSize(): BoxSize | null {
  return useContext(PageSizeContext);
}

/** Without a scroll-end event, pages no finger holds count as settled once they have not moved for this long. */
const settleFallbackMs = 150;

const hasScrollEnd = (element: HTMLElement): boolean => 'onscrollend' in element;

/**
 * Calls `settled` each time the element's scrolling has come to rest: at `scrollend` where the browser
 * has it, else once it has not scrolled for `settleFallbackMs` and no finger is on it.
 */
function watchSettling(element: HTMLElement, settled: () => void): () => void {
  if (hasScrollEnd(element)) {
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }
  let timer = 0;
  let fingers = 0;
  const wait = (): void => {
    window.clearTimeout(timer);
    if (fingers === 0) timer = window.setTimeout(settled, settleFallbackMs);
  };
  const touched = (event: TouchEvent): void => {
    fingers = event.touches.length;
    wait();
  };
  const touches = ['touchstart', 'touchend', 'touchcancel'] as const;
  element.addEventListener('scroll', wait, { passive: true });
  for (const type of touches) element.addEventListener(type, touched, { passive: true });
  return () => {
    window.clearTimeout(timer);
    element.removeEventListener('scroll', wait);
    for (const type of touches) element.removeEventListener(type, touched);
  };
}

/** How many pages, from the first, are built. */
function useBuiltPages(count: number, selected: number, build: BuildOthers): number {
  const allAfterFrame = useBuiltAfterFirstFrame(build !== 'after-first-frame' || count <= 1);
  const shown = useIsRouteShown();
  const inTurn = usePagesBuiltInTurn(count, build === 'after-view-transitions' && shown);
  const built = build === 'after-first-frame' ? (allAfterFrame ? count : 1) : inTurn;
  // Those before a tab chosen early too, as the pages slide past them.
  return Math.max(built, selected + 1);
}

/**
 * The pages, side by side. The selected one is the tab chosen on the bar, or the page the player's
 * swipe came to rest on: a page is selected only once the pages are settled. A scroll that is neither
 * (focus moving into a page, a scroll into view) is put back on the selected page when it settles.
 */
export function TabPager({ build, className }: { build: BuildOthers; className?: string }) {
  const state = useTabPagesState();
  const { id, pages, selected } = state;
  const scroller = useRef<HTMLDivElement | null>(null);
  const firstPage = useRef<HTMLDivElement | null>(null);
  const built = useBuiltPages(pages.length, selected, build);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  // A tab chosen on the bar: the pages slide to it.
  useEffect(() => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const left = selected * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    element.scrollTo({ left, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
  }, [selected]);

  // A turned device keeps the page it showed, in the frame that lays it out anew.
  const measured = useBoxSize(firstPage, {
    onResize: () => {
      const element = scroller.current;
      if (!element) return;
      const { selected: page, follow } = latest.current;
      element.scrollLeft = page * element.clientWidth;
      follow(page, page);
    },
  });
  // In whole pixels, as layout rounds the pages' boxes.
  const pageSize = useMemo(
    () => measured && { width: Math.round(measured.width), height: Math.round(measured.height) },
    [measured],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let cancelFrame: (() => void) | null = null;
    const at = (): number => element.scrollLeft / Math.max(1, element.clientWidth);
    const scrolled = (): void => {
      // The bar follows once a frame, however many scroll events came before it.
      cancelFrame ??= atNextFrame(() => {
        cancelFrame = null;
        const { mover, follow } = latest.current;
        follow(at(), mover.current === 'player' ? Math.round(at()) : undefined);
      });
    };
    const settled = (): void => {
      const { selected: page, pages: all, mover, settleOn, follow } = latest.current;
      const width = element.clientWidth;
      if (width === 0) return;
      const rest = Math.min(all.length - 1, Math.max(0, Math.round(element.scrollLeft / width)));
      const byPlayer = mover.current === 'player';
      mover.current = null;
      if (byPlayer) {
        if (rest !== page) settleOn(rest);
        follow(rest, rest);
      } else if (Math.abs(element.scrollLeft - page * width) > 1) {
        element.scrollTo({ left: page * width, behavior: 'instant' });
      } else {
        follow(page, page);
      }
    };
    const moved = (): void => {
      latest.current.mover.current = 'player';
    };
    const keyed = (event: globalThis.KeyboardEvent): void => {
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') moved();
    };
    // A tap is no swipe.
    const tapped = (): void => {
      if (latest.current.mover.current === 'player') latest.current.mover.current = null;
    };
    const stopSettling = watchSettling(element, settled);
    element.addEventListener('scroll', scrolled, { passive: true });
    element.addEventListener('touchstart', moved, { passive: true });
    element.addEventListener('pointerdown', moved, { passive: true });
    element.addEventListener('wheel', moved, { passive: true });
    element.addEventListener('keydown', keyed);
    element.addEventListener('click', tapped, { capture: true });
    return () => {
      stopSettling();
      element.removeEventListener('scroll', scrolled);
      element.removeEventListener('touchstart', moved);
      element.removeEventListener('pointerdown', moved);
      element.removeEventListener('wheel', moved);
      element.removeEventListener('keydown', keyed);
      element.removeEventListener('click', tapped, { capture: true });
      cancelFrame?.();
    };
  }, []);

  return (
    <PageSizeContext.Provider value={pageSize}>
      <div ref={scroller} className={`tab-pager hide-scrollbar${className ? ` ${className}` : ''}`}>
        {pages.map((page, index) => (
          <div
            key={page.label}
            ref={index === 0 ? firstPage : undefined}
            id={panelId(id, index)}
            role="tabpanel"
            aria-label={page.label}
            className="tab-pager__page"
            aria-hidden={index !== selected}
            inert={index !== selected}
            // The shown panel takes focus after its tab, as a tab list's panel does.
            tabIndex={index === selected ? 0 : -1}
          >
            {index < built && page.content}
          </div>
        ))}
      </div>
    </PageSizeContext.Provider>
  );
}
