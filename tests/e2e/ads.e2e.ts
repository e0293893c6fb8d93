import { test, expect, expectAdLoaded, openApp, expectTopRoute, seenStorageKey, snap, hookReady } from './fixtures';
import type { Page } from '@playwright/test';

const adsShown = (page: Page) => page.evaluate(() => window.__quorvane!.adsShown());

async function closeAd(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  // The close button only appears after a short delay.
  await ad.getByRole('button', { name: 'Close ad' }).tap({ timeout: 5000 });
  await expect(ad).toHaveCount(0);
}

/** One ad request: "- Start - " asks for an ad and opens help; going back asks for none. */
async function startAndReturn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '- Start -' }).tap();
  await expectTopRoute(page, '/info-screen');
  await page.goBack();
  await expectTopRoute(page, '/welcome-screen');
}

test.describe('interstitial ads with the simulated ad service', () => {
  test('an ad is shown, the next four requests are passed over, the fifth shows again', async ({ page }) => {
    await openApp(page, { seen: true, ads: 'simulated' });
    // The splash screen's request is the first: the ad covers the welcome screen, already in place.
    await expect.poll(() => adsShown(page)).toBe(1);
    await expectTopRoute(page, '/welcome-screen');
    await snap(page, 'ad-simulated');
    await closeAd(page);

    for (let request = 0; request < 4; request++) {
      await startAndReturn(page);
      expect(await adsShown(page)).toBe(1);
    }
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);

    await expectAdLoaded(page);
    await page.getByRole('button', { name: '- Start -' }).tap();
    await expect.poll(() => adsShown(page)).toBe(2);
    await expectTopRoute(page, '/info-screen');
    await closeAd(page);
  });

  test('the back action goes to the ad while it is up, and closes it once it may be closed', async ({ page }) => {
    // The clock is held so the close button cannot appear on its own between the two back actions.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), seenStorageKey);
    await page.goto('./?ads=simulated');
    await hookReady(page);
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    const closeButton = ad.getByRole('button', { name: 'Close ad' });
    // Move time on in small steps until the splash screen's request has put the ad up.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return ad.count();
      })
      .toBe(1);
    await expect(closeButton).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(ad).toBeVisible();

    await page.clock.runFor(2000);
    await expect(closeButton).toBeVisible();
    await page.goBack();
    await expect(ad).toHaveCount(0);
    expect(await page.evaluate(() => window.__quorvane!.appClosed())).toBe(false);
    expect(await page.evaluate(() => window.__quorvane!.routeStack())).toEqual(['/welcome-screen']);
  });

  test('"- Exit -" shows no ad', async ({ page }) => {
    await openApp(page, { seen: true, ads: 'simulated' });
    await expect.poll(() => adsShown(page)).toBe(1);
    await closeAd(page);
    // Use up the pacing so the next request could show an ad.
    for (let request = 0; request < 4; request++) await startAndReturn(page);
    await page.getByRole('button', { name: '- Exit -' }).tap();
    await expect.poll(() => page.evaluate(() => window.__quorvane!.appClosed())).toBe(true);
    expect(await adsShown(page)).toBe(1);
  });

  test('without the simulated service no ad ever shows', async ({ page }) => {
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    await startAndReturn(page);
    expect(await adsShown(page)).toBe(0);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  });
});
