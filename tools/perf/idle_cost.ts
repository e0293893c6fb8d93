// What idle animation costs the main thread, in Chromium with the CPU slowed 4×: an idle screen of the
// app, or one of our Lottie files stepped alone as the game's player steps it.
//
//   npx tsx tools/perf/idle_cost.ts <build dir>[,<build dir>…] [--runs 5] [--screens welcome,help,game] [--files stars.json,…]
//
// Each build is a test build (`vite build --mode e2e --outDir <dir>`), served on PERF_PORT; the builds take
// turns run by run, so a busy moment of the machine falls on each alike, and the medians are printed last.
// Per target: the share of the time the main thread spent in tasks (wall time, as the walk's idle steps
// count it), the share of it on the CPU (thread time, which a busy machine inflates less), the frames drawn
// a second, and for a file alone the attributes of the drawing each step changes and the script time of a step.
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { inTurns, launchChromium, phoneViewports } from './preview';
import type { TraceEvent } from './trace_summary';
import { cpuSlowdown, origin, port, screenReady } from './walk';

const argv = process.argv.slice(2);
const option = (name: string): string | undefined => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const dirs = (argv[0] && !argv[0].startsWith('--') ? argv[0] : 'dist-e2e-perf').split(',');
const runs = Number(option('--runs') ?? 5);
const measureMs = 3000;

type RouteSetup = { name: string; argument?: unknown }[];
const screens: Record<string, RouteSetup> = {
  welcome: [{ name: '/welcome-screen' }],
  help: [{ name: '/welcome-screen' }, { name: '/info-screen', argument: false }],
  rulers: [{ name: '/welcome-screen' }, { name: '/info-screen', argument: false }, { name: '/character-selection-screen' }],
  game: [{ name: '/welcome-screen' }, { name: '/game-screen' }],
  // the screens of the Rive figures and the end screens' animated pictures
  'story-i': [{ name: '/story-i-screen', argument: 'upright' }],
  'story-iii': [{ name: '/story-iii-screen' }],
  conclusion: [{ name: '/welcome-screen' }, { name: '/game-screen' }, { name: '/attack-conclusion-screen', argument: 'The Planet Successfully defended itself' }],
  won: [{ name: '/welcome-screen' }, { name: '/game-screen' }, { name: '/game-won-screen' }],
  lost: [{ name: '/welcome-screen' }, { name: '/game-screen' }, { name: '/game-lost-screen' }],
};
// As the welcome screen shows them on a phone held upright (390 × 844): the planets at half the long side.
const fileSizes: Record<string, number | undefined> = { 'stars.json': undefined, 'saturn.json': 422, 'xeno.json': 422 };

const screenNames = (option('--screens') ?? (option('--files') ? '' : 'welcome')).split(',').filter(Boolean);
const fileNames = (option('--files') ?? (option('--screens') ? '' : Object.keys(fileSizes).join(','))).split(',').filter(Boolean);
const viewports = phoneViewports;

interface Figures {
  busy: number;
  cpu: number;
  frames: number;
  changes?: number;
  scriptMs?: number;
  /** Main-thread ms a second in each phase of the work. */
  phases?: Record<string, number>;
}

const phaseNames = ['TimerFire', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];
const showPhases = argv.includes('--phases');

interface CostProbe {
  state: string;
  steps: number;
  scriptMs: number;
  changes: number;
}

/** Traces the page for the measure's time: the main thread's tasks and frames. */
async function traced(page: Page, cdp: CDPSession): Promise<Figures> {
  const events: TraceEvent[] = [];
  const collect = (event: { value: unknown[] }) => events.push(...(event.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] } });
  await page.waitForTimeout(measureMs);
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  if (process.env.PERF_TRACE_DIR) writeFileSync(`${process.env.PERF_TRACE_DIR}/idle-${Date.now()}.json`, JSON.stringify(events));
  const threads = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const taskCount = (thread: TraceEvent) => events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.name === 'RunTask').length;
  const main = threads.sort((a, b) => taskCount(b) - taskCount(a))[0];
  if (!main) throw new Error('no main thread in the trace');
  const own = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X');
  const tasks = own.filter((event) => event.name === 'RunTask');
  const from = Math.min(...tasks.map((task) => task.ts));
  const to = Math.max(...tasks.map((task) => task.ts + (task.dur ?? 0)));
  const span = to - from;
  const sum = (key: 'dur' | 'tdur') => tasks.reduce((total, task) => total + ((task as TraceEvent & { tdur?: number })[key] ?? 0), 0);
  const phases = Object.fromEntries(phaseNames.map((name) => [name, own.filter((event) => event.name === name).reduce((total, event) => total + (event.dur ?? 0), 0) / 1000 / (span / 1e6)]));
  return { busy: sum('dur') / span, cpu: sum('tdur') / span, frames: (own.filter((event) => event.name === 'Commit').length * 1e6) / span, phases };
}

async function measure(browser: Browser, viewport: (typeof viewports)[number], target: { screen?: string; file?: string }): Promise<Figures> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2, serviceWorkers: 'block' });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const probe = () => page.evaluate(() => ({ ...(window as unknown as { costProbe: CostProbe }).costProbe }));
    if (target.screen) {
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => window.__quorvane !== undefined);
      const stack = screens[target.screen]!;
      await page.evaluate((routes) => {
        if (routes.some((route) => route.name === '/game-screen' || route.name === '/character-selection-screen')) window.__quorvane!.startGame('zapp');
        window.__quorvane!.resetStack(routes as Parameters<NonNullable<typeof window.__quorvane>['resetStack']>[0]);
      }, stack);
      await screenReady(page, stack.at(-1)!.name);
      // The later screens' code arrives in the first seconds after the start: the measure comes after it.
      await page.waitForTimeout(4000);
    } else {
      const size = fileSizes[target.file!];
      await page.goto(`${origin}/tests/e2e/pages/lottie_cost.html?file=${target.file}${size === undefined ? '' : `&size=${size}`}`);
      await page.waitForFunction(() => (window as unknown as { costProbe: CostProbe }).costProbe.state !== 'loading');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(1000);
    const before = target.file ? await probe() : null;
    const figures = await traced(page, cdp);
    if (before) {
      const after = await probe();
      const steps = Math.max(1, after.steps - before.steps);
      figures.changes = (after.changes - before.changes) / steps;
      figures.scriptMs = (after.scriptMs - before.scriptMs) / steps;
    }
    return figures;
  } finally {
    await context.close();
  }
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;
const percent = (share: number) => `${(share * 100).toFixed(1).padStart(5)} %`;
const describe = (f: Figures) =>
  `busy ${percent(f.busy)}, cpu ${percent(f.cpu)}, ${f.frames.toFixed(1).padStart(4)} frames/s` +
  (f.changes === undefined ? '' : `, ${f.changes.toFixed(1)} changes and ${f.scriptMs!.toFixed(2)} ms of script a step`) +
  (showPhases && f.phases ? `\n      ms a second: ${Object.entries(f.phases).map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ')}` : '');

async function main(): Promise<void> {
  const browser = await launchChromium();
  const targets: { screen?: string; file?: string; label: string }[] = [...screenNames.map((screen) => ({ screen, label: screen })), ...fileNames.map((file) => ({ file, label: file }))];
  const results = new Map<string, Figures[]>();
  try {
    await inTurns(dirs, runs, port, async (dir, run) => {
      for (const target of targets) {
        for (const viewport of target.file ? viewports.slice(0, 1) : viewports) {
          const key = `${dir} ${target.label} ${viewport.name}`;
          const figures = await measure(browser, viewport, target);
          results.set(key, [...(results.get(key) ?? []), figures]);
          console.log(`run ${run} ${key.padEnd(48)} ${describe(figures)}`);
        }
      }
    });
  } finally {
    await browser.close();
  }
  console.log(`\nmedians of ${runs} runs`);
  for (const [key, list] of results) {
    const pick = (get: (f: Figures) => number | undefined) => median(list.map((f) => get(f) ?? NaN));
    const changes = pick((f) => f.changes);
    const phases = Object.fromEntries(phaseNames.map((name) => [name, pick((f) => f.phases?.[name])]));
    console.log(`  ${key.padEnd(48)} ${describe({ busy: pick((f) => f.busy), cpu: pick((f) => f.cpu), frames: pick((f) => f.frames), changes: Number.isNaN(changes) ? undefined : changes, scriptMs: pick((f) => f.scriptMs), phases })}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
