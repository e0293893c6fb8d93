import useEmblaCarousel from 'embla-carousel-react';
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
  /** Where the pages sit when the box is taller than they are. */
  verticalAlign?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}

interface PageSize {
  width: number;
  height: number;
}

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
 * A row of pages moved by swiping, snapping to whole pages; it never moves by itself. It fills its
 * parent's box (give the parent a size). Each page is a group "i of n"; the current one has
 * aria-current="true".
 */
export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel(props, handle) {
  const { count, renderPage, loop = false, viewportFraction = 0.8, aspectRatio, ariaLabel, onIndexChange, verticalAlign = 'center' } = props;
  const [viewportRef, embla] = useEmblaCarousel({ loop, align: 'center', containScroll: false, skipSnaps: false, duration: 24 });
  const box = useRef<HTMLDivElement | null>(null);
  const [boxSize, setBoxSize] = useState<{ width: number; height: number }>({ width: 0, height: 0 });
  const [selected, setSelected] = useState(0);
  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = (): void => {
      const rect = element.getBoundingClientRect();
      setBoxSize((old) => (old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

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

  const page = carouselPageSize(boxSize.width, boxSize.height, viewportFraction, aspectRatio);

  useEffect(() => {
    embla?.reInit();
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
      <div ref={viewportRef} style={{ overflow: 'hidden', width: '100%', height: page.height, flex: 'none', touchAction: 'pan-y pinch-zoom' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pages.map((index) => (
            <div
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${count}`}
              aria-current={index === selected ? 'true' : undefined}
              style={{ flex: `0 0 ${page.width}px`, width: page.width, height: page.height, minWidth: 0, position: 'relative' }}
            >
              {page.width > 0 && renderPage(index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
