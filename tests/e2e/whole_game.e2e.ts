import type { Page } from '@playwright/test';
import { test, expect, closeBeside, expectTopRoute, openApp, openMenu } from './fixtures';
import { button, dialog, shown } from './support/locators';

// Whole games, played from the first start as a player plays them, with the device turned in the
// middle of a menu, the planet screen and a battle. The draws are scripted: every chance of a day
// fails (quiet days) unless a step scripts a success. The human's fleet is set up once through the
// hook so that six battles are enough to win.

test.beforeEach(() => test.skip(test.info().project.name === 'tablet', 'a phone, held both ways'));
test.setTimeout(240_000);


async function turnDevice(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width: height, height: width });
}

/** A first start, through the story, the title, the help and the ruler selection, to the map. */
async function startFromScratch(page: Page): Promise<string> {
  await openApp(page);
  await expectTopRoute(page, '/story-i-screen');
  await button(page, 'Skip').tap();
  await expectTopRoute(page, '/welcome-screen');
  await button(page, '- Start -').tap();
  await expectTopRoute(page, '/info-screen');
  await button(page, 'Tap to Play!').tap();
  await expectTopRoute(page, '/character-selection-screen');
  await shown(page).locator('[aria-current="true"]').getByRole('button', { name: /^Continue as / }).tap();
  await expectTopRoute(page, '/game-screen');
  await page.evaluate(() => window.__quorvane!.setRandom({ fallback: 'high' }));
  return page.evaluate(() => window.__quorvane!.game.currentPlayer.ruler);
}


/** One quiet day from the next-turn button: the news of the day before, if any, is read and closed. */
async function playDay(page: Page): Promise<void> {
  const [before, news] = await page.evaluate(() => [window.__quorvane!.game.days, window.__quorvane!.game.galacticNews.length]);
  await button(page, 'Next Turn').tap();
  await expect.poll(() => page.evaluate(() => window.__quorvane!.game.days)).toBe(before! - 1);
  if (news! > 0) {
    await expect(dialog(page, 'Global News')).toBeVisible();
    await closeBeside(page);
  }
}

test('a game won from the first start: war on every rival, six battles, the won screen, back to the title', async ({ page }) => {
  const human = await startFromScratch(page);
  await page.evaluate(() => {
    const fleet = window.__quorvane!.game.currentPlayer.fleet;
    fleet.romeo = 300;
    fleet.magnum = 300;
    fleet.optimus = 300;
  });

  // War on every rival, each accepting (its one draw scripted to succeed); the device turns in the menu.
  const rivals = await page.evaluate(() => window.__quorvane!.game.computerPlayers.map((p) => p.ruler));
  const menu = await openMenu(page, 'Rivals');
  for (const [index, rival] of rivals.entries()) {
    const name = rival.charAt(0).toUpperCase() + rival.slice(1);
    await menu.getByRole('tab', { name }).tap();
    const panel = menu.getByRole('tabpanel', { name });
    await expect(panel).toBeInViewport();
    await page.evaluate(() => window.__quorvane!.setRandom({ ints: [0], fallback: 'high' }));
    await panel.getByRole('button', { name: 'Declare War' }).tap();
    await expect(panel.getByRole('status', { name: 'Relation War' })).toBeVisible();
    if (index === 0) await turnDevice(page);
  }
  await closeBeside(page);

  // A look at an enemy planet, turning the device on its screen.
  await shown(page).getByRole('button', { name: /^Eno|^Miavis|^Jupinot|^Arth/ }).first().tap();
  await expectTopRoute(page, '/planet-screen');
  await turnDevice(page);
  await page.keyboard.press('Escape');
  await expectTopRoute(page, '/game-screen');

  for (let battle = 1; battle <= 6; battle++) {
    const attack = await openMenu(page, 'Attack');
    await attack.locator('[aria-current="true"] button').first().tap();
    await expectTopRoute(page, '/attack-screen');
    if (battle === 2) await turnDevice(page);
    // Formation 6, [0, 1, 2]: each kind of ship fires at its match; one round takes the planet.
    const picker = shown(page).getByRole('region', { name: 'Formation picker' });
    for (let page6 = 2; page6 <= 6; page6++) {
      await button(page, 'Next formation').tap();
      await expect(picker.locator('[aria-current="true"]')).toHaveAttribute('aria-label', `${page6} of 27`);
    }
    await button(page, 'A T T A C K').tap();
    await expect.poll(() => page.evaluate(() => window.__quorvane!.routeStack().at(-1))).not.toBe('/attack-screen');
    const top = await page.evaluate(() => window.__quorvane!.routeStack().at(-1));
    if (battle === 6) {
      expect(top).toBe('/game-won-screen');
      break;
    }
    expect(top).toBe('/attack-conclusion-screen');
    await expect(shown(page).getByText('The planet succumbed to its attacker')).toBeVisible();
    await button(page, 'Continue').tap();
    await expectTopRoute(page, '/game-screen');
    await playDay(page);
  }

  expect(await page.evaluate(() => window.__quorvane!.game.currentPlayer.planets.length)).toBe(8);
  expect(await page.evaluate(() => window.__quorvane!.game.currentPlayer.ruler)).toBe(human);
  await button(page, 'Restart').tap();
  await expectTopRoute(page, '/welcome-screen');
  await expect(button(page, '- Start -')).toBeVisible();
});

test('a game lost from the first start: the last days run out, one lost screen, back to the title', async ({ page }) => {
  await startFromScratch(page);
  await page.evaluate(() => (window.__quorvane!.game.days = 3));
  await playDay(page);
  await openMenu(page, 'Stats');
  await turnDevice(page);
  await closeBeside(page);
  await playDay(page);
  // The last day, pressed twice at once: one lost screen, no day after it.
  await button(page, 'Next Turn').evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  await expectTopRoute(page, '/game-lost-screen');
  expect(await page.evaluate(() => [window.__quorvane!.game.days, window.__quorvane!.routeStack()])).toEqual([0, ['/welcome-screen', '/game-screen', '/game-lost-screen']]);
  await button(page, 'Restart').tap();
  await expectTopRoute(page, '/welcome-screen');
});
