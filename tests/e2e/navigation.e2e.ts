import type { Page } from '@playwright/test';
import { test, expect, expectAdLoaded, openApp, expectTopRoute, routeStack } from './fixtures';

// A new screen is drawn a little after the tap that opens it. Taps and back actions that come in
// between must not reach the screen being left, nor pass over the one being opened.

const adsShown = (page: Page) => page.evaluate(() => window.__quorvane!.adsShown());

/** Two taps on the button in one moment: the second lands wherever the first left the screen. */
function tapTwiceAtOnce(page: Page, name: string): Promise<void> {
  return page.getByRole('button', { name, exact: true }).evaluate((button: HTMLElement) => {
    const box = button.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    for (let tap = 0; tap < 2; tap++) {
      const target = document.elementFromPoint(x, y);
      if (target instanceof HTMLElement) target.click();
    }
  });
}

test('a double tap on "- Start - " asks for one ad and opens one help screen', async ({ page }) => {
  await openApp(page, { seen: true, ads: 'simulated' });
  await expect.poll(() => adsShown(page)).toBe(1);
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await ad.getByRole('button', { name: 'Close ad' }).tap({ timeout: 5000 });
  await expect(ad).toHaveCount(0);

  // The shown ad passes over the next four requests: a second request per tap would bring the next ad early.
  for (let round = 0; round < 4; round++) {
    await tapTwiceAtOnce(page, '- Start -');
    await expectTopRoute(page, '/info-screen');
    expect(await routeStack(page)).toEqual(['/welcome-screen', '/info-screen']);
    await page.goBack();
    await expectTopRoute(page, '/welcome-screen');
  }
  expect(await adsShown(page)).toBe(1);
  await expectAdLoaded(page);
  await page.getByRole('button', { name: '- Start -' }).tap();
  await expect.poll(() => adsShown(page)).toBe(2);
});

const cases = [
  { opened: '/game-lost-screen', stack: ['/welcome-screen', '/game-screen', '/game-lost-screen'] },
  { opened: '/game-won-screen', stack: ['/welcome-screen', '/game-screen', '/game-won-screen'] },
] as const;

for (const { opened, stack } of cases) {
  test(`the back action in the moment ${opened} opens is answered by it`, async ({ page }) => {
    await openApp(page, { seen: true });
    await page.evaluate((names) => {
      window.__quorvane!.game.initGame('morbo');
      window.__quorvane!.resetStack(names.map((name) => ({ name })));
      window.__quorvane!.back();
    }, stack);
    await expect(page.getByRole('button', { name: 'Restart' })).toBeVisible();
    expect(await routeStack(page)).toEqual(stack);
  });
}

/** The route of what is under a point of the page, or of the focused element. */
const routeAt = (page: Page, point: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.route')?.getAttribute('data-route') ?? null, point);
const focusedRoute = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('.route')?.getAttribute('data-route') ?? null);

async function openMapUnderHelp(page: Page): Promise<void> {
  await openApp(page, { seen: true });
  await page.evaluate(() => {
    window.__quorvane!.game.initGame('zapp');
    window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  await expectTopRoute(page, '/game-screen');
}

test('a covered screen is neither seen, tapped, focused nor read out, and comes back on top as it was', async ({ page }) => {
  await openMapUnderHelp(page);
  const card = page.locator('[data-route="/game-screen"] [data-planet="arth"]');
  const before = (await card.boundingBox())!;
  await page.evaluate(() => void window.__quorvane!.pushNamed('/info-screen', true));
  await expectTopRoute(page, '/info-screen');

  await expect(card).toBeHidden();
  await expect(page.getByRole('button', { name: /^Arth, / })).toHaveCount(0);
  expect(await routeAt(page, { x: before.x + before.width / 2, y: before.y + before.height / 2 })).toBe('/info-screen');
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    expect(await focusedRoute(page)).not.toBe('/game-screen');
  }

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expectTopRoute(page, '/game-screen');
  await expect(page.getByRole('button', { name: /^Arth, / })).toBeVisible();
  expect(await card.boundingBox()).toEqual(before);
  expect(await routeAt(page, { x: before.x + before.width / 2, y: before.y + before.height / 2 })).toBe('/game-screen');
});

test('focus leaves a screen in the commit that covers it, moves to the screen on top, and comes back with the screen', async ({ page }) => {
  await openMapUnderHelp(page);
  await page.locator('.route:not([hidden])').getByRole('button', { name: 'Stats', exact: true }).focus();
  // Where focus is in the commit that shows the help (and hides the map from assistive technology).
  await page.evaluate(() => {
    const seen: { atCommit?: string | null } = {};
    const where = () => document.activeElement?.closest('.route')?.getAttribute('data-route') ?? null;
    const watch = new MutationObserver(() => {
      if (!document.querySelector('.route[data-route="/info-screen"]:not([hidden])')) return;
      watch.disconnect();
      seen.atCommit = where();
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    (window as unknown as { focusSeen: typeof seen }).focusSeen = seen;
    void window.__quorvane!.pushNamed('/info-screen', true);
  });
  await expectTopRoute(page, '/info-screen');
  await expect.poll(() => focusedRoute(page)).toBe('/info-screen');
  expect(await page.evaluate(() => (window as unknown as { focusSeen: object }).focusSeen)).toEqual({ atCommit: null });

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expectTopRoute(page, '/game-screen');
  await expect.poll(() => focusedRoute(page)).toBe('/game-screen');
});

test('a screen covered while the device turns comes back laid out for the new orientation', async ({ page }) => {
  await openMapUnderHelp(page);
  const { width, height } = page.viewportSize()!;
  await page.evaluate(() => void window.__quorvane!.pushNamed('/info-screen', true));
  await expectTopRoute(page, '/info-screen');
  await page.setViewportSize({ width: height, height: width });
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expectTopRoute(page, '/game-screen');

  // Every card lies whole inside the turned screen, the deck along its bottom edge.
  for (const card of await page.locator('[data-route="/game-screen"] .planet-card').all()) {
    const box = (await card.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(height + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(width + 0.5);
  }
  const deck = (await page.getByRole('navigation', { name: 'Control deck' }).boundingBox())!;
  expect(deck.width).toBeCloseTo(height, 0);
  expect(deck.y + deck.height).toBeCloseTo(width, 0);
});

// The back action in the moment a pushed screen comes on top: at the commit that draws it (before its
// first frame), or in the task right after its first frame. Either way the screen closes again and the
// one beneath comes back on top, seen and read out.
const moments = ['at its commit', 'after its first frame'] as const;
const backs = ['the back action', 'its back arrow'] as const;
for (const moment of moments) {
  for (const back of backs) {
    test(`${back} ${moment}, the help closes and the title is back`, async ({ page }) => {
      await openApp(page, { seen: true });
      await expectTopRoute(page, '/welcome-screen');
      await page.evaluate(
        ({ afterFrame, arrow }) => {
          const goBack = (): void => {
            if (arrow) document.querySelector<HTMLElement>('.route[data-route="/info-screen"] [aria-label="Back"]')!.click();
            else document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
          };
          // Told in the commit's own task, after React has drawn the help on top and before any frame.
          const watch = new MutationObserver(() => {
            if (!document.querySelector('.route[data-route="/info-screen"]:not([hidden]) [aria-label="Back"]')) return;
            watch.disconnect();
            if (!afterFrame) return goBack();
            const channel = new MessageChannel();
            channel.port1.onmessage = goBack;
            requestAnimationFrame(() => channel.port2.postMessage(null));
          });
          watch.observe(document.body, { subtree: true, childList: true, attributes: true });
        },
        { afterFrame: moment === 'after its first frame', arrow: back === 'its back arrow' },
      );
      await page.getByRole('button', { name: '- Start -' }).tap();
      await expect.poll(() => routeStack(page)).toEqual(['/welcome-screen']);
      await expectTopRoute(page, '/welcome-screen');
      await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
      // Shown, answering and read out: neither hidden, inert nor left out of the accessibility tree.
      const welcome = page.locator('.route[data-route="/welcome-screen"]');
      await expect(welcome).not.toHaveAttribute('inert');
      await expect(welcome).toHaveCSS('visibility', 'visible');
      await expect(welcome).toHaveCSS('opacity', '1');
      await page.getByRole('button', { name: '- Start -' }).tap();
      await expectTopRoute(page, '/info-screen');
    });
  }
}
