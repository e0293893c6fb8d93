import { config } from './config';
import { platform } from './platform';
import type { InterstitialCover } from './platform/ads/cover';
import type { AdsSdk } from './platform/ads/sdk';

/** After an ad is shown, this many further requests are passed over. */
export const adsPassedOverAfterShow = 4;
const placement = 'default';

export interface AdPacing {
  appodealCanShow: boolean;
  appodealIsLoaded: boolean;
  appodealRecentlyShown: number;
}

/** Interstitial ads at a fixed pace, over any SDK with the Appodeal operations. */
export class AdService {
  readonly pacing: AdPacing = { appodealCanShow: false, appodealIsLoaded: false, appodealRecentlyShown: 0 };

  constructor(
    private readonly sdk: () => AdsSdk,
    private readonly appKey: string,
    private readonly log: (line: string) => void,
    private readonly cover?: InterstitialCover,
  ) {}

  /** Configures and starts the SDK; returns at once. */
  enable(): void {
    const sdk = this.sdk();
    sdk.setTestMode(false);
    sdk.setChildDirectedTreatment(false);
    sdk.setLogLevel(2);
    sdk.setInterstitialCallbacks({
      onInterstitialShown: () => this.cover?.setShowing(true),
      onInterstitialClosed: () => this.cover?.setShowing(false),
    });
    sdk.initialize(this.appKey, ['interstitial'], (errors) => {
      for (const error of errors ?? []) this.log(error.description);
      this.log(`yeror - ${errors?.length ?? 0}`);
    });
  }

  /** Asks for one interstitial under the pacing; callers fire and forget. */
  async showAd(): Promise<void> {
    // The screen that opens next waits until the service has decided, so an ad never covers its start.
    const release = this.cover?.hold() ?? (() => undefined);
    try {
      await this.decide();
    } finally {
      release();
    }
  }

  private async decide(): Promise<void> {
    const sdk = this.sdk();
    try {
      this.pacing.appodealCanShow = await sdk.canShow('interstitial', placement);
      this.pacing.appodealIsLoaded = await sdk.isLoaded('interstitial');
    } catch {
      return;
    }
    if (this.pacing.appodealRecentlyShown > 0) {
      this.pacing.appodealRecentlyShown -= 1;
      return;
    }
    if (this.pacing.appodealCanShow && this.pacing.appodealIsLoaded) {
      this.pacing.appodealRecentlyShown = adsPassedOverAfterShow;
      try {
        // Not waited for by the caller; the cover is held until the ad is up or has failed to show.
        await sdk.show('interstitial', placement).catch(() => false);
      } catch {
        // the SDK failed to show; the pacing already counts the request as shown
      }
    }
  }
}

const service = new AdService(() => platform.ads, config.adsAppKey, platform.app.log, platform.interstitialCover);

export const Adv = {
  enable: (): void => service.enable(),
  showAd: (): Promise<void> => (platform.app.isClosed() ? Promise.resolve() : service.showAd()),
};
