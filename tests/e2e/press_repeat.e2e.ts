import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, openMenu, snap, startGame as startNewGame } from './fixtures';
import { openFromMap, settle, shown, startOnMap } from './planet_helpers';

// Buttons that buy, sell or move a stat go on while held: the first step after 400 ms, then faster,
// to one every 50 ms (400, 650, 838, 979, 1084, 1163, 1222, 1272 ms, then every 50 ms). A refusal
// stops the hold with its one toast. The page's clock is held, so the test moves time itself.

const startGame = (page: Page, money?: number) => startNewGame(page, { money });

/** A box whose text ends with this whole number. */
const reads = (count: number) => new RegExp(`(^|\\D)${count}$`);

/** From here on the page's timers run only as the test moves time on. */
async function holdTheClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 10_000);
}

/** Counts every toast put on screen from now on (a newer toast replaces the one shown). */
async function countToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shownToasts: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shownToasts;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches('.toast')) shownToasts.push(node.textContent ?? '');
    }).observe(document.querySelector('.toast-region')!, { childList: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts]);
}

/** A finger put down on the middle of the target; the returned function lifts it. */
async function fingerDown(
  page: Page,
  target: Locator,
): Promise<{ cdp: CDPSession; lift: () => Promise<void> }> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return {
    cdp,
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

test('military: "Buy" held buys slow, then faster, and stops when let go; a tap buys one', async ({
  page,
}) => {
  await startGame(page, 1_000_000);
  const menu = await openMenu(page, 'Military');
  const romeo = menu.getByRole('tabpanel', { name: 'Romeo' });
  const owned = romeo.getByRole('group', { name: 'You have' });
  await expect(owned).toContainText('5');
  await holdTheClock(page);

  const finger = await fingerDown(page, romeo.getByRole('button', { name: 'Buy' }));
  let held = 0;
  // [time held, ships bought by then]
  for (const [at, bought] of [
    [399, 0],
    [400, 1],
    [649, 1],
    [650, 2],
    [1272, 8],
    [3000, 42],
  ] as const) {
    await page.clock.runFor(at - held);
    held = at;
    await expect(owned, `held ${at} ms`).toHaveText(reads(5 + bought));
  }
  await finger.lift();
  await page.clock.runFor(2000);
  // The click that ends the hold buys nothing more.
  await expect(owned).toHaveText(reads(47));
  await snap(page, 'hold-military');
  expect(await page.evaluate(() => window.__quorvane!.game.currentPlayer.money)).toBe(1_000_000 - 42 * 800);

  await romeo.getByRole('button', { name: 'Buy' }).tap();
  await expect(owned).toHaveText(reads(48));
  await romeo.getByRole('button', { name: 'Sell' }).tap();
  await expect(owned).toHaveText(reads(47));
});

test('military: "Buy" held until the money runs out shows "Out of Funds" once, and so does "Sell" at none', async ({
  page,
}) => {
  await startGame(page);
  const menu = await openMenu(page, 'Military');
  const romeo = menu.getByRole('tabpanel', { name: 'Romeo' });
  const owned = romeo.getByRole('group', { name: 'You have' });
  const toasts = await countToasts(page);
  await holdTheClock(page);

  // 10000 buys twelve romeos at 800: the thirteenth step is refused, and the hold stops there.
  let finger = await fingerDown(page, romeo.getByRole('button', { name: 'Buy' }));
  await page.clock.runFor(3000);
  await expect(owned).toHaveText(reads(17));
  await page.clock.runFor(3000);
  await finger.lift();
  await page.clock.runFor(100);
  await expect(owned).toHaveText(reads(17));
  expect(await toasts()).toEqual(['Out of Funds']);

  finger = await fingerDown(page, romeo.getByRole('button', { name: 'Sell' }));
  await page.clock.runFor(5000);
  await finger.lift();
  await page.clock.runFor(100);
  await expect(owned).toHaveText(reads(0));
  expect(await toasts()).toEqual(['Out of Funds', 'Out of Ships']);
});

test('military: a swipe that starts on "Sell" turns the page and sells nothing', async ({ page }) => {
  await startGame(page);
  const menu = await openMenu(page, 'Military');
  await holdTheClock(page);
  const sell = (await menu
    .getByRole('tabpanel', { name: 'Romeo' })
    .getByRole('button', { name: 'Sell' })
    .boundingBox())!;
  const pages = (await menu.locator('.tab-set__pages').boundingBox())!;
  const y = sell.y + sell.height / 2;
  const [from, to] = [sell.x + sell.width / 2, pages.x + pages.width * 0.05];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 10, y }],
    });
    await page.clock.runFor(16);
  }
  // The finger rests at the end of the swipe long past the first wait.
  await page.clock.runFor(2000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(1000);
  // The snap after the finger lifts runs on the compositor's own time, which a busy machine stretches:
  // the page's clock goes on in small steps until the pages have settled on the next one.
  const magnum = menu.getByRole('tab', { name: 'Magnum' });
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return magnum.getAttribute('aria-selected');
    })
    .toBe('true');
  expect(await page.evaluate(() => window.__quorvane!.game.currentPlayer.militaryShipCount('romeo'))).toBe(5);
  expect(await page.evaluate(() => window.__quorvane!.game.currentPlayer.money)).toBe(10000);
});

test('stats: "Raise Military" held goes from 30 to 100 with one "Already at Max"; the total follows', async ({
  page,
}) => {
  await startGame(page);
  const menu = await openMenu(page, 'Stats');
  const points = menu.getByLabel('Military points');
  const toasts = await countToasts(page);
  await holdTheClock(page);

  const finger = await fingerDown(page, menu.getByRole('button', { name: 'Raise Military' }));
  await page.clock.runFor(1272);
  await expect(points).toHaveText('38');
  // Seventy steps: eight by 1272 ms, then one every 50 ms.
  await page.clock.runFor(62 * 50 + 2000);
  await finger.lift();
  await page.clock.runFor(100);
  await expect(points).toHaveText('100');
  expect(await toasts()).toEqual(['Already at Max']);
  await snap(page, 'hold-stats');
  const income = await page.evaluate(() => window.__quorvane!.game.currentPlayer.income);
  await expect(menu.locator('.resource-allocator__total')).toHaveText(`${income} $`);

  // A tap lowers it by one.
  await menu.getByRole('button', { name: 'Lower Military' }).tap();
  await expect(points).toHaveText('99');
});

test('defense: plus held buys rovers on and on, minus held sells them down to "Out of Ships" once', async ({
  page,
}) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await shown(page).getByRole('tab', { name: 'Defense' }).tap();
  await settle(page);
  const rover = shown(page).locator('[role="tabpanel"]:not([inert])').getByRole('group', { name: 'Rover' });
  const count = rover.locator('output');
  const start = Number(await count.textContent());
  const toasts = await countToasts(page);
  await holdTheClock(page);

  let finger = await fingerDown(page, rover.getByRole('button', { name: 'Buy one Rover' }));
  await page.clock.runFor(1272);
  await finger.lift();
  await page.clock.runFor(100);
  await expect(count).toHaveText(String(start + 8));
  await expect(shown(page).locator('.money-chip__amount')).toHaveText(String(10000 - 8 * 600));

  finger = await fingerDown(page, rover.getByRole('button', { name: 'Sell one Rover' }));
  await page.clock.runFor(5000);
  await finger.lift();
  await page.clock.runFor(100);
  await expect(count).toHaveText('0');
  expect(await toasts()).toEqual(['Out of Ships']);
});
