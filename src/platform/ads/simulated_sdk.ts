import { interceptSystemBack } from '../back';
import type { AdsSdk, InterstitialCallbacks } from './sdk';

export interface SimulatedAdsOptions {
  /** How long the next ad takes to load after one closes (the first is ready when the SDK starts). */
  loadDelayMs?: number;
  /** How long the player waits before the close button appears. */
  closeDelayMs?: number;
  /** Told each time an interstitial is put on screen. */
  onShown?: () => void;
}

/**
 * A test-mode SDK: a full-screen interstitial drawn over the app, closed by the player once its close
 * button appears.
 */
export function createSimulatedAdsSdk(options: SimulatedAdsOptions = {}): AdsSdk {
  const loadDelayMs = options.loadDelayMs ?? 300;
  const closeDelayMs = options.closeDelayMs ?? 1500;
  let initialized = false;
  let loaded = false;
  let showing: HTMLElement | null = null;
  let releaseBack: (() => void) | null = null;
  let callbacks: InterstitialCallbacks | null = null;

  const load = (): void => {
    window.setTimeout(() => (loaded = true), loadDelayMs);
  };

  const close = (): void => {
    const root = document.getElementById('root');
    if (root) root.inert = false;
    showing?.remove();
    showing = null;
    releaseBack?.();
    releaseBack = null;
    load();
    callbacks?.onInterstitialClosed();
  };

  return {
    setTestMode() {},
    setChildDirectedTreatment() {},
    setLogLevel() {},
    initialize(_appKey, _adTypes, onComplete) {
      // Ready before any screen can ask, so the very first request may already show an ad.
      queueMicrotask(() => {
        initialized = true;
        loaded = true;
        onComplete([]);
      });
    },
    setInterstitialCallbacks(given) {
      callbacks = given;
    },
    canShow: () => Promise.resolve(initialized && showing === null),
    isLoaded: () => Promise.resolve(loaded),
    show() {
      if (!loaded || showing) return Promise.resolve(false);
      loaded = false;
      const ad = drawInterstitial(closeDelayMs, close);
      showing = ad;
      const root = document.getElementById('root');
      if (root) root.inert = true;
      // Like a real interstitial, the ad takes the back action: it closes once its close button is up.
      releaseBack = interceptSystemBack(() => {
        if (ad.querySelector('button')) close();
        return true;
      });
      options.onShown?.();
      callbacks?.onInterstitialShown();
      return Promise.resolve(true);
    },
  };
}

function drawInterstitial(closeDelayMs: number, onClose: () => void): HTMLElement {
  const ad = document.createElement('div');
  ad.setAttribute('role', 'dialog');
  ad.setAttribute('aria-modal', 'true');
  ad.setAttribute('aria-label', 'Advertisement');
  ad.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:2147483000',
    'display:flex',
    'flex-direction:column',
    'align-items:center',
    'justify-content:center',
    'gap:calc(var(--u, 1px) * 8)',
    'background:radial-gradient(circle at 50% 35%, #2b3a8f 0%, #0a0f2c 60%, #000 100%)',
    'color:#fff',
    'font-family:system-ui, sans-serif',
    'text-align:center',
    'touch-action:none',
  ].join(';');

  const label = document.createElement('div');
  label.textContent = 'Test advertisement';
  label.style.cssText = 'font-size:calc(var(--u, 1px) * 14);font-weight:700;letter-spacing:0.04em';
  const note = document.createElement('div');
  note.textContent = 'Shown by the simulated ad service';
  note.style.cssText = 'font-size:calc(var(--u, 1px) * 8);opacity:0.7';
  ad.append(label, note);

  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = '✕';
  closeButton.setAttribute('aria-label', 'Close ad');
  closeButton.style.cssText = [
    'position:absolute',
    'top:calc(env(safe-area-inset-top, 0px) + var(--u, 1px) * 10)',
    'right:calc(env(safe-area-inset-right, 0px) + var(--u, 1px) * 10)',
    'width:calc(var(--u, 1px) * 22)',
    'height:calc(var(--u, 1px) * 22)',
    'min-width:44px',
    'min-height:44px',
    'border:none',
    'border-radius:50%',
    'background:rgba(255,255,255,0.18)',
    'color:#fff',
    'font-size:calc(var(--u, 1px) * 10)',
    'cursor:pointer',
  ].join(';');
  closeButton.addEventListener('click', onClose);

  window.setTimeout(() => {
    if (ad.isConnected) {
      ad.append(closeButton);
      closeButton.focus();
    }
  }, closeDelayMs);
  document.body.append(ad);
  return ad;
}
