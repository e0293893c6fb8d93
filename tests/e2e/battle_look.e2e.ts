import type { Page } from '@playwright/test';
import { test, expect, expectOpened, snap } from './fixtures';
import { openBattle, shown } from './battle_setup';

// A small phone, both ways up: every control of the battle lies inside the screen and is a thumb wide.

async function expectControlsFit(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const boxes = await shown(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => ({ name: button.getAttribute('aria-label') ?? button.textContent, ...button.getBoundingClientRect().toJSON() })));
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.width, `${box.name} width`).toBeGreaterThanOrEqual(44);
    expect(box.height, `${box.name} height`).toBeGreaterThanOrEqual(44);
    expect(box.left, `${box.name} left`).toBeGreaterThanOrEqual(0);
    expect(box.top, `${box.name} top`).toBeGreaterThanOrEqual(0);
    expect(box.right, `${box.name} right`).toBeLessThanOrEqual(width);
    expect(box.bottom, `${box.name} bottom`).toBeLessThanOrEqual(height);
  }
}

for (const size of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
]) {
  test(`the battle on a ${size.width}×${size.height} screen: nothing clipped, every control 44 px`, async ({ page }, info) => {
    test.skip(info.project.name !== 'phone-portrait', 'one small phone is enough');
    await page.setViewportSize(size);
    await openBattle(page, {
      human: 'morbo',
      attacker: 'morbo',
      owner: 'zapp',
      fleet: { romeo: 120, magnum: 35, optimus: 7 },
      defense: { rover: 1000, artillery: 7, battleship: 5 },
    });
    await expectControlsFit(page);
    // The tiles fill the field's height, three of them with their margins.
    const field = (await shown(page).getByLabel('Battlefield').boundingBox())!;
    const tiles = await shown(page).locator('.battlefield__tile').evaluateAll((list) => list.map((tile) => tile.getBoundingClientRect().toJSON()));
    for (const tile of tiles) expect(tile.bottom).toBeLessThanOrEqual(field.y + field.height + 0.5);
    await expect(shown(page).getByText('1000', { exact: true })).toBeVisible();
    await snap(page, `battle-${size.width}x${size.height}`);

    await page.evaluate(() => window.__quorvane!.back());
    const dialog = page.getByRole('dialog', { name: 'Leave the battle?' });
    await expect(dialog).toBeVisible();
    await expectOpened(dialog);
    for (const name of ['Yes I am', 'Na, I was joking']) {
      const box = (await dialog.getByRole('button', { name }).boundingBox())!;
      const frame = (await dialog.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
    }
    await snap(page, `battle-quit-${size.width}x${size.height}`);
    await dialog.getByRole('button', { name: 'Na, I was joking' }).tap();

    await page.evaluate(() => window.__quorvane!.pushReplacementNamed('/attack-conclusion-screen', 'The Attacker has retreated, Planet is Safe'));
    const message = page.getByText('The Attacker has retreated, Planet is Safe');
    await expect(message).toBeVisible();
    await message.evaluate((element) => {
      const pulse = element.getAnimations()[0]!;
      pulse.pause();
      pulse.currentTime = 1200;
    });
    const box = (await message.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    await expectControlsFit(page);
    await snap(page, `conclusion-${size.width}x${size.height}`);
  });
}
