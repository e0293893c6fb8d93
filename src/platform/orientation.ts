import { Store } from '../services/store';
import type { DeviceOrientation } from './types';

type OrientationLockType = 'any' | 'natural' | 'landscape' | 'portrait' | DeviceOrientation;

let lastRequested: readonly DeviceOrientation[] | null = null;

const allFour: readonly DeviceOrientation[] = ['landscape-primary', 'landscape-secondary', 'portrait-primary', 'portrait-secondary'];

function lockTypeFor(allowed: readonly DeviceOrientation[]): OrientationLockType | null {
  const landscape = allowed.some((o) => o.startsWith('landscape'));
  const portrait = allowed.some((o) => o.startsWith('portrait'));
  if (landscape && portrait) return null;
  if (allowed.length === 1) return allowed[0]!;
  return landscape ? 'landscape' : 'portrait';
}

type LockableOrientation = ScreenOrientation & { lock?: (type: OrientationLockType) => Promise<void> };

/** Whether the browser refused the lock in force (or has none to give): the app then turns with the device. */
export const orientationLockRefusal = new Store<boolean>(false);
let requests = 0;

function apply(allowed: readonly DeviceOrientation[]): void {
  const request = ++requests;
  const orientation = window.screen?.orientation as LockableOrientation | undefined;
  const type = lockTypeFor(allowed);
  if (type === null) {
    orientationLockRefusal.set(false);
    try {
      orientation?.unlock();
    } catch {
      // nothing was locked
    }
    return;
  }
  if (typeof orientation?.lock !== 'function') {
    orientationLockRefusal.set(true);
    return;
  }
  // Browsers refuse locks outside full screen or on desktops; the request stands until they allow it.
  // While it is open, the last answer stands, so a screen laid out by it does not change twice.
  const answered = (held: boolean) => () => {
    if (request === requests) orientationLockRefusal.set(!held);
  };
  try {
    orientation.lock(type).then(answered(true), answered(false));
  } catch {
    orientationLockRefusal.set(true);
  }
}

/** Restricts the orientations the app may be shown in; null allows all four again. */
export function lockOrientations(allowed: readonly DeviceOrientation[] | null): void {
  lastRequested = allowed === null ? [...allFour] : [...allowed];
  apply(lastRequested);
}

/** Applies the last request again (a lock often only takes once the app is in full screen). */
export function reapplyOrientationLock(): void {
  if (lastRequested) apply(lastRequested);
}

export function lastOrientationLock(): DeviceOrientation[] | null {
  return lastRequested ? [...lastRequested] : null;
}
