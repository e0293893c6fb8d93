import { test, expect, openApp, expectTopRoute, snap } from './fixtures';
import { toast as toastOf } from './support/locators';
import type { Page, Request } from '@playwright/test';

// The watchdog's check: a script's request for the app's own address, marked so no cache answers it.
const isCheck = (request: Request) => request.resourceType() === 'fetch' && new URL(request.url()).search === '?connectivity';

/** The colour drawn at a point of the page, as red, green and blue. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css', animations: 'allow' });
  return page.evaluate(async (bytes) => {
    const picture = await createImageBitmap(new Blob([Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

const appClosed = (page: Page) => page.evaluate(() => window.__quorvane!.appClosed());

test.describe('connectivity watchdog', () => {
  // Cut off, the browser reports each failed request on the console itself.
  test.use({ allowedConsoleErrors: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/] });

  test('going offline shows "No internet connection." and closes the app 2 seconds later', async ({
    page,
    context,
  }) => {
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    // Times taken in the page: when the toast shows and when the closed screen replaces the app.
    await page.evaluate(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { marks: Record<string, number> }).marks = marks;
      new MutationObserver(() => {
        if (!marks.toast && document.body.innerText.includes('No internet connection.')) marks.toast = performance.now();
        if (!marks.closed && document.querySelector('[data-app-closed]')) marks.closed = performance.now();
      }).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
    });
    await context.setOffline(true);
    // The next check comes within about 5 seconds.
    const toast = page.getByRole('status').getByText('No internet connection.');
    await expect(toast).toBeVisible({ timeout: 8000 });
    await snap(page, 'toast-offline');
    await expect.poll(() => appClosed(page), { timeout: 5000 }).toBe(true);
    const marks = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
    // The toast is drawn on the next frame after it is asked for; the close timer starts at the ask.
    expect(marks.closed! - marks.toast!).toBeGreaterThan(1800);
    expect(marks.closed! - marks.toast!).toBeLessThan(2600);
    await expect(page.locator('[data-app-closed]')).toBeAttached();
    await context.setOffline(false);
  });

  test.describe('when the check itself is answered or cut', () => {
    // The browser reports the broken or refused check on the console itself.
    test.use({
      allowedConsoleErrors: [
        /^Failed to load resource: (net::ERR_INTERNET_DISCONNECTED|the server responded with a status of 503)/,
      ],
    });

    test('a request that cannot reach the network counts as offline, on whichever screen is shown', async ({
      page,
    }) => {
      await openApp(page, { seen: true });
      await page.getByRole('button', { name: '- Start -' }).tap();
      await expectTopRoute(page, '/info-screen');
      await page.route('**/*', (route) =>
        isCheck(route.request()) ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.evaluate(() => window.__quorvane!.checkConnection());
      await expect(page.getByRole('status')).toHaveText('No internet connection.');
      await expect.poll(() => appClosed(page), { timeout: 5000 }).toBe(true);
    });

    test('an answering network changes nothing, whatever it answers', async ({ page }) => {
      await page.clock.install();
      await openApp(page, { seen: true });
      await expectTopRoute(page, '/welcome-screen');
      await page.route('**/*', (route) =>
        isCheck(route.request()) ? route.fulfill({ status: 503, body: '' }) : route.continue(),
      );
      await page.evaluate(() => window.__quorvane!.checkConnection());
      // Past the time an offline answer's toast would stand before the app closes.
      await page.clock.runFor(2500);
      expect(await appClosed(page)).toBe(false);
      await expect(page.getByRole('status')).toHaveText('');
    });
  });

  test('the checks of a connected app are quiet: no failed request, no console line', async ({ page }) => {
    const noise: string[] = [];
    page.on('requestfailed', (request) => noise.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`));
    page.on('console', (message) => noise.push(`${message.type()}: ${message.text()}`));
    const checks: string[] = [];
    page.on('requestfinished', (request) => {
      if (isCheck(request)) checks.push(request.method());
    });
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    await page.evaluate(() => window.__quorvane!.checkConnection());
    await page.evaluate(() => window.__quorvane!.checkConnection());
    await expect.poll(() => checks.length).toBeGreaterThanOrEqual(3);
    expect(noise.filter((line) => !line.startsWith('log: '))).toEqual([]);
  });

  test('starting with no network (the app itself cached) shows the toast and closes', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await openApp(page, { seen: true });
    await expect(page.getByRole('status')).toHaveText('No internet connection.');
    await expect.poll(() => appClosed(page), { timeout: 5000 }).toBe(true);
  });

  test.describe('under an interstitial', () => {
    /**
     * Whether the toast with this text is drawn above everything under its middle, the ad too, and is out
     * of any inert part of the page (so it is read out). It takes no taps: for the look, it is made to.
     */
    const toastOnTop = (page: Page, text: string) =>
      page.evaluate((message) => {
        const toast = [...document.querySelectorAll<HTMLElement>('.toast')].find((element) => element.textContent === message);
        if (!toast || toast.closest('[inert]')) return false;
        const box = toast.getBoundingClientRect();
        toast.style.pointerEvents = 'auto';
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        toast.style.pointerEvents = '';
        return toast.contains(top);
      }, text);
    const ad = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

    test('a start with no network shows the toast above the ad, read out, before the app closes', async ({ page }) => {
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
      await openApp(page, { seen: true, ads: 'simulated' });
      await expect(ad(page)).toBeVisible();
      await expect(page.getByRole('status')).toHaveText('No internet connection.');
      expect(await toastOnTop(page, 'No internet connection.')).toBe(true);
      await snap(page, 'toast-over-ad');
      await expect.poll(() => appClosed(page), { timeout: 5000 }).toBe(true);
    });

    test('the network lost mid-game while an ad is up: the toast shows above the ad', async ({ page }) => {
      await openApp(page, { seen: true, ads: 'simulated' });
      await expect(ad(page)).toBeVisible();
      await page.evaluate(() => {
        window.__quorvane!.game.initGame('zapp');
        window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
      });
      await page.route('**/*', (route) => (isCheck(route.request()) ? route.abort('internetdisconnected') : route.continue()));
      await page.evaluate(() => window.__quorvane!.checkConnection());
      await expect(page.getByRole('status').filter({ hasText: 'No internet connection.' })).toHaveText('No internet connection.');
      await expect(ad(page)).toBeVisible();
      expect(await toastOnTop(page, 'No internet connection.')).toBe(true);
      await expect.poll(() => appClosed(page), { timeout: 5000 }).toBe(true);
    });
  });

  test('a toast comes above an ad drawn in the top layer, as a modal dialog of an ad service would be', async ({ page }) => {
    test.skip(test.info().project.name !== 'phone-portrait', 'one viewport is enough');
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    await page.evaluate(() => {
      const ad = document.createElement('dialog');
      ad.style.cssText = 'width:100vw;height:100vh;max-width:none;max-height:none;margin:0;border:0;background:rgb(255, 0, 0)';
      document.body.append(ad);
      ad.showModal();
    });
    await page.route('**/*', (route) => (isCheck(route.request()) ? route.abort('internetdisconnected') : route.continue()));
    await page.evaluate(() => window.__quorvane!.checkConnection());
    const toast = toastOf(page);
    await expect(toast).toHaveText('No internet connection.');
    // A modal dialog keeps the rest of the page from being hit, so the toast is looked at: its colour,
    // once it has faded in, in its margin beside the text.
    await expect(toast).toHaveCSS('opacity', '1');
    const box = (await toast.boundingBox())!;
    expect(await colourAt(page, box.x + 3, box.y + box.height / 2)).toEqual([10, 45, 75]);
  });

  test('once closed, the app answers nothing and its timers are stopped', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    await page.getByRole('button', { name: '- Exit -' }).tap();
    await expect.poll(() => appClosed(page)).toBe(true);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
    // Past the watchdog's next check; a request of our own, sent after, marks when any check would have been seen.
    await page.clock.runFor(6000);
    await Promise.all([page.waitForRequest((request) => request.url().endsWith('?after-the-close')), page.evaluate(() => fetch('./?after-the-close'))]);
    expect(requests.filter((request) => !request.endsWith('?after-the-close'))).toEqual([]);
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    expect(await appClosed(page)).toBe(true);
    await expect(page.getByRole('button')).toHaveText(['Start again']);
  });
});
