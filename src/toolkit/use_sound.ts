import { useEffect, useRef } from 'react';
import { platform } from '../platform';
import type { EffectName, LoopName } from '../platform/audio';
import { useIsRouteShown } from './navigator';

/** The screen whose loop plays: the last one that came on top; one that was left hands over to none. */
let musicOwner: symbol | null = null;

/** Plays a loop while the component's screen is on top (a dialog over it keeps it); no loop elsewhere. */
function useMusic(loop: LoopName): void {
  const shown = useIsRouteShown();
  useEffect(() => {
    if (!shown) return;
    const owner = Symbol(loop);
    musicOwner = owner;
    platform.sound.setMusic(loop);
    return () => {
      // The screen that came on top may have set its own loop already.
      if (musicOwner !== owner) return;
      musicOwner = null;
      platform.sound.setMusic(null);
    };
  }, [shown, loop]);
}

/**
 * A screen's loop, as an empty element of its own: following whether the screen is on top renders this
 * element alone, not the screen around it.
 */
export function ScreenMusic({ loop }: { loop: LoopName }): null {
  useMusic(loop);
  return null;
}

/** Plays an effect once the screen has come, after the ad asked for in front of it. */
export function useArrivalSound(effect: EffectName): void {
  const played = useRef(false);
  useEffect(() => {
    if (played.current) return;
    played.current = true;
    platform.sound.playWhenUncovered(effect);
  }, [effect]);
}
