/*
 * Walks arth's planet screen through its tabs and two dialogs, measuring that controls and text
 * fit and taking a snapshot at each stop. walkTabs makes the whole tour, and its prefix keeps the
 * snapshots of the different runs apart. It calls settle after opening each tab or dialog, because
 * insideViewport and notCut measure at once and would catch things still moving.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';
import { openFromMap, settle, shown, startOnMap } from './planet_helpers';

// What the planet screen looks like: the three tabs and both dialogs in each viewport, and on a small
// phone held both ways nothing is clipped.

async function insideViewport(page: Page, locator: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  // all() does not wait, and a locator that finds nothing checks nothing, so the elements must
  // already be on the page.
  for (const element of await locator.all()) {
    const box = (await element.boundingBox())!;
    // Half a pixel of slack allows for fractional layout positions.
    expect(box.x).toBeGreaterThanOrEqual(-0.5);
    expect(box.y).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
  }
}

/** Text that fits its box: nothing cut at the right or the bottom. */
async function notCut(locator: Locator): Promise<void> {
  for (const element of await locator.all()) {
    // Scroll and client sizes are whole numbers, so rounding can make them differ by 1: 101 in a
    // box of 100 passes, 102 counts as cut.
    const cut = await element.evaluate(
      (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
    );
    // The text is passed as the message, so a failure names what was cut.
    expect(cut, (await element.textContent()) ?? '').toBe(false);
  }
}

async function walkTabs(page: Page, prefix: string): Promise<void> {
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await settle(page);
  const screen = shown(page);
  const panel = screen.locator('[role="tabpanel"]:not([inert])');
  await insideViewport(page, screen.getByRole('tab'));
  await insideViewport(page, screen.getByRole('heading', { name: 'Arth' }));
  await insideViewport(page, screen.locator('.money-chip'));
  await notCut(panel.locator('dt, dd'));
  await snap(page, `${prefix}stats`);

  await screen.getByRole('tab', { name: 'Upgrades' }).tap();
  await settle(page);
  await insideViewport(page, panel.getByRole('button'));
  await snap(page, `${prefix}upgrades`);
  await panel.getByRole('button', { name: 'Colosseum' }).tap();
  const upgrade = page.getByRole('dialog', { name: 'Colosseum' });
  await settle(page);
  await insideViewport(page, upgrade.getByRole('button', { name: 'Buy' }));
  await notCut(upgrade.locator('.details__figure'));
  await snap(page, `${prefix}upgrade-dialog`);
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the Defense tab behind it is tapped.
  await expect(upgrade).toHaveCount(0);

  await screen.getByRole('tab', { name: 'Defense' }).tap();
  await settle(page);
  // The list may scroll on a short screen; each row's controls are reached there.
  for (const row of await panel.getByRole('group').all()) {
    await row.scrollIntoViewIfNeeded();
    await insideViewport(page, row.getByRole('button'));
    await notCut(row.locator('output'));
  }
  // The loop may have scrolled the list; back at the top, the snapshot does not depend on how far.
  await panel.locator('.planet-defense').evaluate((list) => list.scrollTo(0, 0));
  await snap(page, `${prefix}defense`);
  await panel.getByRole('button', { name: 'Artillery', exact: true }).tap();
  const ship = page.getByRole('dialog', { name: 'Artillery' });
  await settle(page);
  await insideViewport(page, ship.getByRole('button', { name: 'Dismiss' }));
  await notCut(ship.locator('.details__figure'));
  await snap(page, `${prefix}defense-dialog`);
  await ship.getByRole('button', { name: 'Dismiss' }).tap();
  await expect(ship).toHaveCount(0);
}

test('the three tabs and both dialogs', async ({ page }) => {
  await walkTabs(page, 'planet-');
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
]) {
  test.describe(`a small phone ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test('nothing is clipped', async ({ page }) => {
      // The set viewport replaces the project's own.
      test.skip(test.info().project.name !== 'phone-portrait', 'one project is enough for a set viewport');
      // Gives names such as small-360x640-stats.
      await walkTabs(page, `small-${viewport.width}x${viewport.height}-`);
    });
  });
}
