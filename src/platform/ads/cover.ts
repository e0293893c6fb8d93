import { Store } from '../../services/store';

/**
 * Whether an interstitial covers the app, or may be about to: held from the moment an ad is asked for
 * until the ad service has decided, and while a shown ad is up. Timed screens wait while it is set;
 * its listeners hear of each change between covered and not.
 */
export class InterstitialCover extends Store<boolean> {
  private holds = 0;
  private showing = false;

  constructor() {
    super(false);
  }

  isCovering = (): boolean => this.value;

  /** Holds the cover until the returned release is called (once). */
  hold(): () => void {
    this.holds += 1;
    this.update();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.update();
    };
  }

  setShowing(showing: boolean): void {
    this.showing = showing;
    this.update();
  }

  private update(): void {
    this.set(this.holds > 0 || this.showing);
  }
}

export const interstitialCover = new InterstitialCover();
