import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, openApp, routeStack, hookReady } from './fixtures';
import { openFromMap } from './planet_helpers';

// A running game is kept in the tab: a reload (or a tab the browser discarded) comes back to the game or
// the battle it was in. A damaged kept value is dropped and the app starts as usual.

const keptKey = 'quorvane.game';

/** A game of zapp, a few days in, with purchases: the figures a player would see. */
async function playSomeDays(page: Page): Promise<string> {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  return page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.setRandom({ seed: 5 });
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    const human = hook.game.currentPlayer;
    human.buyAttackShip('optimus');
    human.increaseStat('military');
    for (let day = 0; day < 4; day++) hook.game.nextTurn();
    hook.game.resetGalacticNews();
  }).then(() => gameNow(page));
}

/** Everything of the game a player can see or that the next day depends on. */
const gameNow = (page: Page) =>
  page.evaluate(() => {
    const game = window.__quorvane!.game;
    return JSON.stringify({
      days: game.days,
      news: game.galacticNews,
      relations: game.galacticRelations,
      players: game.players.map((p) => ({
        ruler: p.ruler,
        type: p.playerType,
        money: p.money,
        canAttack: p.canAttack,
        channels: p.interactionAvailable,
        stats: p.statPoints,
        fleet: p.fleet,
        planets: p.planets.map((planet) => [planet.name, planet.revenue, planet.morale, planet.inWar, planet.defenseShips, planet.upgrades]),
      })),
    });
  });

async function reload(page: Page): Promise<void> {
  await page.reload();
  await hookReady(page);
}

test('a reload on the game screen comes back to the same game', async ({ page }) => {
  const before = await playSomeDays(page);
  await reload(page);
  await expectTopRoute(page, '/game-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  expect(await gameNow(page)).toBe(before);
  expect(await page.evaluate(() => window.__quorvane!.game.days)).toBe(361);
});

test('after reloads the back action still goes back in the game, not out of the page', async ({ page }) => {
  await playSomeDays(page);
  for (let time = 0; time < 2; time++) await reload(page);
  await expectTopRoute(page, '/game-screen');
  await openFromMap(page, 'arth');
  // Set on this page only: a back action that left it would load the app afresh, without it.
  await page.evaluate(() => Object.assign(window, { stillThisPage: true }));
  await page.goBack();
  await expectTopRoute(page, '/game-screen');
  expect(await page.evaluate(() => 'stillThisPage' in window)).toBe(true);
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
});

test('a change in the moment the page is left is kept with it', async ({ page }) => {
  await playSomeDays(page);
  await expect.poll(() => page.evaluate((key) => sessionStorage.getItem(key), keptKey)).not.toBeNull();
  // One task: the purchase, then the page is left before the keeper's own turn comes.
  const [before, after] = await page.evaluate((key) => {
    const keptOptimus = (): number => JSON.parse(sessionStorage.getItem(key)!).game.players.find((p: { ruler: string }) => p.ruler === 'zapp').fleet.optimus;
    const before = keptOptimus();
    window.__quorvane!.game.currentPlayer.buyAttackShip('optimus');
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    return [before, keptOptimus()];
  }, keptKey);
  expect(after).toBe(before + 1);
  const bought = await gameNow(page);
  await reload(page);
  expect(await gameNow(page)).toBe(bought);
});

test('a reload in a battle comes back to the battle, its ships as they were', async ({ page }) => {
  await playSomeDays(page);
  const sides = await page.evaluate(() => {
    const hook = window.__quorvane!;
    const planet = hook.game.playerFromRuler('ndnd').planets[0]!;
    // The attack menu offers only planets of a ruler at war.
    hook.game.galacticRelations.zapp.ndnd = 'war';
    hook.game.galacticRelations.ndnd.zapp = 'war';
    hook.pushNamed('/attack-screen', { planet: planet.name, attacker: 'zapp' });
    hook.game.currentPlayer.fleet.magnum = 3;
    hook.game.currentPlayer.buyAttackShip('romeo');
    return { planet: planet.name, attacker: 'zapp' };
  });
  await expectTopRoute(page, '/attack-screen');
  const before = await gameNow(page);
  await reload(page);
  await expectTopRoute(page, '/attack-screen');
  expect(await page.evaluate(() => window.__quorvane!.routeEntries())).toEqual([
    { name: '/welcome-screen' },
    { name: '/game-screen' },
    { name: '/attack-screen', argument: sides },
  ]);
  expect(await gameNow(page)).toBe(before);
  expect(await page.evaluate((name) => {
    const game = window.__quorvane!.game;
    return [game.planets.find((p) => p.name === name)!.inWar, game.currentPlayer.canAttack];
  }, sides.planet)).toEqual([true, false]);
});

test('a reload with a dialog open comes back to the game screen with no dialog', async ({ page }) => {
  const before = await playSomeDays(page);
  await page.evaluate(() => window.__quorvane!.showProbeDialog());
  await expect(page.getByRole('dialog', { name: 'Probe' })).toBeVisible();
  await reload(page);
  await expectTopRoute(page, '/game-screen');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await gameNow(page)).toBe(before);
});

for (const [harm, value] of [
  ['damaged', '{"game": {"version": 1, "days": '],
  ['of another format', '{"game": {"version": 0, "days": 300}, "battle": null}'],
] as const) {
  test(`a kept game that is ${harm} is dropped with a line in the log, and the app starts as usual`, async ({ page }) => {
    await page.addInitScript(([key, kept]) => {
      if (!sessionStorage.getItem('probe.once')) {
        sessionStorage.setItem('probe.once', 'yes');
        sessionStorage.setItem(key, kept);
      }
    }, [keptKey, value] as const);
    await openApp(page, { seen: true });
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
    expect(await routeStack(page)).toEqual(['/welcome-screen']);
    expect((await page.evaluate(() => window.__quorvane!.logs())).some((line) => line.startsWith('A kept game could not be read and was dropped'))).toBe(true);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), keptKey)).toBeNull();
  });
}

// Edits no play could lead to, made to the kept value by hand.
const edits = ['makes the player defend a computer’s planet', 'gives the player 2^53 − 1 money', 'holds 100,000 news lines'] as const;

for (const [index, edit] of edits.entries()) {
  test(`a kept game edited by hand so that it ${edit} is dropped with a line in the log`, async ({ page }) => {
    await playSomeDays(page);
    await expect.poll(() => page.evaluate((key) => sessionStorage.getItem(key), keptKey)).not.toBeNull();
    await page.evaluate(
      ([key, which]) => {
        type Kept = { game: { battle: unknown; galacticNews: string[]; galacticRelations: Record<string, Record<string, string>>; players: { ruler: string; playerType: string; money: number; canAttack: boolean; planets: { inWar: boolean }[] }[] } };
        const kept = JSON.parse(sessionStorage.getItem(key)!) as Kept;
        const player = (ruler: string) => kept.game.players.find((p) => p.ruler === ruler)!;
        if (which === 0) {
          kept.game.battle = { planet: 'miavis', attacker: 'ndnd' };
          player('morbo').planets[0]!.inWar = true;
          player('ndnd').canAttack = false;
          kept.game.galacticRelations.ndnd!.morbo = kept.game.galacticRelations.morbo!.ndnd = 'war';
        } else if (which === 1) {
          kept.game.players.find((p) => p.playerType === 'human')!.money = Number.MAX_SAFE_INTEGER;
        } else {
          kept.game.galacticNews = Array<string>(100_000).fill('Morbo started War with Ndnd');
        }
        sessionStorage.setItem(key, JSON.stringify(kept));
      },
      [keptKey, index] as const,
    );
    await reload(page);
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
    expect(await routeStack(page)).toEqual(['/welcome-screen']);
    const dropped = (await page.evaluate(() => window.__quorvane!.logs())).filter((line) => line.startsWith('A kept game could not be read and was dropped'));
    expect(dropped).toHaveLength(1);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), keptKey)).toBeNull();
  });
}

test('a finished game, a game left for the welcome screen and a closed tab keep nothing', async ({ page, context }) => {
  await playSomeDays(page);
  await page.evaluate(() => window.__quorvane!.popUntil('/welcome-screen'));
  await expect.poll(() => page.evaluate((key) => sessionStorage.getItem(key), keptKey)).toBeNull();

  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  await expect.poll(() => page.evaluate((key) => sessionStorage.getItem(key), keptKey)).not.toBeNull();
  const other = await context.newPage();
  await other.goto('./');
  await other.waitForFunction(() => window.__quorvane !== undefined);
  await expect(other.getByRole('button', { name: '- Start -' })).toBeVisible();
  await other.close();

  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.game.days = 1;
    hook.game.nextTurn();
  });
  await expect.poll(() => page.evaluate((key) => sessionStorage.getItem(key), keptKey)).toBeNull();
});
