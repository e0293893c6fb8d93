/*
 * Checks how the app starts and where the welcome screen leads: what is loaded, which screen comes
 * first, and what the menu, the back action and a turn of the device do to the route stack. The
 * stack is read through the `window.__quorvane` hook, which has to exist before it is asked.
 * Things that last for a frame or a single task are recorded by code running inside the page,
 * since a look from the test process could come too late. The tests of the describe block begin on
 * a welcome screen whose story counts as seen.
 */
import { test, expect, snap, openApp, routeStack, expectTopRoute, seenStorageKey, hookReady } from './fixtures';
import { animationsDone } from './support/waits';

test('a later start loads nothing the welcome screen does not show: no Rive runtime, no wasm', async ({ page }) => {
  const loaded: string[] = [];
  // Attached before the page opens, or the earliest requests would be missed. Only the path is
  // kept, so host and query play no part in the comparisons below.
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  // Installed before the app's scripts run, so the timers they set are under the test's control
  // and `runFor` can fire five seconds of them without the wait.
  await page.clock.install();
  await openApp(page, { seen: true });
  await expectTopRoute(page, '/welcome-screen');
  await expect(page.locator('svg[width="1200"]')).toBeAttached();
  // Whatever a timer or an idle moment would fetch later is asked for now; a request of our own,
  // sent after them, marks when they have all been seen.
  await page.clock.runFor(5000);
  await animationsDone(page);
  // The wait begins together with the fetch: started after it, it could miss the request and hang
  // until the time-out.
  await Promise.all([page.waitForRequest((request) => request.url().endsWith('?after-the-start')), page.evaluate(() => fetch('./?after-the-start'))]);
  // Filtering first, instead of testing for true or false, makes a failure list the paths that
  // should not be there.
  expect(loaded.filter((path) => /rive|\.wasm$|\.riv$/.test(path))).toEqual([]);
  // The counterpart of the empty list above: the files loaded for the stars were seen, so the
  // listener worked and had watched long enough.
  expect(loaded).toEqual(expect.arrayContaining([expect.stringMatching(/lottie_light-.*\.js$/), '/assets/animations/stars.json']));
});

test('the "How to play" shortcut opens the help screen over the welcome screen; a first start tells the story first', async ({ page }) => {
  // The key travels as an argument because the function runs in the page, where this file's
  // imports do not exist.
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), seenStorageKey);
  await page.goto('./?open=help');
  await hookReady(page);
  await expectTopRoute(page, '/info-screen');
  // The welcome screen lies beneath the help screen although the address opened help directly,
  // which is what gives the back action below somewhere to go.
  expect(await page.evaluate(() => window.__quorvane!.routeEntries())).toEqual([
    { name: '/welcome-screen', argument: undefined },
    { name: '/info-screen', argument: false },
  ]);
  await page.goBack();
  await expectTopRoute(page, '/welcome-screen');

  await page.evaluate((key) => window.localStorage.removeItem(key), seenStorageKey);
  // The init script added at the top still runs on every load and sets the flag again, so taking
  // it out of the store once is not enough; this one takes it away during the reload itself.
  await page.addInitScript((key) => window.localStorage.removeItem(key), seenStorageKey);
  await page.reload();
  await hookReady(page);
  await expectTopRoute(page, '/story-i-screen');
  expect(await routeStack(page)).toEqual(['/story-i-screen']);
});

test('the welcome screen comes out of the black splash at once and in its own fonts; screens opened later still fade in', async ({ page }) => {
  // Every frame: the screens whose fade-in is under way, and whether the fonts were ready when the title first showed.
  await page.addInitScript(() => {
    const seen = { fading: [] as string[], fontsAtFirstTitle: null as boolean | null };
    // The same object that the frame loop keeps changing, so a later read from the test sees all
    // that has been noted up to then.
    (window as Window & { __start?: typeof seen }).__start = seen;
    const look = (): void => {
      for (const animation of document.getAnimations()) {
        // Other animations run in the document as well; the id picks out the fades of a route
        // coming in.
        if (animation.id !== 'route-in') continue;
        const route = (animation.effect as KeyframeEffect).target!.getAttribute('data-route')!;
        // A fade is met again on every frame it lasts, so a route is added once.
        if (!seen.fading.includes(route)) seen.fading.push(route);
      }
      // Decided once, at the first frame with the title, and null until then. `innerText` leaves
      // out text that is not rendered, and the body may not exist yet when the first frames are
      // drawn.
      if (seen.fontsAtFirstTitle === null && document.body?.innerText.includes('QUORVANE'))
        seen.fontsAtFirstTitle = document.fonts.check('28px "Italianno"') && document.fonts.check('400 28px "Astral"');
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const started = (): Promise<{ fading: string[]; fontsAtFirstTitle: boolean | null }> =>
    page.evaluate(() => (window as Window & { __start?: { fading: string[]; fontsAtFirstTitle: boolean | null } }).__start!);
  await openApp(page, { seen: true });
  await expectTopRoute(page, '/welcome-screen');
  await animationsDone(page);
  // Read after the animations are done, so a fade of the welcome screen would already be in the
  // list.
  expect(await started()).toEqual({ fading: [], fontsAtFirstTitle: true });

  await page.getByRole('button', { name: '- Start -' }).tap();
  await expectTopRoute(page, '/info-screen');
  // The help screen's fade shows that the recorder does catch fades, which gives the empty list
  // above its meaning.
  await expect.poll(async () => (await started()).fading).toEqual(['/info-screen']);
});

test.describe('welcome screen', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
  });

  test('shows the title and its three-item menu', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'QUORVANE' })).toBeVisible();
    await expect(page.getByText('mini', { exact: true })).toBeVisible();
    const menu = page.getByRole('navigation', { name: 'Main menu' }).getByRole('button');
    await expect(menu).toHaveText(['- Start - ', '- Story -\n\n', '- Exit -'], { useInnerText: true });
    // Let the planets and stars fade in before the picture is taken.
    await animationsDone(page);
    await snap(page, 'welcome');
  });

  test('the stars and both planets move on together: each step of theirs changes the page in one task', async ({ page }) => {
    const drawings = page.locator('.route:not([hidden]) svg');
    // The positions in this list, 0 to 2, are what the steps below are made of, so the check there
    // depends on there being three.
    await expect(drawings).toHaveCount(3);
    // Mutation records reach the observer once per task: a task that moved only some of them shows alone.
    // Counted from the first step after all three have begun to move, for twelve steps.
    const steps = await page.evaluate(
      (count) =>
        new Promise<number[][]>((resolve) => {
          const svgs = [...document.querySelectorAll('.route:not([hidden]) svg')];
          const begun = new Set<number>();
          const seen: number[][] = [];
          const observer = new MutationObserver((records) => {
            // Turns the changed elements into the drawings that contain them; the set folds the
            // many records of one drawing into one index.
            const moved = new Set(records.map((record) => svgs.findIndex((svg) => svg.contains(record.target))));
            // Until all three have moved, a callback just notes who has begun. The one that
            // completes the set returns as well, so counting starts with the next step.
            if (begun.size < svgs.length) {
              for (const index of moved) begun.add(index);
              return;
            }
            seen.push([...moved].sort());
            if (seen.length < count) return;
            observer.disconnect();
            resolve(seen);
          });
          // Attribute changes anywhere inside the drawings are watched; one observer serves all
          // three, so their records arrive in a single batch.
          for (const svg of svgs) observer.observe(svg, { attributes: true, subtree: true });
        }),
      12,
    );
    // Each step must join to '0,1,2': a step of [0,2], where one drawing lagged, fails, and the
    // message prints all twelve.
    expect(steps.every((moved) => moved.join() === '0,1,2'), JSON.stringify(steps)).toBe(true);
  });

  test('"- Start - " opens the help screen over it, as opened from the welcome screen', async ({ page }) => {
    await page.getByRole('button', { name: '- Start -' }).tap();
    await expectTopRoute(page, '/info-screen');
    const entries = await page.evaluate(() => window.__quorvane!.routeEntries());
    expect(entries).toEqual([
      { name: '/welcome-screen', argument: undefined },
      { name: '/info-screen', argument: false },
    ]);
  });

  test('a double tap on "- Start - " opens one help screen', async ({ page }) => {
    await page.getByRole('button', { name: '- Start -' }).dblclick();
    await expectTopRoute(page, '/info-screen');
    // The second click adds no second help screen, whichever screen it reaches.
    expect(await routeStack(page)).toEqual(['/welcome-screen', '/info-screen']);
  });

  test('"- Story -" replays the story from its first screen, in the orientation held', async ({ page }) => {
    await page.getByRole('button', { name: '- Story -' }).tap();
    await expectTopRoute(page, '/story-i-screen');
    const viewport = page.viewportSize()!;
    const entries = await page.evaluate(() => window.__quorvane!.routeEntries());
    // The argument comes from the viewport: 844 by 390 is 'sideways', 390 by 844 'upright', and
    // equal sides would count as upright.
    expect(entries).toEqual([{ name: '/story-i-screen', argument: viewport.width > viewport.height ? 'sideways' : 'upright' }]);
  });

  test('"- Exit -" closes the app at once, with no ad; the closed page says so and offers one fresh start', async ({ page }) => {
    // Gives the exit a running game to end; without it, the check for no players after the fresh
    // start would prove nothing.
    await page.evaluate(() => window.__quorvane!.startGame('ndnd'));
    await expectTopRoute(page, '/game-screen');
    await page.evaluate(() => window.__quorvane!.resetStack([{ name: '/welcome-screen' }]));
    await page.getByRole('button', { name: '- Exit -' }).tap();
    await expect.poll(() => page.evaluate(() => window.__quorvane!.appClosed())).toBe(true);
    await expect(page.locator('[data-app-closed]')).toBeAttached();
    // The app's root element is gone, yet the hook still answers, which is how the closing can be
    // polled above.
    expect(await page.evaluate(() => document.getElementById('root'))).toBeNull();
    // The browser keeps a window it did not open: the page says the game has closed, with one button.
    await expect(page.getByText('Quorvane Mini has closed.')).toBeVisible();
    const again = page.getByRole('button');
    await expect(again).toHaveText(['Start again']);
    const box = (await again.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    await snap(page, 'closed-page');
    await again.tap();
    // A fresh start of the app: the later-start path to the welcome screen, and no game kept.
    await page.waitForFunction(() => window.__quorvane !== undefined && !window.__quorvane.appClosed());
    await expectTopRoute(page, '/welcome-screen');
    expect(await routeStack(page)).toEqual(['/welcome-screen']);
    expect(await page.evaluate(() => window.__quorvane!.game.players.length)).toBe(0);
    // The fresh start leaves no query behind in the address.
    expect(new URL(page.url()).search).toBe('');
  });

  test('the back action on the welcome screen, the last screen, closes the app', async ({ page }) => {
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__quorvane!.appClosed())).toBe(true);
  });

  test('the back action from the help screen returns to the welcome screen', async ({ page }) => {
    await page.getByRole('button', { name: '- Start -' }).tap();
    await expectTopRoute(page, '/info-screen');
    // Escape takes the part of the device's back action.
    await page.keyboard.press('Escape');
    await expectTopRoute(page, '/welcome-screen');
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  });

  test('turning the device keeps the stack and lays the screen out again', async ({ page }) => {
    const before = page.viewportSize()!;
    await page.getByRole('button', { name: '- Start -' }).tap();
    await expectTopRoute(page, '/info-screen');
    await page.setViewportSize({ width: before.height, height: before.width });
    expect(await routeStack(page)).toEqual(['/welcome-screen', '/info-screen']);
    const unit = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--u'));
    // The unit `--u` is a 300th of the shorter side, so a turn leaves it alone: 390 by 844 and 844
    // by 390 both give 1.3.
    expect(parseFloat(unit)).toBeCloseTo(Math.min(before.width, before.height) / 300, 3);
    await page.keyboard.press('Escape');
    await expectTopRoute(page, '/welcome-screen');
    await animationsDone(page);
    await snap(page, 'welcome-turned');
  });
});
