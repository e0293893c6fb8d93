import type { Page } from '@playwright/test';
import { expect, expectTopRoute, openApp } from './fixtures';
import { mapCard, shown } from './support/locators';
import { frames } from './support/waits';

// Shared steps of the planet screen's browser tests.

/** A game with zapp (arth and musk) as the human, on the game screen. */
export async function startOnMap(page: Page, money?: number): Promise<void> {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.evaluate((amount) => {
    const hook = window.__quorvane!;
    hook.game.initGame('zapp');
    if (amount !== undefined) hook.game.currentPlayer.money = amount;
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  }, money);
  await expectTopRoute(page, '/game-screen');
}

export { mapCard, shown } from './support/locators';

/** Taps the planet's card on the map, its picture drawn, and waits for the planet screen. */
export async function openFromMap(page: Page, planet: string): Promise<void> {
  const card = mapCard(page, planet);
  await expect(card).toHaveCount(1);
  await expect(card).toBeVisible();
  const picture = card.locator('img').first();
  await picture.evaluate((img: HTMLImageElement) => img.decode?.().catch(() => undefined));
  await picture.tap();
  await expectTopRoute(page, '/planet-screen');
}


/** Waits until nothing moves: no animation (a dialog's grow, a view transition), the pages at rest on one. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-view-transition'));
  const pagesAt = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.route:not([hidden]) .tab-pager')].map((pager) => {
        const selected = [...pager.children].findIndex((child) => !child.hasAttribute('inert'));
        return Math.abs(pager.scrollLeft - selected * pager.clientWidth) < 1 ? pager.scrollLeft : -1;
      }),
    );
  await expect
    .poll(async () => {
      const first = await pagesAt();
      await frames(page, 6);
      const second = await pagesAt();
      return !first.includes(-1) && first.join() === second.join();
    })
    .toBe(true);
}

export const money = (page: Page) => page.evaluate(() => window.__quorvane!.game.currentPlayer.money);

/** A finger swipe across the tab pages, right to left ('next') or left to right. */
export async function swipePages(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const pages = (await shown(page).locator('.tab-pager').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = pages.y + pages.height / 2;
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  const x = (share: number) => pages.x + pages.width * share;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(from), y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x(from + ((to - from) * i) / 10), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
