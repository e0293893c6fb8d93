import type { CDPSession, Page } from '@playwright/test';
import { figuresBetween, markFigures, stepCategories, tapFigures, type TapFigures, type TraceEvent } from '../../tools/perf/trace';
import { countingScript } from '../../tools/perf/walk';
import { test, expect, expectTopRoute, openApp, startGame } from './fixtures';
import { openBattle, tileCounts } from './battle_setup';
import { attackButton, button, continueAs, deckItem, defenseCount, dialogButton, mapCard, nextTurn, tab } from './support/locators';

// The scheduling techniques that keep a tap short (src/toolkit/schedule.ts), guarded by what the
// browser does, which a busy machine does not change: the elements a frame styles and the layout
// objects it lays out (Chromium's trace) and the components a tap's task renders (React's DevTools
// hook). Each technique undone makes its count jump by its part's size; a twinkle of the stars landing
// in a frame counted adds up to 25 elements styled and 11 objects laid out (and no component), which
// the bounds allow. The figures quoted were counted in this build and with each technique undone.

// The counts are those of one layout (how many cards, rows and texts a screen of this size lays out),
// and the bounds are set for it: one project holds them, and the phone in portrait is the one played most.
test.skip(({ viewport }) => viewport?.width !== 390 || viewport.height !== 844, 'counted in phone portrait only');

const stepMark = 'guard: step';

interface Counted {
  events: TraceEvent[];
  /** Components rendered per React commit, on the page's clock. */
  commits: { at: number; count: number }[];
}

/** A traced step: `act` taps and waits for what the player sees; the trace goes on to the frame after. */
async function counted(page: Page, cdp: CDPSession, act: () => Promise<void>): Promise<Counted> {
  const events: TraceEvent[] = [];
  const collect = (batch: { value: object[] }) => events.push(...(batch.value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: stepCategories } });
  await page.evaluate((name) => performance.mark(name), stepMark);
  await act();
  // Two frames more, looked for without working out any style: the last frame counted is committed.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))));
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const commits = await page.evaluate(() => window.__perf!.commits.splice(0));
  return { events, commits };
}

/** Components rendered in the commits of the task the figures begin with. */
const componentsIn = (step: Counted, figures: TapFigures) =>
  step.commits.filter((commit) => commit.at >= figures.task.from && commit.at <= figures.task.to).reduce((sum, commit) => sum + commit.count, 0);

/** From now on the page marks (user timing `name`) the first task in which `selector` finds an element. */
async function markWhenFound(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(
    ([mark, query]) => {
      const look = (): boolean => {
        if (!document.querySelector(query)) return false;
        performance.mark(mark);
        return true;
      };
      if (look()) return;
      // Told in the task that changed the page, right after the change.
      const observer = new MutationObserver(() => look() && observer.disconnect());
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    },
    [name, selector] as const,
  );
}

/** Waits, reading the document only, until `selector` finds an element. */
const found = (page: Page, selector: string) => page.waitForFunction((query) => document.querySelector(query) !== null, selector);

/** A game of zapp on the map, the map drawn and at rest. */
async function openMap(page: Page): Promise<CDPSession> {
  await page.addInitScript(countingScript);
  await startGame(page);
  await expect(mapCard(page, 'arth')).toBeVisible();
  await takeFullScreenTap(page);
  return page.context().newCDPSession(page);
}

/** The first tap of a page asks for full screen, which lays out everything once: a tap on the empty top takes it. */
async function takeFullScreenTap(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 3);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

const gameScreen = '.route[data-route="/game-screen"]';
const planetPages = '.route[data-route="/planet-screen"] [role="tabpanel"]';

/** Notes the figures on the test's report, so two runs can be compared. */
const note = (what: string, figures: object) => test.info().annotations.push({ type: what, description: JSON.stringify(figures) });

test('a menu: its first frame draws the empty box, and its content comes a frame later', async ({ page }) => {
  const cdp = await openMap(page);
  const military = '[role="dialog"][aria-label="Military"]';
  const step = await counted(page, cdp, async () => {
    await deckItem(page, 'Military').tap();
    await found(page, `${military} [role="tab"]`);
  });
  const tap = tapFigures(step.events, stepMark)!;
  const components = componentsIn(step, tap);
  note('menu', { ...tap, components });
  // The box, its veil and the overlay: 4 components, 8 objects laid out. Built in the tap, the
  // content would be 14 components and 72 objects.
  expect(components, 'components rendered in the tap’s task').toBeLessThanOrEqual(8);
  expect(tap.laidOut, 'objects laid out in the tap’s first frame').toBeLessThanOrEqual(40);
});

test("a menu's tabs: the content's first frame holds the first page; the others come a frame later", async ({ page }) => {
  const cdp = await openMap(page);
  const military = '[role="dialog"][aria-label="Military"]';
  const pages = `${military} [role="tabpanel"]`;
  await markWhenFound(page, 'guard: tabs', `${military} [role="tab"]`);
  const step = await counted(page, cdp, async () => {
    await deckItem(page, 'Military').tap();
    await page.waitForFunction((query) => [...document.querySelectorAll(query)].every((panel) => panel.childElementCount > 0), pages);
  });
  const first = markFigures(step.events, stepMark, 'guard: tabs')!;
  const components = componentsIn(step, first);
  note('tabs', { ...first, components });
  // The first page with the bar: 14 components, 71 objects laid out. All three pages at once: 30 and 171.
  expect(components, 'components rendered in the commit that puts the tabs in').toBeLessThanOrEqual(20);
  expect(first.laidOut, 'objects laid out in the frame that draws the tabs').toBeLessThanOrEqual(110);
});

test('the game screen: its first frame has no map; the eight cards come a frame later', async ({ page }) => {
  await page.addInitScript(countingScript);
  await openApp(page, { seen: true });
  await page.evaluate(() => {
    const hook = window.__quorvane!;
    hook.game.initGame('zapp');
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/character-selection-screen' }]);
  });
  await expectTopRoute(page, '/character-selection-screen');
  const cdp = await page.context().newCDPSession(page);
  const proceed = continueAs(page);
  await expect(proceed).toBeVisible();
  await takeFullScreenTap(page);
  // The screen is built as a transition, maybe over several tasks: its first frame follows the commit that puts it in.
  await markWhenFound(page, 'guard: game screen', `${gameScreen} .game-screen`);
  const step = await counted(page, cdp, async () => {
    await proceed.tap();
    await found(page, `${gameScreen} .planet-card`);
  });
  const first = markFigures(step.events, stepMark, 'guard: game screen')!;
  const components = componentsIn(step, first);
  note('game screen', { ...first, components });
  // 12 components, 165 elements styled, 188 objects laid out; with the map, 21 components, 41 elements and 49 objects more.
  expect(components, 'components rendered in the commit that puts the game screen in').toBeLessThanOrEqual(16);
  expect(first.laidOut, 'objects laid out in the game screen’s first frame').toBeLessThanOrEqual(215);
});

test('a screen covered by another: the frame that covers it restyles only its box, the rest a frame later', async ({ page }) => {
  const cdp = await openMap(page);
  await markWhenFound(page, 'guard: covered', `${gameScreen}[hidden]`);
  const step = await counted(page, cdp, async () => {
    await page.getByRole('button', { name: 'Info' }).tap();
    await expectTopRoute(page, '/info-screen');
    await found(page, `${gameScreen}[inert]`);
  });
  const covering = markFigures(step.events, stepMark, 'guard: covered')!;
  note('covering', covering);
  // 74 elements styled. Made inert at once, the game screen's drawing would be restyled in that frame too: 249.
  expect(covering.styled, 'elements styled in the frame that covers the game screen').toBeLessThanOrEqual(150);
});

test("the planet screen: its other tabs' pages are built once the picture has landed, one a frame", async ({ page }) => {
  const cdp = await openMap(page);
  await page.evaluate((pages) => {
    const flags = window as unknown as { pagesAt: number[] };
    flags.pagesAt = [];
    let moving = false;
    // The picture's view transition begun and ended, and when each page of the tabs got its content.
    const observer = new MutationObserver(() => {
      const moves = document.documentElement.hasAttribute('data-view-transition');
      if (moves !== moving) performance.mark(moves ? 'guard: moving' : 'guard: landed');
      moving = moves;
      document.querySelectorAll(pages).forEach((panel, index) => {
        if (flags.pagesAt[index] === undefined && panel.childElementCount > 0) flags.pagesAt[index] = performance.now();
      });
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-view-transition'] });
  }, planetPages);
  const step = await counted(page, cdp, async () => {
    await mapCard(page, 'arth').tap();
    await expectTopRoute(page, '/planet-screen');
    await page.waitForFunction(
      (pages) => !document.documentElement.hasAttribute('data-view-transition') && [...document.querySelectorAll(pages)].every((panel) => panel.childElementCount > 0),
      planetPages,
    );
  });
  const moving = figuresBetween(step.events, stepMark, 'guard: moving', 'guard: landed')!;
  note('while the picture moves', moving);
  // 113 to 131 objects laid out over the transition's frames; the two pages built meanwhile add a hundred.
  expect(moving.laidOut, 'objects laid out while the picture moves').toBeLessThanOrEqual(175);
  // The first page comes with the screen, the others once the picture has landed, one a frame: in
  // that order, whatever the machine's speed.
  const landed = await page.evaluate(() => performance.getEntriesByName('guard: landed').at(-1)!.startTime);
  const pagesAt = await page.evaluate(() => (window as unknown as { pagesAt: number[] }).pagesAt);
  expect(pagesAt).toHaveLength(3);
  expect(pagesAt[0]!, 'the first page before the picture landed').toBeLessThan(landed);
  expect(pagesAt[1]!, 'the second page after the picture landed').toBeGreaterThan(landed);
  expect(pagesAt[2]!, 'the third page after the second').toBeGreaterThan(pagesAt[1]!);
});

test('a quiet day: the press renders the days, the money and the floating income, not the map', async ({ page }) => {
  const cdp = await openMap(page);
  for (let day = 1; day <= 3; day++) {
    const before = await page.evaluate(() => window.__quorvane!.game.days);
    const step = await counted(page, cdp, async () => {
      await nextTurn(page).tap();
      await page.waitForFunction((days) => window.__quorvane!.game.days !== days && document.querySelector('.floating-income') !== null, before);
    });
    const tap = tapFigures(step.events, stepMark)!;
    const components = componentsIn(step, tap);
    note(`day ${day}`, { ...tap, components });
    // The first day also puts the floating text in the overlay, for good. Through the overlay's
    // list, each day rendered the overlay, the screens' layer and the toast's too: 7; with the map
    // following every change of the game rather than its owners: 4.
    if (day > 1) expect(components, 'components rendered in the press’s task').toBeLessThanOrEqual(3);
    await expect(page.locator('.floating-income')).toHaveCount(0);
  }
});

test("a battle's round: the press renders what the round changed; the floating losses come a task later", async ({ page }) => {
  await page.addInitScript(countingScript);
  await openBattle(page, {
    human: 'morbo',
    attacker: 'morbo',
    owner: 'zapp',
    fleet: { romeo: 0, magnum: 0, optimus: 43 },
    defense: { rover: 0, artillery: 0, battleship: 41 },
  });
  await expect(attackButton(page)).toBeVisible();
  await takeFullScreenTap(page);
  const cdp = await page.context().newCDPSession(page);
  for (let round = 1; round <= 3; round++) {
    const before = await tileCounts(page);
    const step = await counted(page, cdp, async () => {
      await attackButton(page).tap();
      await expect.poll(() => tileCounts(page)).not.toEqual(before);
      await expect(page.locator('.floating-losses')).toBeVisible();
    });
    const tap = tapFigures(step.events, stepMark)!;
    const components = componentsIn(step, tap);
    note(`round ${round}`, { ...tap, components });
    // The two columns, the tiles hit with their tallies, both gauges and the formation: 9. With the
    // untouched tiles and the lines redrawn and the losses put in the overlay in the press: 24.
    expect(components, 'components rendered in the press’s task').toBeLessThanOrEqual(10);
    await expect(page.locator('.floating-losses')).toHaveCount(0);
  }
});

test('a purchase on the planet screen renders the card it changed and the money, not every card', async ({ page }) => {
  const cdp = await openMap(page);
  await mapCard(page, 'arth').tap();
  await expectTopRoute(page, '/planet-screen');
  const pagesBuilt = () =>
    page.waitForFunction(
      (pages) => !document.documentElement.hasAttribute('data-view-transition') && [...document.querySelectorAll(pages)].every((panel) => panel.childElementCount > 0),
      planetPages,
    );
  await pagesBuilt();
  const counts: Record<string, number> = {};
  const countTap = async (label: string, act: () => Promise<void>): Promise<void> => {
    const step = await counted(page, cdp, act);
    const tap = tapFigures(step.events, stepMark)!;
    counts[label] = componentsIn(step, tap);
    note(label, { ...tap, components: counts[label] });
  };

  await tab(page, 'Upgrades').tap();
  await button(page, 'Electricity').tap();
  await expect(dialogButton(page, 'Electricity', 'Buy')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await countTap('buy an upgrade', async () => {
    await dialogButton(page, 'Electricity', 'Buy').tap();
    await expect(button(page, 'Electricity, Owned')).toBeVisible();
  });

  await tab(page, 'Defense').tap();
  const rovers = defenseCount(page, 'Rover');
  await expect(rovers).toBeVisible();
  for (const [label, name, change] of [
    ['buy a ship', 'Buy one Rover', 1],
    ['sell a ship', 'Sell one Rover', -1],
  ] as const) {
    const before = Number(await rovers.textContent());
    await countTap(label, async () => {
      await button(page, name).tap();
      await expect(rovers).toHaveText(String(before + change));
    });
  }
  // 9 components for the upgrade, 5 for a ship bought or sold. With every card and counter following
  // every notification of the player: 25 and 22.
  expect(counts['buy an upgrade'], 'components rendered by "Buy"').toBeLessThanOrEqual(12);
  expect(counts['buy a ship'], 'components rendered by a ship bought').toBeLessThanOrEqual(8);
  expect(counts['sell a ship'], 'components rendered by a ship sold').toBeLessThanOrEqual(8);
});
