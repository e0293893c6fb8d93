import type { Locator, Page } from '@playwright/test';
import { test, expect, snap, routeStack } from './fixtures';
import { atRest } from './support/waits';

// Choosing the ruler to play.

const isSideways = () => test.info().project.name === 'phone-landscape';

const rulers = [
  { name: 'Ndnd', ruler: 'ndnd', description: 'The last standing heir from the Royal Family of Jupinot.' },
  {
    name: 'Nudar',
    ruler: 'nudar',
    description:
      'The Ruler of the strongest warrior race of this Universe. He was the reason Morbo failed to conquer all',
  },
  {
    name: 'Zapp',
    ruler: 'zapp',
    description:
      'The newest entry in the Big 4, Physically weak but super smart and technologically advanced',
  },
  {
    name: 'Morbo',
    ruler: 'morbo',
    description: 'The Master Tactician himself, the guy once held 6 planets in his prime',
  },
] as const;

async function openSelection(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('quorvane.seen', 'true'));
  await page.goto('./');
  await page.getByRole('button', { name: '- Start -' }).tap();
  await page.getByRole('button', { name: 'Tap to Play!' }).tap();
  await expect(page.getByRole('heading', { name: 'Choose Character' })).toBeVisible();
  await settle(region(page));
}

const region = (page: Page) => page.getByRole('region', { name: 'Rulers' });
const current = (page: Page) => region(page).locator('[aria-current="true"]');

/** Waits until the card the carousel rests on has stopped moving. */
const settle = (carousel: Locator) => atRest(carousel.locator('[aria-current="true"]'));

/** A finger swipe across the cards: 'next' drags right to left. */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const carousel = region(page);
  const box = (await carousel.boundingBox())!;
  // Grab the card by its portrait row, clear of the scrolling description.
  const y = box.y + box.height * (isSideways() ? 0.3 : 0.2);
  const from = direction === 'next' ? box.x + box.width * 0.75 : box.x + box.width * 0.25;
  const to = direction === 'next' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  const before = await current(page).getAttribute('aria-label');
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  await expect(current(page)).not.toHaveAttribute('aria-label', before!);
  await settle(carousel);
}

test('four rulers in the order Ndnd, Nudar, Zapp, Morbo, wrapping around both ways', async ({ page }) => {
  await openSelection(page);
  const cards = region(page).getByRole('group');
  await expect(cards).toHaveCount(4);
  for (const [i, ruler] of rulers.entries()) {
    await expect(cards.nth(i).getByRole('heading')).toHaveText(ruler.name);
    await expect(cards.nth(i).getByRole('img', { name: ruler.name })).toBeVisible();
    await expect(cards.nth(i).locator('p')).toHaveText(ruler.description);
  }
  await expect(current(page)).toHaveAttribute('aria-label', '1 of 4');
  await snap(page, 'selection');

  await swipe(page, 'previous');
  await expect(current(page).getByRole('heading')).toHaveText('Morbo');
  await swipe(page, 'next');
  await expect(current(page).getByRole('heading')).toHaveText('Ndnd');
  for (const ruler of [...rulers.slice(1), rulers[0]]) {
    await swipe(page, 'next');
    await expect(current(page).getByRole('heading')).toHaveText(ruler.name);
  }
});

for (const [index, ruler] of rulers.entries()) {
  test(`"Continue" on the card of ${ruler.name} starts a game for ${ruler.name}`, async ({ page }) => {
    await openSelection(page);
    for (let i = 0; i < index; i++) await swipe(page, 'next');
    await expect(current(page).getByRole('heading')).toHaveText(ruler.name);
    if (index === 1) await snap(page, 'selection-nudar');
    const button = current(page).getByRole('button', { name: /Continue/ });
    await expect(button).toHaveText('Continue');
    // A double tap starts one game and navigates once.
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    // The map shows the ruler's two planets as theirs.
    await expect(page.getByRole('button', { name: new RegExp(`, ${ruler.name}$`) })).toHaveCount(2);
    expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
    const game = await page.evaluate(() => {
      const { game } = window.__quorvane!;
      return { ruler: game.currentPlayer.ruler, days: game.days };
    });
    expect(game).toEqual({ ruler: ruler.ruler, days: 365 });
    if (index === 0) await snap(page, 'game-screen');
  });
}

test('cards stand tall upright and wide sideways, with the row centred or at the bottom', async ({
  page,
}) => {
  await openSelection(page);
  const viewport = page.viewportSize()!;
  const card = current(page);
  const page1 = (await card.boundingBox())!;
  const portrait = (await card.getByRole('img').boundingBox())!;
  const description = (await card.locator('p').boundingBox())!;
  const button = (await card.getByRole('button', { name: /Continue/ }).boundingBox())!;
  const unit = Math.min(viewport.width, viewport.height) / 300;
  if (isSideways()) {
    expect(page1.width / page1.height).toBeCloseTo(2.4, 1);
    expect(page1.y + page1.height).toBeCloseTo(viewport.height, 0);
    expect(portrait.x + portrait.width).toBeLessThan(description.x);
  } else {
    expect(page1.width / page1.height).toBeCloseTo(0.8, 1);
    expect(portrait.y + portrait.height).toBeLessThan(description.y);
    const heading = (await page.getByRole('heading', { name: 'Choose Character' }).boundingBox())!;
    expect(page1.y).toBeGreaterThanOrEqual(heading.y + heading.height);
  }
  // "Continue" asks for 360 px and gets what the card allows.
  const inner = page1.width - 64 * unit;
  const room = isSideways() ? (inner * 3) / 5 : inner;
  expect(button.width).toBeCloseTo(Math.min(360, room - 16 * unit), 0);
  expect(button.y + button.height).toBeLessThanOrEqual(page1.y + page1.height);
  await expect(card.getByRole('button', { name: /Continue/ })).toHaveCSS(
    'background-color',
    'rgb(18, 5, 48)',
  );
});

test('turning the device rearranges the cards and keeps the card on show', async ({ page }) => {
  await openSelection(page);
  await swipe(page, 'next');
  await expect(current(page).getByRole('heading')).toHaveText('Nudar');
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  const turnedSideways = viewport.height > viewport.width;
  await settle(region(page));
  await expect(current(page).getByRole('heading')).toHaveText('Nudar');
  const card = current(page);
  const box = (await card.boundingBox())!;
  const portrait = (await card.getByRole('img').boundingBox())!;
  const description = (await card.locator('p').boundingBox())!;
  if (turnedSideways) {
    expect(box.width / box.height).toBeCloseTo(2.4, 1);
    expect(box.y + box.height).toBeCloseTo(viewport.width, 0);
    expect(portrait.x + portrait.width).toBeLessThan(description.x);
  } else {
    expect(box.width / box.height).toBeCloseTo(0.8, 1);
    expect(portrait.y + portrait.height).toBeLessThan(description.y);
  }
  await snap(page, 'selection-turned');
});

test('the back action returns to the welcome screen', async ({ page }) => {
  await openSelection(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['/welcome-screen']);
});
