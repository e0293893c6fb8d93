import { useLayoutEffect, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Whether two laid-out sizes are the same: layout rounds to fractions of a pixel, so within half a pixel. */
export function sameBoxSize(a: BoxSize, b: BoxSize): boolean {
  return Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
}

/**
 * The inner size of an element, null until its first layout; a hidden element keeps its last size. The observer reports after layout and
 * before paint, so what is drawn from the size never shows a frame at a wrong size.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      // An element not laid out (0 × 0) keeps what was drawn, ready when it shows again.
      if (width === 0 || height === 0) return;
      setSize((old) => (old && sameBoxSize(old, { width, height }) ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
