import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { deckItem, dialog, nextTurn } from './support/locators';

/**
 * The shared fixture of every browser test: the page fails the test on any console error,
 * uncaught exception or request that would leave this machine.
 */
export const test = base.extend<{ failures: string[]; allowedConsoleErrors: RegExp[] }>({
  /** Console errors a test provokes on purpose (the browser's own line for a request the test breaks). */
  allowedConsoleErrors: [[], { option: true }],
  failures: [
    async ({ context, page, allowedConsoleErrors }, use) => {
      const failures: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
        if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
        failures.push(`request left localhost: ${url.href}`);
        return route.abort();
      });
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (allowedConsoleErrors.some((allowed) => allowed.test(message.text()))) return;
        failures.push(`console error: ${message.text()}`);
      });
      page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
      // The built pages carry a Content Security Policy: anything it refuses fails the test.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`Content Security Policy refused ${event.effectiveDirective}: ${event.blockedURI || 'inline'}`),
        ),
      );
      await use(failures);
      expect(failures, 'console errors, uncaught exceptions or outside requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot under test-results/screens/, named by the test's project (viewport). */
export async function snap(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({ path: `test-results/screens/${project}/${name}.png` });
}

/** Where the app files the first-run flag in localStorage. */
export const seenStorageKey = 'quorvane.seen';

export interface OpenAppOptions {
  /** true: a later start (the flag "seen" is already stored); false (default): a first start. */
  seen?: boolean;
  /** Which ad SDK the test build uses for this page. Default 'none'. */
  ads?: 'none' | 'simulated';
}

/** Starts the app (test build) and waits for its test hook. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  if (options.seen) {
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), seenStorageKey);
  }
  await page.goto(options.ads === 'simulated' ? './?ads=simulated' : './');
  await hookReady(page);
}

/** Waits until the page's test hook is there: the app's script has run. */
export async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__quorvane !== undefined);
}

/** The route names of the navigation stack, bottom first (once the hook is there). */
export async function routeStack(page: Page): Promise<string[]> {
  await hookReady(page);
  return page.evaluate(() => window.__quorvane!.routeStack());
}

/** Waits until the top route has this name and is the screen drawn on top, ready for the player's input. */
export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(name);
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('.route:not([hidden])')].at(-1)?.getAttribute('data-route')))
    .toBe(name);
}

/** Waits until the ad service has its next interstitial loaded, so a request's outcome depends on the pacing alone. */
export async function expectAdLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__quorvane!.adLoaded())).toBe(true);
}

/** Waits until a dialog has finished opening (grown to its size): a tap beside it closes it from then on. */
export async function expectOpened(dialog: Locator): Promise<void> {
  await dialog.evaluate((box) => Promise.all(box.getAnimations().map((animation) => animation.finished)));
}

type Rival = 'ndnd' | 'morbo' | 'nudar';

export interface StartGameOptions {
  /** Open the app first, as a later start (default); false: the page is open already. */
  open?: boolean;
  /** The human's money, set once the game is made. */
  money?: number;
  /** Rivals at war with the human (zapp); the others keep the relations a new game has. */
  atWar?: Rival[];
  /** Every pair of rulers at peace first, so only the wars named are fought. */
  peaceElsewhere?: boolean;
}

/**
 * A new game of zapp on the game screen, ready for the player's taps. Every chance of a day fails
 * (a quiet day) unless a test scripts its draws.
 */
export async function startGame(page: Page, options: StartGameOptions = {}): Promise<void> {
  if (options.open ?? true) {
    await openApp(page, { seen: true });
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
  }
  await page.evaluate(({ money, atWar = [], peaceElsewhere = false }) => {
    const hook = window.__quorvane!;
    hook.setRandom({ fallback: 'high' });
    hook.game.initGame('zapp');
    if (money !== undefined) hook.game.currentPlayer.money = money;
    const relations = hook.game.galacticRelations;
    if (peaceElsewhere)
      for (const a of Object.keys(relations) as (keyof typeof relations)[]) for (const b of Object.keys(relations[a]) as (keyof typeof relations)[]) relations[a][b] = 'peace';
    for (const rival of atWar) {
      relations.zapp[rival] = 'war';
      relations[rival].zapp = 'war';
    }
    hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
  }, options);
  await expectTopRoute(page, '/game-screen');
  await expect(nextTurn(page)).toBeVisible();
}

/** Taps the deck's item and waits until its menu has grown: from then on a tap beside it closes it. */
export async function openMenu(page: Page, name: Parameters<typeof deckItem>[1]): Promise<Locator> {
  await deckItem(page, name).tap();
  const menu = dialog(page, name);
  await expect(menu).toBeVisible();
  // Its own grow and whatever inside it plays to an end; a test's taps scroll their target into view, which a growing box upsets.
  await menu.evaluate((box) =>
    Promise.all(
      box
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  return menu;
}

/** Closes the dialog on top by a tap beside it, once it has grown. */
export async function closeBeside(page: Page, box: Locator = page.getByRole('dialog')): Promise<void> {
  await expectOpened(box);
  await page.mouse.click(2, 2);
  await expect(box).toHaveCount(0);
}
