import { platform } from '../platform';
import type { DeviceOrientation, ScreenOrientation } from '../platform/types';
import { showToast } from '../toolkit/overlay';

export { inCaps } from './text';

/** The orientations each lock allows, in order. */
export function orientationsFor(orientation?: ScreenOrientation): DeviceOrientation[] {
  if (orientation === 'sideways') return ['landscape-primary', 'landscape-secondary'];
  if (orientation === 'upright') return ['portrait-primary', 'portrait-secondary'];
  return ['landscape-primary', 'landscape-secondary', 'portrait-primary', 'portrait-secondary'];
}

export const Utility = {
  /** A short message at the bottom of the screen. */
  showToast(message: string): void {
    showToast(message);
  },
  /** Restricts the orientations the app may be shown in; with no orientation, all four are allowed again. */
  lockOrientation(orientation?: ScreenOrientation): void {
    platform.orientation.lock(orientationsFor(orientation));
  },
};
