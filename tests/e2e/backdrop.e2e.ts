import type { Page } from '@playwright/test';
import { test, expect, openApp, expectTopRoute, seenStorageKey, hookReady } from './fixtures';
import { frames } from './support/waits';

const starsPicture = (page: Page) => page.getByTestId('static-stars').locator('div');
// The twinkling layer: the Lottie drawing at the star layer's own size.
const starLayer = (page: Page) => page.locator('.route:not([hidden]) svg[width="1200"]').first();

test('the star picture appears whole once it has arrived, never in bands while it loads', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/assets/img/stars_bg.png', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  // The held picture keeps the page's load event from firing: wait for the page's script instead.
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), seenStorageKey);
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  await hookReady(page);
  await expectTopRoute(page, '/welcome-screen');
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  // While the picture is on its way, the backdrop is plain black: nothing half-drawn.
  await askedFor;
  await frames(page);
  await expect(starsPicture(page)).toHaveCSS('background-image', 'none');
  release();
  await expect(starsPicture(page)).toHaveCSS('background-image', /stars_bg\.png/);
});

test('the star layer stands still while an ad covers it and twinkles on once the ad is closed', async ({ page }) => {
  await page.clock.install();
  // The start's own request shows the first ad, over the welcome screen.
  await openApp(page, { seen: true, ads: 'simulated' });
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expectTopRoute(page, '/welcome-screen');
  await expect(starLayer(page)).toBeAttached();
  const drawing = () => starLayer(page).innerHTML();
  const covered = await drawing();
  await page.clock.runFor(1500);
  expect(await drawing()).toBe(covered);

  await page.getByRole('button', { name: 'Close ad' }).tap();
  await expect(ad).toHaveCount(0);
  await page.clock.runFor(1500);
  expect(await drawing()).not.toBe(covered);
});

test('the screens with stars share one drawing: the help takes the welcome screen\'s, twinkling on, and gives it back', async ({ page }) => {
  await openApp(page, { seen: true });
  await expectTopRoute(page, '/welcome-screen');
  await expect(starLayer(page)).toBeAttached();
  // Marked on the element itself: a drawing built again would come without the mark.
  await starLayer(page).evaluate((svg) => svg.setAttribute('data-first-drawing', ''));
  const allStarDrawings = page.locator('svg[width="1200"]');

  await page.getByRole('button', { name: '- Start -' }).tap();
  await expectTopRoute(page, '/info-screen');
  await expect(starLayer(page)).toHaveAttribute('data-first-drawing', '');
  await expect(allStarDrawings).toHaveCount(1);
  const onHelp = await starLayer(page).innerHTML();
  await expect.poll(() => starLayer(page).innerHTML(), { message: 'the stars twinkle on the help screen' }).not.toBe(onHelp);

  await page.getByRole('button', { name: 'Back' }).tap();
  await expectTopRoute(page, '/welcome-screen');
  await expect(starLayer(page)).toHaveAttribute('data-first-drawing', '');
  await expect(allStarDrawings).toHaveCount(1);
});

test.describe('a star layer whose file could not be had', () => {
  test.use({ allowedConsoleErrors: [/^Failed to load resource/] });

  test('leaves the stars still and empty with a warning, and the next screen with stars tries again', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    let refused = 0;
    await page.route('**/assets/animations/stars.json', async (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      await route.fulfill({ status: 503, body: '' });
    });
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    await expect.poll(() => warnings.some((text) => text.startsWith('Could not load assets/animations/stars.json'))).toBe(true);
    await expect(page.locator('svg[width="1200"]')).toHaveCount(0);

    await page.getByRole('button', { name: '- Start -' }).tap();
    await expectTopRoute(page, '/info-screen');
    await expect(starLayer(page)).toBeAttached();
    await expect(page.locator('svg[width="1200"]')).toHaveCount(1);
  });
});
