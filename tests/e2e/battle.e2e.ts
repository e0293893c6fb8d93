import type { Page } from '@playwright/test';
import { test, expect, snap, routeStack, expectTopRoute } from './fixtures';
import { openBattle, tileCounts, shown, type BattleSetup } from './battle_setup';
import { attackButton, formationLines, formationPage } from './support/locators';
import { animationsDone, atRest } from './support/waits';

const currentPage = formationPage;
const lines = formationLines;
const adRequests = (page: Page) => page.evaluate(() => window.__quorvane!.adRequests());

test('a human attack fights round by round and conquers with the formation picked', async ({ page }) => {
  await openBattle(page, {
    human: 'morbo',
    attacker: 'morbo',
    owner: 'zapp',
    fleet: { romeo: 0, magnum: 0, optimus: 4 },
    defense: { rover: 0, artillery: 0, battleship: 1 },
  });
  const viewport = page.viewportSize()!;
  if (viewport.width <= viewport.height) {
    // Upright, the attacker stands at the left edge and the defender at the right.
    const attacker = (await page.getByRole('img', { name: 'Attacker Morbo' }).boundingBox())!;
    const defender = (await page.getByRole('img', { name: 'Defender Zapp' }).boundingBox())!;
    expect(attacker.x).toBeLessThan(viewport.width / 4);
    expect(defender.x + defender.width).toBeGreaterThan((viewport.width * 3) / 4);
  } else {
    await expect(page.getByRole('img', { name: 'Attacker Morbo' })).toHaveCount(0);
  }
  await expect(currentPage(page)).toHaveText('1');
  await expect(lines(page)).toHaveAttribute('data-formation', '0,0,0');
  await snap(page, 'battle');

  // Formation 1 fires every ship at the empty rover slot: nobody is hurt, the battle goes on.
  await attackButton(page).tap();
  await expect(page.getByLabel('Attacker -0 Ships')).toBeVisible();
  await expect(page.getByLabel('Defender -0 Ships')).toBeVisible();
  expect(await tileCounts(page)).toEqual({ attacker: [0, 0, 4], defender: [0, 0, 1] });

  // Before page 1 comes page 27: formation [2, 2, 2], every line to the battleships.
  await shown(page).getByRole('button', { name: 'Previous formation' }).tap();
  await expect(currentPage(page)).toHaveText('27');
  await expect(lines(page)).toHaveAttribute('data-formation', '2,2,2');
  await expect(lines(page).locator('line').first()).toHaveAttribute('stroke', '#F44336');
  await expect(lines(page).locator('line').first()).toHaveAttribute('y2', '83.3333%');

  expect(await page.evaluate(() => window.__quorvane!.waitsEnded())).toEqual([]);
  await attackButton(page).tap();
  await expect(page.getByText('The planet succumbed to its attacker')).toBeVisible();
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/attack-conclusion-screen']);
  // The opener's wait for the battle ends with the attack screen replaced.
  expect(await page.evaluate(() => window.__quorvane!.waitsEnded())).toEqual(['/attack-screen']);
  await expect(page.locator('.floating-losses')).toHaveCount(0);
});

test('the picker goes round both ways, by arrow and by swipe, and each page picks its formation', async ({ page }) => {
  await page.clock.install();
  await openBattle(page, {
    human: 'morbo',
    attacker: 'morbo',
    owner: 'zapp',
    fleet: { romeo: 1, magnum: 1, optimus: 1 },
    defense: { rover: 1, artillery: 1, battleship: 1 },
  });
  const next = shown(page).getByRole('button', { name: 'Next formation' });
  const previous = shown(page).getByRole('button', { name: 'Previous formation' });
  for (const [tap, page_, formation] of [
    [previous, '27', '2,2,2'],
    [previous, '26', '2,2,1'],
    [next, '27', '2,2,2'],
    [next, '1', '0,0,0'],
    [next, '2', '0,0,1'],
  ] as const) {
    await tap.tap();
    await expect(currentPage(page)).toHaveText(page_);
    await expect(lines(page)).toHaveAttribute('data-formation', formation);
  }

  // A finger swiping right to left shows the next page; left to right the one before.
  const swipe = async (direction: 'next' | 'previous') => {
    const box = (await shown(page).locator('.formation-picker__pager').boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'next' ? [box.x + box.width * 0.7, box.x + box.width * 0.2] : [box.x + box.width * 0.3, box.x + box.width * 0.8];
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(from + ((to - from) * i) / 6, y);
    await page.mouse.up();
  };
  await swipe('next');
  await expect(currentPage(page)).toHaveText('3');
  await swipe('previous');
  await swipe('previous');
  await swipe('previous');
  await expect(currentPage(page)).toHaveText('27');
  await expect(lines(page)).toHaveAttribute('data-formation', '2,2,2');
  // The picker never turns by itself: at rest, and after a long while on the page's clock.
  await atRest(currentPage(page));
  await page.clock.runFor(5000);
  await animationsDone(page);
  await atRest(currentPage(page));
  await expect(currentPage(page)).toHaveText('27');
});

/** Twenty romeos against five battleships, with the clock held: the rise moves only as the test moves time on. */
async function openLossesBattle(page: Page): Promise<void> {
  await openBattle(page, {
    human: 'morbo',
    attacker: 'morbo',
    owner: 'zapp',
    fleet: { romeo: 20, magnum: 0, optimus: 0 },
    defense: { rover: 0, artillery: 0, battleship: 5 },
  });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
}

test('the losses float up from the button; a new press goes on from where the rise has got to', async ({ page }) => {
  await openLossesBattle(page);
  // Five battleships (2500 damage) take 8 of the twenty romeos (300 health each); the human's first
  // formation fires at the empty rover slot.
  const button = (await attackButton(page).boundingBox())!;
  await attackButton(page).tap();
  const row = page.locator('.floating-losses');
  await expect(page.getByLabel('Attacker -8 Ships')).toBeVisible();
  await expect(page.getByLabel('Defender -0 Ships')).toBeVisible();
  expect(await tileCounts(page)).toEqual({ attacker: [12, 0, 0], defender: [0, 0, 5] });
  const start = (await row.boundingBox())!;
  expect(start.x).toBeCloseTo(button.x, 0);
  expect(start.width).toBeCloseTo(button.width, 0);
  expect(start.y).toBeCloseTo(button.y - button.height / 2, 0);

  await page.clock.runFor(500);
  await expect.poll(async () => Number(await row.evaluate((element) => getComputedStyle(element).opacity))).toBeCloseTo(0.5, 1);
  const half = (await row.boundingBox())!;
  expect(start.y - half.y).toBeGreaterThan(25);
  expect(start.y - half.y).toBeLessThan(35);
  // A second round: the new pair starts where the rise has got to, half faded.
  await attackButton(page).tap();
  await expect.poll(() => tileCounts(page)).toEqual({ attacker: [4, 0, 0], defender: [0, 0, 5] });
  await expect(page.getByLabel('Attacker -8 Ships')).toBeVisible();
  expect(Number(await row.evaluate((element) => getComputedStyle(element).opacity))).toBeCloseTo(0.5, 1);
  await page.clock.runFor(600);
  await expect(row).toHaveCount(0);
});

test('with less motion asked for, the losses fade where they are', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openLossesBattle(page);
  await attackButton(page).tap();
  const row = page.locator('.floating-losses');
  await expect(page.getByLabel('Attacker -8 Ships')).toBeVisible();
  const start = (await row.boundingBox())!;
  await page.clock.runFor(500);
  await expect.poll(async () => Number(await row.evaluate((element) => getComputedStyle(element).opacity))).toBeCloseTo(0.5, 1);
  expect((await row.boundingBox())!.y).toBeCloseTo(start.y, 0);
});

const red = 'rgb(244, 67, 54)';
const yellow = 'rgb(255, 235, 59)';

/** Battles over at the first press, and what their conclusion reads: the message and each side's cost. */
const firstPressEndings: {
  name: string;
  setup: BattleSetup;
  message: string;
  cost?: string[];
  /** The colours of the cost's lines, the attacker's first. */
  costColours?: [string, string];
  /** The human defends: the lines are drawn in yellow from the right edge, and the planet stays the owner's. */
  humanDefends?: { ownerPlanets: number };
}[] = [
  {
    name: 'an attack with an empty fleet is over at the first press: the planet defended itself, and the conclusion says there were no ships',
    setup: { human: 'nudar', attacker: 'nudar', owner: 'ndnd', fleet: { romeo: 0, magnum: 0, optimus: 0 }, defense: { rover: 3, artillery: 0, battleship: 0 } },
    message: 'The Planet Successfully defended itself',
    cost: ['You had no Ships', 'Ndnd lost 0 of 3 Ships'],
  },
  {
    // Five artilleries (4000) at the romeo slot take all three; the romeos (1050) take one artillery.
    name: "a computer attack the human survives, drawn with the human defender's yellow lines; the conclusion says what it cost each side",
    setup: { human: 'ndnd', attacker: 'zapp', owner: 'ndnd', fleet: { romeo: 3, magnum: 0, optimus: 0 }, defense: { rover: 0, artillery: 5, battleship: 0 } },
    message: 'The Planet Successfully defended itself',
    cost: ['Zapp lost 3 of 3 Ships', 'You lost 1 of 5 Ships'],
    costColours: [red, yellow],
    humanDefends: { ownerPlanets: 2 },
  },
  {
    // Two optimus (1000 damage) cannot bring down a battleship (1600); formation 1 fires at the empty romeo slot.
    name: 'a computer attacker that can do no more harm retreats',
    setup: { human: 'ndnd', attacker: 'morbo', owner: 'ndnd', fleet: { romeo: 0, magnum: 0, optimus: 2 }, defense: { rover: 0, artillery: 0, battleship: 5 } },
    message: 'The Attacker has retreated, Planet is Safe',
  },
];

for (const ending of firstPressEndings) {
  test(ending.name, async ({ page }) => {
    await openBattle(page, ending.setup);
    if (ending.humanDefends) {
      await expect(lines(page).locator('line').first()).toHaveAttribute('stroke', '#FFEB3B');
      await expect(lines(page).locator('line').first()).toHaveAttribute('x1', '100.0000%');
      await snap(page, 'battle-defending');
    }
    await attackButton(page).tap();
    await expect(page.getByText(ending.message)).toBeVisible();
    expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/attack-conclusion-screen']);
    if (ending.cost) {
      const cost = page.getByRole('list', { name: 'What the battle cost' });
      await expect(cost.getByRole('listitem')).toHaveText(ending.cost);
      if (ending.costColours) {
        await expect(cost.getByRole('listitem').first()).toHaveCSS('color', ending.costColours[0]);
        await expect(cost.getByRole('listitem').last()).toHaveCSS('color', ending.costColours[1]);
        // The cost stays while the message pulses.
        await expect(cost).toHaveCSS('opacity', '1');
        await snap(page, 'battle-read-conclusion');
      }
    }
    if (ending.humanDefends) {
      const owned = await page.evaluate((owner) => window.__quorvane!.game.players.find((p) => p.ruler === owner)!.planets.length, ending.setup.owner);
      expect(owned).toBe(ending.humanDefends.ownerPlanets);
    }
  });
}

/** Battles that end the game at the first press: the end screen comes after an ad, over the game screen. */
const gameEndings: { name: string; setup: BattleSetup; screen: string; newOwner: string }[] = [
  {
    name: 'taking the last planet the human lacked wins the game, after an ad',
    setup: { human: 'zapp', attacker: 'zapp', owner: 'morbo', fleet: { romeo: 1, magnum: 0, optimus: 0 }, defense: { rover: 0, artillery: 0, battleship: 0 }, humanLacksOnlyThis: true },
    screen: '/game-won-screen',
    newOwner: 'zapp',
  },
  {
    name: "a defense lost on the human's last planet ends the game, after an ad",
    setup: { human: 'morbo', attacker: 'nudar', owner: 'morbo', fleet: { romeo: 5, magnum: 0, optimus: 0 }, defense: { rover: 0, artillery: 0, battleship: 0 }, ownerKeepsOnlyThis: true },
    screen: '/game-lost-screen',
    newOwner: 'nudar',
  },
];

for (const ending of gameEndings) {
  test(ending.name, async ({ page }) => {
    const planet = await openBattle(page, ending.setup);
    const before = await adRequests(page);
    await attackButton(page).tap();
    await expectTopRoute(page, ending.screen);
    expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', ending.screen]);
    expect(await adRequests(page)).toBe(before + 1);
    expect(await page.evaluate((name) => window.__quorvane!.game.playerForPlanet(name as never).ruler, planet)).toBe(ending.newOwner);
    expect(await page.evaluate(() => window.__quorvane!.waitsEnded())).toEqual(['/attack-screen']);
  });
}

test('a fast double tap on the last round fights once and leaves once; a back action then leaves with the battle', async ({ page }) => {
  await openBattle(page, {
    human: 'morbo',
    attacker: 'morbo',
    owner: 'zapp',
    fleet: { romeo: 0, magnum: 0, optimus: 0 },
    defense: { rover: 1, artillery: 0, battleship: 0 },
  });
  const before = await adRequests(page);
  await attackButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
    window.__quorvane!.back();
  });
  await expect(page.getByText('The Planet Successfully defended itself')).toBeVisible();
  // Past the conclusion's arrival, when a second leave would have come.
  await animationsDone(page);
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/attack-conclusion-screen']);
  expect(await adRequests(page)).toBe(before + 1);
  expect(await page.evaluate(() => window.__quorvane!.waitsEnded())).toEqual(['/attack-screen']);
});

test('a turn of the device starts the formation choice again; the ships lost stay lost', async ({ page }) => {
  await openBattle(page, {
    human: 'morbo',
    attacker: 'morbo',
    owner: 'zapp',
    fleet: { romeo: 10, magnum: 0, optimus: 0 },
    defense: { rover: 0, artillery: 0, battleship: 5 },
  });
  await attackButton(page).tap();
  await expect.poll(() => tileCounts(page)).toEqual({ attacker: [2, 0, 0], defender: [0, 0, 5] });
  const next = shown(page).getByRole('button', { name: 'Next formation' });
  await next.tap();
  await next.tap();
  await expect(currentPage(page)).toHaveText('3');
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width: height, height: width });
  await expect(currentPage(page)).toHaveText('1');
  await expect(lines(page)).toHaveAttribute('data-formation', '0,0,0');
  expect(await tileCounts(page)).toEqual({ attacker: [2, 0, 0], defender: [0, 0, 5] });
  await snap(page, 'battle-turned');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/attack-screen']);
});
