// Screenshots of the built screens that show the generated pictures and figures (ruler selection,
// welcome, story I and III, the battle's conclusion, end screens), phone portrait and landscape at device
// pixel ratio 3 and the tablet at 2, from a served test build:
// `npx tsx tools/art/screens.ts <label> <base url> [screen,…]` writes test-results/art/<label>/screen-*.png.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Arguments go by position, so a list of screens can only be given after both a label and a base
 * url.
 */
const [label = 'now', base = 'http://127.0.0.1:4450/', only] = process.argv.slice(2);
const outDir = resolve(root, 'test-results/art', label);
mkdirSync(outDir, { recursive: true });

/**
 * Names must match the list exactly: `story-i,won` keeps two entries, which makes six pictures
 * over the three viewports, while an unknown name is dropped silently. `settle` is in
 * milliseconds.
 */
const screens: Array<{ name: string; route: string; settle?: number }> = [
  { name: 'selection', route: '/character-selection-screen' },
  { name: 'welcome', route: '/welcome-screen', settle: 1500 },
  { name: 'map', route: '/game-screen', settle: 2500 },
  { name: 'story-i', route: '/story-i-screen', settle: 2500 },
  { name: 'story-iii', route: '/story-iii-screen', settle: 2500 },
  { name: 'conclusion', route: '/attack-conclusion-screen', settle: 2500 },
  { name: 'won', route: '/game-won-screen' },
  { name: 'lost', route: '/game-lost-screen' },
].filter((screen) => !only || only.split(',').includes(screen.name));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  for (const [orientation, viewport, deviceScaleFactor] of [
    ['portrait', { width: 390, height: 844 }, 3],
    ['landscape', { width: 844, height: 390 }, 3],
    ['tablet', { width: 820, height: 1180 }, 2],
  ] as const) {
    // The pixel ratio is fixed when a context is made, so each viewport gets its own, with fresh
    // storage. Portrait comes out at 390 × 3 by 844 × 3, or 1170 × 2532 pixels.
    const context = await browser.newContext({ viewport, deviceScaleFactor, hasTouch: true, isMobile: true });
    // nothing leaves the machine
    await context.route('**/*', (route) => (['localhost', '127.0.0.1'].includes(new URL(route.request().url()).hostname) ? route.continue() : route.abort()));
    // An init script runs before the page's own scripts; setting the flag after `goto` would be
    // too late for code that reads it at start.
    await context.addInitScript(() => window.localStorage.setItem('quorvane.seen', 'true'));
    const page = await context.newPage();
    await page.goto(base);
    // The page's load event does not promise the hook exists, and the steps below use it
    // unchecked.
    await page.waitForFunction(() => (window as unknown as { __quorvane?: unknown }).__quorvane !== undefined);
    for (const screen of screens) {
      // This function runs in the browser and cannot see `screen`, so the route is passed in.
      await page.evaluate((route) => {
        const hook = (window as unknown as { __quorvane: { resetStack(routes: Array<{ name: string; argument?: unknown }>): void } }).__quorvane;
        // The story's argument follows the viewport: 390 × 844 gives `upright`, 844 × 390 gives
        // `sideways`.
        const argument = route === '/story-i-screen' ? (window.innerWidth > window.innerHeight ? 'sideways' : 'upright') : route === '/attack-conclusion-screen' ? 'The Planet Successfully defended itself' : undefined;
        const game = (hook as unknown as { game: { initGame(ruler: string): void } }).game;
        game.initGame('zapp');
        hook.resetStack([{ name: '/welcome-screen' }, { name: route, argument }]);
      }, screen.route);
      await page.waitForLoadState('networkidle');
      // Screens change without a navigation, so the network wait above may return at once; this
      // pause is what gives a screen time to settle.
      await page.waitForTimeout(screen.settle ?? 1200);
      await page.screenshot({ path: resolve(outDir, `screen-${screen.name}-${orientation}.png`) });
      console.log(`${label}/screen-${screen.name}-${orientation}.png`);
    }
    await context.close();
  }
} finally {
  await browser.close();
}
