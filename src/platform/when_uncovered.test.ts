import { describe, expect, it } from 'vitest';
import { InterstitialCover } from './ads/cover';
import { whenUncovered } from './when_uncovered';

describe('whenUncovered', () => {
  it('runs at once when nothing covers the app', () => {
    const runs: string[] = [];
    whenUncovered(new InterstitialCover(), () => runs.push('run'));
    expect(runs).toEqual(['run']);
  });

  it('waits through the decision and the ad shown after it, then runs once', () => {
    const cover = new InterstitialCover();
    const runs: string[] = [];
    const deciding = cover.hold();
    whenUncovered(cover, () => runs.push('run'));
    // the ad comes up before the decision's hold is let go: still covered
    cover.setShowing(true);
    deciding();
    expect(runs).toEqual([]);
    cover.setShowing(false);
    expect(runs).toEqual(['run']);
    // a later ad and its end run nothing more
    cover.hold()();
    expect(runs).toEqual(['run']);
  });
});
