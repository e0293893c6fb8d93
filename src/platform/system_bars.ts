import { reapplyOrientationLock } from './orientation';

let requested = false;

function standalone(): boolean {
  return window.matchMedia?.('(display-mode: fullscreen), (display-mode: standalone)').matches ?? false;
}

/**
 * Hides the browser's and the system's bars. Browsers only grant full screen in answer to a tap, so
 * the request waits for the first one; a refusal is quietly accepted.
 */
export function hideSystemBars(): void {
  if (requested) return;
  requested = true;
  const onFirstTap = (): void => {
    window.removeEventListener('pointerup', onFirstTap, true);
    const root = document.documentElement;
    if (standalone() || document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    root
      .requestFullscreen({ navigationUI: 'hide' })
      .then(reapplyOrientationLock)
      .catch(() => undefined);
  };
  window.addEventListener('pointerup', onFirstTap, true);
}
