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

function apply(allowed: readonly DeviceOrientation[]): void {
  const orientation = window.screen?.orientation as LockableOrientation | undefined;
  if (!orientation) return;
  const type = lockTypeFor(allowed);
  try {
    if (type === null) {
      orientation.unlock();
    } else if (typeof orientation.lock === 'function') {
      // Browsers refuse locks outside full screen or on desktops; the request stands until they allow it.
      orientation.lock(type).catch(() => undefined);
    }
  } catch {
    // refused: nothing reaches the caller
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
