/*
 * Drives the planet screen with taps, keys and swipes, and compares what the page shows with the
 * game engine's own state, read through window.__quorvane. Each test sets up a game with
 * startOnMap and then enters the screen with openFromMap; openTab leads on to the other tabs.
 * Incomes, defenses and ship counts are read from the engine, while prices and balances are fixed
 * numbers. Boxes and pictures are taken after settle where something may still be moving, because
 * a growing dialog or sliding page would give passing values.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectOpened, expectTopRoute, routeStack, snap } from './fixtures';
import { money, openFromMap, settle, shown, startOnMap, swipePages } from './planet_helpers';

// The planet screen as a player uses it: opened from the map, its three tabs, buying upgrades and
// defense ships, the toasts of what is refused. zapp holds arth and musk; nudar holds eno.

const sideways = (page: Page) => page.viewportSize()!.width > page.viewportSize()!.height;
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name });
/**
 * Pages out of sight carry inert, so this finds the selected one. The locator is resolved anew at
 * each use and follows a tab switch by itself.
 */
const panel = (page: Page) => shown(page).locator('[role="tabpanel"]:not([inert])');
/**
 * The amount as drawn. Tests that also call money compare it with the engine's amount, so a stale
 * display and a wrong charge are told apart.
 */
const chip = (page: Page) => shown(page).locator('.money-chip__amount');
/**
 * Looked up in the whole page, not inside the shown route, so it does not depend on where the
 * toast is attached.
 */
const toast = (page: Page) => page.locator('.toast');
// Read from any tab: a page out of sight is hidden from assistive technology, not from the test.
const report = (page: Page) => shown(page).getByRole('region', { name: 'Report', includeHidden: true });
/**
 * The callback runs in the browser and cannot see variables of the test, so the planet's name
 * travels as an argument. The cast only satisfies the type checker.
 */
const engineStats = (page: Page, planet: string) =>
  page.evaluate((name) => window.__quorvane!.game.currentPlayer.planetStats(name as 'arth'), planet);
/**
 * Fixed to arth, the planet that the defense tests open.
 */
const shipCount = (page: Page, type: string) =>
  page.evaluate((t) => window.__quorvane!.game.currentPlayer.planetShipCount('arth', t as 'rover'), type);

/**
 * Returns only when the tab is selected and its page has come to rest. Without the last wait, a
 * following tap or measurement could meet a page that is still sliding.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).tap();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await settle(page);
}

test('an own planet: the header, the tabs with "Stats" first and the report of the human', async ({
  page,
}) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await settle(page);
  const screen = shown(page);
  await expect(screen.getByRole('heading', { name: 'Arth' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  // startOnMap got no amount here, so this is the money a new game begins with.
  await expect(chip(page)).toHaveText('10000');
  await expect(screen.getByRole('tablist')).toBeVisible();
  // A list of texts checks number and order together: an extra tab or a swapped pair fails.
  await expect(screen.getByRole('tab')).toHaveText(['Stats', 'Upgrades', 'Defense']);
  await expect(tab(page, 'Stats')).toHaveAttribute('aria-selected', 'true');

  // Income and defense are taken from the engine, so a change in the game's balance does not break
  // this test. The morale below is a fixed text and would.
  const stats = await engineStats(page, 'arth');
  await expect(report(page).getByRole('img', { name: 'Zapp' })).toBeVisible();
  await expect(report(page).locator('dt')).toHaveText(['Income : ', 'Morale : ', 'Defense : ']);
  await expect(report(page).locator('dd')).toHaveText([
    String(stats.income),
    '30.00 %',
    String(stats.defense),
  ]);
  await expect(panel(page)).toContainText('Original Home to the humans.');

  // Upright a column: picture, tabs, pages; sideways picture and tabs on the left half, pages on the right.
  const picture = (await screen.getByRole('img', { name: 'Arth' }).boundingBox())!;
  // All boxes come from the same settled layout. The 1 pixel of slack in the comparisons below
  // absorbs fractional positions.
  const pages = (await panel(page).boundingBox())!;
  const bar = (await screen.getByRole('tablist').boundingBox())!;
  if (sideways(page)) {
    // Both the picture and the tab bar must end before the pages begin; checking only one would
    // let the other reach into the right half.
    expect(picture.x + picture.width).toBeLessThanOrEqual(pages.x + 1);
    expect(bar.x + bar.width).toBeLessThanOrEqual(pages.x + 1);
    expect(bar.y).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
  } else {
    expect(bar.y).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
    expect(pages.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  }
  await snap(page, 'planet-stats');

  await page.getByRole('button', { name: 'Back' }).tap();
  await expectTopRoute(page, '/game-screen');
  // The exact stack shows that "Back" took the planet screen off. Pushing a second game screen
  // would show the same route on top but leave a longer stack.
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
});

test("a rival's planet shows only its picture and its description, and looks nothing up", async ({
  page,
}) => {
  await startOnMap(page);
  await openFromMap(page, 'eno');
  // settle also works where there is no tab pager: its list of positions is then empty, holds no
  // -1 and equals itself, so only the animations are waited for.
  await settle(page);
  const screen = shown(page);
  await expect(screen.getByRole('heading', { name: 'Eno' })).toBeVisible();
  await expect(chip(page)).toHaveText('10000');
  await expect(
    screen.getByText('Believed to be the home of the Ruler of Seas.', { exact: false }),
  ).toBeVisible();
  // The description was seen just above, so the screen is drawn by now and a count of 0 means
  // absence, not a page still loading.
  await expect(screen.getByRole('tablist')).toHaveCount(0);
  await expect(screen.getByRole('region', { name: 'Report' })).toHaveCount(0);
  const picture = (await screen.getByRole('img', { name: 'Eno' }).boundingBox())!;
  const story = (await screen.getByText('Believed to be', { exact: false }).boundingBox())!;
  if (sideways(page)) expect(story.x).toBeGreaterThanOrEqual(picture.x + picture.width - 1);
  else expect(story.y).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
  await snap(page, 'planet-rival');
  // Leaves through the browser's history, where the test of the own planet uses the "Back" button.
  await page.goBack();
  await expectTopRoute(page, '/game-screen');
});

test('upgrades: bought until "Out of Funds", the money and the report change at once, a bought one has no "Buy"', async ({
  page,
}) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  // Has to be read before anything is bought, as it is the base for the comparison at the end.
  const incomeBefore = (await engineStats(page, 'arth')).income;
  await openTab(page, 'Upgrades');
  const cards = panel(page).getByRole('button');
  await expect(cards).toHaveText(['Electricity', 'Charm', 'Illumina', 'Explorer', 'Starlink', 'Colosseum']);

  // Six equal squares, without gaps, centred in the tab.
  const boxes = await Promise.all((await cards.all()).map(async (card) => (await card.boundingBox())!));
  for (const box of boxes) {
    // One digit of precision lets sizes differ by less than 0.05 pixels. Width is compared with
    // the first card and height with the card's own width, which makes them equal squares.
    expect(box.width).toBeCloseTo(boxes[0]!.width, 1);
    expect(box.height).toBeCloseTo(box.width, 1);
  }
  // The second card must start exactly where the first one ends.
  expect(boxes[1]!.x).toBeCloseTo(boxes[0]!.x + boxes[0]!.width, 1);
  const area = (await panel(page).boundingBox())!;
  // The right edge of the outermost card, whichever row it is in. In a panel 400 wide starting at
  // 0, cards ending at 350 leave 50 on the right, so the first card has to start at 50, within
  // half a pixel.
  const right = Math.max(...boxes.map((box) => box.x + box.width));
  expect(boxes[0]!.x - area.x).toBeCloseTo(area.x + area.width - right, 0);

  // 10000: electricity (3500) and charm (2500) are bought, illumina (4000) is not: a price must stay below the money.
  for (const [name, after] of [
    ['Electricity', 6500],
    ['Charm', 4000],
  ] as const) {
    await cards.getByText(name).tap();
    const dialog = page.getByRole('dialog', { name });
    await dialog.getByRole('button', { name: 'Buy' }).tap();
    // The closed dialog is awaited before the next round, since an open one would cover the card
    // to be tapped. The balance goes 10000 - 3500 = 6500, then 6500 - 2500 = 4000.
    await expect(dialog).toHaveCount(0);
    await expect(chip(page)).toHaveText(String(after));
  }
  // The border case: 4000 in hand against a price of 4000. The purchase is refused, yet the dialog
  // closes just as after a successful one.
  await cards.getByText('Illumina').tap();
  await page.getByRole('dialog', { name: 'Illumina' }).getByRole('button', { name: 'Buy' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(toast(page)).toHaveText('Out of Funds');
  await expect(chip(page)).toHaveText('4000');
  expect(await money(page)).toBe(4000);

  // A bought upgrade opens without "Buy"; one not bought still has it.
  await cards.getByText('Electricity').tap();
  const bought = page.getByRole('dialog', { name: 'Electricity' });
  // Seeing the description first proves the dialog is drawn; otherwise the missing "Buy" could
  // merely mean that nothing has appeared yet.
  await expect(bought.getByText('Brings the Industrial Revolution')).toBeVisible();
  await expect(bought.getByRole('button', { name: 'Buy' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(bought).toHaveCount(0);
  await cards.getByText('Illumina').tap();
  await expect(
    page.getByRole('dialog', { name: 'Illumina' }).getByRole('button', { name: 'Buy' }),
  ).toBeVisible();
  await expectOpened(page.getByRole('dialog', { name: 'Illumina' }));
  // A point 2 pixels in from the bottom left corner lies beside the dialog, so this closes it by a
  // click outside. The unchanged 4000 afterwards shows that closing buys nothing.
  await page.mouse.click(2, page.viewportSize()!.height - 2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await money(page)).toBe(4000);

  // Electricity raised the income: the report shows it without leaving the screen.
  await openTab(page, 'Stats');
  // Read again from the engine after the purchase. The rise is checked only as "more than before",
  // and the report must then show this exact figure in its first entry.
  const incomeAfter = (await engineStats(page, 'arth')).income;
  expect(incomeAfter).toBeGreaterThan(incomeBefore);
  await expect(report(page).locator('dd').first()).toHaveText(String(incomeAfter));
});

test('an upgrade the planet has says "Owned" on its card and in its details; the others do not', async ({ page }) => {
  // Starlink is added between the start and the opening, so the screen has to show it as owned
  // from its first drawing, while Charm tests the change on an open screen.
  await startOnMap(page);
  // Starlink was built before the screen opened; Charm is bought on it.
  await page.evaluate(() => window.__quorvane!.game.currentPlayer.planets.find((p) => p.name === 'arth')!.upgradeAdd('starlink'));
  await openFromMap(page, 'arth');
  await openTab(page, 'Upgrades');
  // Anchored at the start only, because the accessible name grows from "Charm" to "Charm, Owned"
  // on purchase and the same locator must find the card before and after.
  const card = (name: string) => panel(page).getByRole('button', { name: new RegExp(`^${name}`) });
  const owned = () => panel(page).getByText('Owned', { exact: true });
  await expect(owned()).toHaveCount(1);
  await expect(card('Starlink')).toHaveAccessibleName('Starlink, Owned');
  await expect(card('Starlink').getByText('Owned', { exact: true })).toBeVisible();

  await card('Charm').tap();
  await page.getByRole('dialog', { name: 'Charm' }).getByRole('button', { name: 'Buy' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card('Charm')).toHaveAccessibleName('Charm, Owned');
  await expect(owned()).toHaveCount(2);
  // A plain string is compared with the whole accessible name, so "Electricity, Owned" would fail
  // here.
  for (const name of ['Electricity', 'Illumina', 'Explorer', 'Colosseum']) await expect(card(name)).toHaveAccessibleName(name);

  // Readable, and inside its card.
  const mark = card('Charm').getByText('Owned', { exact: true });
  // The mark has to lie within the card on all four sides, and no slack is given.
  const [markBox, cardBox] = [(await mark.boundingBox())!, (await card('Charm').boundingBox())!];
  expect(markBox.x).toBeGreaterThanOrEqual(cardBox.x);
  expect(markBox.y).toBeGreaterThanOrEqual(cardBox.y);
  expect(markBox.x + markBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  expect(markBox.y + markBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  // The computed size is a text such as "16px"; parseFloat drops the unit.
  expect(parseFloat(await mark.evaluate((element) => getComputedStyle(element).fontSize))).toBeGreaterThanOrEqual(16);
  await settle(page);
  await snap(page, 'planet-upgrades-owned');

  // The details of one it has say so where "Buy" would be.
  await card('Charm').tap();
  const details = page.getByRole('dialog', { name: 'Charm' });
  await expect(details.getByText('Owned', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Buy' })).toHaveCount(0);
  await settle(page);
  await snap(page, 'planet-upgrade-owned-dialog');
});

test('a fast double tap on "Buy" buys once and charges once', async ({ page }) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await openTab(page, 'Upgrades');
  await panel(page).getByRole('button', { name: 'Charm' }).tap();
  const buy = page.getByRole('dialog', { name: 'Charm' }).getByRole('button', { name: 'Buy' });
  await expect(buy).toBeVisible();
  // Two presses in one moment: the second lands before the closed dialog is gone from the page.
  await buy.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Charm costs 2500, so one purchase leaves 7500 and a second charge would leave 5000.
  expect(await money(page)).toBe(7500);
  await expect(chip(page)).toHaveText('7500');
});

test('two taps on a card in one moment open one dialog', async ({ page }) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await openTab(page, 'Upgrades');
  await panel(page)
    .getByRole('button', { name: 'Starlink' })
    .evaluate((card: HTMLElement) => {
      // As with "Buy", both clicks are sent from a single call, so the second arrives before the
      // first dialog could cover the card.
      card.click();
      card.click();
    });
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('defense: plus and minus change the count and the money at once, down to "Out of Ships"', async ({
  page,
}) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await openTab(page, 'Defense');
  const rover = panel(page).getByRole('group', { name: 'Rover' });
  const count = rover.locator('output');
  // The number of ships at the start comes from the engine, and the counts and sums below are
  // built on it.
  const start = await shipCount(page, 'rover');
  await expect(count).toHaveText(String(start));

  const incomeBefore = (await engineStats(page, 'arth')).income;
  await rover.getByRole('button', { name: 'Buy one Rover' }).tap();
  await expect(count).toHaveText(String(start + 1));
  // One Rover costs 600: 10000 - 600 = 9400.
  await expect(chip(page)).toHaveText('9400');
  // The Rover's upkeep comes off the planet's income; the report, one tab away, follows at once.
  const incomeAfter = (await engineStats(page, 'arth')).income;
  expect(incomeAfter).toBe(incomeBefore - 10);
  // The Defense tab is still selected, so the report is out of sight here; its locator includes
  // hidden elements for this reason.
  await expect(report(page).locator('dd').first()).toHaveText(String(incomeAfter));

  const sell = rover.getByRole('button', { name: 'Sell one Rover' });
  // Runs start + 1 times, because one Rover was bought on top. With 2 at the start there are 3 to
  // sell, and the count shows 2, 1 and 0; the money is then 9400 + 3 × 480 = 10840.
  for (let left = start; left >= 0; left--) {
    await sell.tap();
    await expect(count).toHaveText(String(left));
  }
  // Each sale gives back 480 of the 600.
  await expect(chip(page)).toHaveText(String(9400 + 480 * (start + 1)));
  // One sale more than there are ships: it is refused with a toast, and the count stays at 0
  // instead of going below.
  await sell.tap();
  await expect(toast(page)).toHaveText('Out of Ships');
  await expect(count).toHaveText('0');
  expect(await shipCount(page, 'rover')).toBe(0);

  // The report's defense follows the ships on the planet.
  await openTab(page, 'Stats');
  await expect(report(page).locator('dd').last()).toHaveText(
    String((await engineStats(page, 'arth')).defense),
  );
});

test('defense: plus with too little money says "Out of Funds" and changes nothing', async ({ page }) => {
  // The amount replaces the starting money before the screens are built; 1000 does not buy an
  // Artillery.
  await startOnMap(page, 1000);
  await openFromMap(page, 'arth');
  await openTab(page, 'Defense');
  const artillery = panel(page).getByRole('group', { name: 'Artillery' });
  const before = await shipCount(page, 'artillery');
  await artillery.getByRole('button', { name: 'Buy one Artillery' }).tap();
  // The toast is awaited first because it shows that the tap was handled. Checked earlier, the
  // unchanged count and money would prove nothing.
  await expect(toast(page)).toHaveText('Out of Funds');
  await expect(artillery.locator('output')).toHaveText(String(before));
  await expect(chip(page)).toHaveText('1000');
});

test('defense: the rows share the tab within 90..120, and a ship opens its details with "Dismiss"', async ({
  page,
}) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await openTab(page, 'Defense');
  const rows = panel(page).locator('.defense-row');
  await expect(rows).toHaveCount(3);
  const list = (await panel(page).locator('.planet-defense').boundingBox())!;
  const height = (await rows.first().boundingBox())!.height;
  // A third of the list's height, held between 90 and 120: a list 300 high gives rows of 100, one
  // of 240 gives 90 instead of 80, and one of 450 gives 120 instead of 150.
  expect(height).toBeCloseTo(Math.min(120, Math.max(90, list.height / 3)), 0);

  // Needs the exact name, since the row's buy and sell buttons contain the ship's name as well.
  await panel(page).getByRole('button', { name: 'Battleship', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Battleship' });
  await expect(dialog.getByText('Basically a tank that can fly')).toBeVisible();
  await expect(dialog.getByRole('group', { name: 'Maintainance' })).toHaveText(/20/);
  await expect(dialog.getByRole('group', { name: 'Cost' })).toHaveText(/1000/);
  await dialog.getByRole('button', { name: 'Dismiss' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await money(page)).toBe(10000);
});

test('the details dialog: tall or wide by 1.7, its sizes, its fill and its one-second grow', async ({
  page,
}) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await openTab(page, 'Upgrades');
  await panel(page).getByRole('button', { name: 'Explorer' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Explorer' });
  const viewport = page.viewportSize()!;
  // The limit is 1.7, not merely wider than high: 800 × 400 has a ratio of 2 and is wide, while
  // 1024 × 768 has about 1.33 and is tall although it lies sideways.
  const wide = viewport.width / viewport.height > 1.7;
  await expect(dialog).toHaveAttribute('data-shape', wide ? 'wide' : 'tall');
  await expect(dialog).toHaveCSS('animation-duration', '1s');
  await expect(dialog).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.537)');
  // The dialog grows for a second, and its box measured before the end would be too small.
  await settle(page);
  const box = (await dialog.boundingBox())!;
  // The two shares change places with the shape. On 800 × 400 the wide dialog is 400 × 320.
  expect(box.width).toBeCloseTo(viewport.width * (wide ? 0.5 : 0.8), 0);
  expect(box.height).toBeCloseTo(viewport.height * (wide ? 0.8 : 0.5), 0);
  await expect(dialog.getByRole('group', { name: 'Morale' })).toHaveText(/\+15%/);
  await expect(dialog.getByRole('group', { name: 'Cost' })).toHaveText(/5000/);
});

test('the tabs: a tab list switched by tap, by keyboard arrows and by swiping, kept when the device turns', async ({
  page,
}) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await settle(page);
  // Arrow keys go to the focused element, so a tab needs the focus first. Selection and focus then
  // have to move together.
  await tab(page, 'Stats').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'Upgrades')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Upgrades')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'Defense')).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  // The attribute alone would change even if the pages stayed put; the Rover's row in the viewport
  // shows that they have scrolled.
  await expect(panel(page).getByRole('group', { name: 'Rover' })).toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(tab(page, 'Upgrades')).toHaveAttribute('aria-selected', 'true');
  await settle(page);

  // A finger swipe from right to left moves one tab on, and back.
  await swipePages(page, 'next');
  await expect(tab(page, 'Defense')).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await expect(panel(page).getByRole('group', { name: 'Rover' })).toBeInViewport();
  await swipePages(page, 'previous');
  await expect(tab(page, 'Upgrades')).toHaveAttribute('aria-selected', 'true');
  await swipePages(page, 'next');
  await expect(tab(page, 'Defense')).toHaveAttribute('aria-selected', 'true');
  await settle(page);

  // Turned, the screen takes the other arrangement and stays on its tab.
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  // viewport still holds the size before the turn, so the test is reversed: a screen that was
  // higher than wide must now show the halves.
  await expect(shown(page).locator('.planet-screen__body')).toHaveAttribute(
    'data-layout',
    viewport.height > viewport.width ? 'halves' : 'column',
  );
  await expect(tab(page, 'Defense')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page).getByRole('group', { name: 'Rover' })).toBeInViewport();
});

test('every control of the planet screen is at least 44 × 44', async ({ page }) => {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await openTab(page, 'Defense');
  // Collected with the Defense tab open, because panel finds only the selected page. The ship's
  // own button needs the exact name to keep it apart from the buy and sell buttons.
  const controls = [
    shown(page).getByRole('button', { name: 'Back' }),
    ...(await shown(page).getByRole('tab').all()),
    panel(page).getByRole('button', { name: 'Buy one Rover' }),
    panel(page).getByRole('button', { name: 'Sell one Rover' }),
    panel(page).getByRole('button', { name: 'Rover', exact: true }),
  ];
  for (const control of controls) {
    const box = (await control.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
});
