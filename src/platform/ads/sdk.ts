/** The ad kinds the SDK knows; only interstitials are used. */
export type AdType = 'interstitial';

export interface AdInitError {
  readonly description: string;
}

/** The advertising SDK's operations, by their own names. */
export interface AdsSdk {
  setTestMode(enabled: boolean): void;
  setChildDirectedTreatment(enabled: boolean): void;
  setLogLevel(level: number): void;
  initialize(appKey: string, adTypes: readonly AdType[], onComplete: (errors: readonly AdInitError[] | null) => void): void;
  canShow(adType: AdType, placement: string): Promise<boolean>;
  isLoaded(adType: AdType): Promise<boolean>;
  show(adType: AdType, placement: string): Promise<boolean>;
  /** Told when an interstitial comes on screen and when it has been closed. */
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void;
}

export interface InterstitialCallbacks {
  onInterstitialShown(): void;
  onInterstitialClosed(): void;
}
