import useEmblaCarousel from 'embla-carousel-react';
import { afterTask, whenIdle } from './schedule';
import { sameBoxSize, useBoxSize, type BoxSize } from './use_box_size';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface CarouselHandle {
  next(): void;
  previous(): void;
  goTo(index: number): void;
  index(): number;
}

export interface CarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** After the last page comes the first again, both ways. */
  loop?: boolean;
  /** Share of the carousel's width one page takes. */
  viewportFraction?: number;
  /** Width / height of one page. */
  aspectRatio: number;
  ariaLabel: string;
  onIndexChange?: (index: number) => void;
  /** The box's size when the parent already knows it: the first render then needs no measure. */
  initialSize?: { width: number; height: number };
  /** Where the pages sit when the box is taller than they are. */
  verticalAlign?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}

type PageSize = BoxSize;

const noSize: BoxSize = { width: 0, height: 0 };

/** A page as large as the fraction of the width allows, shrunk to fit the box's height. */
export function carouselPageSize(boxWidth: number, boxHeight: number, viewportFraction: number, aspectRatio: number): PageSize {
  let width = boxWidth * viewportFraction;
  let height = width / aspectRatio;
  if (boxHeight > 0 && height > boxHeight) {
    height = boxHeight;
    width = height * aspectRatio;
  }
  return { width, height };
}

/**
 * A screen opens with its current page; the pages at most this far from it (in view at the sides)
 * follow in the next task, the others while idle.
 */
const nearReach = 1;
/** How many further pages one idle moment renders. */
const pagesPerIdleStep = 2;

/** Steps from page `a` to page `b`, going round when the row loops. */
function pageDistance(a: number, b: number, count: number, loop: boolean): number {
  const straight = Math.abs(a - b);
  return loop ? Math.min(straight, count - straight) : straight;
}

/**
 * The pages still to render, nearest to the current page first (lower index first on a tie), at most
 * `limit` of them, or every one within `reach` when `reach` is given.
 */
export function pagesToRender(
  current: number,
  count: number,
  loop: boolean,
  rendered: ReadonlySet<number>,
  pick: { limit: number } | { reach: number },
): number[] {
  const missing = Array.from({ length: count }, (_, index) => index).filter((index) => !rendered.has(index));
  missing.sort((a, b) => pageDistance(current, a, count, loop) - pageDistance(current, b, count, loop) || a - b);
  return 'reach' in pick ? missing.filter((index) => pageDistance(current, index, count, loop) <= pick.reach) : missing.slice(0, pick.limit);
}

const afterIdle = (run: () => void): (() => void) => whenIdle(run, 300);

/**
 * A row of pages moved by swiping, snapping to whole pages; it never moves by itself. It fills its
 * parent's box (give the parent a size). Each page is a group "i of n"; the current one has
 * aria-current="true".
 */
export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel(props, handle) {
  const { count, renderPage, loop = false, viewportFraction = 0.8, aspectRatio, ariaLabel, onIndexChange, verticalAlign = 'center' } = props;
  const [viewportRef, embla] = useEmblaCarousel({ loop, align: 'center', containScroll: false, skipSnaps: false, duration: 24 });
  const box = useRef<HTMLDivElement | null>(null);
  const viewport = useRef<HTMLDivElement | null>(null);
  // The row is measured and set up in a task after the one that mounted it, once its first layout
  // is done: until then it stands still, centred on the first page as the row will have it.
  const [started, setStarted] = useState(false);
  useEffect(
    () =>
      afterTask(() => {
        viewportRef(viewport.current);
        setStarted(true);
      }),
    [viewportRef],
  );
  // The laid-out size: a row inside a dialog that is still growing is drawn squeezed, not smaller. A size
  // given ahead spares the commit that mounts the row a layout of its own.
  const boxSize = useBoxSize(box, { initial: props.initialSize ?? 'measure' }) ?? noSize;
  const [selected, setSelected] = useState(0);
  // A screen of many pages opens with the one in front, so the tap that opened it stays short.
  const [rendered, setRendered] = useState<ReadonlySet<number>>(() => new Set(pagesToRender(0, count, loop, new Set(), { reach: 0 })));
  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  });

  // A row that leaves the page stops watching its size in the commit that removes it: the next frame
  // would otherwise see it shrink to nothing and set it all up again before the passive clean-up runs.
  useLayoutEffect(() => () => embla?.destroy(), [embla]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = (): void => {
      const index = embla.selectedScrollSnap();
      setSelected(index);
      onIndexChangeRef.current?.(index);
    };
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    const near = pagesToRender(selected, count, loop, rendered, { reach: nearReach });
    if (near.length > 0) return afterTask(() => setRendered((old) => new Set([...old, ...near])));
    const later = pagesToRender(selected, count, loop, rendered, { limit: pagesPerIdleStep });
    if (later.length === 0) return;
    return afterIdle(() => setRendered((old) => new Set([...old, ...later])));
  }, [selected, count, loop, rendered]);

  const page = carouselPageSize(boxSize.width, boxSize.height, viewportFraction, aspectRatio);

  // Measure again only when the pages differ from what the carousel measured: measuring a screen just
  // opened twice would double the work of the tap that opened it.
  useEffect(() => {
    if (!embla) return;
    const rects = embla.internalEngine().slideRects;
    const first = rects[0];
    if (rects.length === count && first && sameBoxSize(first, { width: page.width, height: page.height })) return;
    embla.reInit();
  }, [embla, page.width, page.height, count]);

  useImperativeHandle(
    handle,
    () => ({
      next: () => embla?.scrollNext(),
      previous: () => embla?.scrollPrev(),
      goTo: (index: number) => embla?.scrollTo(index),
      index: () => embla?.selectedScrollSnap() ?? 0,
    }),
    [embla],
  );

  const onKeyDown = useCallback(
    (event: React.KeyboardEvent) => {
      if (event.key === 'ArrowRight') embla?.scrollNext();
      else if (event.key === 'ArrowLeft') embla?.scrollPrev();
      else return;
      event.preventDefault();
    },
    [embla],
  );

  const justify = verticalAlign === 'start' ? 'flex-start' : verticalAlign === 'end' ? 'flex-end' : 'center';
  const pages = Array.from({ length: count }, (_, index) => index);
  return (
    <div
      ref={box}
      className={props.className}
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: justify, ...props.style }}
      role="region"
      aria-roledescription="carousel"
      aria-label={ariaLabel}
      onKeyDown={onKeyDown}
    >
      <div ref={viewport} style={{ overflow: 'hidden', width: '100%', height: page.height, flex: 'none', touchAction: 'pan-y pinch-zoom' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            touchAction: 'pan-y pinch-zoom',
            // Once started, the row places itself.
            transform: started ? undefined : `translate3d(${(boxSize.width - page.width) / 2}px, 0, 0)`,
          }}
        >
          {pages.map((index) => (
            <div
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${count}`}
              aria-current={index === selected ? 'true' : undefined}
              style={{ flex: `0 0 ${page.width}px`, width: page.width, height: page.height, minWidth: 0, position: 'relative' }}
            >
              {page.width > 0 && rendered.has(index) && renderPage(index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
