// Waits for what the page shows, counted in the page's own frames, never in milliseconds: a busy
// machine draws fewer frames a second, and each of these waits for frames, not for a time.
import type { Locator, Page } from 'playwright-core';

/** Waits until the page has drawn this many more frames. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = (n: number): void => {
          if (n === 0) done();
          else requestAnimationFrame(() => next(n - 1));
        };
        next(left);
      }),
    count,
  );
}

/** Waits until the element has stood within half a pixel of one spot for this many frames in a row (a card come to rest). */
export async function atRest(element: Locator, still = 6): Promise<void> {
  await element.evaluate(
    (box, needed) =>
      new Promise<void>((done) => {
        let spot = { x: Number.NaN, y: Number.NaN };
        let run = 0;
        const look = (): void => {
          const { x, y } = box.getBoundingClientRect();
          if (Math.abs(x - spot.x) < 0.5 && Math.abs(y - spot.y) < 0.5) run += 1;
          else [spot, run] = [{ x, y }, 0];
          if (run >= needed) done();
          else requestAnimationFrame(look);
        };
        look();
      }),
    still,
  );
}

/**
 * Waits until nothing plays that ends: every finite animation (a dialog's grow, a screen's fade, a view
 * transition) is over, then two more frames, so whatever an ending starts has started. Endless ones
 * (the stars' twinkle, a pulse) play on.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-view-transition'));
  await frames(page);
}
