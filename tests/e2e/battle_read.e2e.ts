import type { Locator, Page } from '@playwright/test';
import { test, expect, snap, expectTopRoute, openApp } from './fixtures';
import { drawnNumber, openBattle, shown, tileCounts } from './battle_setup';

// What a player reads of a battle: who lost what at which line, how much strength each side has left,
// what the whole battle cost, and which planet is at stake.

const attackButton = (page: Page) => shown(page).getByRole('button', { name: 'A T T A C K' });
const tile = (page: Page, side: 'Attacking fleet' | 'Defending ships', ship: string) => shown(page).getByLabel(side).getByRole('group', { name: new RegExp(`^${ship}: `) });
const gauge = (page: Page, name: string) => shown(page).getByRole('meter', { name });
/** The number a tile draws (it runs down to its count). */
const drawnCount = (tileLocator: Locator) => drawnNumber(tileLocator.locator('.battlefield__count')).then(Number);
const red = 'rgb(244, 67, 54)';
const yellow = 'rgb(255, 235, 59)';

/** Morbo's twenty romeos and a magnum against Zapp's two rovers and five battleships. */
const romeosAgainstBattleships = {
  human: 'morbo',
  attacker: 'morbo',
  owner: 'zapp',
  fleet: { romeo: 20, magnum: 1, optimus: 0 },
  defense: { rover: 2, artillery: 0, battleship: 5 },
} as const;

/**
 * Notes which animations start on the battlefield's tiles (the hit of a tile, its count running down), by
 * ship: a hit lasts a fraction of a second, so the test reads the record rather than racing it.
 */
async function recordHits(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const hits: string[] = [];
    Object.assign(window, { battleHits: hits });
    document.addEventListener(
      'animationstart',
      (event) => {
        const ship = (event.target as Element).closest('.battlefield [role="group"]')?.getAttribute('aria-label')?.split(':')[0];
        if (ship) hits.push(`${ship} ${event.animationName.replace(/^battlefield-/, '').replace(/-[ab]$/, '')}`);
      },
      true,
    );
  });
  // Two frames on: an animation started by the last render has told its start by then.
  return () =>
    page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return (window as unknown as { battleHits: string[] }).battleHits.splice(0).sort();
    });
}

test('a round: the counts run down to what is left, each loss at its line in its side\'s colour, spent lines greyed, the strength left', async ({ page }) => {
  const hits = await recordHits(page);
  await openBattle(page, romeosAgainstBattleships);
  // The counts run down over a minute here, so the test can look at one on its way.
  await page.addStyleTag({ content: '.battlefield__count .tally__strip { animation-duration: 60s !important; }' });
  await expect(gauge(page, 'Your strength')).toHaveAttribute('aria-valuenow', '100');
  await expect(gauge(page, "Zapp's strength")).toHaveAttribute('aria-valuenow', '100');
  // The empty optimus line is greyed from the start, with the line it would fire along.
  await expect(tile(page, 'Attacking fleet', 'Optimus').locator('img')).toHaveCSS('opacity', '0.35');
  await expect(shown(page).locator('.formation-painter line').nth(2)).toHaveCSS('stroke', 'rgb(158, 158, 158)');
  await expect(shown(page).locator('.formation-painter line').nth(0)).toHaveCSS('stroke', red);

  // Formation 1 fires everything at the rovers (two fall); the battleships' 3200 take ten romeos.
  await attackButton(page).tap();
  const romeo = tile(page, 'Attacking fleet', 'Romeo');
  const rover = tile(page, 'Defending ships', 'Rover');
  await expect(romeo).toHaveAccessibleName('Romeo: 10');
  // Halfway, the romeos' count is on its way down from 20 to 10; at the end it reads 10.
  const run = async (ship: Locator, at: 'halfway' | 'end') => {
    await ship.locator('.tally__strip').evaluate((strip, to) => {
      const running = strip.getAnimations()[0]!;
      if (to === 'end') running.finish();
      else running.currentTime = 30_000;
    }, at);
    return drawnCount(ship);
  };
  const halfway = await run(romeo, 'halfway');
  expect(halfway).toBeGreaterThan(10);
  expect(halfway).toBeLessThan(20);
  expect(await run(romeo, 'end')).toBe(10);
  expect(await run(rover, 'end')).toBe(0);
  expect(await tileCounts(page)).toEqual({ attacker: [10, 1, 0], defender: [0, 0, 5] });
  // The tiles that lost ships took the hit: a shake, a flash and their loss popping up; the others stayed still.
  expect(await hits()).toEqual(['Romeo flash', 'Romeo pop', 'Romeo shake', 'Romeo tally-run', 'Rover flash', 'Rover pop', 'Rover shake', 'Rover tally-run']);

  await expect(romeo.getByText('-10', { exact: true })).toHaveCSS('color', red);
  await expect(rover.getByText('-2', { exact: true })).toHaveCSS('color', yellow);
  for (const [side, ship] of [['Attacking fleet', 'Magnum'], ['Attacking fleet', 'Optimus'], ['Defending ships', 'Artillery'], ['Defending ships', 'Battleship']] as const) {
    await expect(tile(page, side, ship).locator('.battlefield__loss'), `${ship} lost nothing`).toHaveCount(0);
  }
  // The rovers' line is spent now; the romeos' and the magnum's lines still fire.
  await expect(rover.locator('img')).toHaveCSS('opacity', '0.35');
  await expect(romeo.locator('img')).toHaveCSS('opacity', '1');
  await expect(shown(page).locator('.formation-painter line[data-empty]')).toHaveCount(1);
  // Might left: 10 romeos and the magnum (28 of 48); five battleships (25 of 33).
  await expect(gauge(page, 'Your strength')).toHaveAttribute('aria-valuenow', '58');
  await expect(gauge(page, "Zapp's strength")).toHaveAttribute('aria-valuenow', '76');
  await expect(gauge(page, 'Your strength')).toContainText('You');
  await expect(gauge(page, "Zapp's strength")).toContainText('Zapp');
  await snap(page, 'battle-read-after-round');

  // The next round's losses replace these: the rovers lost nothing more.
  await attackButton(page).tap();
  await expect(romeo).toHaveAccessibleName('Romeo: 2');
  await expect(romeo.getByText('-8', { exact: true })).toBeVisible();
  await expect(rover.locator('.battlefield__loss')).toHaveCount(0);
  expect(await hits()).toEqual(['Romeo flash', 'Romeo pop', 'Romeo shake', 'Romeo tally-run']);
});

test('with less motion asked for, the counts jump and nothing shakes', async ({ page }) => {
  const hits = await recordHits(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openBattle(page, romeosAgainstBattleships);
  await attackButton(page).tap();
  const romeo = tile(page, 'Attacking fleet', 'Romeo');
  await expect(romeo).toHaveAccessibleName('Romeo: 10');
  expect(await drawnCount(romeo)).toBe(10);
  // Only the flash of the hit, which does not move.
  expect(await hits()).toEqual(['Romeo flash', 'Rover flash']);
  await expect(romeo.getByText('-10', { exact: true })).toBeVisible();
});

test('on every screen the ships fill the field: each tile nearly a third of its height, the formation keeps a quarter of the width', async ({ page }) => {
  await openBattle(page, romeosAgainstBattleships);
  const field = (await shown(page).locator('.battlefield__field').boundingBox())!;
  const tiles = await shown(page).locator('.battlefield__tile').evaluateAll((list) => list.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
  const formation = (await shown(page).locator('.battlefield__formation').boundingBox())!;
  for (const t of tiles) {
    expect(t.height).toBeCloseTo(t.width, 0);
    expect(t.height, 'a tile fills its third of the field').toBeGreaterThanOrEqual((field.height / 3) * 0.9 - 0.5);
    expect(t.bottom).toBeLessThanOrEqual(field.y + field.height + 0.5);
  }
  expect(formation.width).toBeGreaterThanOrEqual(field.width * 0.25 - 0.5);
  if (test.info().project.name === 'tablet') expect(tiles[0]!.height).toBeGreaterThan(140);
});

test('the conclusion says what the battle cost each side, beside its message', async ({ page }) => {
  // Zapp's three romeos fall to five artilleries and take one of them.
  await openBattle(page, {
    human: 'ndnd',
    attacker: 'zapp',
    owner: 'ndnd',
    fleet: { romeo: 3, magnum: 0, optimus: 0 },
    defense: { rover: 0, artillery: 5, battleship: 0 },
  });
  await attackButton(page).tap();
  await expect(page.getByText('The Planet Successfully defended itself')).toBeVisible();
  const cost = page.getByRole('list', { name: 'What the battle cost' });
  await expect(cost.getByRole('listitem')).toHaveText(['Zapp lost 3 of 3 Ships', 'You lost 1 of 5 Ships']);
  await expect(cost.getByRole('listitem').first()).toHaveCSS('color', red);
  await expect(cost.getByRole('listitem').last()).toHaveCSS('color', yellow);
  // The cost stays while the message pulses.
  await expect(cost).toHaveCSS('opacity', '1');
  await snap(page, 'battle-read-conclusion');
});

test('an attack with no ships at all says so on the conclusion', async ({ page }) => {
  await openBattle(page, {
    human: 'nudar',
    attacker: 'nudar',
    owner: 'ndnd',
    fleet: { romeo: 0, magnum: 0, optimus: 0 },
    defense: { rover: 3, artillery: 0, battleship: 0 },
  });
  await attackButton(page).tap();
  await expect(page.getByText('The Planet Successfully defended itself')).toBeVisible();
  await expect(page.getByRole('list', { name: 'What the battle cost' }).getByRole('listitem')).toHaveText(['You had no Ships', 'Ndnd lost 0 of 3 Ships']);
});

test('a battle reloaded in the middle still counts what it cost before', async ({ page }) => {
  await openBattle(page, romeosAgainstBattleships);
  // Only a battle play could have left comes back: one between rulers at war.
  await page.evaluate(() => {
    const relations = window.__quorvane!.game.galacticRelations;
    relations.morbo.zapp = 'war';
    relations.zapp.morbo = 'war';
  });
  await attackButton(page).tap();
  await expect(gauge(page, 'Your strength')).toHaveAttribute('aria-valuenow', '58');
  // Kept with the game, in a task after the tap's.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(sessionStorage.getItem('quorvane.game') ?? 'null')?.game.battle?.lost.attacker.romeo))
    .toBe(10);
  await page.reload();
  await page.waitForFunction(() => window.__quorvane !== undefined);
  await expectTopRoute(page, '/attack-screen');
  await expect(gauge(page, 'Your strength')).toHaveAttribute('aria-valuenow', '58');
  await expect(gauge(page, "Zapp's strength")).toHaveAttribute('aria-valuenow', '76');
  // Nothing was hit since the reload.
  await expect(shown(page).locator('.battlefield__loss')).toHaveCount(0);
  // Page 27 fires at the battleships (two fall, then none); the planet takes eight romeos, the magnum, the last two.
  await shown(page).getByRole('button', { name: 'Previous formation' }).tap();
  await expect(shown(page).locator('.formation-picker__page[aria-current="true"]')).toHaveText('27');
  await attackButton(page).tap();
  await expect(tile(page, 'Attacking fleet', 'Romeo')).toHaveAccessibleName('Romeo: 2');
  await attackButton(page).tap();
  await expect(tile(page, 'Attacking fleet', 'Magnum')).toHaveAccessibleName('Magnum: 0');
  await attackButton(page).tap();
  await expect(page.getByText('The Planet Successfully defended itself')).toBeVisible();
  await expect(page.getByRole('list', { name: 'What the battle cost' }).getByRole('listitem')).toHaveText(['You lost 21 of 21 Ships', 'Zapp lost 4 of 7 Ships']);
});

for (const { human, stake, enemy } of [
  { human: 'morbo', stake: 'Attacking Arth', enemy: "Zapp's strength" },
  { human: 'zapp', stake: 'Defending Arth', enemy: "Morbo's strength" },
] as const) {
  test(`the header names the planet at stake and the side the human takes: ${stake}`, async ({ page }) => {
    await openBattle(page, { ...romeosAgainstBattleships, human });
    const header = shown(page).locator('header');
    await expect(header.getByRole('heading')).toHaveText('Attack');
    await expect(header).toContainText(stake);
    await expect(gauge(page, 'Your strength')).toBeVisible();
    await expect(gauge(page, enemy)).toBeVisible();
    await snap(page, `battle-read-${human === 'morbo' ? 'attacking' : 'defending'}`);
  });
}

/** A game of zapp at war with morbo (and ndnd, when asked), every chance of a day failing unless scripted. */
async function gameAtWar(page: Page, rivals: ('morbo' | 'ndnd')[]): Promise<void> {
  await openApp(page, { seen: true });
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.evaluate((atWar) => {
    const hook = window.__quorvane!;
    hook.setRandom({ fallback: 'high' });
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    for (const rival of atWar) {
      hook.game.galacticRelations.zapp[rival] = 'war';
      hook.game.galacticRelations[rival].zapp = 'war';
    }
  }, rivals);
  await expect(shown(page).getByRole('button', { name: 'Next Turn' })).toBeVisible();
}

test('the attack warning names the planet at stake', async ({ page }) => {
  await gameAtWar(page, ['morbo']);
  // The day's draws: four of the players' own days, nine drifts that fail, Morbo's attack that succeeds, on Musk.
  await page.evaluate(() => window.__quorvane!.setRandom({ ints: [4, 4, 4, 4, 99, 99, 99, 99, 99, 99, 99, 99, 99, 0, 1], fallback: 'high' }));
  await shown(page).getByRole('button', { name: 'Next Turn' }).tap();
  const warning = page.getByRole('dialog', { name: 'Attack announcement' });
  await expect(warning.getByText('This is it.. they are finally making a move')).toBeVisible();
  await expect(warning.getByText('Get Ready to Fight !!')).toBeVisible();
  await expect(warning.getByText("Morbo's fleet is coming for Musk")).toBeVisible();
  await snap(page, 'battle-read-warning');
  await warning.getByRole('button', { name: 'Yes I am' }).tap();
  await expectTopRoute(page, '/attack-screen');
  await expect(shown(page).locator('header')).toContainText('Defending Musk');
});

test('each page of the attack menu names its planet and its ruler, and nothing of its defense', async ({ page }) => {
  await gameAtWar(page, ['morbo', 'ndnd']);
  await shown(page).getByRole('button', { name: 'Attack', exact: true }).tap();
  const menu = page.getByRole('dialog', { name: 'Attack' });
  const current = menu.getByRole('region', { name: 'Enemy planets' }).locator('[aria-current="true"]');
  const named: string[] = [];
  for (let step = 0; step < 4; step++) {
    const button = current.getByRole('button');
    await expect(button).toBeVisible();
    const name = (await button.getAttribute('aria-label'))!;
    const [planet, ruler] = name.split(', ');
    await expect(current.locator('.enemy-planets__caption')).toHaveText(`${planet}${ruler}`);
    await expect(current).not.toContainText(/\d/);
    named.push(name);
    if (step === 0) await snap(page, 'battle-read-attack-menu');
    await swipe(page, menu.getByRole('region', { name: 'Enemy planets' }));
  }
  expect(named).toEqual(['Miavis, Morbo', 'Drukunides, Morbo', 'Jupinot, Ndnd', 'Ocorix, Ndnd']);
});

/** A finger drag right to left across the carousel, until the next page is the current one. */
async function swipe(page: Page, carousel: Locator): Promise<void> {
  const current = carousel.locator('[aria-current="true"]');
  const before = await current.getAttribute('aria-label');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - (0.6 * i) / 8), y);
  await page.mouse.up();
  await expect(current).not.toHaveAttribute('aria-label', before!);
}
