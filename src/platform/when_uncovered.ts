import type { InterstitialCover } from './ads/cover';

/** Runs `run` once nothing covers the app: at once when nothing does, else when the cover is lifted. */
export function whenUncovered(cover: InterstitialCover, run: () => void): void {
  if (!cover.isCovering()) return run();
  const stop = cover.addListener(() => {
    if (cover.isCovering()) return;
    stop();
    run();
  });
}
