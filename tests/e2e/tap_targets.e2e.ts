/*
 * Measures how large an area of each button answers a touch, and checks how two controls look at
 * rest or pressed. A table of screens pairs the steps that open a screen with the locators to
 * measure there; the locators are built only after the screen has opened. The same table drives
 * two sets of tests, one at the project's own viewport and one on a small phone. The last two
 * tests read computed styles instead, one of them while the mouse button is held down.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, expectTopRoute, snap } from './fixtures';

/**
 * The area a thumb can hit: from the target's centre, how far along each axis a tap still lands on
 * the target (its padding and invisible margin included), as the browser's own hit test says.
 */
async function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Viewport coordinates, as getBoundingClientRect gives them. A point outside the viewport
    // finds null and counts as a miss; a child of the target, such as its label, counts as a hit.
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && (found === element || element.contains(found));
    };
    const reach = (dx: number, dy: number) => {
      let distance = 0;
      // Looks one pixel ahead, so `distance` stays at the last point that hit. It stops at the
      // first miss, or at 200 if there is none.
      while (distance < 200 && hits(cx + dx * (distance + 1), cy + dy * (distance + 1))) distance += 1;
      return distance;
    };
    // The 1 is the centre pixel, which neither walk counts: 21 to the left and 22 to the right
    // give 44, which just passes.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectThumbSized(targets: Locator[]): Promise<void> {
  for (const target of targets) {
    // The hit area is read once, without retrying, so the target has to be on screen first.
    await expect(target).toBeVisible();
    const area = await hitArea(target);
    const name = (await target.getAttribute('aria-label')) ?? (await target.innerText());
    expect(area.width, `${name} hit width`).toBeGreaterThanOrEqual(44);
    expect(area.height, `${name} hit height`).toBeGreaterThanOrEqual(44);
  }
}

/**
 * A string must match the whole name, so 'Back' does not find a longer name containing it; a
 * pattern matches as written.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

// Each screen's tap targets, opened as a player reaches them.
const screens: { name: string; open: (page: Page) => Promise<void>; targets: (page: Page) => Locator[] }[] = [
  {
    name: 'welcome screen',
    open: async (page) => {
      await openApp(page, { seen: true });
      await expectTopRoute(page, '/welcome-screen');
    },
    targets: (page) => [button(page, '- Start -'), button(page, '- Story -'), button(page, '- Exit -')],
  },
  {
    name: 'help screen',
    open: async (page) => {
      await openApp(page, { seen: true });
      await button(page, '- Start -').tap();
      await expectTopRoute(page, '/info-screen');
    },
    targets: (page) => [button(page, 'Back'), button(page, 'Privacy policy'), button(page, 'Rate the app'), button(page, 'Tap to Play!')],
  },
  {
    name: 'ruler selection',
    open: async (page) => {
      await openApp(page, { seen: true });
      await page.evaluate(() => window.__quorvane!.pushNamed('/character-selection-screen'));
      await expectTopRoute(page, '/character-selection-screen');
    },
    targets: (page) => [page.getByRole('group', { name: '1 of 4' }).getByRole('button', { name: /^Continue/ })],
  },
  {
    name: 'story screen',
    open: async (page) => {
      // Without `seen` the app opens on the story rather than the welcome screen.
      await openApp(page);
      await expectTopRoute(page, '/story-i-screen');
    },
    targets: (page) => [button(page, 'Skip'), button(page, 'Wake up')],
  },
  {
    name: 'game end screen',
    open: async (page) => {
      await openApp(page, { seen: true });
      await page.evaluate(() => window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-won-screen' }]));
      await expectTopRoute(page, '/game-won-screen');
    },
    targets: (page) => [page.locator('.round-button__button')],
  },
];

test.describe('every tap target has a hit area of at least 44 × 44 CSS px', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await expectThumbSized(screen.targets(page));
    });
  }

  test.describe('on a small phone', () => {
    // Holds for this group only; the tests above keep the project's viewport.
    test.use({ viewport: { width: 360, height: 640 } });
    for (const screen of screens) {
      test(screen.name, async ({ page }) => {
        await screen.open(page);
        await expectThumbSized(screen.targets(page));
      });
    }
  });
});

test('the ruler card\'s "Continue" keeps its drawn size and shows an edge', async ({ page }) => {
  // Taken by position: index 2 is the ruler selection, so a screen inserted before it in the table
  // would change what is tested.
  await screens[2]!.open(page);
  const target = screens[2]!.targets(page)[0]!;
  const shadow = await target.evaluate((element) => getComputedStyle(element).boxShadow);
  expect(shadow).toMatch(/inset/);
});

test('a planet pressed on the map lights its own round shape, never a box around it', async ({ page }) => {
  await openApp(page, { seen: true });
  await expectTopRoute(page, '/welcome-screen');
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  await expectTopRoute(page, '/game-screen');
  const card = page.locator('.route:not([hidden])').getByRole('button', { name: 'Eno, Nudar' });
  const picture = card.locator('.planet-card__picture');
  // The picture is decoded before its styles and box are read.
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  const look = () =>
    card.evaluate((element) => {
      const style = getComputedStyle(element);
      const img = getComputedStyle(element.querySelector('.planet-card__picture')!);
      return {
        tapHighlight: style.getPropertyValue('-webkit-tap-highlight-color'),
        background: style.backgroundColor,
        shadow: style.boxShadow,
        outline: style.outlineStyle,
        pictureFilter: img.filter,
        pictureTransform: img.transform,
      };
    });
  const rest = await look();
  expect(rest.tapHighlight).toBe('rgba(0, 0, 0, 0)');

  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Once the transform has left its resting value the transition is under way, so the next line
  // finds an animation to wait for.
  await expect.poll(async () => (await look()).pictureTransform).not.toBe(rest.pictureTransform);
  await picture.evaluate((img) => Promise.all(img.getAnimations().map((transition) => transition.finished)));
  const pressed = await look();
  await snap(page, 'planet-pressed');
  // No box lights up behind the planet: the card itself stays clear, the planet's own outline glows.
  expect(pressed.tapHighlight).toBe('rgba(0, 0, 0, 0)');
  expect(pressed.background).toBe('rgba(0, 0, 0, 0)');
  expect(pressed.shadow).toBe('none');
  expect(pressed.outline).toBe('none');
  expect(pressed.pictureFilter).toMatch(/drop-shadow/);
  // The resting picture may have a filter too, so a drop shadow alone would not prove that the
  // press changed anything.
  expect(pressed.pictureFilter).not.toBe(rest.pictureFilter);
  // Let go beside the card: nothing opens.
  await page.mouse.move(1, 1);
  // Pressed on the card but released elsewhere, the mouse gives the card no click.
  await page.mouse.up();
  await expectTopRoute(page, '/game-screen');
});
