import { useEffect, useRef, useState } from 'react';
import { dialogueDuration, dialogueFrame, endFadeProgress, nextChangeIn, type DialogueFrame } from './dialogue';

export interface StoryClock {
  readonly frame: DialogueFrame;
  /** 0 while the dialogue runs, rising to 1 over the 2 s after it ended. */
  readonly endFade: number;
}

// Opacities are kept to three decimals, so still moments (a line held full, a blank) cost no renders.
const step = (value: number) => Math.round(value * 1000) / 1000;

const sameFrame = (a: StoryClock, b: StoryClock) =>
  a.frame.index === b.frame.index &&
  a.frame.ended === b.frame.ended &&
  a.frame.opacity === b.frame.opacity &&
  a.endFade === b.endFade;

/**
 * Plays a dialogue of `count` lines once, frame by frame, counting only the time it is not `held`
 * (an interstitial covers it, the page is hidden): it starts when the screen is first seen and goes
 * on where it stopped. It wakes only when what it shows changes (a fade's next step, a line's or a
 * blank's end), and stops when the end fades are complete.
 */
export function useStoryClock(count: number, held = false): StoryClock {
  const [clock, setClock] = useState<StoryClock>(() => ({ frame: dialogueFrame(0, count), endFade: 0 }));
  const latest = useRef(clock);
  const played = useRef(0);

  useEffect(() => {
    if (held) return;
    const total = dialogueDuration(count);
    const resumedAt = performance.now();
    const playedBefore = played.current;
    let handle = 0;
    const tick = () => {
      const elapsed = playedBefore + performance.now() - resumedAt;
      played.current = elapsed;
      const frame = dialogueFrame(elapsed, count);
      const next: StoryClock = {
        frame: { ...frame, opacity: step(frame.opacity) },
        endFade: step(endFadeProgress(elapsed - total)),
      };
      if (!sameFrame(next, latest.current)) {
        latest.current = next;
        setClock(next);
      }
      const wait = nextChangeIn(elapsed, count);
      if (wait !== Infinity) handle = window.setTimeout(tick, wait);
    };
    handle = window.setTimeout(tick, 0);
    return () => window.clearTimeout(handle);
  }, [count, held]);

  return clock;
}
