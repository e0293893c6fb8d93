/*
 * Drives the game through Playwright and checks which named sounds and vibration patterns follow
 * an action. The test process renders the sound table itself and keeps a length and a crossing
 * count per sound; a probe in the page keeps the same two numbers for the sources it sees started,
 * and `nameOf` matches the one against the other. The probe's lists grow for as long as a page
 * stays loaded, so `expectHeard` compares what was added since it began. The probe must be
 * installed before the page's scripts run, and `unlock` must come before a sound is expected. The
 * last test needs no probe: it measures where the sound switch sits.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, snap, openApp, expectTopRoute, expectOpened } from './fixtures';
import { openBattle, shown, type BattleSetup } from './battle_setup';
import { renderSound, type SoundDefinition } from '../../src/platform/audio/synth';

// The game's sounds as a player sets them off. An init script wraps the page's audio sources and
// `navigator.vibrate`, so each action's sounds are read by name (a buffer's length, and for the two of
// equal length, its first zero crossings) and its vibrations by pattern.

const table = JSON.parse(readFileSync(new URL('../../public/assets/sounds/sounds.json', import.meta.url), 'utf8')) as {
  effects: Record<string, SoundDefinition>;
  /**
   * Kept apart from the effects because loops are named with a `loop:` prefix below, so an effect
   * and a loop under one key would stay distinct.
   */
  loops: Record<string, SoundDefinition>;
};
/** Buffers the device makes: one per effect and loop. */
const allSounds = Object.keys(table.effects).length + Object.keys(table.loops).length;
/**
 * Must equal the 1200 written out in `installProbe`. That function runs in the page, where this
 * constant does not exist, and counts over two different windows could not be compared.
 */
const crossingsWindow = 1200;

/**
 * Counts the neighbouring samples that differ in sign, with zero counted as not negative: -1, 0, 1
 * gives one crossing, between the first two. Empty or single-sample input gives 0.
 */
function crossingsOf(samples: Float32Array): number {
  let crossings = 0;
  for (let i = 1; i < Math.min(samples.length, crossingsWindow); i += 1) if (samples[i - 1]! < 0 !== samples[i]! < 0) crossings += 1;
  return crossings;
}

/**
 * Rendered here with the game's own `renderSound`, so a changed definition in the table needs no
 * change in this test. Just the two numbers are kept, not the samples.
 */
const known = [
  ...Object.entries(table.effects).map(([name, sound]) => ({ name, samples: renderSound(sound) })),
  ...Object.entries(table.loops).map(([name, sound]) => ({ name: `loop:${name}`, samples: renderSound(sound) })),
].map(({ name, samples }) => ({ name, length: samples.length, crossings: crossingsOf(samples) }));

/**
 * What crosses from the page to the test for one started source: plain numbers, since
 * `page.evaluate` passes results by value and the samples would be far larger.
 */
interface Started {
  length: number;
  crossings: number;
}

/**
 * Narrows by exact length, then takes the nearest crossing count, so a small difference in
 * rendering does not change the name. With two sounds of one length at 40 and 90 crossings, a
 * count of 45 is 5 away from the first and 45 from the second, and gets the first's name. On a tie
 * the earlier entry stays.
 */
function nameOf(started: Started): string {
  const alike = known.filter((sound) => sound.length === started.length);
  // A length the table does not produce becomes a text with its sample count, so the failing
  // comparison shows what was played.
  if (alike.length === 0) return `unknown (${started.length} samples)`;
  return alike.reduce((best, sound) => (Math.abs(sound.crossings - started.crossings) < Math.abs(best.crossings - started.crossings) ? sound : best)).name;
}

/**
 * State shared by the patched functions in the page and the helpers here. The helpers get copies
 * of the lists, so a list read earlier does not grow.
 */
interface HeardProbe {
  started: Started[];
  vibrations: number[][];
  buffers: number;
  /**
   * The context that made a buffer last, null until there is one. It cannot leave the page, so
   * `contextState` reads its state there.
   */
  context: BaseAudioContext | null;
}

declare global {
  interface Window {
    heardProbe: HeardProbe;
  }
}

/** In the page before its scripts: counts every buffer source started, buffer made and vibration asked for. */
function installProbe(): void {
  // Nothing from this module may be used in here: Playwright sends the function's source text to
  // the page, and imports and constants stay behind.
  const probe: HeardProbe = { started: [], vibrations: [], buffers: 0, context: null };
  window.heardProbe = probe;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    // The buffer is read at the moment of the start. A source without one is noted as 0 samples
    // instead of throwing, and the first channel stands for the whole sound.
    const samples = this.buffer?.getChannelData(0) ?? new Float32Array(0);
    let crossings = 0;
    for (let i = 1; i < Math.min(samples.length, 1200); i += 1) if (samples[i - 1]! < 0 !== samples[i]! < 0) crossings += 1;
    // Noted before the real call, so the list keeps the order in which the starts were asked for.
    probe.started.push({ length: samples.length, crossings });
    return start.apply(this, args);
  };
  const createBuffer = BaseAudioContext.prototype.createBuffer;
  BaseAudioContext.prototype.createBuffer = function (this: BaseAudioContext, ...args: Parameters<typeof createBuffer>) {
    probe.buffers += 1;
    probe.context = this;
    // Passed on with the caller's `this`, so the page still gets a real buffer from its own
    // context.
    return createBuffer.apply(this, args);
  };
  // Replaces the browser's function without calling it. A single number becomes a one-item list,
  // so 35 and [35] read alike as [35], and an iterable is copied, so later changes to it do not
  // reach the record. True tells the caller that the request was accepted.
  navigator.vibrate = (pattern: number | Iterable<number>) => {
    probe.vibrations.push(typeof pattern === 'number' ? [pattern] : [...pattern]);
    return true;
  };
}

/**
 * Names are given on this side because `known` lives in the test process; the order of starting is
 * kept.
 */
const started = async (page: Page): Promise<string[]> => (await page.evaluate(() => window.heardProbe.started)).map(nameOf);
const vibrations = (page: Page) => page.evaluate(() => window.heardProbe.vibrations);

/**
 * What `action` sets off: the sounds (effects and loops by name) and the vibrations, once the sounds
 * are `expected` (a later sound of the same action would show up in the next action's list).
 */
async function expectHeard(page: Page, action: () => Promise<unknown>, expected: string[], buzzes: number[][] = []): Promise<void> {
  // Both counts are taken before the action, so earlier sounds and buzzes stay out of the
  // comparison: with 3 starts before and 5 after, `slice(3)` leaves the two new ones.
  const [before, buzzedBefore] = [(await started(page)).length, (await vibrations(page)).length];
  await action();
  // Sounds may start some time after the action resolves, hence the poll. An empty `expected` is
  // met by the first look.
  await expect.poll(async () => (await started(page)).slice(before)).toEqual(expected);
  // Looked at once, without a poll: a vibration has to be asked for by the time the sounds have
  // matched.
  expect((await vibrations(page)).slice(buzzedBefore)).toEqual(buzzes);
}

const soundToggle = (page: Page) => page.getByRole('button', { name: 'Sound' });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const nextTurn = (page: Page) => shown(page).getByRole('button', { name: 'Next Turn' });
const attackButton = (page: Page) => shown(page).getByRole('button', { name: 'A T T A C K' });

/** The first tap (on an empty spot of the title) lets the sound start: every sound is then ready to play. */
async function unlock(page: Page): Promise<void> {
  // Browsers hold audio back until the user touches the page, so this has to be a real tap and not
  // a call in a script.
  await page.touchscreen.tap(8, page.viewportSize()!.height / 2);
  await expect.poll(() => page.evaluate(() => window.heardProbe.buffers), { timeout: 20_000 }).toBe(allSounds);
}

/**
 * Reads 'none' until a first buffer has been made, so it can be asked before `unlock`.
 */
const contextState = (page: Page) => page.evaluate(() => window.heardProbe.context?.state ?? 'none');

/** A new game of zapp on the game screen; the days are quiet unless a test says otherwise. */
async function startGame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    // Scripted before `initGame`, so that draws made while the game is set up follow the script
    // too.
    hook.setRandom({ fallback: 'high' });
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  });
  await expectTopRoute(page, '/game-screen');
  await expect(nextTurn(page)).toBeVisible();
}

/** Closes a dialog by a tap beside it, once it has grown. */
async function tapBeside(page: Page, box: Locator): Promise<void> {
  await expectOpened(box);
  await page.touchscreen.tap(2, 2);
  // Waits for the dialog to leave the page, so the next tap of a test cannot land on one that is
  // closing.
  await expect(box).toHaveCount(0);
}

/** A day with a line of news: next turn and news at the tap, the income once the news is closed. */
async function dayWithNews(page: Page, heard: { atTap: string[]; income: string[] }): Promise<void> {
  // Makes the news line expected below. Without news the income would float up at the tap itself,
  // as the quiet day in the first test shows.
  await page.evaluate(() => window.__quorvane!.game.updateRelation('nudar', 'zapp', 'trade'));
  await expectHeard(page, () => nextTurn(page).tap(), heard.atTap);
  const news = dialog(page, 'Global News');
  await expect(news.getByRole('listitem')).toHaveText(['Nudar started Trade with Zapp']);
  await expectHeard(page, () => tapBeside(page, news), heard.income);
  await expect(page.locator('.floating-income')).toHaveText(/^\+/);
}

test.describe('the wired game', () => {
  test.beforeEach(async ({ page }) => {
    test.skip(test.info().project.name !== 'phone-portrait', 'what sounds does not depend on the viewport');
    // Runs again on every load of the page, so a reload starts with empty lists and a buffer count
    // of 0.
    await page.addInitScript(installProbe);
  });

  test('a day, the menus and a purchase are heard as they happen; the map has its loop', async ({ page }) => {
    await openApp(page, { seen: true });
    await expectTopRoute(page, '/welcome-screen');
    await expect(soundToggle(page)).toHaveAttribute('aria-pressed', 'true');
    // The title is quiet: no loop, and nothing before the first tap.
    expect(await started(page)).toEqual([]);
    await unlock(page);
    // Resuming a context is asynchronous, so its state is polled.
    await expect.poll(() => contextState(page)).toBe('running');

    await expectHeard(page, () => startGame(page), ['loop:map']);
    await dayWithNews(page, { atTap: ['nextTurn', 'news'], income: ['incomeGain'] });

    // A quiet day without news that costs money: the income floats up at once, and sounds like a loss.
    await page.evaluate(() => (window.__quorvane!.game.currentPlayer.fleet = { romeo: 0, magnum: 0, optimus: 500 }));
    await expectHeard(page, () => nextTurn(page).tap(), ['nextTurn', 'incomeLoss']);
    await expect(page.locator('.floating-income')).toHaveText(/^-/);
    await page.evaluate(() => {
      const human = window.__quorvane!.game.currentPlayer;
      // Ends the upkeep that caused the loss. With no ships left, what "Sell" sells below can only
      // be what "Buy" has just bought.
      human.fleet = { romeo: 0, magnum: 0, optimus: 0 };
      human.money = 100_000;
    });

    await expectHeard(page, () => shown(page).getByRole('button', { name: 'Military' }).tap(), ['tap', 'menuOpen']);
    const military = dialog(page, 'Military');
    const romeo = military.getByRole('tabpanel', { name: 'Romeo' });
    await expectHeard(page, () => romeo.getByRole('button', { name: 'Buy' }).tap(), ['purchase']);
    await expectHeard(page, () => romeo.getByRole('button', { name: 'Sell' }).tap(), ['sale']);
    // The money goes while the dialog is open, and the button can still be tapped: the refusal
    // comes from the purchase, not from a disabled button.
    await page.evaluate(() => (window.__quorvane!.game.currentPlayer.money = 0));
    await expectHeard(page, () => romeo.getByRole('button', { name: 'Buy' }).tap(), ['refusal']);
    await expect(page.getByText('Out of Funds')).toBeVisible();
    await expectHeard(page, () => tapBeside(page, military), ['menuClose']);

    await expectHeard(page, () => shown(page).getByRole('button', { name: 'Stats' }).tap(), ['tap', 'menuOpen']);
    const stats = dialog(page, 'Stats');
    await expectHeard(page, () => stats.getByRole('button', { name: 'Raise Luxury' }).tap(), ['statUp']);
    await expectHeard(page, () => stats.getByRole('button', { name: 'Lower Luxury' }).tap(), ['statDown']);
    await expectHeard(page, () => tapBeside(page, stats), ['menuClose']);

    await expectHeard(page, () => shown(page).getByRole('button', { name: 'Rivals' }).tap(), ['tap', 'menuOpen']);
    // A word sounds by the relation it leaves: a declaration that the draw turns down leaves the peace.
    const rivals = dialog(page, 'Rivals');
    // For Morbo the draws fall back to high, which turns the declaration down; for Ndnd an integer
    // draw of 0 lets it through. The same button is therefore heard as peace once and as war once.
    for (const { rival, draws, heard } of [
      { rival: 'Morbo', draws: { fallback: 'high' as const }, heard: 'rivalPeace' },
      { rival: 'Ndnd', draws: { ints: [0] }, heard: 'rivalWar' },
    ]) {
      await page.evaluate((script) => window.__quorvane!.setRandom(script), draws);
      // Tapped outside `expectHeard`, so the count it starts from is taken after the tab has
      // changed.
      await rivals.getByRole('tab', { name: rival }).tap();
      await expectHeard(page, () => rivals.getByRole('tabpanel', { name: rival }).getByRole('button', { name: 'Declare War' }).tap(), [heard]);
    }
  });

  // Later tests take entries 0 and 1 by index, so their order matters. A buzz of 35 ms is expected
  // where the human loses ships, whether attacking or defending.
  const battles: { name: string; setup: BattleSetup; heard: string[]; buzzes: number[][] }[] = [
    {
      name: 'the human attacks and both sides lose ships',
      setup: { human: 'morbo', attacker: 'morbo', owner: 'zapp', fleet: { romeo: 20, magnum: 0, optimus: 0 }, defense: { rover: 2, artillery: 0, battleship: 5 } },
      heard: ['roundEnemyHit', 'roundPlayerHit'],
      buzzes: [[35]],
    },
    {
      name: 'nobody is hurt',
      setup: { human: 'morbo', attacker: 'morbo', owner: 'zapp', fleet: { romeo: 0, magnum: 0, optimus: 4 }, defense: { rover: 0, artillery: 0, battleship: 1 } },
      heard: ['roundMiss'],
      buzzes: [],
    },
    {
      name: 'the human defends and loses ships',
      setup: { human: 'ndnd', attacker: 'zapp', owner: 'ndnd', fleet: { romeo: 0, magnum: 0, optimus: 4 }, defense: { rover: 0, artillery: 0, battleship: 3 } },
      heard: ['roundPlayerHit'],
      buzzes: [[35]],
    },
  ];
  for (const { name, setup, heard, buzzes } of battles) {
    test(`a battle round where ${name}`, async ({ page }) => {
      await openBattle(page, setup);
      await unlock(page);
      // Looks at the loops among everything started since the page loaded, and so allows for other
      // sounds on the way into the battle.
      await expect.poll(async () => (await started(page)).filter((sound) => sound.startsWith('loop:'))).toEqual(['loop:battle']);
      await expectHeard(page, () => attackButton(page).tap(), heard, buzzes);
      await expect(page.locator('.floating-losses')).toHaveCount(1);
    });
  }

  test('a conquest is heard and felt on its conclusion, whose screen has no loop', async ({ page }) => {
    // The set-up in which nobody is hurt: four optimus against one battleship. One step back in
    // the formations turns the same forces' round into a conquest.
    await openBattle(page, battles[1]!.setup);
    await unlock(page);
    await shown(page).getByRole('button', { name: 'Previous formation' }).tap();
    // Vibration patterns alternate buzz and pause: 40 ms on, 60 off, 40 on, 60 off, 120 on. The
    // conquest being the one sound in the list also shows that no loop starts with the conclusion
    // screen.
    await expectHeard(page, () => attackButton(page).tap(), ['conquest'], [[40, 60, 40, 60, 120]]);
    await expect(page.getByText('The planet succumbed to its attacker')).toBeVisible();
  });

  test('off, nothing sounds or buzzes, and a later start remembers it; on again, its own tap is heard', async ({ page }) => {
    await openApp(page, { seen: true });
    await unlock(page);
    await expectHeard(page, () => soundToggle(page).tap(), []);
    await expect(soundToggle(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await page.evaluate(() => localStorage.getItem('quorvane.sound'))).toBe('false');
    // Switching off suspends the context itself, beyond starting no new sources.
    await expect.poll(() => contextState(page)).toBe('suspended');

    await startGame(page);
    await page.evaluate(() => window.__quorvane!.game.updateRelation('nudar', 'zapp', 'trade'));
    await nextTurn(page).tap();
    await tapBeside(page, dialog(page, 'Global News'));
    await shown(page).getByRole('button', { name: 'Military' }).tap();
    await dialog(page, 'Military').getByRole('button', { name: 'Buy' }).first().tap();
    await tapBeside(page, dialog(page, 'Military'));
    // The whole list since the page loaded, not a difference: turn, news, menu and purchase were
    // each heard in the first test.
    expect(await started(page)).toEqual([]);
    // A battle on a later start (no game kept): the switch is still off.
    await page.evaluate(() => window.__quorvane!.resetStack([{ name: '/welcome-screen' }]));
    await openBattle(page, battles[0]!.setup);
    await unlock(page);
    await attackButton(page).tap();
    // The floating losses prove that the round was fought, so the empty lists below mean silence
    // and not a tap that missed.
    await expect(page.locator('.floating-losses')).toHaveCount(1);
    expect(await started(page)).toEqual([]);
    expect(await vibrations(page)).toEqual([]);

    await page.evaluate(() => window.__quorvane!.resetStack([{ name: '/welcome-screen' }]));
    await page.reload();
    await page.waitForFunction(() => window.__quorvane !== undefined);
    await expectTopRoute(page, '/welcome-screen');
    await expect(soundToggle(page)).toHaveAttribute('aria-pressed', 'false');
    await unlock(page);
    // The sources have to be ready although the switch was off at the first tap: `unlock` above
    // waits for all buffers in that state too.
    await expectHeard(page, () => soundToggle(page).tap(), ['tap']);
    await expect(soundToggle(page)).toHaveAttribute('aria-pressed', 'true');
    expect(await page.evaluate(() => localStorage.getItem('quorvane.sound'))).toBe('true');
    await expect.poll(() => contextState(page)).toBe('running');
  });

  test('a store that cannot be read counts as on, and the switch still works for the run', async ({ page }) => {
    // A getter that throws makes every use of `localStorage` fail, reading and writing alike, as
    // in a browser that blocks storage.
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    );
    await page.goto('./');
    await page.waitForFunction(() => window.__quorvane !== undefined);
    // The flag of a seen story cannot be read either, and the app opens at the welcome screen.
    await expectTopRoute(page, '/welcome-screen');
    await expect(soundToggle(page)).toHaveAttribute('aria-pressed', 'true');
    await unlock(page);
    await expectHeard(page, () => soundToggle(page).tap(), []);
    await expect(soundToggle(page)).toHaveAttribute('aria-pressed', 'false');
    await expectHeard(page, () => soundToggle(page).tap(), ['tap']);
  });
});

// Stands outside the block above, so it is not limited to one project and measures the switch in
// every viewport that is run.
test('the sound switch sits in a corner, clear of the title and its menu', async ({ page }) => {
  await openApp(page, { seen: true });
  await expectTopRoute(page, '/welcome-screen');
  const toggle = soundToggle(page);
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  const box = (await toggle.boundingBox())!;
  const viewport = page.viewportSize()!;
  // 44 CSS pixels is a widely used minimum for something tapped with a finger.
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeCloseTo(box.width, 0);
  // Top right, inside the screen.
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThan(viewport.height / 4);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.x).toBeGreaterThan(viewport.width * 0.7);
  const title = page.getByRole('main');
  // The switch must not be inside `main`: it would then be among these buttons and overlap itself.
  for (const part of [title.getByRole('heading', { name: 'QUORVANE' }), title.getByText('mini', { exact: true }), ...(await title.getByRole('button').all())]) {
    const other = (await part.boundingBox())!;
    // Two boxes are apart when one lies wholly to one side of the other, so one true comparison of
    // the four is enough. A switch from x = 320 beside a heading that ends at 300 passes by the
    // first; edges that just touch count as apart.
    const apart = box.x >= other.x + other.width || other.x >= box.x + box.width || box.y >= other.y + other.height || other.y >= box.y + box.height;
    expect(apart, `the switch clear of ${await part.textContent()}`).toBe(true);
  }
  // What a tap there reaches is the switch itself.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), { x: box.x + box.width / 2, y: box.y + box.height / 2 })).toBe('Sound');
  await snap(page, 'welcome-sound-on');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await snap(page, 'welcome-sound-off');
});
