import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, snap } from './fixtures';

// The won and lost screens close a game and lead back to the welcome screen.

const hookReady = (page: Page) => page.waitForFunction(() => window.__quorvane !== undefined);
const routeStack = async (page: Page) => {
  await hookReady(page);
  return page.evaluate(() => window.__quorvane!.routeStack());
};

const endScreens = [
  {
    route: '/game-won-screen',
    picture: 'Victory',
    file: 'win.webp',
    color: 'rgb(10, 45, 75)',
    shot: 'game-won',
  },
  {
    route: '/game-lost-screen',
    picture: 'Defeat',
    file: 'lose.webp',
    color: 'rgb(219, 9, 29)',
    shot: 'game-lost',
  },
] as const;

async function finishGame(page: Page, route: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('quorvane.seen', 'true'));
  await page.goto('./');
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.waitForFunction(() => window.__quorvane !== undefined);
  await page.evaluate((name) => {
    const hook = window.__quorvane!;
    hook.game.initGame('morbo');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    hook.pushNamed(name);
  }, route);
}

for (const screen of endScreens) {
  test(`${screen.route}: the picture, "Restart" at the bottom centre, back ignored`, async ({ page }) => {
    await finishGame(page, screen.route);
    const viewport = page.viewportSize()!;
    const picture = page.getByRole('img', { name: screen.picture });
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', new RegExp(`assets/img/end/${screen.file}$`));
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const box = (await picture.boundingBox())!;
    // Sharp where it is shown: at least two of the picture's pixels to each CSS pixel.
    const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
    expect(natural / box.width).toBeGreaterThanOrEqual(2);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);

    const restart = page.getByRole('button', { name: 'Restart' });
    await expect(restart).toHaveCSS('background-color', screen.color);
    await expect(restart).toHaveCSS('border-radius', '50%');
    const button = (await restart.boundingBox())!;
    expect(button.x + button.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(button.y + button.height).toBeLessThan(viewport.height);
    expect(button.y).toBeGreaterThan(box.y + box.height - 1);
    await snap(page, screen.shot);

    // The back action leaves the end screen where it is.
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.__quorvane!.back());
    expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', screen.route]);
    await expect(restart).toBeVisible();

    await restart.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
    expect(await routeStack(page)).toEqual(['/welcome-screen']);
  });
}

test('a long press on "Restart" shows its tooltip and does not restart', async ({ page }) => {
  // The press is held on the page's clock, so a busy machine cannot let the tooltip come and go unseen.
  await page.clock.install();
  await finishGame(page, '/game-lost-screen');
  const restart = page.getByRole('button', { name: 'Restart' });
  const tooltip = page.locator('.route:not([hidden]) [role="tooltip"]');
  await expect(tooltip).toHaveCSS('opacity', '0');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await restart.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true });
  await page.clock.runFor(700);
  await restart.dispatchEvent('pointerup', { pointerType: 'touch', isPrimary: true });
  await restart.dispatchEvent('click');
  await expect(tooltip).toHaveText('Restart');
  await expect(tooltip).toHaveCSS('opacity', '1');
  await snap(page, 'game-lost-tooltip');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/game-lost-screen']);
  await page.clock.resume();
  // A plain tap afterwards restarts.
  await restart.tap();
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
});

test('after "Restart" a new game starts afresh, and back from the welcome screen leaves the app', async ({
  page,
}) => {
  await finishGame(page, '/game-won-screen');
  await page.evaluate(() => {
    // Leave the finished game in a state no new game starts in.
    const { game } = window.__quorvane!;
    game.days = 3;
  });
  await page.getByRole('button', { name: 'Restart' }).tap();
  await page.getByRole('button', { name: '- Start -' }).tap();
  await page.getByRole('button', { name: 'Tap to Play!' }).tap();
  await expect(page.getByRole('heading', { name: 'Choose Character' })).toBeVisible();
  await page
    .getByRole('region', { name: 'Rulers' })
    .locator('[aria-current="true"]')
    .getByRole('button')
    .tap();
  await expect(page.getByText('Days : 365')).toBeVisible();
  const planets = await page.evaluate(() =>
    window.__quorvane!.game.players.map((player) => player.planets.length),
  );
  expect(planets).toEqual([2, 2, 2, 2]);

  await page.evaluate(() =>
    window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-lost-screen' }]),
  );
  await page.getByRole('button', { name: 'Restart' }).tap();
  await expectTopRoute(page, '/welcome-screen');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => window.__quorvane!.appClosed())).toBe(true);
});
