import {
  createContext,
  memo,
  useContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useIsRouteShown } from '../../toolkit/navigator';
import { afterViewTransitions } from '../../toolkit/view_transition';
import { prefersReducedMotion } from '../../toolkit/motion';
import { sameBoxSize } from '../../toolkit/use_box_size';
import './pill_tabs.css';

/**
 * The tabs' shared state: the selected tab, and the pager's position, which the pill follows while
 * the pages slide (written straight to the bar's style, so a swipe re-renders nothing).
 */
export function useTabs() {
  const [selected, setSelected] = useState(0);
  const element = useRef<HTMLDivElement | null>(null);
  const bar = useCallback((node: HTMLDivElement | null) => {
    element.current = node;
  }, []);
  const follow = useCallback(
    (position: number) => element.current?.style.setProperty('--tab-position', String(position)),
    [],
  );
  return { selected, select: setSelected, bar, follow };
}

const tabId = (id: string, index: number) => `${id}-tab-${index}`;
const panelId = (id: string, index: number) => `${id}-panel-${index}`;

/** The labels, with a pill-shaped gradient under the selected one; arrows, Home and End move along. */
export function PillTabBar(props: {
  id: string;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  barRef: (element: HTMLDivElement | null) => void;
}) {
  const { id, labels, selected, onSelect, barRef } = props;
  const keys = (event: KeyboardEvent<HTMLDivElement>): void => {
    const last = labels.length - 1;
    const next = { ArrowRight: selected + 1, ArrowLeft: selected - 1, Home: 0, End: last }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const index = (next + labels.length) % labels.length;
    onSelect(index);
    document.getElementById(tabId(id, index))?.focus();
  };
  return (
    <div
      ref={barRef}
      className="pill-tabs"
      role="tablist"
      onKeyDown={keys}
      style={{ ['--tab-count' as string]: labels.length }}
    >
      <div className="pill-tabs__pill" aria-hidden="true" />
      {labels.map((label, index) => (
        <button
          key={label}
          id={tabId(id, index)}
          type="button"
          role="tab"
          className="reset-button text-tab pill-tabs__tab"
          aria-selected={index === selected}
          aria-controls={panelId(id, index)}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

const PageSizeContext = createContext<PageSize | null>(null);
/** Padding of a page on every side. */
const pagePadding = 16;

/**
 * The room inside one page of the tabs, null until the pages are first laid out. Measured once for
 * all pages, so a page out of sight (not laid out at all) still knows its size.
 */
export function usePageSize(): PageSize | null {
  return useContext(PageSizeContext);
}


/** One page, built again when what it reads changes, not each time another tab is chosen. */
const TabPage = memo(function TabPage({ page }: { page: () => ReactNode }) {
  return page();
});

/**
 * The tabs' pages side by side, one screen wide each, moved by swiping (the browser's own snapping
 * scroll) or by the tab bar. The first page is drawn with the screen, the others a little later.
 */
export function TabPager(props: {
  id: string;
  pages: readonly (() => ReactNode)[];
  selected: number;
  onSelect: (index: number) => void;
  onPosition: (position: number) => void;
}) {
  const { id, pages, selected, onSelect, onPosition } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [drawn, setDrawn] = useState(1);
  const [pageSize, setPageSize] = useState<PageSize | null>(null);
  const latest = useRef({ selected, onSelect, onPosition });
  useEffect(() => {
    latest.current = { selected, onSelect, onPosition };
  });

  // The pages out of sight are drawn one a frame once the screen is shown and its picture has landed,
  // so neither the screen's first frame nor the picture's flight waits for them. A tab chosen before
  // then is drawn at once.
  const shown = useIsRouteShown();
  useEffect(
    () => (shown && drawn < pages.length ? afterViewTransitions(() => setDrawn(drawn + 1)) : undefined),
    [shown, drawn, pages.length],
  );
  const drawnUpTo = Math.max(drawn, selected + 1);

  // A tab chosen on the bar: the pages slide to it.
  useEffect(() => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const left = selected * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    element.scrollTo({ left, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
  }, [selected]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    let settleTimer = 0;
    const hasScrollEnd = 'onscrollend' in element;
    const settle = (): void => {
      const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
      if (index !== latest.current.selected) latest.current.onSelect(index);
    };
    const scrolled = (): void => {
      if (frame === 0) {
        frame = window.requestAnimationFrame(() => {
          frame = 0;
          latest.current.onPosition(element.scrollLeft / Math.max(1, element.clientWidth));
        });
      }
      // Without a scroll-end event, the pages count as settled once they stop for a moment.
      if (!hasScrollEnd) {
        window.clearTimeout(settleTimer);
        settleTimer = window.setTimeout(settle, 150);
      }
    };
    // A turned device keeps the page it showed.
    const observer = new ResizeObserver(() => {
      element.scrollLeft = latest.current.selected * element.clientWidth;
      latest.current.onPosition(latest.current.selected);
      const width = Math.max(0, element.clientWidth - 2 * pagePadding);
      const height = Math.max(0, element.clientHeight - 2 * pagePadding);
      setPageSize((old) => (old && sameBoxSize(old, { width, height }) ? old : { width, height }));
    });
    observer.observe(element);
    element.addEventListener('scroll', scrolled, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', scrolled);
      element.removeEventListener('scrollend', settle);
      window.cancelAnimationFrame(frame);
      window.clearTimeout(settleTimer);
    };
  }, []);

  return (
    <PageSizeContext.Provider value={pageSize}>
      <div ref={scroller} className="tab-pager hide-scrollbar">
        {pages.map((page, index) => (
          <div
            key={index}
            id={panelId(id, index)}
            role="tabpanel"
            aria-labelledby={tabId(id, index)}
            className="tab-pager__page"
            inert={index !== selected}
            // The shown panel takes focus after its tab, as a tab list's panel does.
            tabIndex={index === selected ? 0 : -1}
          >
            {index < drawnUpTo && <TabPage page={page} />}
          </div>
        ))}
      </div>
    </PageSizeContext.Provider>
  );
}
