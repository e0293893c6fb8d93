import { useEffect, useRef, useState } from 'react';
import { dialogueDuration, dialogueFrame, endFadeProgress, type DialogueFrame } from './dialogue';

export interface StoryClock {
  readonly frame: DialogueFrame;
  /** 0 while the dialogue runs, rising to 1 over the 2 s after it ended. */
  readonly endFade: number;
}

const sameFrame = (a: StoryClock, b: StoryClock) =>
  a.frame.index === b.frame.index &&
  a.frame.ended === b.frame.ended &&
  Math.abs(a.frame.opacity - b.frame.opacity) < 0.002 &&
  Math.abs(a.endFade - b.endFade) < 0.002;

/**
 * Plays a dialogue of `count` lines once, from the moment the screen first shows, frame by frame.
 * Stops ticking when the end fades are complete.
 */
export function useStoryClock(count: number): StoryClock {
  const [clock, setClock] = useState<StoryClock>(() => ({ frame: dialogueFrame(0, count), endFade: 0 }));
  const latest = useRef(clock);

  useEffect(() => {
    const started = performance.now();
    const total = dialogueDuration(count);
    let handle = 0;
    const tick = () => {
      const elapsed = performance.now() - started;
      const next: StoryClock = {
        frame: dialogueFrame(elapsed, count),
        endFade: endFadeProgress(elapsed - total),
      };
      if (!sameFrame(next, latest.current)) {
        latest.current = next;
        setClock(next);
      }
      if (next.endFade < 1) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [count]);

  return clock;
}
