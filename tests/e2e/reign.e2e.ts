import type { Page } from '@playwright/test';
import { test, expect, closeBeside, expectTopRoute, openApp, openMenu, startGame, snap, hookReady } from './fixtures';
import { button, dialog, shown } from './support/locators';

// The end screens chart the reign: a day picked on the chart shows the figures the player saw that day.

const chart = (page: Page) => shown(page).getByRole('figure', { name: 'Your reign' });
const daySlider = (page: Page) => chart(page).getByRole('slider', { name: 'Day' });


/** What the player sees of the day before pressing "Next Turn": money on the chip, planets and ships on the map. */
async function closeOfDay(page: Page) {
  const money = await page.evaluate(() => window.__quorvane!.game.currentPlayer.money);
  await expect(shown(page).getByRole('status', { name: `Money ${money}` })).toBeAttached();
  const forces = await page.evaluate(() => {
    const human = window.__quorvane!.game.currentPlayer;
    return { planets: human.planets.length, fleet: human.militaryShipTotal };
  });
  return { money, ...forces };
}

/** "Next Turn" on a quiet day, with the news read and closed. */
async function nextTurn(page: Page): Promise<void> {
  const [days, news] = await page.evaluate(() => [window.__quorvane!.game.days, window.__quorvane!.game.galacticNews.length]);
  await button(page, 'Next Turn').tap();
  await expect.poll(() => page.evaluate(() => window.__quorvane!.game.days)).toBe(days! - 1);
  if (news! > 0 && days! > 1) {
    await expect(dialog(page, 'Global News')).toBeVisible();
    await closeBeside(page);
  }
}

/** Taps the middle of a day's column on the planets chart. */
async function tapDay(page: Page, day: number, days: number): Promise<void> {
  const box = (await daySlider(page).boundingBox())!;
  await page.touchscreen.tap(box.x + ((day + 0.5) * box.width) / days, box.y + box.height / 2);
}

/** Waits until the line and the charts have come in. */
const settled = (page: Page) =>
  shown(page).evaluate((route) => Promise.all(route.getAnimations({ subtree: true }).filter((a) => a instanceof CSSAnimation).map((a) => a.finished)));

const readout = (page: Page, figure: string) => chart(page).locator(`[data-figure="${figure}"], [data-ruler="${figure}"]`);

test('a game played some days, lost, and a day picked on the chart: its figures are those the player saw', async ({ page }) => {
  // Quiet days: every chance fails unless a step scripts one.
  await startGame(page);
  const closes = [];

  // Day 1: war on Morbo, who accepts; his Miavis, left undefended, taken in one round.
  let menu = await openMenu(page, 'Rivals');
  await page.evaluate(() => window.__quorvane!.setRandom({ ints: [0], fallback: 'high' }));
  await menu.getByRole('tabpanel', { name: 'Morbo' }).getByRole('button', { name: 'Declare War' }).tap();
  await expect(menu.getByRole('tabpanel', { name: 'Morbo' }).getByRole('status', { name: 'Relation War' })).toBeVisible();
  await closeBeside(page);
  await page.evaluate(() => Object.assign(window.__quorvane!.game.playerFromRuler('morbo').planetNamed('miavis').defenseShips, { rover: 0, artillery: 0, battleship: 0 }));
  menu = await openMenu(page, 'Attack');
  await menu.locator('[aria-current="true"]').getByRole('button', { name: 'Miavis' }).tap();
  await expectTopRoute(page, '/attack-screen');
  await button(page, 'A T T A C K').tap();
  await expect(shown(page).getByText('The planet succumbed to its attacker')).toBeVisible();
  await button(page, 'Continue').tap();
  await expectTopRoute(page, '/game-screen');
  closes.push(await closeOfDay(page));
  await nextTurn(page);

  // Day 2: a Magnum bought.
  menu = await openMenu(page, 'Military');
  await menu.getByRole('tab', { name: 'Magnum' }).tap();
  await menu.getByRole('tabpanel', { name: 'Magnum' }).getByRole('button', { name: 'Buy' }).tap();
  await closeBeside(page);
  closes.push(await closeOfDay(page));
  await nextTurn(page);

  // Day 3, quiet; then the last day of the year.
  closes.push(await closeOfDay(page));
  await nextTurn(page);
  await page.evaluate(() => (window.__quorvane!.game.days = 1));
  closes.push(await closeOfDay(page));
  await button(page, 'Next Turn').tap();
  await expectTopRoute(page, '/game-lost-screen');

  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText('Defeat — the year ran out while you held 3 planets');
  // Four days closed and the year's end; the chart opens on the end.
  const slider = daySlider(page);
  await expect(slider).toHaveAttribute('aria-valuemax', '5');
  await expect(slider).toHaveAttribute('aria-valuenow', '5');
  await expect(chart(page).locator('.reign-chart__day')).toHaveText('Year’s end');
  await settled(page);
  await snap(page, 'reign-lost');

  // Day 2, tapped: Miavis is the human's, the treasury and the fleet as they stood when the day closed.
  await tapDay(page, 1, 5);
  await expect(chart(page).locator('.reign-chart__day')).toHaveText('Day 2');
  await expect(readout(page, 'zapp')).toHaveText(`You ${closes[1]!.planets}`);
  await expect(readout(page, 'morbo')).toHaveText('Morbo 1');
  await expect(readout(page, 'money')).toHaveText(`${closes[1]!.money}$`);
  await expect(readout(page, 'fleet')).toHaveText(`Fleet ${closes[1]!.fleet}`);
  await expect(slider).toHaveAttribute('aria-valuetext', new RegExp(`^Day 2: planets You 3, Ndnd 2, Morbo 1, Nudar 2\\. ${closes[1]!.money}\\$`));

  // Day 1 holds its events; a drag across the chart follows the finger, the keys step a day.
  await tapDay(page, 0, 5);
  await expect(chart(page).locator('.reign-chart__events')).toHaveText('You declared war on Morbo · You took Miavis from Morbo');
  await expect(readout(page, 'money')).toHaveText(`${closes[0]!.money}$`);
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 5 });
  await expect(chart(page).locator('.reign-chart__day')).toHaveText('Day 4');
  await page.mouse.up();
  await expect(readout(page, 'money')).toHaveText(`${closes[3]!.money}$`);
  await slider.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(chart(page).locator('.reign-chart__day')).toHaveText('Day 3');
  await expect(readout(page, 'money')).toHaveText(`${closes[2]!.money}$`);
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '5');

  await button(page, 'Restart').tap();
  await expectTopRoute(page, '/welcome-screen');
});

test('the reign is kept with the game: days played before a reload are on the chart after it', async ({ page }) => {
  await openApp(page, { seen: true });
  await expect(button(page, '- Start -')).toBeVisible();
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.setRandom({ ints: [0], fallback: 'high' });
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    hook.game.interactWithRival('zapp', 'morbo', 'war');
  });
  await expectTopRoute(page, '/game-screen');
  await nextTurn(page);
  await nextTurn(page);
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('quorvane.game')?.includes('0 zapp war morbo'))).toBe(true);

  await page.reload();
  await hookReady(page);
  await expectTopRoute(page, '/game-screen');
  await page.evaluate(() => {
    window.__quorvane!.setRandom({ fallback: 'high' });
    window.__quorvane!.game.days = 1;
  });
  await button(page, 'Next Turn').tap();
  await expectTopRoute(page, '/game-lost-screen');
  await expect(daySlider(page)).toHaveAttribute('aria-valuemax', '4');
  await tapDay(page, 0, 4);
  await expect(chart(page).locator('.reign-chart__events')).toHaveText('You declared war on Morbo');
});

/** A game of nudar played 40 days by the engine with the draws of seed 9, then the lost screen. */
async function lostAfterDays(page: Page): Promise<void> {
  await openApp(page, { seen: true });
  await expect(button(page, '- Start -')).toBeVisible();
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    const game = hook.game;
    hook.setRandom({ seed: 9 });
    game.initGame('nudar');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    for (let day = 0; day < 40 && !game.lostGame; day++) {
      const human = game.currentPlayer;
      for (const rival of game.computerPlayers) {
        if (game.relationBetweenRulers(human.ruler, rival.ruler) !== 'war') continue;
        human.closeInteractionChannel(rival.ruler);
        game.interactWithRival(human.ruler, rival.ruler, 'peace');
      }
      const attack = game.nextTurn();
      if (attack && !game.lostGame) {
        const battle = game.beginBattle({ planet: attack.planet, attacker: game.playerFromRuler(attack.ruler) });
        while (!battle.finished) battle.round(battle.bestFormationForDefender());
      }
      if (!game.lostGame) game.removeDeadPlayers();
      game.resetGalacticNews();
    }
    hook.pushNamed('/game-lost-screen');
  });
  await expect(chart(page)).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };
const apart = (a: Box, b: Box) => a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5 || a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5;
const inside = (a: Box, width: number, height: number) => a.x >= 0 && a.y >= 0 && a.x + a.width <= width + 0.5 && a.y + a.height <= height + 0.5;

for (const size of [null, { width: 360, height: 640 }, { width: 640, height: 360 }]) {
  test(`the line, the picture, the chart and "Restart" fit the screen apart from one another (${size ? `${size.width}×${size.height}` : 'the project’s own'})`, async ({ page }) => {
    if (size) await page.setViewportSize(size);
    await lostAfterDays(page);
    const { width, height } = page.viewportSize()!;
    const picture = (await shown(page).getByRole('img', { name: 'Defeat' }).boundingBox())!;
    expect(picture.x + picture.width / 2).toBeCloseTo(width / 2, 0);
    expect(picture.y + picture.height / 2).toBeCloseTo(height / 2, 0);
    // The line's own text, once it has come in.
    const headline = await shown(page)
      .getByRole('heading', { level: 1 })
      .evaluate(async (line) => {
        await Promise.all(line.getAnimations().map((animation) => animation.finished));
        const text = document.createRange();
        text.selectNodeContents(line);
        return text.getBoundingClientRect().toJSON() as Box;
      });
    const restart = (await button(page, 'Restart').boundingBox())!;
    const panels = await chart(page).locator('.reign-chart__panel').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as Box));
    for (const box of [headline, restart, ...panels]) expect(inside(box, width, height), JSON.stringify(box)).toBe(true);
    for (const [a, b] of [[headline, restart], ...panels.flatMap((panel) => [[panel, headline], [panel, restart]])] as [Box, Box][]) {
      expect(apart(a, b), `${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(true);
    }
    // The line stays above the picture's middle, and the charts keep clear of the planet drawn in it.
    expect(headline.y + headline.height).toBeLessThan(picture.y + picture.height * 0.2);
    // Nothing spills out of a panel, and each chart has room to be read.
    const spills = await chart(page)
      .locator('.reign-chart__panel')
      .evaluateAll((elements) => elements.map((element) => [element.scrollWidth - element.clientWidth, element.scrollHeight - element.clientHeight]));
    expect(spills.flat().every((spill) => spill <= 1), JSON.stringify(spills)).toBe(true);
    const plots = await chart(page).locator('.reign-chart__plot').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
    expect(Math.min(...plots)).toBeGreaterThanOrEqual(20);
    await settled(page);
    await snap(page, `reign-layout-${width}x${height}`);
  });
}

test('the charts come in from the left and the line fades in, or with less motion asked for are there at once', async ({ page }) => {
  const motions = () =>
    shown(page).evaluate((route) => [
      ...[...route.querySelectorAll('.reign-chart__plot')].map((plot) => getComputedStyle(plot, '::after').animationName),
      getComputedStyle(route.querySelector('h1')!).animationName,
    ]);
  await lostAfterDays(page);
  expect(await motions()).toEqual(['reign-chart-reveal', 'reign-chart-reveal', 'reign-headline-in']);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await motions()).toEqual(['none', 'none', 'none']);
});
