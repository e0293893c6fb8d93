/*
 * Checks when the app asks for an orientation lock and when for full screen. Each test opens the
 * app, waits for its top route and only then reads the requests: the lock through the
 * window.__quorvane hook, full screen through a stub put over requestFullscreen before the app
 * loads.
 */
import { test, expect, openApp, expectTopRoute } from './fixtures';

test.describe('orientation and full screen', () => {
  test('the story is locked to the orientation the first start was held in; the refusals stay quiet', async ({ page }) => {
    await openApp(page);
    await expectTopRoute(page, '/story-i-screen');
    const viewport = page.viewportSize()!;
    // Only a width above the height counts as landscape, so 390×844 expects the portrait pair.
    const expected = viewport.width > viewport.height ? ['landscape-primary', 'landscape-secondary'] : ['portrait-primary', 'portrait-secondary'];
    await expect.poll(() => page.evaluate(() => window.__quorvane!.orientationLock())).toEqual(expected);
  });

  test('no lock is asked for before the story', async ({ page }) => {
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    expect(await page.evaluate(() => window.__quorvane!.orientationLock())).toBeNull();
  });

  test('full screen is asked for at the first tap, and only then', async ({ page }) => {
    // An init script runs only in documents loaded after it was added, so this must come before
    // openApp.
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { fullscreenAsks: string[] }).fullscreenAsks = asked;
      Element.prototype.requestFullscreen = function (options?: FullscreenOptions) {
        asked.push(`${this.nodeName}:${options?.navigationUI ?? ''}`);
        return Promise.reject(new TypeError('Permissions check failed'));
      };
    });
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    const asks = () => page.evaluate(() => (window as unknown as { fullscreenAsks: string[] }).fullscreenAsks);
    expect(await asks()).toEqual([]);
    await page.getByRole('heading', { name: 'QUORVANE' }).tap();
    // The stub writes the element's node name, a colon and the navigationUI option.
    await expect.poll(asks).toEqual(['HTML:hide']);
    await page.getByRole('heading', { name: 'QUORVANE' }).tap();
    expect(await asks()).toEqual(['HTML:hide']);
  });
});
