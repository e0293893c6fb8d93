import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { platform } from '../../platform';
import { Refusal } from '../../services/refusal';
import { Utility } from '../../utility/utility';

/**
 * Runs an engine command the human asked for; a refusal becomes its toast, nothing else is caught.
 * True when the command was done (a held button goes on), false when it was refused.
 */
export function tryOrToast(command: () => void): boolean {
  try {
    command();
    return true;
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    platform.sound.play('refusal');
    Utility.showToast(error.message);
    return false;
  }
}

/**
 * The inner height of a box, as layout gives it (null until the first report). Read from a resize
 * observer, after layout, so it never forces one.
 */
export function useBoxHeight<T extends HTMLElement>(): [RefObject<T | null>, number | null] {
  const ref = useRef<T | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setHeight(Math.round(entry.contentRect.height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/**
 * Marks a scrolling box with `data-more-above` and `data-more-below` while some of what it holds lies
 * past that edge, so the box can show that it goes on. Read after layout (a resize observer) and on
 * each scroll, so it never forces a layout.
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
