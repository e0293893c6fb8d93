// Screenshots of the built screens that show the generated pictures (ruler selection, welcome, end
// screens), phone portrait and landscape at device pixel ratio 3, from a served test build:
// `npx tsx tools/art/screens.ts <label> <base url>` writes test-results/art/<label>/screen-*.png.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The first two entries of argv are the Node binary and the script path. A default applies only
 * when its argument is left out.
 */
const [label = 'now', base = 'http://127.0.0.1:4450/'] = process.argv.slice(2);
const outDir = resolve(root, 'test-results/art', label);
mkdirSync(outDir, { recursive: true });

/**
 * settle is the wait in milliseconds before the picture is taken, 1200 when not given.
 */
const screens: Array<{ name: string; route: string; settle?: number }> = [
  { name: 'selection', route: '/character-selection-screen' },
  { name: 'welcome', route: '/welcome-screen', settle: 1500 },
  { name: 'won', route: '/game-won-screen' },
  { name: 'lost', route: '/game-lost-screen' },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  for (const [orientation, viewport] of [
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ] as const) {
    // A fresh context for each orientation. At scale 3 the portrait picture is 1170 × 2532 pixels.
    const context = await browser.newContext({ viewport, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    // nothing leaves the machine
    await context.route('**/*', (route) => (['localhost', '127.0.0.1'].includes(new URL(route.request().url()).hostname) ? route.continue() : route.abort()));
    // Init scripts run before the page's own, so the flag is already stored when the app first
    // starts; this must come before goto.
    await context.addInitScript(() => window.localStorage.setItem('quorvane.seen', 'true'));
    const page = await context.newPage();
    await page.goto(base);
    // The hook has to exist before the loop below calls resetStack on it.
    await page.waitForFunction(() => (window as unknown as { __quorvane?: unknown }).__quorvane !== undefined);
    for (const screen of screens) {
      // The function runs in the browser and cannot see this scope, so the route is passed as an
      // argument.
      await page.evaluate((route) => {
        const hook = (window as unknown as { __quorvane: { resetStack(routes: Array<{ name: string }>): void } }).__quorvane;
        hook.resetStack([{ name: '/welcome-screen' }, { name: route }]);
      }, screen.route);
      await page.waitForLoadState('networkidle');
      // A fixed pause on top of the network wait, which says nothing about running animations.
      await page.waitForTimeout(screen.settle ?? 1200);
      await page.screenshot({ path: resolve(outDir, `screen-${screen.name}-${orientation}.png`) });
      console.log(`${label}/screen-${screen.name}-${orientation}.png`);
    }
    await context.close();
  }
} finally {
  // Runs after a failed step too, so no browser process is left behind.
  await browser.close();
}
