import type { Locator, Page } from '@playwright/test';
import { test, expect, closeBeside, expectTopRoute, openMenu, routeStack, snap, startGame } from './fixtures';
import { deckItem, dialog, nextTurn, shown, toast } from './support/locators';
import { atRest, frames } from './support/waits';

// The game screen played as a player plays it: the map, the stats bar, the deck's four menus, the
// next-turn flow and the quit confirmation. Days are played with scripted draws: `fallback: 'high'`
// makes every chance of a day fail, so a day is quiet unless a test scripts otherwise.

const screen = shown;

const money = (page: Page) => page.evaluate(() => window.__quorvane!.game.currentPlayer.money);
const days = (page: Page) => page.evaluate(() => window.__quorvane!.game.days);
const income = (page: Page) => page.evaluate(() => window.__quorvane!.game.currentPlayer.income);

/** Closes the top dialog by a tap beside it. */
const tapOutside = closeBeside;

/** A finger drag right to left across the carousel; it returns once the next page has come to rest. */
async function swipeNext(page: Page, carousel: Locator): Promise<void> {
  const current = carousel.locator('[aria-current="true"]');
  const before = await current.getAttribute('aria-label');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  await expect(current).not.toHaveAttribute('aria-label', before!);
  await atRest(current);
}

/** Every relation at peace, then the given pairs with the human (zapp) at war; no news line. */
async function setWars(page: Page, rivals: string[]): Promise<void> {
  await page.evaluate((atWar) => {
    const game = window.__quorvane!.game;
    for (const a of Object.keys(game.galacticRelations) as (keyof typeof game.galacticRelations)[]) {
      for (const b of Object.keys(game.galacticRelations[a]) as (keyof typeof game.galacticRelations)[]) game.galacticRelations[a][b] = 'peace';
    }
    for (const rival of atWar as ('morbo' | 'ndnd' | 'nudar')[]) {
      game.galacticRelations.zapp[rival] = 'war';
      game.galacticRelations[rival].zapp = 'war';
    }
  }, rivals);
}

test('the map shows each owner, follows a conquest, and opens any planet; the stats bar opens the help', async ({ page }) => {
  await startGame(page);
  const viewport = page.viewportSize()!;
  await expect(screen(page).getByRole('status', { name: 'Days : 365' })).toBeVisible();
  await expect(screen(page).getByRole('status', { name: 'Money 10000' })).toBeVisible();
  for (const card of ['Miavis, Morbo', 'Drukunides, Morbo', 'Hounus, Nudar', 'Eno, Nudar', 'Musk, Zapp', 'Arth, Zapp', 'Jupinot, Ndnd', 'Ocorix, Ndnd']) {
    await expect(screen(page).getByRole('button', { name: card })).toBeVisible();
  }

  // The map never scrolls: every card lies inside the map, and none overlaps another.
  const boxes = await screen(page).locator('.planet-card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
  const map = (await screen(page).locator('.solar-system').boundingBox())!;
  for (const [i, box] of boxes.entries()) {
    expect(box.top).toBeGreaterThanOrEqual(map.y - 0.5);
    expect(box.bottom).toBeLessThanOrEqual(map.y + map.height + 0.5);
    for (const other of boxes.slice(i + 1)) {
      const apart = box.right <= other.left + 0.5 || other.right <= box.left + 0.5 || box.bottom <= other.top + 0.5 || other.bottom <= box.top + 0.5;
      expect(apart).toBe(true);
    }
  }

  // A conquest between computer players changes the card with no other action.
  await page.evaluate(() => window.__quorvane!.game.changeOwnerOfPlanet('morbo', 'hounus'));
  await expect(screen(page).getByRole('button', { name: 'Hounus, Morbo' })).toBeVisible();

  // The deck: labels below a 48-pixel deck, icons from 48 up; every item a named button of a thumb's size.
  const labels = viewport.height * 0.1 < 48;
  for (const item of ['Attack', 'Military', 'Stats', 'Rivals'] as const) {
    const button = deckItem(page, item);
    await expect(button).toHaveText(labels ? item : '');
    await expect(button.locator('svg')).toHaveCount(labels ? 0 : 1);
    if (!labels) expect(await button.locator('svg').boundingBox()).toMatchObject({ width: 48, height: 48 });
    const box = (await button.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  const fab = (await nextTurn(page).boundingBox())!;
  expect(fab.width).toBeCloseTo(60, 0);

  // A computer player's planet opens like one's own, with its name.
  await screen(page).getByRole('button', { name: 'Eno, Nudar' }).tap();
  await expectTopRoute(page, '/planet-screen');
  expect((await page.evaluate(() => window.__quorvane!.routeEntries())).at(-1)).toEqual({ name: '/planet-screen', argument: 'eno' });
  await page.evaluate(() => window.__quorvane!.back());
  await expectTopRoute(page, '/game-screen');

  await screen(page).getByRole('button', { name: 'Info' }).tap();
  await expectTopRoute(page, '/info-screen');
  expect((await page.evaluate(() => window.__quorvane!.routeEntries())).at(-1)).toEqual({ name: '/info-screen', argument: true });
});

test('military: buy until out of funds, sell until out of ships, the money following each', async ({ page }) => {
  await startGame(page);
  const menu = await openMenu(page, 'Military');
  await expect(menu.getByRole('tab')).toHaveText(['Romeo', 'Magnum', 'Optimus']);
  const page1 = menu.getByRole('tabpanel', { name: 'Romeo' });
  await expect(page1.getByText('Small but dependable')).toBeVisible();
  const owned = page1.getByRole('group', { name: 'You have' });
  await expect(owned).toContainText('5');

  let count = 5;
  let cash = 10000;
  for (;;) {
    await page1.getByRole('button', { name: 'Buy' }).tap();
    if (cash - 1 < 800) break;
    count += 1;
    cash -= 800;
    await expect(owned).toContainText(String(count));
    // The stats bar shows beside the dialog; assistive technology skips the screen while a dialog is open.
    await expect(screen(page).getByRole('status', { name: `Money ${cash}`, includeHidden: true })).toBeAttached();
  }
  await expect(toast(page)).toHaveText('Out of Funds');
  expect(await money(page)).toBe(cash);

  // A swipe with a finger turns the page and moves the tab's dot; the tab bar goes the rest of the way.
  const pages = (await menu.locator('.tab-set__pages').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = pages.y + pages.height * 0.3;
  const [from, to] = [pages.x + pages.width * 0.8, pages.x + pages.width * 0.2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] });
    // One move a frame, at a finger's pace.
    await frames(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(menu.getByRole('tab', { name: 'Magnum' })).toHaveAttribute('aria-selected', 'true');
  await expect(menu.getByRole('tabpanel', { name: 'Magnum' })).toBeInViewport();
  await menu.getByRole('tab', { name: 'Optimus' }).tap();
  const page3 = menu.getByRole('tabpanel', { name: 'Optimus' });
  await expect(page3).toBeInViewport();
  const optimus = page3.getByRole('group', { name: 'You have' });
  const start = await page.evaluate(() => window.__quorvane!.game.currentPlayer.militaryShipCount('optimus'));
  for (let left = start - 1; left >= 0; left--) {
    await page3.getByRole('button', { name: 'Sell' }).tap();
    await expect(optimus).toContainText(String(left));
  }
  await page3.getByRole('button', { name: 'Sell' }).tap();
  await expect(toast(page)).toHaveText('Out of Ships');
  await expect(optimus).toContainText('0');
  await tapOutside(page, menu);
});

test('stats: each tap moves the points and the total at once, refused at 100 and 0; the opinion is kept', async ({ page }) => {
  await startGame(page);
  const menu = await openMenu(page, 'Stats');
  const opinion = (await menu.locator('.stats-opinion').textContent())!;
  const total = menu.locator('.resource-allocator__total');
  await expect(total).toHaveText(`${await income(page)} $`);
  const points = (stat: string) => menu.getByLabel(`${stat} points`);
  for (const stat of ['Propoganda', 'Luxury', 'Culture', 'Military']) await expect(points(stat)).toHaveText('30');

  for (let value = 31; value <= 100; value++) {
    await menu.getByRole('button', { name: 'Raise Culture' }).tap();
    if (value % 10 === 0) {
      await expect(points('Culture')).toHaveText(String(value));
      await expect(total).toHaveText(`${await income(page)} $`);
    }
  }
  await menu.getByRole('button', { name: 'Raise Culture' }).tap();
  await expect(toast(page)).toHaveText('Already at Max');
  await expect(points('Culture')).toHaveText('100');
  // The stats cost money only when a day is played; the rivals' opinion stays as it was at opening.
  expect(await money(page)).toBe(10000);
  await expect(menu.locator('.stats-opinion')).toHaveText(opinion);

  for (let value = 29; value >= 0; value--) await menu.getByRole('button', { name: 'Lower Propoganda' }).tap();
  await expect(points('Propoganda')).toHaveText('0');
  await menu.getByRole('button', { name: 'Lower Propoganda' }).tap();
  await expect(toast(page)).toHaveText('Already Minimum');
  await expect(points('Propoganda')).toHaveText('0');
  const sum = await income(page);
  await expect(total).toHaveText(`${sum} $`);
  await tapOutside(page, menu);
});

test('rivals: one word per rival per day, answers reset at each opening, channels open again the next day', async ({ page }) => {
  await startGame(page);
  let menu = await openMenu(page, 'Rivals');
  await expect(menu.getByRole('tab')).toHaveText(['Morbo', 'Ndnd', 'Nudar']);
  // Morbo accepts the war (the draw of the proposal succeeds); the others refuse what is asked.
  await page.evaluate(() => window.__quorvane!.setRandom({ ints: [0], fallback: 'high' }));
  const morbo = menu.getByRole('tabpanel', { name: 'Morbo' });
  await expect(morbo.getByRole('status', { name: 'Relation Peace' })).toBeVisible();
  await expect(morbo.getByRole('button')).toHaveText(['Trade', 'Declare War']);
  await expect(morbo.getByText('So what is it ?')).toBeVisible();
  await morbo.getByRole('button', { name: 'Declare War' }).tap();
  await expect(morbo.getByText("Enough Talkin' for Today")).toBeVisible();
  await expect(morbo.getByRole('status', { name: 'Relation War' })).toBeVisible();
  await expect(morbo.getByText('Haha Fool, Prepare to DIE')).toBeVisible();

  for (const [rival, option, answer] of [
    ['Ndnd', 'Trade', 'Trade with your primitive race, no thanks'],
    ['Nudar', 'Declare War', 'War only brings peril for all, Please re-consider'],
  ] as const) {
    await menu.getByRole('tab', { name: rival }).tap();
    const panel = menu.getByRole('tabpanel', { name: rival });
    await expect(panel).toBeInViewport();
    await expect(panel.getByRole('button')).toHaveText(['Trade', 'Declare War']);
    await panel.getByRole('button', { name: option }).tap();
    await expect(panel.getByText("Enough Talkin' for Today")).toBeVisible();
    await expect(panel.getByText(answer)).toBeVisible();
  }
  await tapOutside(page, menu);

  // Reopened the same day: still closed, the answers back to the question.
  menu = await openMenu(page, 'Rivals');
  for (const rival of ['Morbo', 'Ndnd', 'Nudar']) {
    const panel = menu.getByRole('tabpanel', { name: rival, includeHidden: true });
    await expect(panel.getByText("Enough Talkin' for Today")).toBeAttached();
    await expect(panel.getByText('So what is it ?')).toBeAttached();
  }
  await tapOutside(page, menu);

  // The next day opens every channel again; at war with Morbo, the options of war.
  await nextTurn(page).tap();
  const news = dialog(page, 'Global News');
  await expect(news.getByRole('listitem')).toHaveText(['Zapp started War with Morbo']);
  await tapOutside(page, news);
  menu = await openMenu(page, 'Rivals');
  await expect(menu.getByRole('tabpanel', { name: 'Morbo' }).getByRole('button')).toHaveText(['Suggest Peace', 'Pay me or die']);
  await menu.getByRole('tab', { name: 'Nudar' }).tap();
  await expect(menu.getByRole('tabpanel', { name: 'Nudar' }).getByRole('button')).toHaveText(['Trade', 'Declare War']);
});

test('a day: the news first, then the income floats up and fades; two quick presses play two days', async ({ page }) => {
  await startGame(page);
  await page.evaluate(() => window.__quorvane!.game.updateRelation('nudar', 'zapp', 'trade'));
  await page.evaluate(() => window.__quorvane!.game.updateRelation('morbo', 'ndnd', 'war'));
  await nextTurn(page).tap();
  const news = dialog(page, 'Global News');
  await expect(news.getByRole('heading')).toHaveText('༺ Global News ༻');
  // The ornaments are drawn with the game's own glyphs, which load with the heading.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((font) => font.family.includes('Quorvane Ornaments') && font.status === 'loaded')))
    .toBe(true);
  await snap(page, 'global-news');
  await expect(news.getByRole('listitem')).toHaveText(['Nudar started Trade with Zapp', 'Morbo started War with Ndnd']);
  await expect(page.locator('.floating-income')).toHaveCount(0);
  expect(await page.evaluate(() => window.__quorvane!.game.galacticNews.length)).toBe(2);
  await tapOutside(page, news);
  const floating = page.locator('.floating-income');
  // It starts half the button's box above the docked button, at the box's left edge (within its margin).
  const start = await floating.evaluate((text: HTMLElement) => {
    const fab = document.querySelector('.route:not([hidden]) .next-turn-fab')!.getBoundingClientRect();
    const margin = parseFloat(getComputedStyle(text).marginTop);
    return { left: text.offsetLeft - margin - fab.left, top: text.offsetTop - margin - (fab.top - fab.height / 2) };
  });
  expect(start.left).toBeCloseTo(0, 0);
  expect(start.top).toBeCloseTo(0, 0);
  await expect(floating).toHaveText(`+${await income(page)}$`);
  expect(await page.evaluate(() => window.__quorvane!.game.galacticNews)).toEqual([]);
  expect(await days(page)).toBe(364);
  await expect(floating).toHaveCount(0);

  // Two presses in a row: two days, one text, the second one's.
  await nextTurn(page).tap();
  await nextTurn(page).tap();
  await expect(floating).toHaveCount(1);
  expect(await days(page)).toBe(362);
  await expect(floating).toHaveText(`+${await income(page)}$`);
  await expect(floating).toHaveCount(0);

  // A loss floats with its own sign.
  // A fleet whose upkeep outweighs every planet's income.
  await page.evaluate(() => (window.__quorvane!.game.currentPlayer.fleet.magnum = 400));
  const loss = await page.evaluate(() => {
    const player = window.__quorvane!.game.currentPlayer;
    return player.income;
  });
  expect(loss).toBeLessThan(0);
  await nextTurn(page).tap();
  await expect(floating).toHaveText(/^-\d+\$$/);
  await expect(floating).toHaveText(`${await income(page)}$`);
});

test('an attack on the human: the announcement, then the battle route with that planet and attacker', async ({ page }) => {
  await startGame(page);
  await setWars(page, ['morbo']);
  // The day's draws: four of the players' own days, nine drifts that fail, Morbo's attack that succeeds, on Musk.
  await page.evaluate(() => window.__quorvane!.setRandom({ ints: [4, 4, 4, 4, 99, 99, 99, 99, 99, 99, 99, 99, 99, 0, 1], fallback: 'high' }));
  await page.evaluate(() => window.__quorvane!.game.galacticNews.push('Nudar started Peace with Ndnd'));
  await nextTurn(page).tap();
  const announcement = dialog(page, 'Attack announcement');
  await expect(announcement.getByText('This is it.. they are finally making a move')).toBeVisible();
  await expect(announcement.getByRole('img', { name: 'Morbo' })).toBeVisible();
  await expect(announcement.getByText('Get Ready to Fight !!')).toBeVisible();
  await expect(announcement.getByRole('button', { name: 'Yes I am' })).toBeVisible();
  await expect(page.locator('.floating-income')).toHaveCount(0);
  // The battle cannot be refused: a tap beside the dialog leads on too.
  await tapOutside(page, announcement);
  await expectTopRoute(page, '/attack-screen');
  expect((await page.evaluate(() => window.__quorvane!.routeEntries())).at(-1)).toEqual({ name: '/attack-screen', argument: { planet: 'musk', attacker: 'morbo' } });
  // The day's news waits for a day without an attack.
  expect(await page.evaluate(() => window.__quorvane!.game.galacticNews)).toEqual(['Nudar started Peace with Ndnd']);
  await page.evaluate(() => window.__quorvane!.pop());
  await expectTopRoute(page, '/game-screen');
  await expect(page.locator('.floating-income')).toHaveCount(0);
  await nextTurn(page).tap();
  await expect(dialog(page, 'Global News').getByRole('listitem')).toHaveText(['Nudar started Peace with Ndnd']);
});

test('attack menu: the enemy planets, the forces, the two refusals in order, the battle with the human attacking', async ({ page }) => {
  await startGame(page);
  let menu = await openMenu(page, 'Attack');
  await expect(menu.getByText('No Enemy Planets')).toBeVisible();
  await expect(menu.getByText('Your Forces')).toBeVisible();
  for (const [ship, count] of [['Romeo', '5'], ['Magnum', '3'], ['Optimus', '3']]) await expect(menu.getByRole('group', { name: ship })).toHaveText(count!);
  await tapOutside(page, menu);

  await setWars(page, ['ndnd']);
  menu = await openMenu(page, 'Attack');
  // Ndnd's two planets, Jupinot first; swiping past Ocorix comes back to Jupinot.
  const carousel = menu.getByRole('region', { name: 'Enemy planets' });
  const shown = carousel.locator('[aria-current="true"]');
  await expect(shown.getByRole('button', { name: 'Jupinot' })).toBeVisible();
  for (const next of ['Ocorix', 'Jupinot', 'Ocorix', 'Jupinot']) {
    await swipeNext(page, carousel);
    await expect(shown.getByRole('button', { name: next })).toBeVisible();
  }
  await page.evaluate(() => (window.__quorvane!.game.playerFromRuler('ndnd').planets[0]!.inWar = true));
  await shown.getByRole('button', { name: 'Jupinot' }).tap();
  await expect(toast(page)).toHaveText('That one is already under attack by someone');
  await expect(menu).toBeVisible();

  await page.evaluate(() => (window.__quorvane!.game.playerFromRuler('ndnd').planets[0]!.inWar = false));
  await shown.getByRole('button', { name: 'Jupinot' }).tap();
  await expect(menu).toHaveCount(0);
  await expectTopRoute(page, '/attack-screen');
  expect((await page.evaluate(() => window.__quorvane!.routeEntries())).at(-1)).toEqual({ name: '/attack-screen', argument: { planet: 'jupinot', attacker: 'zapp' } });
  await page.evaluate(() => window.__quorvane!.pop());
  await expectTopRoute(page, '/game-screen');

  // Tired comes first, even on a planet already under attack.
  menu = await openMenu(page, 'Attack');
  await menu.locator('[aria-current="true"]').getByRole('button', { name: 'Jupinot' }).tap();
  await expect(toast(page)).toHaveText('Nahh !! Too tired after the last one');
  await expect(menu).toBeVisible();
});

test('the last day lost with a double tap: one lost screen, no further day', async ({ page }) => {
  await startGame(page);
  await page.evaluate(() => (window.__quorvane!.game.days = 1));
  // Two presses in one go, before anything is drawn, then a third on whatever is shown.
  await nextTurn(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await nextTurn(page).tap({ timeout: 1000 }).catch(() => undefined);
  await expectTopRoute(page, '/game-lost-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen', '/game-lost-screen']);
  expect(await days(page)).toBe(0);
});

test('taps while a dialog is opening or a screen is being pushed open nothing more', async ({ page }) => {
  await startGame(page);
  await screen(page).evaluate((root) => {
    const named = (name: string): HTMLButtonElement => {
      const found = [...root.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === name);
      if (!found) throw new Error(`no button ${name}`);
      return found;
    };
    named('Military').click();
    named('Stats').click();
    named('Eno, Nudar').click();
    named('Next Turn').click();
  });
  await expect(dialog(page, 'Military')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  expect(await days(page)).toBe(365);
  await tapOutside(page, dialog(page, 'Military'));

  await screen(page).evaluate((root) => {
    const named = (name: string): HTMLButtonElement => {
      const found = [...root.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === name);
      if (!found) throw new Error(`no button ${name}`);
      return found;
    };
    named('Eno, Nudar').click();
    named('Arth, Zapp').click();
    named('Rivals').click();
    named('Info').click();
  });
  await expectTopRoute(page, '/planet-screen');
  expect(await page.evaluate(() => window.__quorvane!.routeEntries().map((r) => r.argument ?? null))).toEqual([null, null, 'eno']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the next-turn button shows its tooltip on a long press and plays no day', async ({ page }) => {
  await startGame(page);
  const box = (await nextTurn(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('tooltip')).toHaveText('Next Turn');
  await expect(page.getByRole('tooltip')).toHaveCSS('opacity', '1');
  await page.mouse.up();
  expect(await days(page)).toBe(365);
});

test('quit: a tap outside and "Na, I was joking" keep the game; "Yes I am" goes back, and a new game is fresh', async ({ page }) => {
  await startGame(page);
  await nextTurn(page).tap();
  await expect.poll(() => days(page)).toBe(364);
  await page.keyboard.press('Escape');
  let quit = dialog(page, 'Quit');
  await expect(quit.getByText('Silence sets in the universe.. as one of the big 4 ruler has decided to quit')).toBeVisible();
  await expect(quit.getByText('You Serious ??')).toBeVisible();
  await expect(quit.getByRole('img', { name: 'Zapp' })).toBeVisible();
  await tapOutside(page, quit);
  await expectTopRoute(page, '/game-screen');

  await page.evaluate(() => window.__quorvane!.back());
  quit = dialog(page, 'Quit');
  await quit.getByRole('button', { name: 'Na, I was joking' }).tap();
  await expect(quit).toHaveCount(0);
  await expectTopRoute(page, '/game-screen');

  await page.evaluate(() => window.__quorvane!.back());
  await dialog(page, 'Quit').getByRole('button', { name: 'Yes I am' }).tap();
  await expectTopRoute(page, '/welcome-screen');
  expect(await routeStack(page)).toEqual(['/welcome-screen']);

  await page.getByRole('button', { name: '- Start -' }).tap();
  await expectTopRoute(page, '/info-screen');
  await page.getByRole('button', { name: 'Tap to Play!' }).tap();
  await expectTopRoute(page, '/character-selection-screen');
  await screen(page).locator('[aria-current="true"]').getByRole('button', { name: /^Continue as / }).tap();
  await expectTopRoute(page, '/game-screen');
  await expect(screen(page).getByRole('status', { name: 'Days : 365' })).toBeVisible();
  expect(await days(page)).toBe(365);
});
