// The game's start beside a blank React page, both built for production and served the same way in the
// same run, in Chromium with the CPU slowed 4×:
//   - the JavaScript each loads before it shows anything (gzipped; `npm run size` lists the lazy parts);
//   - the time from navigation to the welcome screen (the game) and to the first text (the blank page),
//     on a first start (nothing cached) and on a later start (the service worker and cache warm), in a
//     Chromium driven bare over its DevTools pipe (tools/perf/bare_chromium.ts), as a player's runs.
// Budget: initial JavaScript ≤ 1.5× the blank page's; welcome screen ≤ 1.5× the blank page's first text.
// Then `npm run perf` runs the long-task measure of every flow (tools/perf/long_tasks.ts).
//
//   npx tsx tools/perf/perf.ts --runs 21        # more runs on a busy machine (median of each)
//   npx tsx tools/perf/perf.ts --before <dir>   # also measures a game build kept from before a change,
//                                               # in the same run, runs interleaved
//
// Prints figures only; the exit code is non-zero only when a measure itself breaks.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { measureBundle } from '../vite/bundle_size';
import { BareChromium } from './bare_chromium';
import { cpuSlowdown, median, phoneViewports, quantile, root, servePreview, stopPreview, viteBuild } from './preview';

const gameDir = resolve(root, 'dist-perf-game');
const blankDir = resolve(root, 'dist-perf-blank');
const basePort = Number(process.env.PERF_PORT ?? 4371) + 2;
const argv = process.argv.slice(2);
const runs = argv.includes('--runs') ? Number(argv[argv.indexOf('--runs') + 1]) : 9;
const beforeDir = argv.includes('--before') ? resolve(argv[argv.indexOf('--before') + 1] ?? '') : null;
const ratioBudget = 1.5;

// Records the first frame at which a text is on screen, and tells the measure with an alert: waiting for
// it by polling the page would run the measure's own script in the page in the middle of the start, and
// a console message needs the Runtime domain this measure leaves off. On screen means as a player sees
// it: in its own font and wholly opaque, not in the page at the start of a fade-in.
const shownSignal = '__perf_shown ';
const watchFor = (text: string) => `(() => {
  try { localStorage.setItem('quorvane.seen', 'true'); } catch {}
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
      alert(${JSON.stringify(shownSignal)} + performance.now());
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
  /** Whether the build has a service worker, which a later start is then served by. */
  serviceWorker: boolean;
  starts: Starts;
}

/** Milliseconds from navigation to the text on screen in a new page of the browser context. */
async function timeStart(chromium: BareChromium, browserContextId: string, target: Target): Promise<{ ms: number; page: string; close: () => Promise<unknown> }> {
  const { targetId, sessionId: page } = await chromium.newPage(browserContextId);
  const { width, height } = phoneViewports[0];
  await chromium.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 2, mobile: true }, page);
  await chromium.send('Emulation.setTouchEmulationEnabled', { enabled: true }, page);
  await chromium.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }, page);
  await chromium.send('Page.enable', {}, page);
  await chromium.send('Page.addScriptToEvaluateOnNewDocument', { source: watchFor(target.text) }, page);
  const shown = chromium.event('Page.javascriptDialogOpening', page, 30_000);
  await chromium.send('Page.navigate', { url: target.url }, page);
  const { message } = await shown;
  await chromium.send('Page.handleJavaScriptDialog', { accept: true }, page);
  return { ms: Number(String(message).slice(shownSignal.length)), page, close: () => chromium.send('Target.closeTarget', { targetId }) };
}

/** One first start and one later start of the target, in a browser context of their own. */
async function measureStarts(chromium: BareChromium, target: Target): Promise<void> {
  const { browserContextId } = await chromium.send('Target.createBrowserContext');
  try {
    const first = await timeStart(chromium, browserContextId as string, target);
    target.starts.first.push(first.ms);
    // A later start is a new tab of the same profile, its cache and service worker warm: the worker
    // (registered once the first start is idle) has taken its copies and is active.
    const settled = new Promise((done) => setTimeout(done, 2000));
    if (target.serviceWorker) await serviceWorkerActive(chromium, first.page);
    await settled;
    await first.close();
    const later = await timeStart(chromium, browserContextId as string, target);
    target.starts.later.push(later.ms);
    await later.close();
  } finally {
    await chromium.send('Target.disposeBrowserContext', { browserContextId });
  }
}

/** Resolves once a service worker of the page's origin is active; asked only after the start was timed. */
async function serviceWorkerActive(chromium: BareChromium, page: string): Promise<void> {
  const active = chromium.event('ServiceWorker.workerVersionUpdated', page, 20_000, (params) =>
    (params.versions as { status: string }[]).some((version) => version.status === 'activated'),
  );
  await chromium.send('ServiceWorker.enable', {}, page);
  await active;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number): string => (ratio <= ratioBudget ? 'ok' : 'OVER');

async function main(): Promise<void> {
  viteBuild(['--outDir', gameDir, '--emptyOutDir']);
  viteBuild(['--config', 'tools/perf/blank/vite.config.ts', '--outDir', blankDir]);

  const game = measureBundle(gameDir);
  const blank = measureBundle(blankDir);
  const sizeRatio = game.initialGzipBytes / blank.initialGzipBytes;
  console.log(`Initial JavaScript, gzipped: game ${kb(game.initialGzipBytes)}, blank React page ${kb(blank.initialGzipBytes)}, ratio ${sizeRatio.toFixed(2)} ${verdict(sizeRatio)}`);

  if (beforeDir) {
    const before = measureBundle(beforeDir);
    console.log(`  before: initial JavaScript ${kb(before.initialGzipBytes)}, ratio ${(before.initialGzipBytes / blank.initialGzipBytes).toFixed(2)}`);
  }

  const servers = [await servePreview(gameDir, basePort), await servePreview(blankDir, basePort + 1)];
  if (beforeDir) servers.push(await servePreview(beforeDir, basePort + 2));
  let chromium: BareChromium | null = null;
  try {
    chromium = BareChromium.launch();
    const empty = (): Starts => ({ first: [], later: [] });
    // A build made with VITE_SERVICE_WORKER=false has none to wait for.
    const hasWorker = (dir: string): boolean => existsSync(join(dir, 'sw.js'));
    const blankTarget: Target = { label: 'blank', url: `http://127.0.0.1:${basePort + 1}/`, text: 'Ready', serviceWorker: hasWorker(blankDir), starts: empty() };
    const games: Target[] = [{ label: 'game', url: `http://127.0.0.1:${basePort}/`, text: '- Start -', serviceWorker: hasWorker(gameDir), starts: empty() }];
    if (beforeDir) games.push({ label: 'before', url: `http://127.0.0.1:${basePort + 2}/`, text: '- Start -', serviceWorker: hasWorker(beforeDir), starts: empty() });
    // Runs take turns, so a busy moment of the machine falls on every target alike.
    for (let run = 0; run < runs; run++) for (const target of [...games, blankTarget]) await measureStarts(chromium, target);
    console.log(`\nNavigation to the first screen, CPU ${cpuSlowdown}× slower, median of ${runs} (ms):`);
    for (const kind of ['first', 'later'] as const) {
      const blankMs = median(blankTarget.starts[kind]);
      for (const game of games) {
        const ratio = median(game.starts[kind]) / blankMs;
        // Each start beside the blank page's start of the same run, moments later: a busy stretch of
        // the machine then weighs on both sides of the ratio, not on one.
        // The middle half of those ratios shows how far the verdict stands from the budget on this machine.
        const pairs = game.starts[kind].map((ms, run) => ms / blankTarget.starts[kind][run]!);
        const spread = `${quantile(pairs, 0.25).toFixed(2)}–${quantile(pairs, 0.75).toFixed(2)}`;
        const name = game.label === 'game' ? 'welcome screen' : 'welcome screen before';
        console.log(
          `  ${kind} start: ${name} ${Math.round(median(game.starts[kind]))}, blank page's text ${Math.round(blankMs)}, ratio ${ratio.toFixed(2)} ${verdict(ratio)} (run by run: ${median(pairs).toFixed(2)}, middle half ${spread})`,
        );
      }
    }
  } finally {
    await chromium?.close();
    await Promise.all(servers.map(stopPreview));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
