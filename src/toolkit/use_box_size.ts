import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

// Every size the screens draw from is read here, from a resize observer: it reports after layout and
// before paint, so reading a size never forces a layout of its own.

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Whether two laid-out sizes are the same: layout rounds to fractions of a pixel, so within half a pixel. */
export function sameBoxSize(a: BoxSize, b: BoxSize): boolean {
  return Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
}

/**
 * Calls `report` with the element's inner size after each layout that changes it, from the observer's
 * callback; returns the stop. An element not laid out (0 × 0) reports nothing, so what was drawn for it
 * stays ready for when it shows again.
 */
export function watchBoxSize(element: Element, report: (size: BoxSize) => void): () => void {
  let last: BoxSize | null = null;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = entry.contentRect;
    if (width === 0 || height === 0) return;
    if (last && sameBoxSize(last, { width, height })) return;
    last = { width, height };
    report(last);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

export interface BoxSizeOptions {
  /**
   * The size before the first report: one the parent already knows (the observer's first report checks
   * it), or 'measure' to read it in the commit that mounts the element, for a box whose first frame must
   * be drawn at its size (that read forces the layout into the mounting task).
   */
  initial?: BoxSize | 'measure';
  /** Called from the observer with each new size, for what must follow the size in the same frame. */
  onResize?: (size: BoxSize) => void;
}

/** The inner size of an element, null until its first layout; a hidden element keeps its last size. */
export function useBoxSize(ref: RefObject<HTMLElement | null>, options: BoxSizeOptions = {}): BoxSize | null {
  const { initial } = options;
  const [size, setSize] = useState<BoxSize | null>(initial === 'measure' ? null : (initial ?? null));
  const [measureAtMount] = useState(initial === 'measure');
  const onResize = useRef(options.onResize);
  useLayoutEffect(() => {
    onResize.current = options.onResize;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const keep = (next: BoxSize): void => setSize((old) => (old && sameBoxSize(old, next) ? old : next));
    if (measureAtMount) {
      const now = contentSize(element);
      if (now.width > 0 && now.height > 0) keep(now);
    }
    return watchBoxSize(element, (next) => {
      onResize.current?.(next);
      keep(next);
    });
  }, [ref, measureAtMount]);
  return size;
}

function contentSize(element: HTMLElement): BoxSize {
  const style = getComputedStyle(element);
  const across = (start: string, end: string) => (parseFloat(start) || 0) + (parseFloat(end) || 0);
  return {
    width: element.clientWidth - across(style.paddingLeft, style.paddingRight),
    height: element.clientHeight - across(style.paddingTop, style.paddingBottom),
  };
}
