// The game's sound and touch: effects, the two loops and short vibrations, behind one call per event.
import { createSound } from './sound';

export { createSound, type RoundLosses, type Sound, type SoundOptions, type Vibration } from './sound';
export { effectNames, loopNames, type EffectName, type LoopName } from './sound_names';

/** The app's one sound device; nothing happens until `prepare`. */
export const sound = createSound();
