/*
 * Runs AdService against a scripted SDK and checks what it asks, shows, counts and logs. A test
 * sets the SDK's answers, calls enable or showAd, then reads the recorded calls, the pacing, the
 * log lines or the state of the cover. No real ad service is involved: initialisation finishes
 * only when a test calls completeInit, and an ad closes only when a test fires the callback. The
 * cover follows a shown ad only after enable, which hands the SDK its callbacks, so the cover
 * tests enable the service first.
 */
import { describe, expect, it } from 'vitest';
import { AdService } from './ad';
import { InterstitialCover } from './platform/ads/cover';
import type { AdsSdk, AdType, InterstitialCallbacks } from './platform/ads/sdk';

/** An SDK whose answers the test sets, recording every call in order. */
class ScriptedSdk implements AdsSdk {
  calls: string[] = [];
  /**
   * An Error here makes the matching question reject instead of answering, which is how a test
   * plays a failing service.
   */
  canShowAnswer: boolean | Error = true;
  isLoadedAnswer: boolean | Error = true;
  initErrors: { description: string }[] | null = [];
  private finishInit: (() => void) | null = null;
  callbacks: InterstitialCallbacks | null = null;

  /**
   * Kept out of `calls`, so the order test for enable lists four entries although enable makes
   * five calls on the SDK.
   */
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  setTestMode(enabled: boolean): void {
    this.calls.push(`setTestMode(${enabled})`);
  }
  setChildDirectedTreatment(enabled: boolean): void {
    this.calls.push(`setChildDirectedTreatment(${enabled})`);
  }
  setLogLevel(level: number): void {
    this.calls.push(`setLogLevel(${level})`);
  }
  initialize(appKey: string, adTypes: readonly AdType[], onComplete: (errors: { description: string }[] | null) => void): void {
    this.calls.push(`initialize(${appKey}, ${adTypes.join('+')})`);
    // Holds the completion back until completeInit, so a test can look at the log before
    // initialisation ends. The errors are read at that later moment, not here.
    this.finishInit = () => onComplete(this.initErrors);
  }
  completeInit(): void {
    this.finishInit?.();
  }
  canShow(adType: AdType, placement: string): Promise<boolean> {
    this.calls.push(`canShow(${adType}, ${placement})`);
    return this.canShowAnswer instanceof Error ? Promise.reject(this.canShowAnswer) : Promise.resolve(this.canShowAnswer);
  }
  isLoaded(adType: AdType): Promise<boolean> {
    this.calls.push(`isLoaded(${adType})`);
    return this.isLoadedAnswer instanceof Error ? Promise.reject(this.isLoadedAnswer) : Promise.resolve(this.isLoadedAnswer);
  }
  show(adType: AdType, placement: string): Promise<boolean> {
    this.calls.push(`show(${adType}, ${placement})`);
    // Reports the ad as shown before the promise settles. Without a prior enable there are no
    // callbacks and this does nothing.
    this.callbacks?.onInterstitialShown();
    return Promise.resolve(true);
  }
  get shows(): number {
    return this.calls.filter((call) => call.startsWith('show(')).length;
  }
}

/**
 * Builds a service without a cover and not yet enabled; the pacing needs neither.
 */
function setUp() {
  const sdk = new ScriptedSdk();
  const lines: string[] = [];
  const adv = new AdService(() => sdk, 'key123', (line) => lines.push(line));
  return { sdk, lines, adv };
}

describe('Adv.enable', () => {
  it('configures the SDK in order and initialises it for interstitials only', () => {
    const { sdk, adv } = setUp();
    adv.enable();
    expect(sdk.calls).toEqual(['setTestMode(false)', 'setChildDirectedTreatment(false)', 'setLogLevel(2)', 'initialize(key123, interstitial)']);
  });

  // A null error list must count as zero, just like an empty one; the count line comes last, after
  // the descriptions.
  it.each([
    { errors: [], lines: ['yeror - 0'] },
    { errors: null, lines: ['yeror - 0'] },
    { errors: [{ description: 'no network' }, { description: 'bad key' }], lines: ['no network', 'bad key', 'yeror - 2'] },
  ])('logs each initialisation error and then the count ($lines)', ({ errors, lines: expected }) => {
    const { sdk, lines, adv } = setUp();
    sdk.initErrors = errors;
    adv.enable();
    expect(lines).toEqual([]);
    sdk.completeInit();
    expect(lines).toEqual(expected);
  });
});

describe('Adv.showAd pacing', () => {
  it('shows one ad, passes over exactly four requests, then may show again', async () => {
    const { sdk, adv } = setUp();
    const shownAfterEach: number[] = [];
    // Request 1 shows and sets the counter to 4, requests 2 to 5 bring it down to 0, and request 6
    // shows again. Eleven requests take in two full rounds and the start of a third.
    for (let request = 0; request < 11; request++) {
      await adv.showAd();
      shownAfterEach.push(sdk.shows);
    }
    expect(shownAfterEach).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3]);
  });

  it('asks both questions on every request, also on those passed over, and stores the answers', async () => {
    const { sdk, adv } = setUp();
    await adv.showAd();
    sdk.calls = [];
    sdk.canShowAnswer = false;
    sdk.isLoadedAnswer = false;
    await adv.showAd();
    expect(sdk.calls).toEqual(['canShow(interstitial, default)', 'isLoaded(interstitial)']);
    // The counter drops from 4 to 3 although both answers are no: a request is passed over
    // whatever the SDK says.
    expect(adv.pacing).toEqual({ appodealCanShow: false, appodealIsLoaded: false, appodealRecentlyShown: 3 });
  });

  it.each([
    { canShow: false, isLoaded: true },
    { canShow: true, isLoaded: false },
    { canShow: false, isLoaded: false },
  ])('shows nothing and keeps the counter at zero when canShow=$canShow, isLoaded=$isLoaded', async ({ canShow, isLoaded }) => {
    const { sdk, adv } = setUp();
    sdk.canShowAnswer = canShow;
    sdk.isLoadedAnswer = isLoaded;
    await adv.showAd();
    expect(sdk.shows).toBe(0);
    // A refusal costs nothing: with the counter still at zero, the next request may show at once.
    expect(adv.pacing.appodealRecentlyShown).toBe(0);
    sdk.canShowAnswer = true;
    sdk.isLoadedAnswer = true;
    await adv.showAd();
    expect(sdk.shows).toBe(1);
  });

  it.each(['canShow', 'isLoaded'] as const)('a failing %s ends the request without an ad and without touching the counter', async (failing) => {
    const { sdk, adv } = setUp();
    await adv.showAd();
    expect(adv.pacing.appodealRecentlyShown).toBe(4);
    if (failing === 'canShow') sdk.canShowAnswer = new Error('sdk down');
    else sdk.isLoadedAnswer = new Error('sdk down');
    await expect(adv.showAd()).resolves.toBeUndefined();
    // The failure returns before the countdown, so the counter stays at 4 and this request does
    // not count as one passed over.
    expect(adv.pacing.appodealRecentlyShown).toBe(4);
    expect(sdk.shows).toBe(1);
  });

  it('reads the counter only after its own answers have arrived', async () => {
    const { sdk, adv } = setUp();
    // Two requests fired together: the first to get its answers shows, the second is passed over.
    await Promise.all([adv.showAd(), adv.showAd()]);
    // Both requests start with the counter at 0. The first to resume sets it to 4, and the second
    // then finds 4 and lowers it to 3. Reading the counter before the awaits would let both show.
    expect(sdk.shows).toBe(1);
    expect(adv.pacing.appodealRecentlyShown).toBe(3);
  });
});

describe('the interstitial cover', () => {
  function coveredSetUp(loaded: boolean) {
    const sdk = new ScriptedSdk();
    sdk.isLoadedAnswer = loaded;
    const cover = new InterstitialCover();
    const adv = new AdService(() => sdk, 'key123', () => undefined, cover);
    adv.enable();
    return { sdk, cover, adv };
  }

  it.each([
    { loaded: true, coveredAfter: true },
    { loaded: false, coveredAfter: false },
  ])('is held from the request until the decision; a shown ad keeps it until closed (loaded: $loaded)', async ({ loaded, coveredAfter }) => {
    const { sdk, cover, adv } = coveredSetUp(loaded);
    const request = adv.showAd();
    // Checked before the await, since the hold must be taken synchronously within showAd, before
    // the SDK has answered.
    expect(cover.isCovering()).toBe(true);
    await request;
    // With a loaded ad the shown callback arrives before the request's hold is released, so the
    // cover passes from one to the other without a gap.
    expect(cover.isCovering()).toBe(coveredAfter);
    sdk.callbacks?.onInterstitialClosed();
    expect(cover.isCovering()).toBe(false);
  });

  it('is released when the service fails to answer, and tells its listeners of each change once', async () => {
    const { sdk, cover, adv } = coveredSetUp(true);
    sdk.canShowAnswer = new Error('no service');
    const changes: boolean[] = [];
    cover.addListener(() => changes.push(cover.isCovering()));
    await Promise.all([adv.showAd(), adv.showAd()]);
    expect(cover.isCovering()).toBe(false);
    // The two requests overlap, so the second hold and the first release leave the cover's state
    // as it was and must not reach the listener.
    expect(changes).toEqual([true, false]);
  });
});
