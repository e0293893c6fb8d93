import { useEffect, useRef, useState, type RefObject } from 'react';
import { onClockTick } from '../../toolkit/schedule';
import { dialogueDuration, dialogueFrame, END_FADE_MS, endFadeProgress, FADE_STEP_MS } from './dialogue';

export interface StoryClock {
  /** Index of the line on show, or null during a blank and after the end. */
  readonly index: number | null;
  /** 0 while the dialogue runs, rising to 1 over the 2 s after it ended. */
  readonly endFade: number;
}

// Opacities are kept to three decimals, so still moments (a line held full, a blank) cost no renders.
const step = (value: number) => Math.round(value * 1000) / 1000;

const sameClock = (a: StoryClock, b: StoryClock) =>
  a.index === b.index && a.endFade === b.endFade;

/**
 * Plays a dialogue of `count` lines once, frame by frame on the toolkit's clock (a fade's step at a
 * time), counting only the time it is not `held` (an interstitial covers it, the page is hidden): it
 * starts when the screen is first seen and goes on where it stopped, and stops when the end fades are
 * complete. The line's fade is written straight to `line`'s opacity: a step of it re-renders nothing,
 * and a step that changes nothing renders nothing.
 */
export function useStoryClock(count: number, held: boolean, line: RefObject<HTMLElement | null>): StoryClock {
  const [clock, setClock] = useState<StoryClock>(() => ({ index: dialogueFrame(0, count).index, endFade: 0 }));
  const latest = useRef(clock);
  const played = useRef(0);

  useEffect(() => {
    if (held) return;
    const total = dialogueDuration(count);
    if (played.current >= total + END_FADE_MS) return;
    const resumedAt = performance.now();
    const playedBefore = played.current;
    let shown = '';
    let stop = (): void => undefined;
    const tick = (): void => {
      const elapsed = playedBefore + performance.now() - resumedAt;
      played.current = elapsed;
      const frame = dialogueFrame(elapsed, count);
      const opacity = String(step(frame.opacity));
      if (line.current && opacity !== shown) {
        shown = opacity;
        line.current.style.opacity = opacity;
      }
      const next: StoryClock = {
        index: frame.index,
        endFade: step(endFadeProgress(elapsed - total)),
      };
      if (!sameClock(next, latest.current)) {
        latest.current = next;
        setClock(next);
      }
      if (elapsed >= total + END_FADE_MS) stop();
    };
    // Stepped at a fade's rate from the next tick on; a step that changes nothing costs no render.
    stop = onClockTick(1000 / FADE_STEP_MS, tick);
    return () => stop();
  }, [count, held, line]);

  return clock;
}
