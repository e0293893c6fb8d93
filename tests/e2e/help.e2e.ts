import type { Locator, Page } from '@playwright/test';
import { test, expect, snap, hookReady, routeStack } from './fixtures';
import { atRest } from './support/waits';

// The help screen, opened from the welcome screen and from a running game.

const isSideways = () => test.info().project.name === 'phone-landscape';

async function startAtWelcome(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('quorvane.seen', 'true'));
  await page.goto('./');
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await hookReady(page);
}

async function openHelpFromWelcome(page: Page): Promise<void> {
  await startAtWelcome(page);
  await page.getByRole('button', { name: '- Start -' }).tap();
  await expect(page.getByRole('heading', { name: 'Instructions' })).toBeVisible();
}

async function openHelpFromGame(page: Page): Promise<void> {
  await startAtWelcome(page);
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    hook.pushNamed('/info-screen', true);
  });
  await expect(page.getByRole('heading', { name: 'Instructions' })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('region', { name: 'Instructions' }).getByRole('group');
const current = (page: Page) =>
  page.getByRole('region', { name: 'Instructions' }).locator('[aria-current="true"]');

/** A finger swipe across the carousel: 'next' drags right to left. */
async function swipe(page: Page, region: Locator, direction: 'next' | 'previous'): Promise<void> {
  const box = (await region.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = direction === 'next' ? box.x + box.width * 0.75 : box.x + box.width * 0.25;
  const to = direction === 'next' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  const before = await region.locator('[aria-current="true"]').getAttribute('aria-label');
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  await expect(region.locator('[aria-current="true"]')).not.toHaveAttribute('aria-label', before!);
  await atRest(region.locator('[aria-current="true"]'));
}


test('opened from the welcome screen: a welcome card with "Tap to Play!", then nineteen topics that wrap around', async ({
  page,
}) => {
  await openHelpFromWelcome(page);
  const region = page.getByRole('region', { name: 'Instructions' });
  await expect(cards(page)).toHaveCount(20);
  await expect(current(page)).toHaveAttribute('aria-label', '1 of 20');
  await expect(current(page).getByRole('heading', { name: 'QUORVANE MINI' })).toBeVisible();
  await expect(current(page)).toContainText(
    '• Command your empire, conquer planets, and dominate the galaxy',
  );
  await expect(current(page).getByRole('button', { name: 'Tap to Play!' })).toBeVisible();
  await atRest(current(page));
  await snap(page, 'help-welcome');

  // Back from the first card is the last topic.
  await swipe(page, region, 'previous');
  await expect(current(page)).toHaveAttribute('aria-label', '20 of 20');
  await expect(current(page).getByRole('heading')).toHaveText('Diplomacy-Determent');
  await swipe(page, region, 'next');
  await expect(current(page)).toHaveAttribute('aria-label', '1 of 20');

  const titles = await cards(page).evaluateAll((groups) =>
    groups.slice(1).map((group) => group.querySelector('h2')?.textContent ?? ''),
  );

  expect(titles).toEqual([
    'Overview',
    'Game-End',
    'Dashboard',
    'Control Deck',
    'Planets',
    'Economy',
    'Morale',
    'Upgrades',
    'Defense Ships',
    'Turn',
    'Attack',
    'Military',
    'Stats',
    'Global Chat',
    'Fight Overview',
    'Fight - Attack Fleet',
    'Fight - Formations',
    'War',
    'Diplomacy-Determent',
  ]);
  for (let i = 0; i < 7; i++) await swipe(page, region, 'next');
  await expect(current(page)).toHaveAttribute('aria-label', '8 of 20');
  await expect(current(page).getByRole('heading')).toHaveText('Morale');
  await snap(page, 'help-morale');
});

test('topic texts read exactly as written, and a long one scrolls under a title that stays put', async ({
  page,
}) => {
  await openHelpFromWelcome(page);
  const attack = cards(page).nth(11);
  await expect(attack.getByRole('heading')).toHaveText('Attack');
  expect(await attack.locator('p').textContent()).toBe(
    '• Here you can see all your Enemy Planets, tap on a Planet to attack it\n\n• Enemy Planets are those planets whose Ruler is in war with you\n\n• You can also see your Military Here\n\n• You can only attack once per turn  ',
  );
  const controlDeck = cards(page).nth(4);
  expect(await controlDeck.locator('p').textContent()).toBe(
    '• Use the Control Deck to access following Panels\n\n  ‣ Attack Menu\n  ‣ Military Menu\n  ➼ Next Turn\n  ‣ Stats Menu\n  ‣ Global Chat',
  );

  const morale = cards(page).nth(7);
  await expect(morale.getByRole('heading')).toHaveText('Morale');
  const scroller = morale.getByLabel('Morale text');
  const sizes = await scroller.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  const titleBefore = (await morale.getByRole('heading').boundingBox())!;
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect((await morale.getByRole('heading').boundingBox())!.y).toBe(titleBefore.y);
});

test('the bullets of the help texts are drawn with the game\'s own glyphs, not a font of the device', async ({ page }) => {
  await openHelpFromWelcome(page);
  const texts = cards(page).locator('p');
  await expect(texts.nth(4)).toContainText('➼ Next Turn');
  await texts.nth(4).evaluate((element) => element.setAttribute('data-probe', 'control-deck'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-probe="control-deck"]' });
  // Chromium names the fonts that drew the text's glyphs: every one must be a font the game serves.
  await expect
    .poll(async () => (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (device)'}`).sort())
    .toEqual(['Italianno', 'Quorvane Ornaments']);
});

test('the link row stands under the welcome text upright and beside the title sideways', async ({ page }) => {
  await openHelpFromWelcome(page);
  const card = cards(page).first();
  const title = (await card.getByRole('heading', { name: 'QUORVANE MINI' }).boundingBox())!;
  const privacy = (await card.getByRole('button', { name: 'Privacy policy' }).boundingBox())!;
  const star = (await card.getByRole('button', { name: 'Rate the app' }).boundingBox())!;
  const text = (await card.locator('p').boundingBox())!;
  const play = (await card.getByRole('button', { name: 'Tap to Play!' }).boundingBox())!;
  expect(Math.abs(privacy.y - star.y)).toBeLessThan(1);
  if (isSideways()) {
    expect(privacy.x).toBeGreaterThan(title.x + title.width);
    expect(privacy.y).toBeLessThan(text.y);
  } else {
    expect(privacy.y).toBeGreaterThan(text.y + text.height - 1);
    expect(privacy.y + privacy.height).toBeLessThan(play.y);
  }
  await expect(card.getByRole('button', { name: 'Rate the app' })).toHaveCSS('color', 'rgb(255, 215, 14)');
  await expect(card.getByRole('button', { name: 'Tap to Play!' })).toHaveCSS(
    'background-color',
    'rgb(129, 79, 193)',
  );
});

test('"Tap to Play!" replaces the help with the ruler selection, above the welcome screen', async ({
  page,
}) => {
  await openHelpFromWelcome(page);
  const play = page.getByRole('button', { name: 'Tap to Play!' });
  await play.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByRole('heading', { name: 'Choose Character' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/character-selection-screen']);
});

test('the back arrow and the back action close the help', async ({ page }) => {
  await openHelpFromWelcome(page);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['/welcome-screen']);

  await page.getByRole('button', { name: '- Start -' }).tap();
  await expect(page.getByRole('heading', { name: 'Instructions' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['/welcome-screen']);
});

test('opened from a game it is pure help, and closing it returns to the game', async ({ page }) => {
  await openHelpFromGame(page);
  await expect(cards(page)).toHaveCount(20);
  await expect(current(page).getByRole('heading', { name: 'QUORVANE MINI' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tap to Play!' })).toHaveCount(0);
  await expect(current(page).getByRole('button', { name: 'Privacy policy' })).toBeVisible();
  await atRest(current(page));
  await snap(page, 'help-from-game');
  await page.getByRole('button', { name: 'Back' }).tap();
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  await expect(page.getByRole('button', { name: 'Musk, Zapp' })).toBeVisible();
});

test('the privacy policy opens in a new tab; a store failure is only logged', async ({ page }) => {
  await openHelpFromWelcome(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Privacy policy' }).tap(),
  ]);
  await expect.poll(() => popup.url()).toContain('privacy.html');
  await popup.close();

  // This build names no store listing: the tap leaves a line in the log and nothing on screen.
  await page.getByRole('button', { name: 'Rate the app' }).tap();
  await expect
    .poll(() => page.evaluate(() => window.__quorvane!.logs()))
    .toContain('No store listing is configured for this build');
  await expect(page.getByRole('status')).toBeEmpty();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/info-screen']);
});
