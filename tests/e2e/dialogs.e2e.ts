import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, openApp, routeStack } from './fixtures';

// Dialogs are drawn inside the navigator and the game: their content reads and changes the game and
// opens screens, like a screen does; the back action closes the dialog before anything else. The menu
// frame takes its shape from the screen when it opens.

async function openProbe(page: Page, options: { color?: string; padding?: number } = {}): Promise<void> {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.evaluate((probe) => {
    window.__quorvane!.game.initGame('zapp');
    window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    window.__quorvane!.showProbeDialog(probe);
  }, options);
}

const probe = (page: Page) => page.getByRole('dialog', { name: 'Probe' });
const result = (page: Page) => page.evaluate(() => window.__quorvane!.probeResult());

test('a dialog follows the game and pushes a route from the screen that opened it', async ({ page }) => {
  await openProbe(page);
  const dialog = probe(page);
  await expect(dialog.getByText('Days : 365')).toBeVisible();
  await dialog.getByRole('button', { name: 'Play a day' }).tap();
  await expect(dialog.getByText('Days : 364')).toBeVisible();
  await dialog.getByRole('button', { name: 'Open help' }).tap();
  await expect(dialog).toHaveCount(0);
  await expectTopRoute(page, '/info-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/info-screen']);
  expect(await result(page)).toBe('help');
});

test('a back action while the dialog is open closes the dialog first, without a value', async ({ page }) => {
  await openProbe(page);
  await expect(probe(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(probe(page)).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  expect(await result(page)).toBe(false);
});

test('the frame: shape by the 1.7 rule, kept when the device turns, a tap outside gives false', async ({ page }) => {
  const viewport = page.viewportSize()!;
  const wide = viewport.width / viewport.height > 1.7;
  await openProbe(page);
  const dialog = probe(page);
  await expect(dialog).toHaveAttribute('data-shape', wide ? 'wide' : 'tall');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveCSS('animation-duration', '1s');
  await expect(dialog).toHaveCSS('animation-timing-function', 'cubic-bezier(0.4, 0, 0.2, 1)');
  await expect(dialog).toHaveCSS('padding-top', '16px');
  await expect(dialog).toHaveCSS('background-image', 'linear-gradient(to right, rgba(0, 0, 0, 0.8), rgba(63, 81, 181, 0.8))');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const size = { width: viewport.width * (wide ? 0.5 : 0.8), height: viewport.height * (wide ? 0.9 : 0.6) };
  const box = (await dialog.boundingBox())!;
  expect(box.width).toBeCloseTo(size.width, 0);
  expect(box.height).toBeCloseTo(size.height, 0);
  expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);

  // Focus is in the dialog and stays there.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }

  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  await expect.poll(async () => (await dialog.boundingBox())!.width).toBeCloseTo(size.width, 0);
  expect((await dialog.boundingBox())!.height).toBeCloseTo(size.height, 0);

  await page.mouse.click(3, 3);
  await expect(dialog).toHaveCount(0);
  expect(await result(page)).toBe(false);
});

test('the frame takes its colour at full strength and its padding', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone-portrait', 'one viewport is enough');
  await openProbe(page, { color: '#4B0626', padding: 8 });
  await expect(probe(page)).toHaveCSS('background-image', 'linear-gradient(to right, rgba(0, 0, 0, 0.8), rgb(75, 6, 38))');
  await expect(probe(page)).toHaveCSS('padding-left', '8px');
});

/** The buttons a screen reader can reach: Chromium's own accessibility tree, without the ignored nodes. */
async function reachableButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes.filter((node) => !node.ignored && node.role?.value === 'button').map((node) => String(node.name?.value ?? ''));
}

test('an open menu keeps the screen beneath out of reach: screen reader, focus and taps; closed, all comes back', async ({ page }) => {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.evaluate(() => {
    window.__quorvane!.game.initGame('zapp');
    window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  const screen = page.locator('.route:not([hidden])');
  await expect(screen.getByRole('button', { name: 'Next Turn' })).toBeVisible();
  expect(await reachableButtons(page)).toEqual(expect.arrayContaining(['Next Turn', 'Stats']));

  await screen.getByRole('button', { name: 'Stats', exact: true }).tap();
  const menu = page.getByRole('dialog', { name: 'Stats' });
  await expect(menu).toBeVisible();
  await expect.poll(() => menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  const reachable = await reachableButtons(page);
  expect(reachable).toContain('Raise Culture');
  expect(reachable).not.toContain('Next Turn');
  expect(reachable).not.toContain('Stats');

  // Focus sent to the screen (by a script, a screen taking it) goes back into the menu.
  await page.evaluate(() => document.querySelector<HTMLElement>('.route:not([hidden]) .control-deck button')!.focus());
  expect(await menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);

  // A finger on a screen's control beside the menu only closes the menu: no day, no planet screen.
  const beside = await menu.evaluate((dialog) => {
    const box = dialog.getBoundingClientRect();
    for (const control of document.querySelectorAll<HTMLElement>('.route:not([hidden]) button')) {
      const rect = control.getBoundingClientRect();
      const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
      if (rect.width > 0 && (x < box.left || x > box.right || y < box.top || y > box.bottom)) return { x, y };
    }
    return null;
  });
  await page.touchscreen.tap(beside!.x, beside!.y);
  await expect(menu).toHaveCount(0);
  expect(await page.evaluate(() => [window.__quorvane!.game.days, window.__quorvane!.routeStack().at(-1)])).toEqual([365, '/game-screen']);

  expect(await reachableButtons(page)).toEqual(expect.arrayContaining(['Next Turn', 'Stats']));
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Stats');
});
