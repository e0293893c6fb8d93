import type { Page } from '@playwright/test';
import { test, expect, expectOpened, snap, routeStack, expectTopRoute } from './fixtures';
import { openBattle, tileCounts, shown } from './battle_setup';
import { dialog, formationPage } from './support/locators';
import { animationsDone } from './support/waits';

const quitDialog = (page: Page) => dialog(page, 'Leave the battle?');
const currentPage = formationPage;

const attack = {
  human: 'morbo',
  attacker: 'morbo',
  owner: 'zapp',
  fleet: { romeo: 4, magnum: 10, optimus: 0 },
  defense: { rover: 3, artillery: 3, battleship: 3 },
} as const;

test('backing out and thinking better of it leaves the battle as it was', async ({ page }) => {
  await openBattle(page, attack);
  await shown(page).getByRole('button', { name: 'Next formation' }).tap();
  await expect(currentPage(page)).toHaveText('2');

  // The header's arrow, then "Na, I was joking".
  await shown(page).getByRole('button', { name: 'Back' }).tap();
  await expect(quitDialog(page)).toBeVisible();
  await expect(quitDialog(page).getByText('Leaving a battle in between huh? Got too hard')).toBeVisible();
  await expect(quitDialog(page).getByText('You Serious ??')).toBeVisible();
  await expectOpened(quitDialog(page));
  await snap(page, "battle-quit-dialog");
  await quitDialog(page).getByRole('button', { name: 'Na, I was joking' }).tap();
  await expect(quitDialog(page)).toHaveCount(0);

  // The system back action, then a tap beside the dialog.
  await page.evaluate(() => window.__quorvane!.back());
  await expect(quitDialog(page)).toBeVisible();
  await expectOpened(quitDialog(page));
  await page.mouse.click(3, page.viewportSize()!.height - 3);
  await expect(quitDialog(page)).toHaveCount(0);

  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/attack-screen']);
  expect(await tileCounts(page)).toEqual({ attacker: [4, 10, 0], defender: [3, 3, 3] });
  await expect(currentPage(page)).toHaveText('2');
});

test('quitting an attack costs a fifth of each ship type and goes back to the map', async ({ page }) => {
  const planet = await openBattle(page, attack);
  await page.evaluate(() => window.__quorvane!.back());
  const before = await page.evaluate(() => window.__quorvane!.adRequests());
  const yes = quitDialog(page).getByRole('button', { name: 'Yes I am' });
  // A second "Yes I am" costs nothing more.
  await yes.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectTopRoute(page, '/game-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  const after = await page.evaluate((name) => {
    const game = window.__quorvane!.game;
    return { fleet: game.players.find((p) => p.ruler === 'morbo')!.fleet, owner: game.playerForPlanet(name as never).ruler };
  }, planet);
  expect(after).toEqual({ fleet: { romeo: 4, magnum: 8, optimus: 0 }, owner: 'zapp' });
  // Leaving a battle early asks for no ad.
  expect(await page.evaluate(() => window.__quorvane!.adRequests())).toBe(before);
  expect(await page.evaluate(() => window.__quorvane!.waitsEnded())).toEqual(['/attack-screen']);
});

test('quitting the defense of one of several planets gives it up and goes back to the map', async ({ page }) => {
  const planet = await openBattle(page, { ...attack, human: 'zapp', attacker: 'morbo', owner: 'zapp' });
  await page.evaluate(() => window.__quorvane!.back());
  await quitDialog(page).getByRole('button', { name: 'Yes I am' }).tap();
  await expectTopRoute(page, '/game-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  expect(await page.evaluate((name) => window.__quorvane!.game.playerForPlanet(name as never).ruler, planet)).toBe('morbo');
});

test('quitting the defense of the last planet goes straight to the lost screen; the back action closes nothing', async ({ page }) => {
  await openBattle(page, { ...attack, human: 'zapp', attacker: 'morbo', owner: 'zapp', ownerKeepsOnlyThis: true });
  await page.evaluate(() => window.__quorvane!.back());
  const before = await page.evaluate(() => window.__quorvane!.adRequests());
  await quitDialog(page)
    .getByRole('button', { name: 'Yes I am' })
    .evaluate((button: HTMLElement) => {
      button.click();
      // Back actions while the lost screen is on its way.
      window.__quorvane!.back();
      window.__quorvane!.back();
    });
  await expectTopRoute(page, '/game-lost-screen');
  // Past the lost screen's arrival, when a second leave would have come.
  await animationsDone(page);
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/game-lost-screen']);
  await expect(page.getByRole('button', { name: 'Restart' })).toBeVisible();
  expect(await page.evaluate(() => window.__quorvane!.waitsEnded())).toEqual(['/attack-screen']);
  expect(await page.evaluate(() => window.__quorvane!.adRequests())).toBe(before + 1);
});

test('the conclusion pulses over the flying ships; "Continue" removes the fallen ruler', async ({ page }) => {
  await openBattle(page, {
    human: 'morbo',
    attacker: 'morbo',
    owner: 'zapp',
    fleet: { romeo: 3, magnum: 0, optimus: 0 },
    defense: { rover: 0, artillery: 0, battleship: 0 },
    ownerKeepsOnlyThis: true,
  });
  await shown(page).getByRole('button', { name: 'A T T A C K' }).tap();
  const message = page.getByText('The planet succumbed to its attacker');
  await expect(message).toBeVisible();
  await expect(page.locator('.route:not([hidden]) canvas')).toHaveCount(1);
  // The animation is drawn once its file is read.
  await expect.poll(() => page.locator('.route:not([hidden]) [aria-hidden="true"]:has(> canvas)').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');

  // Fade in for a second, held to 1.6 s, out by 2 s, then a second of nothing.
  const opacityAt = (ms: number) =>
    message.evaluate((element, at) => {
      const pulse = element.getAnimations()[0]!;
      pulse.pause();
      pulse.currentTime = at;
      return Number(getComputedStyle(element).opacity);
    }, ms);
  for (const [ms, opacity] of [
    [0, 0],
    [500, 0.5],
    [1000, 1],
    [1600, 1],
    [1800, 0.5],
    [2000, 0],
    [2900, 0],
    [3500, 0.5],
  ] as const) {
    expect(await opacityAt(ms), `at ${ms} ms`).toBeCloseTo(opacity, 2);
  }
  await message.evaluate((element) => element.getAnimations()[0]!.currentTime = 1200);
  await snap(page, 'attack-conclusion');

  const continueButton = shown(page).getByRole('button', { name: 'Continue' });
  const box = (await continueButton.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  await continueButton.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectTopRoute(page, '/game-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  const after = await page.evaluate(() => {
    const game = window.__quorvane!.game;
    return { rulers: game.players.map((p) => p.ruler), news: game.galacticNews.at(-1) };
  });
  expect(after.rulers).not.toContain('zapp');
  expect(after.news).toBe('Zapp died in the last battle. His galatic empire is over ');
});

test('the back action on the conclusion also removes fallen rulers; without a message it asks how you came', async ({ page }) => {
  await openBattle(page, {
    human: 'morbo',
    attacker: 'morbo',
    owner: 'nudar',
    fleet: { romeo: 3, magnum: 0, optimus: 0 },
    defense: { rover: 0, artillery: 0, battleship: 0 },
    ownerKeepsOnlyThis: true,
  });
  await shown(page).getByRole('button', { name: 'A T T A C K' }).tap();
  await expect(page.getByText('The planet succumbed to its attacker')).toBeVisible();
  await page.evaluate(() => window.__quorvane!.back());
  await expectTopRoute(page, '/game-screen');
  expect(await page.evaluate(() => window.__quorvane!.game.players.map((p) => p.ruler))).not.toContain('nudar');

  await page.evaluate(() => window.__quorvane!.pushNamed('/attack-conclusion-screen'));
  await expect(page.getByText('How did you come here ?')).toBeVisible();
  const { width, height } = page.viewportSize()!;
  // Turned, the screen changes between layers and halves, and the pulse begins again.
  await page.setViewportSize({ width: height, height: width });
  const message = page.getByText('How did you come here ?');
  await expect(message).toBeVisible();
  expect(await message.evaluate((element) => Number(element.getAnimations()[0]!.currentTime))).toBeLessThan(1000);
  const sideways = height > width;
  await expect(page.locator(sideways ? '.attack-conclusion--sideways' : '.attack-conclusion--upright')).toHaveCount(1);
});

test('a back action in the moment the battle is drawn asks before leaving it', async ({ page }) => {
  // The back action comes right after the commit that draws the battle, before anything else runs.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('.attack-screen h1')) return;
      observer.disconnect();
      window.__quorvane!.back();
    }).observe(document, { subtree: true, childList: true });
  });
  await openBattle(page, attack);
  await expect(quitDialog(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/attack-screen']);
});
