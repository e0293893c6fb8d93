import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, routeStack, snap } from './fixtures';
import { mapCard, openFromMap, settle, shown, startOnMap } from './planet_helpers';
import { frames } from './support/waits';

// The planet's picture moves from its map card into the planet screen and back: a view transition
// around that push and that pop, and around nothing else.

interface Recorded {
  groups: string[];
  from: string | null;
  to: string | null;
  skipped: boolean;
}

declare global {
  interface Window {
    __transitions?: Recorded[];
  }
}

/** Records every view transition: the pictures that move and where the planet's picture starts and ends. */
async function recordTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = Document.prototype.startViewTransition;
    if (!original) return;
    window.__transitions = [];
    Document.prototype.startViewTransition = function (this: Document, update: unknown) {
      const transition = original.call(this, update as () => void);
      const record: Recorded = { groups: [], from: null, to: null, skipped: false };
      window.__transitions!.push(record);
      transition.ready.then(
        () => {
          for (const animation of document.getAnimations()) {
            const effect = animation.effect as KeyframeEffect | null;
            const pseudo = effect?.pseudoElement ?? '';
            if (!pseudo.startsWith('::view-transition-group(')) continue;
            record.groups.push(pseudo);
            if (pseudo.includes('shared-picture')) {
              const frames = effect!.getKeyframes();
              const at = (frame: ComputedKeyframe | undefined) =>
                frame ? `${String(frame.width)} ${String(frame.height)} ${String(frame.transform)}` : null;
              record.from = at(frames[0]);
              record.to = at(frames[frames.length - 1]);
            }
          }
        },
        () => (record.skipped = true),
      );
      return transition;
    } as typeof original;
  });
}

const transitions = (page: Page) => page.evaluate(() => window.__transitions ?? []);
const picture = '::view-transition-group(shared-picture-planet-arth)';

test('the picture moves from the map card into the screen and back', async ({ page }) => {
  await recordTransitions(page);
  await startOnMap(page);
  const card = mapCard(page, 'arth').locator('img').first();
  await openFromMap(page, 'arth');
  await expect.poll(async () => (await transitions(page)).length).toBe(1);
  await expect.poll(async () => (await transitions(page))[0]!.groups).toContain(picture);
  const opened = (await transitions(page))[0]!;
  expect(opened.skipped).toBe(false);
  expect(opened.from).not.toEqual(opened.to);
  await settle(page);

  // Where it comes to rest is where the screen draws it: nothing jumps at the end.
  const shownPicture = (await shown(page).getByRole('img', { name: 'Arth' }).boundingBox())!;
  const [width, height] = opened.to!.split(' ').map((value) => Number.parseFloat(value));
  expect(width).toBeCloseTo(shownPicture.width, 0);
  expect(height).toBeCloseTo(shownPicture.height, 0);

  await page.getByRole('button', { name: 'Back' }).tap();
  await expectTopRoute(page, '/game-screen');
  await expect.poll(async () => (await transitions(page)).length).toBe(2);
  await expect.poll(async () => (await transitions(page))[1]!.groups).toContain(picture);
  await settle(page);
  await expect(card).toBeVisible();
  const back = (await transitions(page))[1]!;
  const cardBox = (await card.boundingBox())!;
  expect(Number.parseFloat(back.to!.split(' ')[0]!)).toBeCloseTo(cardBox.width, 0);
});

test('only the picture of the tapped card moves, there and back, whichever card was tapped before', async ({ page }) => {
  await recordTransitions(page);
  await startOnMap(page);
  const moving = async (index: number) => {
    await expect.poll(async () => (await transitions(page)).length).toBeGreaterThan(index);
    await expect.poll(async () => (await transitions(page))[index]!.groups.length).toBeGreaterThan(0);
    return (await transitions(page))[index]!.groups.filter((group) => group.includes('shared-picture'));
  };
  let index = 0;
  for (const planet of ['arth', 'eno', 'arth']) {
    const group = `::view-transition-group(shared-picture-planet-${planet})`;
    await openFromMap(page, planet);
    expect(await moving(index++)).toEqual([group]);
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectTopRoute(page, '/game-screen');
    expect(await moving(index++)).toEqual([group]);
    await settle(page);
  }
});

test('halfway, the screen shows the picture on its way and nothing else flashes', async ({ page }) => {
  test.skip(test.info().project.name === 'tablet', 'the phones show it');
  await startOnMap(page);
  // Every view-transition animation is held at its middle.
  await page.evaluate(() => {
    const original = Document.prototype.startViewTransition!;
    Document.prototype.startViewTransition = function (this: Document, update: unknown) {
      const transition = original.call(this, update as () => void);
      void transition.ready.then(() => {
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = 150;
        }
      });
      return transition;
    } as typeof original;
  });
  await openFromMap(page, 'arth');
  await page.waitForFunction(() =>
    document.getAnimations().some((animation) => animation.playState === 'paused'),
  );
  await snap(page, 'planet-transition-halfway');
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.play()));
  await settle(page);
  await expect(shown(page).getByRole('tab', { name: 'Stats' })).toBeVisible();
});

test('other screen changes run no view transition', async ({ page }) => {
  await recordTransitions(page);
  await startOnMap(page);
  await page.evaluate(() => window.__quorvane!.pushNamed('/info-screen', true));
  await expectTopRoute(page, '/info-screen');
  await page.goBack();
  await expectTopRoute(page, '/game-screen');
  await page.evaluate(() =>
    window.__quorvane!.resetStack([
      { name: '/welcome-screen' },
      { name: '/game-screen' },
      { name: '/planet-screen', argument: 'musk' },
    ]),
  );
  await expectTopRoute(page, '/planet-screen');
  expect(await transitions(page)).toEqual([]);
});

test('with less motion asked for, the planet screen opens and closes without a transition', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await recordTransitions(page);
  await startOnMap(page);
  await openFromMap(page, 'arth');
  await expect(shown(page).getByRole('tab', { name: 'Stats' })).toBeVisible();
  await page.goBack();
  await expectTopRoute(page, '/game-screen');
  expect(await transitions(page)).toEqual([]);
});

test('a browser without view transitions opens and closes the screen as any other', async ({ page }) => {
  await page.addInitScript(() => {
    delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
  });
  await startOnMap(page);
  await openFromMap(page, 'eno');
  await expect(shown(page).getByRole('heading', { name: 'Eno' })).toBeVisible();
  await page.goBack();
  await expectTopRoute(page, '/game-screen');
});

test('a back action in the moment the planet screen opens waits for it, then returns to the map once', async ({
  page,
}) => {
  await startOnMap(page);
  await page.evaluate(() => {
    window.__quorvane!.pushNamed('/planet-screen', 'arth');
    window.__quorvane!.back();
  });
  // The planet screen is on the stack until it is drawn and the waiting back action takes it off.
  await expect.poll(() => routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  await expect(page.locator('.route[data-route="/planet-screen"]')).toHaveCount(0);
  await settle(page);
  expect(await routeStack(page)).toEqual(['/welcome-screen', '/game-screen']);
  await expect(page.locator('.route[data-route="/game-screen"]')).toBeVisible();

  // And the screen still opens as before.
  await openFromMap(page, 'arth');
  await expect(shown(page).getByRole('tab', { name: 'Stats' })).toBeVisible();
});

test('neither screen fades in again once the picture has moved', async ({ page }) => {
  await startOnMap(page);
  await settle(page);
  // Every frame, the screens whose fade-in is under way.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as Window & { __fading?: string[] }).__fading = seen;
    const look = (): void => {
      for (const animation of document.getAnimations()) {
        if (animation.id !== 'route-in') continue;
        const progress = animation.effect?.getComputedTiming().progress;
        if (progress !== null && progress !== undefined && progress < 1)
          seen.push((animation.effect as KeyframeEffect).target!.getAttribute('data-route')!);
      }
      requestAnimationFrame(look);
    };
    look();
  });
  await openFromMap(page, 'arth');
  await settle(page);
  await page.goBack();
  await expectTopRoute(page, '/game-screen');
  await settle(page);
  await frames(page, 10);
  expect(await page.evaluate(() => (window as Window & { __fading?: string[] }).__fading)).toEqual([]);
});
