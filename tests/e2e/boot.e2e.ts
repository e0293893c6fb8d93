import { test, expect, snap, openApp, routeStack, expectTopRoute, seenStorageKey, hookReady } from './fixtures';

test.describe('start-up', () => {
  test('the app loads with its title on a black page', async ({ page }) => {
    await openApp(page, { seen: true });
    await expect(page).toHaveTitle('Quorvane Mini');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
  });

  test('a first start writes "seen" and opens the story in the orientation the device is held', async ({ page }) => {
    await openApp(page);
    await expectTopRoute(page, '/story-i-screen');
    const viewport = page.viewportSize()!;
    const expected = viewport.width > viewport.height ? 'sideways' : 'upright';
    const entries = await page.evaluate(() => window.__quorvane!.routeEntries());
    expect(entries).toEqual([{ name: '/story-i-screen', argument: expected }]);
    expect(await page.evaluate((key) => window.localStorage.getItem(key), seenStorageKey)).toBe('true');
  });

  test('a start after the first goes to the welcome screen, also after a restart during the story', async ({ page }) => {
    await openApp(page);
    await expectTopRoute(page, '/story-i-screen');
    await page.reload();
    await hookReady(page);
    await expectTopRoute(page, '/welcome-screen');
    expect(await routeStack(page)).toEqual(['/welcome-screen']);
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  });

  test('removing the stored flag makes the next start a first start again', async ({ page }) => {
    await page.goto('./');
    await hookReady(page);
    await expectTopRoute(page, '/story-i-screen');
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await hookReady(page);
    await expectTopRoute(page, '/story-i-screen');
  });

  test.describe('a store that cannot be used counts as a later start and says why', () => {
    const cases = [
      {
        name: 'unreadable',
        script: () => {
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        },
      },
      {
        name: 'unwritable',
        script: () => {
          Storage.prototype.setItem = function () {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        },
      },
    ];
    for (const { name, script } of cases) {
      test(name, async ({ page }) => {
        await page.addInitScript(script);
        await page.goto('./');
        await hookReady(page);
        await expectTopRoute(page, '/welcome-screen');
        const logs = await page.evaluate(() => window.__quorvane!.logs());
        expect(logs.some((line) => line.startsWith('Preferences unavailable, starting at the welcome screen'))).toBe(true);
      });
    }
  });

  test('the ad service starts and logs its error count', async ({ page }) => {
    await openApp(page, { seen: true });
    await expect.poll(() => page.evaluate(() => window.__quorvane!.logs())).toContain('yeror - 0');
  });

  test('the splash screen is a black page while it decides', async ({ page }) => {
    // With the clock held, the splash screen's first frame never ends, so it stays up to be seen.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), seenStorageKey);
    await page.goto('./');
    await hookReady(page);
    expect(await routeStack(page)).toEqual(['/splash-screen']);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-route]')!).backgroundColor)).toBe('rgb(0, 0, 0)');
    await snap(page, 'splash');
    await page.clock.runFor(2000);
    await expectTopRoute(page, '/welcome-screen');
  });
});
