import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useBoxSize } from '../../toolkit/use_box_size';

/** The inner height of a box in whole pixels, as layout gives it (null until the first report). */
export function useBoxHeight<T extends HTMLElement>(): [RefObject<T | null>, number | null] {
  const ref = useRef<T | null>(null);
  const size = useBoxSize(ref);
  return [ref, size === null ? null : Math.round(size.height)];
}

/**
 * Marks a scrolling box with `data-more-above` and `data-more-below` while some of what it holds lies
 * past that edge, so the box can show that it goes on. Read after layout (a resize observer on the box
 * and its rows, one mark for all of them) and on each scroll, so it never forces a layout.
 */
export function useScrollEdges<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const mark = (): void => {
      const below = box.scrollHeight - box.clientHeight - box.scrollTop > 1;
      const above = box.scrollTop > 1;
      box.toggleAttribute('data-more-below', below);
      box.toggleAttribute('data-more-above', above);
    };
    const observer = new ResizeObserver(mark);
    observer.observe(box);
    for (const child of box.children) observer.observe(child);
    box.addEventListener('scroll', mark, { passive: true });
    return () => {
      observer.disconnect();
      box.removeEventListener('scroll', mark);
    };
  }, []);
  return ref;
}
