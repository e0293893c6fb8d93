type Listener = () => void;

/**
 * Whether an interstitial covers the app, or may be about to: held from the moment an ad is asked for
 * until the ad service has decided, and while a shown ad is up. Timed screens wait while it is set.
 */
export class InterstitialCover {
  private holds = 0;
  private showing = false;
  private readonly listeners = new Set<Listener>();

  isCovering = (): boolean => this.holds > 0 || this.showing;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Holds the cover until the returned release is called (once). */
  hold(): () => void {
    this.change(() => (this.holds += 1));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.change(() => (this.holds -= 1));
    };
  }

  setShowing(showing: boolean): void {
    this.change(() => (this.showing = showing));
  }

  private change(apply: () => void): void {
    const before = this.isCovering();
    apply();
    if (before !== this.isCovering()) for (const listener of [...this.listeners]) listener();
  }
}

export const interstitialCover = new InterstitialCover();
