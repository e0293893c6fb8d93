import { test, expect, expectTopRoute, openApp, routeStack } from './fixtures';

// Dialogs are drawn inside the navigator and the game: their content reads and changes the game and
// opens screens, like a screen does; the back action closes the dialog before anything else.

test.beforeEach(async ({ page }) => {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.evaluate(() => {
    window.__quorvane!.game.initGame('zapp');
    window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    window.__quorvane!.showProbeDialog();
  });
});

test('a dialog follows the game and pushes a route from the screen that opened it', async ({ page }) => {
  const dialog = page.getByRole('dialog', { name: 'Probe' });
  await expect(dialog.getByText('Days : 365')).toBeVisible();
  await dialog.getByRole('button', { name: 'Play a day' }).tap();
  await expect(dialog.getByText('Days : 364')).toBeVisible();
  await dialog.getByRole('button', { name: 'Open help' }).tap();
  await expect(dialog).toHaveCount(0);
  await expectTopRoute(page, '/info-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/info-screen']);
});

test('a back action while the dialog is open closes the dialog first', async ({ page }) => {
  const dialog = page.getByRole('dialog', { name: 'Probe' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
});
