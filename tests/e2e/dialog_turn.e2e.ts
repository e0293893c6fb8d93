import type { Locator, Page } from '@playwright/test';
import { openBattle } from './battle_setup';
import { test, expect, expectOpened, snap, startGame } from './fixtures';
import { nextTurn } from './support/locators';
import { openFromMap, shown, startOnMap } from './planet_helpers';

// A dialog keeps the size it opened with when the device turns, as long as that still fits the screen;
// where it no longer does, it takes the size it would open with on the turned screen. Either way its
// box lies on the screen and its buttons can be tapped.

/** A new game of Zapp's at peace with everyone but Morbo, on the game screen. */
const openGame = (page: Page) => startGame(page, { atWar: ['morbo'], peaceElsewhere: true });

const onScreen = shown;

async function fromDeck(page: Page, item: string): Promise<Locator> {
  await openGame(page);
  await onScreen(page).getByRole('button', { name: item, exact: true }).tap();
  return page.getByRole('dialog', { name: item });
}

/** Shares of the screen the box takes, tall and wide: the menus' and the details'. */
const menuSizes = { tall: [0.8, 0.6], wide: [0.5, 0.9] } as const;
const detailsSizes = { tall: [0.8, 0.5], wide: [0.5, 0.8] } as const;

const cases: { dialog: string; open: (page: Page) => Promise<Locator>; buttons: string[]; sizes?: typeof detailsSizes }[] = [
  { dialog: 'Stats', open: (page) => fromDeck(page, 'Stats'), buttons: [] },
  { dialog: 'Military', open: (page) => fromDeck(page, 'Military'), buttons: [] },
  { dialog: 'Rivals', open: (page) => fromDeck(page, 'Rivals'), buttons: [] },
  { dialog: 'Attack', open: (page) => fromDeck(page, 'Attack'), buttons: [] },
  {
    dialog: 'Global News',
    open: async (page) => {
      await openGame(page);
      await page.evaluate(() => window.__quorvane!.game.galacticNews.push('Nudar started Peace with Ndnd'));
      await nextTurn(page).tap();
      return page.getByRole('dialog', { name: 'Global News' });
    },
    buttons: [],
  },
  {
    dialog: 'Attack announcement',
    open: async (page) => {
      await openGame(page);
      // The day's draws: four of the players' own days, nine drifts that fail, Morbo's attack that succeeds, on Musk.
      await page.evaluate(() => window.__quorvane!.setRandom({ ints: [4, 4, 4, 4, 99, 99, 99, 99, 99, 99, 99, 99, 99, 0, 1], fallback: 'high' }));
      await nextTurn(page).tap();
      return page.getByRole('dialog', { name: 'Attack announcement' });
    },
    buttons: ['Yes I am'],
  },
  {
    dialog: 'Quit',
    open: async (page) => {
      await openGame(page);
      await page.keyboard.press('Escape');
      return page.getByRole('dialog', { name: 'Quit' });
    },
    buttons: ['Yes I am', 'Na, I was joking'],
  },
  {
    dialog: 'Quit the battle',
    open: async (page) => {
      const fleet = { romeo: 4, magnum: 10, optimus: 0 };
      await openBattle(page, { human: 'zapp', attacker: 'zapp', owner: 'morbo', fleet, defense: { rover: 3, artillery: 3, battleship: 3 } });
      await page.evaluate(() => window.__quorvane!.back());
      return page.getByRole('dialog').last();
    },
    buttons: ['Yes I am', 'Na, I was joking'],
  },
  {
    dialog: 'Upgrade details',
    open: async (page) => {
      await startOnMap(page);
      await openFromMap(page, 'arth');
      await shown(page).getByRole('tab', { name: 'Upgrades' }).tap();
      await shown(page).locator('[role="tabpanel"]:not([inert])').getByRole('button', { name: 'Illumina' }).tap();
      return page.getByRole('dialog', { name: 'Illumina' });
    },
    buttons: ['Buy'],
    sizes: detailsSizes,
  },
];

/** The box of an element in the page, null when it has none. */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

/** Each button of the dialog drawn inside its box is the first thing under its own middle. */
async function unreachableButtons(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((frame) => {
    const box = frame.getBoundingClientRect();
    const missed: string[] = [];
    for (const button of frame.querySelectorAll<HTMLElement>('button, [role="tab"]')) {
      const rect = button.getBoundingClientRect();
      const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
      // A list scrolled inside the dialog may hold buttons out of its view: those are the list's own.
      const within = (area: DOMRect) => x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      let clipped = rect.width === 0 || !within(box);
      for (let parent = button.parentElement; parent && parent !== frame && !clipped; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflow !== 'visible' && !within(parent.getBoundingClientRect())) clipped = true;
      }
      if (clipped) continue;
      if (!button.contains(document.elementFromPoint(x, y))) missed.push(button.getAttribute('aria-label') ?? button.textContent ?? '');
    }
    return missed;
  });
}

for (const { dialog: name, open, buttons, sizes = menuSizes } of cases) {
  test(`${name}: turned with the device, the dialog stays on the screen and its buttons answer`, async ({ page }) => {
    const before = page.viewportSize()!;
    const dialog = await open(page);
    await expect(dialog).toBeVisible();
    await expectOpened(dialog);
    const opened = await boxOf(dialog);

    const turned = { width: before.height, height: before.width };
    await page.setViewportSize(turned);
    const fits = opened.width <= turned.width && opened.height <= turned.height;
    // Kept where it fits; else the box the frame takes on the turned screen, whose shape follows its ratio.
    const wide = turned.width / turned.height > 1.7;
    const [shareWide, shareHigh] = sizes[wide ? 'wide' : 'tall'];
    const expected = fits ? opened : { width: turned.width * shareWide, height: turned.height * shareHigh };
    await expect.poll(async () => Math.round((await boxOf(dialog)).height)).toBe(Math.round(expected.height));
    const box = await boxOf(dialog);
    expect(box.width).toBeCloseTo(expected.width, 0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(turned.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(turned.height + 0.5);

    for (const label of buttons) {
      const button = dialog.getByRole('button', { name: label });
      await expect(button).toBeInViewport({ ratio: 1 });
      const inside = await boxOf(button);
      expect(inside.y + inside.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      expect(inside.y).toBeGreaterThanOrEqual(box.y - 0.5);
    }
    expect(await unreachableButtons(dialog)).toEqual([]);
    await snap(page, `dialog-turned-${name.toLowerCase().replaceAll(' ', '-')}`);

    // Turned back, it has the size it opened with.
    await page.setViewportSize(before);
    await expect.poll(async () => Math.round((await boxOf(dialog)).height)).toBe(Math.round(opened.height));
    expect((await boxOf(dialog)).width).toBeCloseTo(opened.width, 0);

    // Its first button still answers the finger, turned again.
    await page.setViewportSize(turned);
    if (buttons[0]) {
      await dialog.getByRole('button', { name: buttons[0] }).tap();
      await expect(dialog).toHaveCount(0);
    }
  });
}
