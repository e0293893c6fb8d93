import { config, type AdsSdkKind } from '../config';
import { closeApp, isAppClosed, onAppClose, onPageHide } from './app';
import { loadBytes, loadJson } from './assets';
import { onSystemBack } from './back';
import { checkConnectivity } from './connectivity';
import { canOpenUrl, openUrl } from './links';
import { log, loggedLines } from './log';
import { lastOrientationLock, lockOrientations, orientationLockRefusal } from './orientation';
import { lazySound } from './app_sound';
import { openPreferences, storeSoundSetting, storedSoundSetting } from './preferences';
import { registerServiceWorker } from './service_worker';
import { keptGameStore } from './session_store';
import { hideSystemBars } from './system_bars';
import { createNoAdsSdk } from './ads/none_sdk';
import { interstitialCover } from './ads/cover';
import type { AdsSdk } from './ads/sdk';
import { createSimulatedAdsSdk } from './ads/simulated_sdk';
import { takeStartShortcut } from './start_shortcut';

let shownAds = 0;

function adsSdkKind(): AdsSdkKind {
  // The test build lets one test pick the simulated SDK with ?ads=simulated; other builds use the setting.
  if (import.meta.env.MODE === 'e2e') {
    const asked = new URLSearchParams(window.location.search).get('ads');
    if (asked === 'simulated' || asked === 'none') return asked;
  }
  return config.adsSdk;
}

function createAdsSdk(): AdsSdk {
  return adsSdkKind() === 'simulated' ? createSimulatedAdsSdk({ onShown: () => (shownAds += 1) }) : createNoAdsSdk();
}

let adsSdk: AdsSdk | null = null;

const sound = lazySound(() => import('./audio').then((audio) => audio.sound), interstitialCover);

/** Everything the app asks of the device. Nothing above this layer touches the browser's device APIs. */
export const platform = {
  /** Sets up what must exist before any other call: the ad service, the stored sound switch, the service worker. */
  prepare(): void {
    adsSdk ??= createAdsSdk();
    sound.setEnabled(storedSoundSetting());
    if (import.meta.env.PROD && import.meta.env.MODE !== 'e2e' && config.serviceWorker) {
      registerServiceWorker(new URL('sw.js', document.baseURI).href);
    }
  },
  app: {
    close: closeApp,
    isClosed: isAppClosed,
    onClose: onAppClose,
    onHide: onPageHide,
    log,
    loggedLines,
  },
  preferences: { open: openPreferences, storeSoundSetting },
  /** Effects, the two loops and short vibrations; silent until `prepare`, which waits for the splash to go. */
  sound,
  takeStartShortcut,
  keptGame: keptGameStore,
  get ads(): AdsSdk {
    adsSdk ??= createAdsSdk();
    return adsSdk;
  },
  adsShown: (): number => shownAds,
  /** Whether an interstitial covers the app, or is being decided on. */
  interstitialCover,
  connectivity: {
    check: () => checkConnectivity({ url: config.connectivityUrl, timeoutMs: config.connectivityTimeoutMs }),
  },
  orientation: { lock: lockOrientations, lastLock: lastOrientationLock, refusal: orientationLockRefusal },
  systemBars: { hide: hideSystemBars },
  back: { listen: onSystemBack },
  links: { canOpen: canOpenUrl, open: openUrl },
  review: {
    /** Opens the app's page in the store; rejects when the build names none. */
    async openStoreListing(): Promise<void> {
      if (config.storeUrl === '') throw new Error('No store listing is configured for this build');
      await openUrl(config.storeUrl);
    },
  },
  assets: { loadBytes, loadJson },
  /** The window's size, for code that must decide before the first layout. */
  viewport(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  },
};

export type Platform = typeof platform;
