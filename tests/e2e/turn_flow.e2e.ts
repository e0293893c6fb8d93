import type { Page } from '@playwright/test';
import { test, expect, expectAdLoaded, expectOpened, expectTopRoute, openApp, routeStack, snap } from './fixtures';

// What a day comes to survives a reload: a battle announced on the human cannot be dodged by one, and
// news once read does not come back with one. Days are scripted: `fallback: 'high'` makes every chance
// of a day fail, so a day is quiet unless a test scripts otherwise.

const screen = (page: Page) => page.locator('.route:not([hidden])');
const nextTurn = (page: Page) => screen(page).getByRole('button', { name: 'Next Turn' });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__quorvane !== undefined);
}

/** A new game of zapp on the game screen, at peace with everybody but the rivals named. */
async function startGame(page: Page, atWar: string[] = []): Promise<void> {
  await page.evaluate((rivals) => {
    const hook = window.__quorvane!;
    hook.setRandom({ fallback: 'high' });
    hook.game.initGame('zapp');
    for (const rival of rivals as ('morbo' | 'ndnd' | 'nudar')[]) {
      hook.game.galacticRelations.zapp[rival] = 'war';
      hook.game.galacticRelations[rival].zapp = 'war';
    }
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  }, atWar);
  await expectTopRoute(page, '/game-screen');
  await expect(nextTurn(page)).toBeVisible();
}

/** The next day's draws: four of the players' own days, nine drifts that fail, Morbo's attack that succeeds, on Musk. */
const morboAttacksMusk = (page: Page) =>
  page.evaluate(() => window.__quorvane!.setRandom({ ints: [4, 4, 4, 4, 99, 99, 99, 99, 99, 99, 99, 99, 99, 0, 1], fallback: 'high' }));

/** The battle of Morbo on Musk is on screen, begun once: Musk at war, Morbo's attack of the day spent, one day played. */
async function expectMorboOnMusk(page: Page): Promise<void> {
  await expectTopRoute(page, '/attack-screen');
  expect(await page.evaluate(() => window.__quorvane!.routeEntries())).toEqual([
    { name: '/welcome-screen' },
    { name: '/game-screen' },
    { name: '/attack-screen', argument: { planet: 'musk', attacker: 'morbo' } },
  ]);
  // Ready to be fought, in every layout.
  await expect(screen(page).getByRole('button', { name: 'A T T A C K' })).toBeVisible();
  expect(
    await page.evaluate(() => {
      const game = window.__quorvane!.game;
      return { days: game.days, muskInWar: game.planets.find((p) => p.name === 'musk')!.inWar, morboMayAttack: game.playerFromRuler('morbo').canAttack };
    }),
  ).toEqual({ days: 364, muskInWar: true, morboMayAttack: false });
}

test('a reload while the attack is announced comes back to the battle, which is then fought', async ({ page }) => {
  await openApp(page, { seen: true });
  await startGame(page, ['morbo']);
  await morboAttacksMusk(page);
  await nextTurn(page).tap();
  await expect(dialog(page, 'Attack announcement').getByText('This is it.. they are finally making a move')).toBeVisible();

  await reload(page);
  await expectMorboOnMusk(page);
  await snap(page, 'battle-after-reload');
  // Again: the battle stays until it is fought.
  await reload(page);
  await expectMorboOnMusk(page);
  await expect(dialog(page, 'Attack announcement')).toHaveCount(0);

  // Fought to its end, the battle leads to its conclusion and no longer comes back.
  await page.evaluate(() => {
    const game = window.__quorvane!.game;
    game.playerFromRuler('morbo').fleet = { romeo: 0, magnum: 0, optimus: 0 };
  });
  await screen(page).getByRole('button', { name: 'A T T A C K' }).tap();
  await expectTopRoute(page, '/attack-conclusion-screen');
  await screen(page).getByRole('button', { name: 'Continue' }).tap();
  await expectTopRoute(page, '/game-screen');
  await reload(page);
  await expectTopRoute(page, '/game-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
});

test('a reload under the ad before the battle comes back to the battle', async ({ page }) => {
  await openApp(page, { seen: true, ads: 'simulated' });
  // The title's own ad first; a game started then kept starts again without the title, and without its ad.
  const ad = dialog(page, 'Advertisement');
  await ad.getByRole('button', { name: 'Close ad' }).tap({ timeout: 5000 });
  await startGame(page, ['morbo']);
  await reload(page);
  await expectTopRoute(page, '/game-screen');
  await expectAdLoaded(page);

  await morboAttacksMusk(page);
  await nextTurn(page).tap();
  await dialog(page, 'Attack announcement').getByRole('button', { name: 'Yes I am' }).tap();
  await expect(ad).toBeVisible();
  await reload(page);
  await expectMorboOnMusk(page);
});

test('news once closed does not come back after a reload', async ({ page }) => {
  await openApp(page, { seen: true });
  await startGame(page);
  await page.evaluate(() => window.__quorvane!.game.updateRelation('nudar', 'zapp', 'trade'));
  await nextTurn(page).tap();
  const news = dialog(page, 'Global News');
  await expect(news.getByRole('listitem')).toHaveText(['Nudar started Trade with Zapp']);
  // A tap beside the dialog counts once it has grown.
  await expectOpened(news);
  await page.mouse.click(2, 2);
  await expect(news).toHaveCount(0);
  await expect(page.locator('.floating-income')).toHaveCount(1);

  await reload(page);
  await expectTopRoute(page, '/game-screen');
  expect(await page.evaluate(() => [window.__quorvane!.game.days, window.__quorvane!.game.galacticNews])).toEqual([364, []]);
  // A quiet day without news: the income floats up at once, no news dialog.
  await page.evaluate(() => window.__quorvane!.setRandom({ fallback: 'high' }));
  await nextTurn(page).tap();
  await expect(page.locator('.floating-income')).toHaveCount(1);
  await expect(news).toHaveCount(0);
  expect(await page.evaluate(() => window.__quorvane!.game.days)).toBe(363);
});
