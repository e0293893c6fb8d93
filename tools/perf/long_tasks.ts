// Long tasks on the main thread while a player walks the app, in Chromium with the CPU slowed 4×.
// Budget: no task over 50 ms during an interaction. The page load is reported on its own.
//
//   npm run perf:long-tasks                 # build the test build, walk phone portrait and landscape
//   npm run perf:long-tasks -- --no-build   # reuse dist-e2e-perf
//   npm run perf:long-tasks -- --profile    # also name the functions that took the time
//   npm run perf:long-tasks -- --trace      # also break each task over 50 ms down by what it ran
//
// Prints figures only; the exit code is non-zero only when a flow itself breaks.
//   npm run perf:long-tasks -- --flow game  # only the flows whose name contains "game"
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { flows } from './flows';
import { launchChromium, servePreview, stopPreview } from './preview';
import { budgetMs, cpuSlowdown, observerScript, pad, padLeft, port, round, screenReady, Walk, type Measure } from './walk';

const root = resolve(import.meta.dirname, '../..');
const outDir = process.env.PERF_OUT ?? 'dist-e2e-perf';

const argv = process.argv.slice(2);
const args = new Set(argv);
const build = !args.has('--no-build');
const only = argv.includes('--flow') ? argv[argv.indexOf('--flow') + 1] ?? '' : null;

interface Viewport {
  name: string;
  width: number;
  height: number;
}

const viewports: Viewport[] = [
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
];

function buildApp(): void {
  const result = spawnSync('./node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`vite build failed (${result.status ?? result.signal})`);
}

async function walkDevice(browser: Browser, viewport: Viewport): Promise<Walk> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    outside.push(url.href);
    return route.abort();
  });
  await context.addInitScript(observerScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => message.type() === 'error' && errors.push(`console error: ${message.text()}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const walk = new Walk(page, cdp);
  try {
    // Every walk starts as a first start does: story I on screen.
    await walk.loadApp(() => screenReady(walk.page, '/story-i-screen'));
    for (const flow of flows) {
      if (only !== null && !flow.name.includes(only)) continue;
      await flow.walk(walk);
    }
  } finally {
    await context.close();
  }
  if (outside.length > 0) errors.push(`blocked requests: ${outside.join(', ')}`);
  if (errors.length > 0) console.warn(`${viewport.name}:\n  ${errors.join('\n  ')}`);
  return walk;
}

function report(viewport: Viewport, walk: Walk): number {
  const line = (measure: Measure) => {
    const longest = measure.tasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const over = measure.tasks.filter((task) => task.duration > budgetMs).length;
    const verdict = over > 0 ? 'OVER' : 'ok';
    const busy = measure.busyShare === undefined ? '' : `  main thread busy ${round(measure.busyShare * 100)} %`;
    return `  ${pad(measure.label, 40)}${padLeft(measure.tasks.length ? `${round(longest)} ms` : '-', 9)}${padLeft(String(over), 7)}${padLeft(`${round(measure.blockingMs)} ms`, 10)}  ${verdict}${busy}`;
  };
  console.log(`\n${viewport.name} ${viewport.width}×${viewport.height}, touch`);
  if (walk.load) {
    for (const mark of walk.load.marks) console.log(`  ${mark}`);
    console.log(`  ${pad('', 40)}${padLeft('longest', 9)}${padLeft('>50ms', 7)}${padLeft('blocking', 10)}`);
    console.log(line(walk.load.measure));
    for (const hotspot of walk.load.measure.hotspots) console.log(`      ${hotspot}`);
  }
  let over = 0;
  for (const measure of walk.measures) {
    console.log(line(measure));
    for (const hotspot of measure.hotspots) console.log(`      ${hotspot}`);
    if (measure.tasks.some((task) => task.duration > budgetMs)) over += 1;
  }
  console.log(`  ${over} of ${walk.measures.length} interactions over the ${budgetMs} ms budget`);
  return over;
}

async function main(): Promise<void> {
  if (build) buildApp();
  else if (!existsSync(resolve(root, outDir, 'index.html'))) throw new Error(`${outDir} has no build: run without --no-build`);
  const server = await servePreview(outDir, port);
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    console.log(`Long tasks per interaction: Chromium ${browser.version()}, CPU ${cpuSlowdown}× slower, budget ${budgetMs} ms per task`);
    console.log('Columns: longest task, tasks over 50 ms, blocking time (the sum over 50 ms); for idle screens, the share of the main thread in tasks. Page load is not an interaction.');
    let over = 0;
    for (const viewport of viewports) over += report(viewport, await walkDevice(browser, viewport));
    console.log(`\n${over === 0 ? 'Within budget' : `${over} interactions over budget`}`);
  } finally {
    await browser?.close();
    await stopPreview(server);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
