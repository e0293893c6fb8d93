// The game's start beside a blank React page, both built for production and served the same way in the
// same run, in Chromium with the CPU slowed 4×:
//   - the JavaScript each loads before it shows anything (gzipped), and the game's lazy parts;
//   - the time from navigation to the welcome screen (the game) and to the first text (the blank page),
//     on a first start (nothing cached) and on a later start (the service worker and cache warm).
// Budget: initial JavaScript ≤ 1.5× the blank page's; welcome screen ≤ 1.5× the blank page's first text.
// Then `npm run perf` runs the long-task measure of every flow (tools/perf/long_tasks.ts).
//
//   npx tsx tools/perf/perf.ts --runs 9         # more runs on a busy machine (median of each)
//   npx tsx tools/perf/perf.ts --before <dir>   # also measures a game build kept from before a change,
//                                               # in the same run, runs interleaved
//
// Prints figures only; the exit code is non-zero only when a measure itself breaks.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { measureBundle } from '../vite/bundle_size';
import { launchChromium, servePreview, stopPreview } from './preview';
import { cpuSlowdown } from './walk';

const root = resolve(import.meta.dirname, '../..');
const gameDir = resolve(root, 'dist-perf-game');
const blankDir = resolve(root, 'dist-perf-blank');
const basePort = Number(process.env.PERF_PORT ?? 4371) + 2;
const argv = process.argv.slice(2);
const runs = argv.includes('--runs') ? Number(argv[argv.indexOf('--runs') + 1]) : 5;
const beforeDir = argv.includes('--before') ? resolve(argv[argv.indexOf('--before') + 1] ?? '') : null;
const ratioBudget = 1.5;

function build(args: string[]): void {
  const result = spawnSync('./node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

// Records the first frame at which a text is on screen, and tells the test through the console: waiting
// for it by polling the page would run Playwright's own script in the page in the middle of the start.
// On screen means as a player sees it: in its own font and wholly opaque, not in the page at the start
// of a fade-in.
const shownSignal = '__perf_shown';
const watchFor = (text: string) => `(() => {
  const opaque = (element) => {
    for (let node = element; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  };
  const shown = () => {
    if (!document.body || document.fonts.status !== 'loaded') return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.data.includes(${JSON.stringify(text)}) && node.parentElement.checkVisibility() && opaque(node.parentElement)) return true;
    return false;
  };
  const look = () => {
    if (shown()) {
      window.__shownAt = performance.now();
      console.debug(${JSON.stringify(shownSignal)});
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface Starts {
  first: number[];
  later: number[];
}

interface Target {
  label: string;
  url: string;
  text: string;
  starts: Starts;
}

/** Milliseconds from navigation to the target's text on screen, for one first and one later start. */
async function measureStarts(browser: Browser, target: Target): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript(() => window.localStorage.setItem('quorvane.seen', 'true'));
  await context.addInitScript(watchFor(target.text));
  for (const kind of ['first', 'later'] as const) {
    // A later start is a new tab of the same browser profile: its cache and service worker are warm.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const shown = page.waitForEvent('console', { predicate: (message) => message.text() === shownSignal, timeout: 30_000 });
    await page.goto(target.url);
    await shown;
    target.starts[kind].push(await page.evaluate(() => (window as { __shownAt?: number }).__shownAt!));
    // Time for the service worker to install and take its copies.
    if (kind === 'first') await page.waitForTimeout(2000);
    await page.close();
  }
  await context.close();
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number): string => (ratio <= ratioBudget ? 'ok' : 'OVER');

async function main(): Promise<void> {
  build(['--outDir', gameDir, '--emptyOutDir']);
  build(['--config', 'tools/perf/blank/vite.config.ts', '--outDir', blankDir]);

  const game = measureBundle(gameDir);
  const blank = measureBundle(blankDir);
  const sizeRatio = game.initialGzipBytes / blank.initialGzipBytes;
  console.log(`Initial JavaScript, gzipped: game ${kb(game.initialGzipBytes)}, blank React page ${kb(blank.initialGzipBytes)}, ratio ${sizeRatio.toFixed(2)} ${verdict(sizeRatio)}`);
  for (const lazy of game.lazyFiles) console.log(`  lazy: ${lazy.file.replace(/-[\w-]{8}\./, '.')} ${kb(lazy.gzipBytes)}`);

  if (beforeDir) {
    const before = measureBundle(beforeDir);
    console.log(`  before: initial JavaScript ${kb(before.initialGzipBytes)}, ratio ${(before.initialGzipBytes / blank.initialGzipBytes).toFixed(2)}`);
  }

  const servers = [await servePreview(gameDir, basePort), await servePreview(blankDir, basePort + 1)];
  if (beforeDir) servers.push(await servePreview(beforeDir, basePort + 2));
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const empty = (): Starts => ({ first: [], later: [] });
    const blankTarget: Target = { label: 'blank', url: `http://127.0.0.1:${basePort + 1}/`, text: 'Ready', starts: empty() };
    const games: Target[] = [{ label: 'game', url: `http://127.0.0.1:${basePort}/`, text: '- Start -', starts: empty() }];
    if (beforeDir) games.push({ label: 'before', url: `http://127.0.0.1:${basePort + 2}/`, text: '- Start -', starts: empty() });
    // Runs take turns, so a busy moment of the machine falls on every target alike.
    for (let run = 0; run < runs; run++) for (const target of [...games, blankTarget]) await measureStarts(browser, target);
    console.log(`\nNavigation to the first screen, CPU ${cpuSlowdown}× slower, median of ${runs} (ms):`);
    for (const kind of ['first', 'later'] as const) {
      const blankMs = median(blankTarget.starts[kind]);
      for (const game of games) {
        const ratio = median(game.starts[kind]) / blankMs;
        // Each start beside the blank page's start of the same run, moments later: a busy stretch of
        // the machine then weighs on both sides of the ratio, not on one.
        const paired = median(game.starts[kind].map((ms, run) => ms / blankTarget.starts[kind][run]!));
        const name = game.label === 'game' ? 'welcome screen' : 'welcome screen before';
        console.log(
          `  ${kind} start: ${name} ${Math.round(median(game.starts[kind]))}, blank page's text ${Math.round(blankMs)}, ratio ${ratio.toFixed(2)} ${verdict(ratio)} (run by run: ${paired.toFixed(2)})`,
        );
      }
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
