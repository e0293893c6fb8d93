import { platform } from '../platform';
import type { DeviceOrientation, ScreenOrientation } from '../platform/types';

/** The device orientations each lock allows, in order. */
export function orientationsFor(orientation?: ScreenOrientation): DeviceOrientation[] {
  if (orientation === 'sideways') return ['landscape-primary', 'landscape-secondary'];
  if (orientation === 'upright') return ['portrait-primary', 'portrait-secondary'];
  return ['landscape-primary', 'landscape-secondary', 'portrait-primary', 'portrait-secondary'];
}

/** Restricts the orientations the app may be shown in; with no orientation, all four are allowed again. */
export function lockOrientation(orientation?: ScreenOrientation): void {
  platform.orientation.lock(orientationsFor(orientation));
}
