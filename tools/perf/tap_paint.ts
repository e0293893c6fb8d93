// The tap a player makes most beside the smallest React button: how long each press takes to paint its
// answer, a quiet day's next turn on the game screen against a blank page's button whose press changes a
// text, in Chromium with the CPU slowed 4×, the two pages taking turns run by run.
//
//   npx tsx tools/perf/tap_paint.ts                      # build the test build and the blank button, 5 runs
//   npx tsx tools/perf/tap_paint.ts --no-build --runs 9  # the builds already there
//   npx tsx tools/perf/tap_paint.ts --before dist-old    # also a test build kept from before a change
//
// A press's time is the Event Timing API's for its interaction: from the touch to the frame presented
// after the handlers ran (the longest of its pointerdown, pointerup and click, 8 ms steps). Prints
// figures only; the exit code is non-zero only when the measure itself breaks.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { nextTurn } from '../../tests/e2e/support/locators';
import { cpuSlowdown, launchChromium, median, root, servePreview, stopPreview, viteBuild } from './preview';
import { screenReady, timingScript } from './walk';

const argv = process.argv.slice(2);
const option = (name: string): string | null => (argv.includes(name) ? (argv[argv.indexOf(name) + 1] ?? null) : null);
const runs = Number(option('--runs') ?? 5);
const gameDir = resolve(root, process.env.PERF_OUT ?? 'dist-e2e-perf');
const blankDir = resolve(root, 'dist-perf-blank-button');
const beforeDir = option('--before') === null ? null : resolve(root, option('--before')!);
const port = Number(process.env.PERF_PORT ?? 4371);
/** Presses measured per page and run, after two that warm it up. */
const presses = 8;
const warmUps = 2;

const eventScript = `${timingScript}
(() => {
  window.__presses = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__presses.push({ id: entry.interactionId, name: entry.name, duration: entry.duration, handlers: entry.processingEnd - entry.processingStart });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

interface Press {
  /** Touch to the frame presented after it (ms). */
  paint: number;
  /** The handlers' time in the longest event (ms). */
  handlers: number;
  /** Each event of the interaction's own time to paint. */
  events: Record<string, number>;
}

async function pressesOf(page: Page): Promise<Press[]> {
  const entries = (await page.evaluate('window.__presses')) as { id: number; name: string; duration: number; handlers: number }[];
  const byId = new Map<number, Press>();
  for (const entry of entries) {
    const seen = byId.get(entry.id) ?? { paint: 0, handlers: 0, events: {} };
    seen.events[entry.name] = entry.duration;
    if (entry.duration >= seen.paint) Object.assign(seen, { paint: entry.duration, handlers: entry.handlers });
    byId.set(entry.id, seen);
  }
  return [...byId.values()];
}

async function openPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, serviceWorkers: 'block' });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  await context.addInitScript(eventScript);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`uncaught: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${origin}/`);
  return page;
}

/** The blank page's button pressed `warmUps + presses` times, each once the last has painted. */
async function blankPresses(browser: Browser, origin: string): Promise<Press[]> {
  const page = await openPage(browser, origin);
  try {
    const button = page.getByRole('button', { name: 'Press' });
    const box = (await button.boundingBox())!;
    for (let i = 1; i <= warmUps + presses; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction((n) => document.querySelector('p')?.textContent === `Pressed ${n}`, i);
      await page.waitForTimeout(400);
    }
    return (await pressesOf(page)).slice(warmUps);
  } finally {
    await page.context().close();
  }
}

/** Quiet days on the game screen (every chance fails): each press floats the income, then rests a moment. */
async function gamePresses(browser: Browser, origin: string): Promise<Press[]> {
  const page = await openPage(browser, origin);
  try {
    await screenReady(page, '/story-i-screen');
    await page.evaluate(() => {
      const hook = window.__quorvane!;
      hook.setRandom({ fallback: 'high' });
      hook.game.initGame('zapp');
      hook.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]);
    });
    await screenReady(page, '/game-screen');
    // The first tap asks for full screen, which lays the whole screen out again.
    await page.touchscreen.tap(195, 200);
    await page.waitForTimeout(2000);
    const box = (await nextTurn(page).boundingBox())!;
    for (let i = 1; i <= warmUps + presses; i++) {
      const days = await page.evaluate(() => window.__quorvane!.game.days);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction((before) => window.__quorvane!.game.days !== before && document.querySelector('.floating-income') !== null, days);
      if (await page.evaluate(() => document.querySelector('[role="dialog"]') !== null)) throw new Error('a day was not quiet');
      // The income has floated away before the next press.
      await page.waitForTimeout(1300);
    }
    // The first press of the page is the full-screen tap's, not the button's.
    return (await pressesOf(page)).slice(1 + warmUps);
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  if (!argv.includes('--no-build')) viteBuild(['--mode', 'e2e', '--outDir', gameDir, '--emptyOutDir']);
  if (!argv.includes('--no-build') || !existsSync(join(blankDir, 'index.html'))) viteBuild(['--config', 'tools/perf/blank_button/vite.config.ts', '--outDir', blankDir]);
  const pages = [
    { name: 'blank', dir: blankDir, port: port + 1, press: blankPresses },
    ...(beforeDir === null ? [] : [{ name: 'before', dir: beforeDir, port: port + 2, press: gamePresses }]),
    { name: 'game', dir: gameDir, port, press: gamePresses },
  ];
  const servers = [];
  let browser: Browser | null = null;
  try {
    for (const page of pages) servers.push(await servePreview(page.dir, page.port));
    browser = await launchChromium();
    console.log(`A press to its paint: Chromium ${browser.version()}, CPU ${cpuSlowdown}× slower, phone portrait, ${presses} presses per page and run`);
    const results = new Map(pages.map((page) => [page.name, { paint: [] as number[], handlers: [] as number[], events: new Map<string, number[]>() }]));
    const ratios = new Map(pages.filter((page) => page.name !== 'blank').map((page) => [page.name, [] as number[]]));
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? pages : [...pages].reverse();
      const thisRun = new Map<string, number>();
      for (const page of order) {
        const measured = await page.press(browser, `http://127.0.0.1:${page.port}`);
        const paint = median(measured.map((press) => press.paint));
        results.get(page.name)!.paint.push(paint);
        results.get(page.name)!.handlers.push(median(measured.map((press) => press.handlers)));
        for (const name of new Set(measured.flatMap((press) => Object.keys(press.events)))) {
          const events = results.get(page.name)!.events;
          events.set(name, [...(events.get(name) ?? []), median(measured.map((press) => press.events[name] ?? 0))]);
        }
        thisRun.set(page.name, paint);
      }
      for (const [name, list] of ratios) list.push(thisRun.get(name)! / thisRun.get('blank')!);
      console.log(`run ${run + 1}: ${[...thisRun].map(([name, paint]) => `${name} ${ms(paint)}`).join(', ')}`);
    }
    console.log('\nmedian of the runs (each run: the median of its presses)');
    for (const [name, figures] of results) {
      const ratio = ratios.get(name);
      console.log(`  ${name.padEnd(7)} to paint ${ms(median(figures.paint)).padStart(6)}, handlers ${ms(median(figures.handlers)).padStart(6)}${ratio ? `, ×${median(ratio).toFixed(2)} the blank button's (ratios run by run: ${ratio.map((r) => r.toFixed(2)).join(' ')})` : ''}`);
      console.log(`          by event: ${[...figures.events].map(([event, list]) => `${event} ${ms(median(list))}`).join(', ')}`);
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map(stopPreview));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
