import type { Page } from '@playwright/test';
import { expect, expectTopRoute, openApp } from './fixtures';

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

/**
 * Taps the planet's card on the map. Where the game screen has no map yet, a stand-in card with the
 * same paired picture pushes the planet screen as a card does.
 */
export async function openFromMap(page: Page, planet: string): Promise<void> {
  const shared = `shared-picture-planet-${planet}`;
  const game = page.locator('.route[data-route="/game-screen"]:not([hidden])');
  const picture = game.locator(`img[style*="${shared}"]`);
  if ((await picture.count()) === 0) {
    await game.evaluate(
      (route, [name, sharedName]) => {
        const card = document.createElement('button');
        card.type = 'button';
        card.setAttribute('aria-label', `Stand-in card ${name}`);
        card.style.cssText =
          'position:absolute;left:8px;top:60px;width:120px;height:120px;padding:0;border:0;background:none;z-index:5';
        const img = document.createElement('img');
        img.src = `assets/img/planets/${name}.png`;
        img.style.cssText = `width:100%;height:100%;object-fit:contain;view-transition-name:${sharedName}`;
        card.append(img);
        card.addEventListener('click', () => window.__quorvane!.pushNamed('/planet-screen', name));
        route.append(card);
      },
      [planet, shared] as const,
    );
  }
  const card =
    (await picture.count()) > 0
      ? picture.first()
      : game.getByRole('button', { name: `Stand-in card ${planet}` });
  await card.evaluate((img: HTMLImageElement) => img.decode?.().catch(() => undefined));
  await card.tap();
  await expectTopRoute(page, '/planet-screen');
}

/** The shown screen. */
export const shown = (page: Page) => page.locator('.route:not([hidden])');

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
      await page.waitForTimeout(120);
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
