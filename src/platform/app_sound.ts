import type { InterstitialCover } from './ads/cover';
import type { EffectName, Sound } from './audio';
import { whenUncovered } from './when_uncovered';

/** The game's sound as the app calls it: the device's calls, and one for the sound a screen arrives with. */
export interface AppSound extends Omit<Sound, 'inspect'> {
  /**
   * Plays an effect once no interstitial covers the app, at once when none does: the sound a screen
   * arrives with is heard when the player sees it, after the ad asked for in front of it.
   */
  playWhenUncovered(effect: EffectName): void;
}

/**
 * The sound device, loaded by `prepare` (once the splash has gone), so the start carries none of its
 * code. Until it has come, the switch and the loop asked for are kept for it and effects are dropped,
 * as the device itself drops them before the first tap.
 */
export function lazySound(load: () => Promise<Sound>, cover: InterstitialCover): AppSound {
  let device: Sound | null = null;
  let asked = false;
  let enabled = true;
  let music: Parameters<Sound['setMusic']>[0] = null;
  const sound: AppSound = {
    prepare() {
      if (asked) return;
      asked = true;
      load().then(
        (loaded) => {
          loaded.setEnabled(enabled);
          loaded.setMusic(music);
          loaded.prepare();
          device = loaded;
        },
        // without its code the game is silent, which it may be anyway
        () => undefined,
      );
    },
    setEnabled(on) {
      enabled = on;
      device?.setEnabled(on);
    },
    isEnabled: () => enabled,
    play: (effect) => device?.play(effect),
    playRound: (losses) => device?.playRound(losses),
    setMusic(loop) {
      music = loop;
      device?.setMusic(loop);
    },
    vibrate: (kind) => device?.vibrate(kind),
    playWhenUncovered: (effect) => whenUncovered(cover, () => sound.play(effect)),
  };
  return sound;
}
