import type { Page } from '@playwright/test';
import { test, expect, expectOpened, openApp, snap } from './fixtures';
import { animationsDone } from './support/waits';

// Screenshots of the game screen and every menu, in each project and on a small phone both ways.

async function startGame(page: Page): Promise<void> {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.setRandom({ fallback: 'high' });
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  await expect(page.getByRole('button', { name: 'Next Turn' })).toBeVisible();
}

async function shoot(page: Page, prefix: string): Promise<void> {
  await animationsDone(page);
  await snap(page, `${prefix}game`);
  for (const menu of ['Attack', 'Military', 'Stats', 'Rivals']) {
    await page.getByRole('button', { name: menu, exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: menu });
    await expect(dialog).toBeVisible();
    await expectOpened(dialog);
    await snap(page, `${prefix}menu-${menu.toLowerCase()}`);
    await page.mouse.click(2, 2);
    await expect(dialog).toHaveCount(0);
  }
}

test('the game screen and its menus', async ({ page }) => {
  await startGame(page);
  await shoot(page, '');
});

for (const size of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
]) {
  test(`on a small phone ${size.width}×${size.height}`, async ({ page }) => {
    test.skip(test.info().project.name !== 'phone-portrait', 'one project is enough');
    await page.setViewportSize(size);
    await startGame(page);
    await shoot(page, `small-${size.width}x${size.height}-`);
  });
}
