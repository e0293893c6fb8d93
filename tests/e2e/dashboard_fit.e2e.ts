import type { Page } from '@playwright/test';
import { test, expect, closeBeside, openMenu, snap, startGame } from './fixtures';
import { shown as screen } from './support/locators';
import { animationsDone } from './support/waits';

// What the game screen and its menus show is shown whole: the map's names, the attack menu's
// planets, the stats menu's rows; and a picture of each. In each project, and on a small phone held both ways.

/** Every rival at war with the human (zapp): the attack menu shows all six of their planets. */
async function warWithAll(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = window.__quorvane!.game;
    for (const rival of ['morbo', 'ndnd', 'nudar'] as const) {
      game.galacticRelations.zapp[rival] = 'war';
      game.galacticRelations[rival].zapp = 'war';
    }
  });
}

const small = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
];

/** The checks of this file, in the project's own viewport and, for phone-portrait, on a small phone both ways. */
function inEachSize(title: string, body: (page: Page, prefix: string) => Promise<void>): void {
  test(title, async ({ page }) => body(page, ''));
  for (const size of small) {
    test(`${title} (${size.width}×${size.height})`, async ({ page }) => {
      test.skip(test.info().project.name !== 'phone-portrait', 'one project is enough for a set viewport');
      await page.setViewportSize(size);
      await body(page, `small-${size.width}x${size.height}-`);
    });
  }
}

inEachSize('the game screen and its menus, pictured', async (page, prefix) => {
  await startGame(page);
  await animationsDone(page);
  await snap(page, `${prefix}game`);
  for (const menu of ['Attack', 'Military', 'Stats', 'Rivals'] as const) {
    await openMenu(page, menu);
    await snap(page, `${prefix}menu-${menu.toLowerCase()}`);
    await closeBeside(page);
  }
});

inEachSize("every planet's name on the map is whole and on screen", async (page, prefix) => {
  await startGame(page);
  const viewport = page.viewportSize()!;
  const names = screen(page).locator('.planet-card__name');
  await expect(names).toHaveCount(8);
  await screen(page)
    .locator('.planet-card img')
    .evaluateAll((pictures) =>
      Promise.all(pictures.map((img) => (img as HTMLImageElement).decode().catch(() => undefined))),
    );
  await snap(page, `${prefix}fit-map`);
  const measured = await names.evaluateAll((spans) => {
    const pen = document.createElement('canvas').getContext('2d')!;
    return spans.map((span) => {
      const box = span.getBoundingClientRect();
      const style = getComputedStyle(span);
      // The script's strokes reach past the letters' advance: where its ink falls, from the first letter's origin.
      pen.font = style.font;
      const ink = pen.measureText(span.textContent!);
      const start = box.left + parseFloat(style.paddingLeft);
      return {
        text: span.textContent,
        scroll: span.scrollWidth,
        client: span.clientWidth,
        inkLeft: start - ink.actualBoundingBoxLeft,
        inkRight: start + ink.actualBoundingBoxRight,
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
      };
    });
  });
  for (const name of measured) {
    expect(name.scroll, `${name.text} cut`).toBeLessThanOrEqual(name.client);
    // The box clips what it holds: the ink must lie inside it.
    expect(name.inkLeft, `${name.text} ink left`).toBeGreaterThanOrEqual(name.left - 0.5);
    expect(name.inkRight, `${name.text} ink right`).toBeLessThanOrEqual(name.right + 0.5);
    expect(name.left, `${name.text} left`).toBeGreaterThanOrEqual(0);
    expect(name.right, `${name.text} right`).toBeLessThanOrEqual(viewport.width);
    expect(name.top, `${name.text} top`).toBeGreaterThanOrEqual(0);
    expect(name.bottom, `${name.text} bottom`).toBeLessThanOrEqual(viewport.height);
  }
});

inEachSize(
  "the attack menu shows each enemy planet's picture whole inside its page",
  async (page, prefix) => {
    await startGame(page);
    await warWithAll(page);
    const menu = await openMenu(page, 'Attack');
    const carousel = menu.getByRole('region', { name: 'Enemy planets' });
    await expect(carousel.locator('[aria-current="true"]').getByRole('button')).toBeVisible();
    // Every page drawn so far (the one in front and its neighbours): the picture lies within the page less 4 px.
    await expect(carousel.locator('.enemy-planets__planet img')).not.toHaveCount(0);
    await carousel
      .locator('img')
      .evaluateAll((pictures) =>
        Promise.all(pictures.map((img) => (img as HTMLImageElement).decode().catch(() => undefined))),
      );
    await snap(page, `${prefix}fit-attack`);
    const pages = await carousel.locator('.enemy-planets__page').evaluateAll((all) =>
      all
        .filter((page) => page.querySelector('img'))
        .map((page) => {
          const outer = page.getBoundingClientRect();
          const picture = page.querySelector('img')!.getBoundingClientRect();
          const button = page.querySelector('button')!.getBoundingClientRect();
          return {
            outer: outer.toJSON() as DOMRect,
            picture: picture.toJSON() as DOMRect,
            button: button.toJSON() as DOMRect,
          };
        }),
    );
    for (const { outer, picture, button } of pages) {
      for (const box of [picture, button]) {
        expect(box.top).toBeGreaterThanOrEqual(outer.top + 4 - 0.5);
        expect(box.bottom).toBeLessThanOrEqual(outer.bottom - 4 + 0.5);
        expect(box.left).toBeGreaterThanOrEqual(outer.left + 4 - 0.5);
        expect(box.right).toBeLessThanOrEqual(outer.right - 4 + 0.5);
      }
      // Three quarters of the page's width (60 % of the menu's), or less where the page is too low: a square.
      const side = Math.min(outer.width * 0.75, outer.height - 8);
    expect(side, "a thumb's target").toBeGreaterThanOrEqual(44);
      expect(picture.width).toBeCloseTo(side, 0);
      expect(picture.height).toBeCloseTo(side, 0);
    }
  },
);

inEachSize('the stats menu shows every row, or shows that its list goes on', async (page, prefix) => {
  await startGame(page);
  const menu = await openMenu(page, 'Stats');
  await snap(page, `${prefix}fit-stats`);
  const list = menu.locator('.resource-allocator__list');
  const rows = ['Propoganda', 'Luxury', 'Culture', 'Military'].map((stat) =>
    menu.getByRole('group', { name: stat }),
  );
  const fits = await list.evaluate((element) => element.scrollHeight <= element.clientHeight + 1);
  // A menu of 320 × 324 (a 640 × 360 phone) has room for neither four rows of 44 px nor two abreast.
  const roomy = page.viewportSize()!.height > 360;
  expect(fits, 'the list holds every row').toBe(roomy);
  if (fits) {
    for (const row of rows) await expect(row).toBeInViewport({ ratio: 1 });
    await expect(list).not.toHaveAttribute('data-more-below');
    await expect(list).toHaveCSS('mask-image', 'none');
  } else {
    // The edge the rows go on past fades; scrolled to the end, the top edge fades instead.
    await expect(list).toHaveAttribute('data-more-below', '');
    await expect(list).not.toHaveAttribute('data-more-above');
    await expect(list).not.toHaveCSS('mask-image', 'none');
    await expect(menu.locator('.resource-allocator__more--below')).toHaveCSS('opacity', '1');
    await expect(menu.locator('.resource-allocator__more--above')).toHaveCSS('opacity', '0');
    await rows[3]!.scrollIntoViewIfNeeded();
    await expect(rows[3]!).toBeInViewport({ ratio: 1 });
    await expect(list).toHaveAttribute('data-more-above', '');
    await expect(list).not.toHaveAttribute('data-more-below');
    await expect(menu.locator('.resource-allocator__more--above')).toHaveCSS('opacity', '1');
    await expect(menu.locator('.resource-allocator__more--below')).toHaveCSS('opacity', '0');
    await snap(page, `${prefix}fit-stats-scrolled`);
  }
  for (const row of rows) {
    for (const button of await row.getByRole('button').all()) {
      const box = (await button.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
  }
  await expect(menu.locator('.resource-allocator__total')).toBeInViewport({ ratio: 1 });
});
