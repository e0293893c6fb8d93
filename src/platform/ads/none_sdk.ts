import type { AdsSdk } from './sdk';

/** The web build's default: starts cleanly and never has an ad to show. */
export function createNoAdsSdk(): AdsSdk {
  return {
    setTestMode() {},
    setChildDirectedTreatment() {},
    setLogLevel() {},
    initialize(_appKey, _adTypes, onComplete) {
      queueMicrotask(() => onComplete([]));
    },
    canShow: () => Promise.resolve(false),
    isLoaded: () => Promise.resolve(false),
    show: () => Promise.resolve(false),
    setInterstitialCallbacks() {},
  };
}
