import { useSyncExternalStore } from 'react';
import { platform } from '../platform';
import { useIsRouteShown } from './navigator';
import { useListenable } from './use_listenable';

const subscribeVisibility = (listener: () => void) => {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};
const pageHidden = () => document.visibilityState === 'hidden';

/** Whether an interstitial is up (or being decided on) over the app. */
export function useInterstitialCovering(): boolean {
  useListenable(platform.interstitialCover);
  return platform.interstitialCover.isCovering();
}

/**
 * Whether nobody can see this screen now: an interstitial covers the app, the page is hidden, or
 * another route lies above it. Timed content waits and animations stop drawing while it is true.
 */
export function useCovered(): boolean {
  const interstitial = useInterstitialCovering();
  const hidden = useSyncExternalStore(subscribeVisibility, pageHidden);
  const shown = useIsRouteShown();
  return interstitial || hidden || !shown;
}
