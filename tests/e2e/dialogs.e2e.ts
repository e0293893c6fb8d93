import type { Locator, Page } from '@playwright/test';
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
/** Waits until the dialog has grown to its full size: a tap beside it counts from then on. */
const grown = (dialog: Locator) => dialog.evaluate((box) => Promise.all(box.getAnimations().map((animation) => animation.finished)));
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

test('the frame: shape by the 1.7 rule, kept when the device turns while it fits, a tap outside gives false', async ({ page }) => {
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

  // Turned, it keeps its size where that fits (the tablet), else it takes the turned screen's (the phones).
  const turned = { width: viewport.height, height: viewport.width };
  await page.setViewportSize(turned);
  const turnedWide = turned.width / turned.height > 1.7;
  const fits = size.width <= turned.width && size.height <= turned.height;
  const kept = fits ? size : { width: turned.width * (turnedWide ? 0.5 : 0.8), height: turned.height * (turnedWide ? 0.9 : 0.6) };
  await expect.poll(async () => (await dialog.boundingBox())!.width).toBeCloseTo(kept.width, 0);
  expect((await dialog.boundingBox())!.height).toBeCloseTo(kept.height, 0);
  expect(fits).toBe(test.info().project.name === 'tablet');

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

  // A finger on a screen's control beside the open menu only closes the menu: no day, no planet screen.
  await grown(menu);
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

test('focus leaves the screen before a menu hides it, goes into the menu after its first frame, and back when it closes', async ({ page }) => {
  await openGame(page);
  const stats = page.locator('.route:not([hidden])').getByRole('button', { name: 'Stats', exact: true });
  await stats.focus();
  // Where focus is in the commit that hides the screens from assistive technology, and at the first frame after it.
  await page.evaluate(() => {
    const layer = document.querySelector('.routes-layer')!;
    const seen: { atCommit?: string; atFrame?: string } = {};
    const where = (): string => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return 'nowhere';
      return focused.closest('.routes-layer') ? 'screen' : focused.closest('[role="dialog"]') ? 'dialog' : 'elsewhere';
    };
    const watch = new MutationObserver(() => {
      if (!layer.hasAttribute('aria-hidden')) return;
      watch.disconnect();
      seen.atCommit = where();
      requestAnimationFrame(() => (seen.atFrame = where()));
    });
    watch.observe(layer, { attributes: true });
    (window as unknown as { focusSeen: typeof seen }).focusSeen = seen;
  });
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Stats' });
  await expect.poll(() => menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { focusSeen: object }).focusSeen)).toEqual({ atCommit: 'nowhere', atFrame: 'nowhere' });

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(stats).toBeFocused();
});

test('a screen that comes on top under a dialog takes focus once the dialog has closed', async ({ page }) => {
  await openProbe(page);
  const dialog = probe(page);
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.evaluate(() => void window.__quorvane!.pushNamed('/info-screen', true));
  await expectTopRoute(page, '/info-screen');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.route')?.getAttribute('data-route') ?? null)).toBe('/info-screen');
});

// A tap beside a dialog closes it once it has opened: while it still grows out of its line, a tap there
// is the second of two quick taps aimed at the screen, not an answer to a dialog nobody could read yet.

/** A new game of Zapp's at peace with everyone but Morbo, on the game screen. */
async function openGame(page: Page): Promise<void> {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.setRandom({ fallback: 'high' });
    hook.game.initGame('zapp');
    const relations = hook.game.galacticRelations;
    for (const a of Object.keys(relations) as (keyof typeof relations)[]) for (const b of Object.keys(relations[a]) as (keyof typeof relations)[]) relations[a][b] = 'peace';
    relations.zapp.morbo = 'war';
    relations.morbo.zapp = 'war';
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  await expectTopRoute(page, '/game-screen');
}

/** The middle of a control of the screen on top. */
async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator('.route:not([hidden])').getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a double tap on the next-turn button leaves the attack warning up to be read', async ({ page }) => {
  await openGame(page);
  // The day's draws: four of the players' own days, nine drifts that fail, Morbo's attack that succeeds, on Musk.
  await page.evaluate(() => window.__quorvane!.setRandom({ ints: [4, 4, 4, 4, 99, 99, 99, 99, 99, 99, 99, 99, 99, 0, 1], fallback: 'high' }));
  const button = await centre(page, 'Next Turn');
  await page.touchscreen.tap(button.x, button.y);
  await page.touchscreen.tap(button.x, button.y);
  const warning = page.getByRole('dialog', { name: 'Attack announcement' });
  await expect(warning.getByText('This is it.. they are finally making a move')).toBeVisible();
  await grown(warning);
  await expect(warning.getByRole('button', { name: 'Yes I am' })).toBeVisible();
  expect(await page.evaluate(() => [window.__quorvane!.game.days, window.__quorvane!.routeStack().at(-1)])).toEqual([364, '/game-screen']);

  // Grown, it answers a tap beside it: the battle opens.
  await page.touchscreen.tap(3, 3);
  await expectTopRoute(page, '/attack-screen');
});

test('two quick taps on Stats then Rivals open the stats menu and keep it open', async ({ page }) => {
  await openGame(page);
  const [stats, rivals] = [await centre(page, 'Stats'), await centre(page, 'Rivals')];
  await page.touchscreen.tap(stats.x, stats.y);
  await page.touchscreen.tap(rivals.x, rivals.y);
  const menu = page.getByRole('dialog', { name: 'Stats' });
  await expect(menu).toBeVisible();
  await grown(menu);
  await expect(menu).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);

  // Open, a tap beside it closes it and the deck answers again.
  await page.touchscreen.tap(rivals.x, rivals.y);
  await expect(menu).toHaveCount(0);
  await page.touchscreen.tap(rivals.x, rivals.y);
  await expect(page.getByRole('dialog', { name: 'Rivals' })).toBeVisible();
});

test('with less motion asked for, a dialog is open at once and a tap beside closes it', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone-portrait', 'one viewport is enough');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGame(page);
  const stats = await centre(page, 'Stats');
  await page.touchscreen.tap(stats.x, stats.y);
  const menu = page.getByRole('dialog', { name: 'Stats' });
  await expect(menu).toBeVisible();
  await page.touchscreen.tap(3, 3);
  await expect(menu).toHaveCount(0);
});
