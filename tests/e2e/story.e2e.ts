/*
 * Plays the story screens and checks their dialogue, fades, orientation lock, ads and drawn
 * figures. `screens` is the script that the tests walk through, and what they expect of the layout
 * follows from the project's name, which says how the device is held at the start. Tests of exact
 * timing take over the page's clock and move it by hand, while those that compare the figure's
 * pixels let real time pass between two samples. Routes, locks and the number of ads come from the
 * `window.__quorvane` hook, so the helpers wait for it first.
 */
import type { Locator, Page } from '@playwright/test';
import { canvasSample } from './canvas_sample';
import { test, expect, expectAdLoaded, snap } from './fixtures';

// The three story screens, played as a first-time player sees them.

const uprightLock = ['portrait-primary', 'portrait-secondary'];
const sidewaysLock = ['landscape-primary', 'landscape-secondary'];
/**
 * Having no lock is reported as all four orientations allowed. The lists are compared with
 * `toEqual`, so their order counts.
 */
const noLock = ['landscape-primary', 'landscape-secondary', 'portrait-primary', 'portrait-secondary'];

/**
 * In the order of the story: the `next` of one entry is the `route` of the following one, and the
 * last leads to the welcome screen. Tests rely on this order when they index the list or walk up
 * to an entry. `as const` keeps the names as literal types.
 */
const screens = [
  {
    route: '/story-i-screen',
    proceed: 'Wake up',
    next: '/story-ii-screen',
    // by its argument: upright #200520, sideways #180721
    background: { upright: 'rgb(32, 5, 32)', sideways: 'rgb(24, 7, 33)' },
    lines: [
      'Oh Hi there, your highness..',
      'I am from the Space Patrol',
      'We are currently in your lucid dream',
      'Considering you are from the Big Four',
      'I am sure you can sense the disturbance already',
      'The Paradox Crystal is shifting',
      'According to our predictions',
      'It will reveal itself soon',
      'You know what that means right',
      'The Cycle shall continue',
      '*The Strange Figure Vanishes*',
    ],
  },
  {
    route: '/story-ii-screen',
    proceed: 'Continue',
    next: '/story-iii-screen',
    background: { upright: 'rgb(29, 0, 38)', sideways: 'rgb(29, 0, 38)' },
    lines: [
      'The Paradox Crystal is the rarest of Treasures',
      'It has been found and lost over and over',
      'The Crystal is source of umimaginable power',
      'It will reveal iteself in about a Year',
      'On one random planet',
    ],
  },
  {
    route: '/story-iii-screen',
    proceed: 'I am ready',
    next: '/welcome-screen',
    background: { upright: 'rgb(23, 12, 30)', sideways: 'rgb(23, 12, 30)' },
    lines: [
      'To make sure only you get the Crystal',
      'You must take over all Planets',
      'According to rumours...',
      'The 3 other rulers saw the dream as well',
      'So they will try the same',
      'So get ready..',
      'Because your adventure has begun',
    ],
  },
] as const;

/**
 * Goes by the project and not by the viewport, so it still tells how the device was held at the
 * start after a test has turned it.
 */
const isSideways = () => test.info().project.name === 'phone-landscape';
const heldAs = () => (isSideways() ? 'sideways' : 'upright');

const hookReady = (page: Page) => page.waitForFunction(() => window.__quorvane !== undefined);
const routeStack = async (page: Page) => {
  // While a page is loading the hook does not exist, and calling it then would throw.
  await hookReady(page);
  return page.evaluate(() => window.__quorvane!.routeStack());
};
const orientationLock = async (page: Page) => {
  await hookReady(page);
  return page.evaluate(() => window.__quorvane!.orientationLock());
};
/**
 * The element's own computed opacity, in the middle of a fade too. That of its parents is not
 * multiplied in.
 */
const opacity = (locator: Locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));
const line = (page: Page) => page.locator('.story__line');

async function startAtWelcome(page: Page, query = ''): Promise<void> {
  // An init script, so the flag is in the store before the app reads it, on the first load and on
  // later ones.
  await page.addInitScript(() => localStorage.setItem('quorvane.seen', 'true'));
  await page.goto(`./${query}`);
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  await page.waitForFunction(() => window.__quorvane !== undefined);
}

/**
 * Opens a story screen with the clock stopped, so the dialogue runs only as the test moves time on
 * (each jump draws one frame, at the time jumped to). The watchdog is stopped first: its check's
 * time-out runs on this clock too, and a few jumps while a slow answer is on its way would close the app.
 */
async function openWithClockStopped(page: Page, route: string): Promise<void> {
  // Has to come before the page is opened, so that the app's timers are set on this clock.
  await page.clock.install();
  await startAtWelcome(page);
  await page.evaluate(() => window.__quorvane!.stopWatchdog());
  const now = await page.evaluate(() => Date.now());
  // The clock can be paused only at a time still to come, hence one second after the page's own
  // present.
  await page.clock.pauseAt(now + 1000);
  await page.evaluate(([name, argument]) => window.__quorvane!.resetStack([{ name, argument }]), [
    route,
    route === '/story-i-screen' ? heldAs() : undefined,
  ] as const);
  await expect(page.locator(`[data-route="${route}"] .story`)).toBeVisible();
}

test('a first start tells the story locked to how the device is held and ends at the welcome screen', async ({
  page,
}) => {
  await page.goto('./');
  const story = page.locator('.story');
  await expect(line(page)).toHaveText('Oh Hi there, your highness..');
  expect(await routeStack(page)).toEqual(['/story-i-screen']);
  // The lock lists differ between the projects, but layout, background and lock must agree on one
  // orientation.
  await expect.poll(() => orientationLock(page)).toEqual(isSideways() ? sidewaysLock : uprightLock);
  await expect(story).toHaveAttribute('data-layout', heldAs());
  await expect(story).toHaveCSS('background-color', screens[0].background[heldAs()]);
  // Waits for the line to fade in, so that the picture shows it.
  await expect.poll(() => opacity(line(page))).toBeGreaterThan(0.9);
  await snap(page, 'story-i');

  // The proceed button works before it has faded in.
  await page.getByRole('button', { name: 'Wake up' }).tap();
  await expect(line(page)).toHaveText(screens[1].lines[0]);
  expect(await routeStack(page)).toEqual(['/story-ii-screen']);
  // Passing on to the next screen keeps the lock: it holds through all three and is lifted at the
  // welcome screen.
  expect(await orientationLock(page)).toEqual(isSideways() ? sidewaysLock : uprightLock);
  await expect(story).toHaveAttribute('data-layout', heldAs());
  await expect(story).toHaveCSS('background-color', screens[1].background[heldAs()]);
  await expect.poll(() => opacity(line(page))).toBeGreaterThan(0.9);
  await snap(page, 'story-ii');

  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(line(page)).toHaveText(screens[2].lines[0]);
  expect(await routeStack(page)).toEqual(['/story-iii-screen']);
  expect(await orientationLock(page)).toEqual(isSideways() ? sidewaysLock : uprightLock);
  await expect(story).toHaveCSS('background-color', screens[2].background[heldAs()]);
  await expect.poll(() => opacity(line(page))).toBeGreaterThan(0.9);
  await snap(page, 'story-iii');

  await page.getByRole('button', { name: 'I am ready' }).tap();
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['/welcome-screen']);
  await expect.poll(() => orientationLock(page)).toEqual(noLock);
});

for (const screen of screens) {
  test(`${screen.route} plays its lines one by one, then fades the figure out and the way on in`, async ({
    page,
  }) => {
    await openWithClockStopped(page, screen.route);
    const story = page.locator('.story');
    const figure = page.locator('.story__figure');
    const proceed = page.getByRole('button', { name: screen.proceed });
    const skip = page.getByRole('button', { name: 'Skip' });
    await expect(story).toHaveCSS('background-color', screen.background[heldAs()]);

    // First line: half visible after half a second, full at 1.5 s, gone in the blank after 2 s.
    await page.clock.fastForward(500);
    // Half a second into the dialogue. The text is in place at once; its opacity is what changes
    // with time.
    await expect(line(page)).toHaveText(screen.lines[0]);
    expect(await opacity(line(page))).toBeCloseTo(0.5, 1);
    await page.clock.fastForward(1000);
    expect(await opacity(line(page))).toBe(1);
    // 1.8 s in, on the way out: half visible again.
    await page.clock.fastForward(300);
    expect(await opacity(line(page))).toBeCloseTo(0.5, 1);
    // 2.3 s in, within the blank that lasts until the next line starts at 3 s.
    await page.clock.fastForward(500);
    expect(await opacity(line(page))).toBe(0);

    // Every line in turn, each at full strength 1.5 s into its 3-second step.
    for (let i = 1; i < screen.lines.length; i++) {
      // Line i is looked at 3000 × i + 1500 ms in. The checks above have already used 2300, so
      // 2200 leads to 4500 for the second line, and full steps of 3000 follow.
      await page.clock.fastForward(i === 1 ? 2200 : 3000);
      await expect(line(page)).toHaveText(screen.lines[i]);
      expect(await opacity(line(page))).toBe(1);
    }
    // Up to the last line the way on is invisible and "Skip" and the figure stand in full; the
    // fades below turn all three round.
    expect(await opacity(proceed)).toBe(0);
    expect(await opacity(skip)).toBe(1);
    expect(await opacity(figure)).toBe(1);

    // The dialogue ends after the last line's blank; the three fades take 2 s.
    await page.clock.fastForward(1500);
    // The last look was in the middle of a step, so 1500 more reaches its end: five lines give
    // 13,500 + 1500 = 15,000 ms, which is five steps of 3000.
    await expect(line(page)).toHaveText('');
    await page.clock.fastForward(1000);
    expect(await opacity(figure)).toBeCloseTo(0.5, 1);
    expect(await opacity(proceed)).toBeCloseTo(0.5, 1);
    expect(await opacity(skip)).toBeCloseTo(0.5, 1);
    // 2.1 s into the fades, just past their end, so the check does not rest on the exact last
    // moment.
    await page.clock.fastForward(1100);
    expect(await opacity(figure)).toBe(0);
    expect(await opacity(proceed)).toBe(1);
    expect(await opacity(skip)).toBe(0);
    // The dialogue plays once.
    await page.clock.fastForward(10_000);
    await expect(line(page)).toHaveText('');
    await snap(page, `${screen.route.slice(1)}-ended`);

    await proceed.tap();
    // The poll runs on the test process's own time and goes on while the page's clock stands
    // still.
    await expect.poll(() => routeStack(page)).toEqual([screen.next]);
  });
}

test('the layout follows how the story is held', async ({ page }) => {
  await openWithClockStopped(page, '/story-ii-screen');
  const viewport = page.viewportSize()!;
  // The layout's unit is a 300th of the shorter side. At 390 by 844 it is 1.3, which makes the
  // button 208 by 52 and the margin of "Skip" 20.8.
  const unit = Math.min(viewport.width, viewport.height) / 300;
  const figure = (await page.locator('.story__figure').boundingBox())!;
  if (isSideways()) {
    expect(figure.width).toBeCloseTo(viewport.width / 2, 0);
    expect(figure.x).toBe(0);
  } else {
    expect(figure.width).toBeCloseTo(viewport.width, 0);
    expect(figure.height).toBeCloseTo(viewport.height, 0);
  }
  const proceed = (await page.getByRole('button', { name: 'Continue' }).boundingBox())!;
  expect(proceed.width).toBeCloseTo(160 * unit, 0);
  expect(proceed.height).toBeCloseTo(40 * unit, 0);
  // The middle of the button is compared with the middle of the screen, which holds in both
  // layouts although the figure's box differs.
  expect(proceed.x + proceed.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(proceed.y + proceed.height / 2).toBeCloseTo(viewport.height / 2, 0);
  const skip = (await page.getByRole('button', { name: 'Skip' }).boundingBox())!;
  // Measured from the right and bottom edges, so the position is checked for any size of the
  // button.
  expect(viewport.width - (skip.x + skip.width)).toBeCloseTo(16 * unit, 0);
  expect(viewport.height - (skip.y + skip.height)).toBeCloseTo(16 * unit, 0);
});

test('turning the device mid-dialogue changes the layout of screen II, not the dialogue', async ({
  page,
}) => {
  await openWithClockStopped(page, '/story-ii-screen');
  // The middle of the second step, 3000 + 1500, when its line is at full strength.
  await page.clock.fastForward(4500);
  await expect(line(page)).toHaveText(screens[1].lines[1]);
  const viewport = page.viewportSize()!;
  const before = await page.locator('.story').getAttribute('data-layout');
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  // Waits until the turn has reached the layout; the checks after it would otherwise pass on the
  // old one.
  await expect(page.locator('.story')).not.toHaveAttribute('data-layout', before!);
  await expect(line(page)).toHaveText(screens[1].lines[1]);
  // The clock has not moved, so full strength means that the turn neither restarted the line nor
  // carried it on.
  expect(await opacity(line(page))).toBe(1);
  // One more step to 7500 ms, where the third line is at full strength: the timing went on from
  // where it was.
  await page.clock.fastForward(3000);
  await expect(line(page)).toHaveText(screens[1].lines[2]);
  await snap(page, 'story-ii-turned');
});

/** How the browser answers the orientation lock (a desktop Chromium refuses it; a phone in full screen holds it). */
const answerLocks = (page: Page, answer: 'hold' | 'refuse') =>
  page.addInitScript((holds) => {
    // The type is widened by `lock` because the method is assigned and not just called.
    const orientation = screen.orientation as ScreenOrientation & { lock: (type: string) => Promise<void> };
    // Set on the page's own orientation object, so it hides the browser's method. The answer is a
    // promise either way, and a refusal rejects with `NotSupportedError`.
    orientation.lock = () => (holds ? Promise.resolve() : Promise.reject(new DOMException('screen.orientation.lock() is not available on this device.', 'NotSupportedError')));
  }, answer === 'hold');

/**
 * Swaps the sides, so a second call brings the first orientation back.
 */
const turnDevice = async (page: Page) => {
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width: height, height: width });
};

test('where the lock holds, screen I lays out by the orientation it was opened with, not by the screen', async ({ page }) => {
  await answerLocks(page, 'hold');
  await startAtWelcome(page);
  // The opposite of how the screen is held, so a layout taken from the screen would fail the
  // checks below.
  const other = isSideways() ? 'upright' : 'sideways';
  await page.evaluate(
    (argument) => window.__quorvane!.resetStack([{ name: '/story-i-screen', argument }]),
    other,
  );
  await expect(page.locator('.story')).toHaveAttribute('data-layout', other);
  await expect(page.locator('.story')).toHaveCSS('background-color', screens[0].background[other]);
  expect(await orientationLock(page)).toEqual(other === 'sideways' ? sidewaysLock : uprightLock);
  // The lock has been answered, and the layout still follows the orientation asked for.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  await expect(page.locator('.story')).toHaveAttribute('data-layout', other);
});

test.describe('where the browser refuses the lock', () => {
  test.beforeEach(() => test.skip(test.info().project.name === 'tablet', 'a phone, held both ways'));

  test('the story lays out for the screen as it is held, and follows the device when it turns', async ({ page }) => {
    await answerLocks(page, 'refuse');
    await page.goto('./');
    const story = page.locator('.story');
    const figure = page.locator('.story__figure');
    await expect(line(page)).toHaveText(screens[0].lines[0]);
    // The lock is still reported as asked for although the browser turned it down, so this list
    // alone does not tell whether it holds.
    await expect.poll(() => orientationLock(page)).toEqual(isSideways() ? sidewaysLock : uprightLock);
    // Begins with the orientation at the start, then turns once and back, so that both directions
    // of the change are covered.
    const turns = isSideways() ? (['sideways', 'upright', 'sideways'] as const) : (['upright', 'sideways', 'upright'] as const);
    for (const [step, held] of turns.entries()) {
      // The first pass checks the start itself and must not turn.
      if (step > 0) await turnDevice(page);
      await expect(story).toHaveAttribute('data-layout', held);
      await expect(story).toHaveCSS('background-color', screens[0].background[held]);
      const viewport = page.viewportSize()!;
      // Upright, the figure fills the screen; sideways, it takes the left half.
      await expect.poll(async () => (await figure.boundingBox())!.width).toBeCloseTo(held === 'upright' ? viewport.width : viewport.width / 2, 0);
      if (step === 1) {
        // The turned figure has to be painted again before the picture is taken; over 5 percent of
        // the sample tells it from a blank canvas.
        await expect.poll(async () => (await figurePixels(page)).painted).toBeGreaterThan(0.05);
        await snap(page, 'story-i-lock-refused-turned');
      }
    }
  });
});

test('"Skip" leaves for the welcome screen from every story screen and lifts the lock', async ({ page }) => {
  await startAtWelcome(page);
  for (const [index, screen] of screens.entries()) {
    await page.getByRole('button', { name: '- Story -' }).tap();
    await expect(line(page)).toHaveText(screens[0].lines[0]);
    expect(await orientationLock(page)).toEqual(isSideways() ? sidewaysLock : uprightLock);
    // Walks to the screen under test by the buttons before it: none for the first, "Wake up" and
    // "Continue" for the third.
    for (let step = 0; step < index; step++)
      await page.getByRole('button', { name: screens[step].proceed }).tap();
    await expect(line(page)).toHaveText(screen.lines[0]);
    // A double tap on "Skip" still leaves once.
    await page.getByRole('button', { name: 'Skip' }).evaluate((button: HTMLElement) => {
      // Both clicks fall into one task of the page, with no time between them to draw the next
      // screen. Two taps from the test process could not be that close.
      button.click();
      button.click();
    });
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
    expect(await routeStack(page)).toEqual(['/welcome-screen']);
    // Checked on each pass, so the next round starts from a screen without a lock.
    await expect.poll(() => orientationLock(page)).toEqual(noLock);
  }
});

test('a tap on "Skip" in the same moment as "Wake up" is passed over: the first tap wins', async ({
  page,
}) => {
  await startAtWelcome(page);
  await page.getByRole('button', { name: '- Story -' }).tap();
  await expect(line(page)).toHaveText(screens[0].lines[0]);
  // Clicks both buttons within one task, in this order, so the second arrives while the first is
  // still being acted on.
  await page.evaluate(() => {
    const button = (name: string) =>
      [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;
    const proceed = button('Wake up');
    const skip = button('Skip');
    proceed.click();
    skip.click();
  });
  await expect(line(page)).toHaveText(screens[1].lines[0]);
  expect(await routeStack(page)).toEqual(['/story-ii-screen']);
  // The passed-over "Skip" must not have lifted the lock either, since the story goes on.
  expect(await orientationLock(page)).toEqual(isSideways() ? sidewaysLock : uprightLock);
});

test('the back action on a story screen lifts the lock and leaves the app', async ({ page }) => {
  await page.goto('./');
  await expect(line(page)).toHaveText(screens[0].lines[0]);
  await page.getByRole('button', { name: 'Wake up' }).tap();
  await expect(line(page)).toHaveText(screens[1].lines[0]);
  expect(await orientationLock(page)).toEqual(isSideways() ? sidewaysLock : uprightLock);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => window.__quorvane!.appClosed())).toBe(true);
  // The hook outlives the closed app, and leaving by the back action gives the orientation free as
  // "Skip" does.
  expect(await orientationLock(page)).toEqual(noLock);

  // The first-run flag was written before the story: the next start goes to the welcome screen.
  await page.goto('./');
  await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
});

test('the story starts without a warning on the console: its figures play through the current calls', async ({ page }) => {
  const warnings: string[] = [];
  // Attached before the page is opened, so that warnings from the start itself are collected.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto('./');
  await expect(line(page)).toHaveText(screens[0].lines[0]);
  await expect(page.locator('.story__figure canvas')).toBeVisible();
  // The figure's box stays at opacity 0 when it cannot be drawn, so reaching 1 shows that the
  // figure is up and that its warnings would have come by now.
  await expect.poll(() => page.locator('.story__figure > div').evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
  await page.getByRole('button', { name: 'Wake up' }).tap();
  await expect(line(page)).toHaveText(screens[1].lines[0]);
  await expect.poll(() => page.locator('.story__figure > div').evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
  expect(warnings).toEqual([]);
});

test('the first ad of a first start holds story I: its first line starts when the ad is closed', async ({ page }) => {
  // Installed before the start but left running, so that the ad can come up by itself; it is
  // paused further down.
  await page.clock.install();
  await page.goto('./?ads=simulated');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(page.locator('[data-route="/story-i-screen"] .story')).toBeAttached();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  // Long past the first line's run: the ad is still up, the dialogue has not moved.
  await page.clock.runFor(6000);
  // The 6 seconds run off would have covered two lines of a dialogue that was moving; here even
  // the first has not begun to show.
  expect(await opacity(line(page))).toBe(0);
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await expect(ad).toHaveCount(0);
  // The dialogue counts from the closing of the ad: 500 ms gives half strength, as on a screen
  // opened without an ad.
  await page.clock.runFor(500);
  await expect(line(page)).toHaveText('Oh Hi there, your highness..');
  expect(await opacity(line(page))).toBeCloseTo(0.5, 1);
  await page.clock.runFor(1000);
  expect(await opacity(line(page))).toBe(1);
  // 500 + 1000 + 2000 makes 3500 ms since the close, half a second into the second line's step.
  await page.clock.runFor(2000);
  await expect(line(page)).toHaveText('I am from the Space Patrol');
});

test('each step of the story asks for one ad, however fast the taps come', async ({ page }) => {
  await page.goto('./?ads=simulated');
  await expect(line(page)).toHaveText(screens[0].lines[0]);
  // A running count since the page loaded, not the number of ads on the screen.
  const adsShown = () => page.evaluate(() => window.__quorvane!.adsShown());
  const closeAd = async () => {
    await page.getByRole('button', { name: 'Close ad' }).tap();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  };
  // Both clicks come in one task. A step that asked for an ad on each of them would bring the next
  // ad too early and upset the counts below.
  const doubleTap = (name: string) =>
    page.getByRole('button', { name, exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  // Give the simulated service time to load its first ad.
  await page.waitForTimeout(800);
  await hookReady(page);
  // The splash screen's request may have come before the first ad was loaded.
  const splashShowedOne = (await adsShown()) === 1;
  if (splashShowedOne) await closeAd();

  // Requests: Wake up, Continue, I am ready, - Start -, Tap to Play!, then Continue on a ruler.
  const steps = ['Wake up', 'Continue', 'I am ready', '- Start -', 'Tap to Play!'];
  // The count after each step. In both courses the next ad comes with the fifth request after the
  // last one shown: with a splash ad that is "Tap to Play!", which makes 2; without it "Wake up"
  // shows the first, and the count stays at 1 to the end of the list.
  const expectedAfter = splashShowedOne ? [1, 1, 1, 1, 2] : [1, 1, 1, 1, 1];
  for (const [i, name] of steps.entries()) {
    // The fifth request shows an ad only once the next one has loaded after the close.
    if (name === 'Tap to Play!') await expectAdLoaded(page);
    if (name === '- Start -') await page.getByRole('button', { name }).tap();
    else await doubleTap(name);
    // Polled, since an ad may come up a moment after the tap.
    await expect.poll(adsShown).toBe(expectedAfter[i]);
    // The one ad of the list that lies over the story; it has to go before the next button can be
    // tapped.
    if (!splashShowedOne && i === 0) await closeAd();
    if (i < steps.length - 1)
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  }
  // This course has had its second ad by now. The other needs one more request, made by the button
  // below.
  if (splashShowedOne) return;
  await page
    .getByRole('group', { name: '1 of 4' })
    .getByRole('button', { name: /Continue/ })
    .tap();
  await expect.poll(adsShown).toBe(2);
});

/** A small copy of the story figure's canvas: how much of it is painted, and its pixels. */
const figurePixels = (page: Page) => canvasSample(page.locator('.story__figure canvas'), 48);

// The same walk through the story for both settings; `moves` tells what two samples a second apart
// must show.
for (const { motion, moves } of [
  { motion: 'reduce', moves: false },
  { motion: 'no-preference', moves: true },
] as const) {
  test(`with reduced motion ${motion}, the story figures ${moves ? 'move' : 'hold still, drawn'}`, async ({ page }) => {
    // Set before the page is opened, so the preference already holds when the figures start.
    await page.emulateMedia({ reducedMotion: motion });
    await page.goto('./');
    for (const [index, screen] of screens.entries()) {
      await expect(line(page)).toHaveText(screen.lines[0]);
      await expect(page.locator('.story__figure canvas')).toBeVisible();
      await expect.poll(() => page.locator('.story__figure > div').evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
      const first = await figurePixels(page);
      // Matters most with reduced motion: a blank canvas would hold still as well, so the figure
      // must first be seen to be painted.
      expect(first.painted, `${screen.route}: share of the figure's canvas painted`).toBeGreaterThan(0.05);
      await page.waitForTimeout(1000);
      const second = await figurePixels(page);
      // One differing value is enough for movement; holding still needs every value of the sample
      // to be the same.
      expect(second.pixels.some((value, i) => value !== first.pixels[i]), `${screen.route}: the figure changed in a second`).toBe(moves);
      // After the last screen there is no figure left to compare, so its button is not tapped.
      if (index < screens.length - 1) await page.getByRole('button', { name: screen.proceed }).tap();
    }
  });
}

test('a story figure turned with the device is drawn again at its new size, as sharp as before', async ({ page }) => {
  await startAtWelcome(page);
  await page.evaluate(() => window.__quorvane!.resetStack([{ name: '/story-ii-screen' }]));
  const figure = page.locator('.story__figure canvas');
  await expect.poll(() => page.locator('.story__figure > div').evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
  // Device pixels of the drawing surface per CSS pixel of the canvas, and the canvas's width on screen.
  const surface = () =>
    figure.evaluate((canvas: HTMLCanvasElement) => ({ ratio: canvas.width / canvas.clientWidth, width: canvas.clientWidth }));
  // 780 surface pixels on a canvas 390 wide make a ratio of 2. A surface that kept its old size in
  // a box of another width would change that ratio.
  const before = await surface();
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  // Polled because the surface is drawn anew some time after the turn; closeness to one digit
  // allows for sizes rounded to whole pixels.
  await expect.poll(async () => (await surface()).ratio).toBeCloseTo(before.ratio, 1);
  const after = await surface();
  // The shorter side is the same before and after the turn, so the order of width and height does
  // not matter here.
  expect(after.width, 'the figure still fits its box').toBeLessThanOrEqual(Math.min(viewport.width, viewport.height));
  expect((await figurePixels(page)).painted, "share of the figure's canvas painted").toBeGreaterThan(0.05);
  await snap(page, 'story-ii-figure-turned');
});

test('a story figure stands still while an ad covers it and moves on once the ad is closed', async ({ page }) => {
  await page.goto('./?ads=simulated');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  // Drawn once under the ad, standing.
  await expect.poll(() => page.locator('.story__figure > div').evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
  // Taken once the box has reached full opacity, so the fade-in cannot be mistaken for movement.
  const covered = await figurePixels(page);
  expect(covered.painted, "share of the figure's canvas painted").toBeGreaterThan(0.05);
  await page.waitForTimeout(1000);
  // Compared value by value: under the ad the figure must not change at all.
  expect((await figurePixels(page)).pixels, 'the covered figure in a second').toEqual(covered.pixels);
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await expect(ad).toHaveCount(0);
  // A fresh sample after the close. Measured against the one from under the ad, a single jump at
  // the close would pass for movement.
  const shown = await figurePixels(page);
  await page.waitForTimeout(1000);
  const later = await figurePixels(page);
  expect(later.pixels.some((value, i) => value !== shown.pixels[i]), 'the figure changed in a second').toBe(true);
});

test('without an offscreen canvas, the page draws the story figure itself, moving, and starts no worker', async ({ page }) => {
  await page.addInitScript(() => {
    // Removed from the prototype before the page's scripts run, so any canvas they make lacks the
    // method and a check for it fails. `Partial` is there because TypeScript lets only optional
    // members be deleted.
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  });
  await page.goto('./');
  await expect(line(page)).toHaveText(screens[0].lines[0]);
  await expect.poll(() => page.locator('.story__figure > div').evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
  const first = await figurePixels(page);
  expect(first.painted, "share of the figure's canvas painted").toBeGreaterThan(0.05);
  await page.waitForTimeout(1000);
  const second = await figurePixels(page);
  expect(second.pixels.some((value, i) => value !== first.pixels[i]), 'the figure changed in a second').toBe(true);
  // The sound's synthesiser has a worker of its own; no figure does.
  expect(page.workers().map((worker) => worker.url()).filter((url) => url.includes('rive_worker'))).toEqual([]);
});

test.describe('a story figure that cannot be drawn', () => {
  // The browser's own line for the missing file, and the runtime's own lines for a wasm it could not start.
  test.use({
    allowedConsoleErrors: [
      /^(Failed to load resource|Could not load Rive WASM file|wasm streaming compile failed|falling back to ArrayBuffer|failed to asynchronously prepare wasm|Aborted\(CompileError)/,
    ],
  });
  // A missing file is reported as not loaded, a missing worker or wasm as not played, so the two
  // wordings tell the cases apart. All three name the figure of the first screen, where the
  // warning is awaited.
  for (const { missing, pattern, warning } of [
    { missing: 'its file', pattern: '**/stym.riv', warning: /^Could not load assets\/animations\/stym\.riv/ },
    { missing: "the figures' worker", pattern: '**/rive_worker-*.js', warning: /^Could not play assets\/animations\/stym\.riv/ },
    { missing: 'the wasm', pattern: '**/*.wasm', warning: /^Could not play assets\/animations\/stym\.riv/ },
  ]) {
    test(`without ${missing}, leaves its place empty with a warning, and the story goes on`, async ({ page }) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      // Set before the page is opened, so the first request for the file already gets the 404.
      await page.route(pattern, (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto('./');
      await expect(line(page)).toHaveText(screens[0].lines[0]);
      // Waited for before the opacity is read: the failure has then been dealt with, and a 0 is no
      // longer a figure that is still loading.
      await expect.poll(() => warnings.some((text) => warning.test(text))).toBe(true);
      expect(await opacity(page.locator('.story__figure > div'))).toBe(0);
      await page.getByRole('button', { name: 'Wake up' }).tap();
      // The button and the dialogue do not depend on the figure, so the second screen comes as
      // usual.
      await expect(line(page)).toHaveText(screens[1].lines[0]);
    });
  }
});
