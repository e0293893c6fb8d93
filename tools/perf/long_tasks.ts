// Long tasks on the main thread while a player walks the app, in Chromium with the CPU slowed 4×.
// Budget: no task over 50 ms during an interaction. The page load is reported on its own.
//
//   npm run perf:long-tasks                 # build the test build, walk phone portrait and landscape
//   npm run perf:long-tasks -- --no-build   # reuse dist-e2e-perf
//   npm run perf:long-tasks -- --profile    # also name the functions that took the time
//   npm run perf:long-tasks -- --trace      # also break each task over 50 ms down by what it ran
//
// Prints figures only; the exit code is non-zero only when a flow itself breaks.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { longTasksOf, type TraceEvent } from './trace_summary';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

const root = resolve(import.meta.dirname, '../..');
const outDir = 'dist-e2e-perf';
const port = 4371;
const origin = `http://127.0.0.1:${port}`;
const budgetMs = 50;
const cpuSlowdown = 4;
/** An interaction has ended once no long task has shown for this long after its screen is ready, */
const quietMs = 800;
/** or this long after its screen is ready, whichever comes first (the screen's own animations never stop). */
const settleLimitMs = 3000;
/** How long the player looks at an animated screen in an "idle" measure. */
const idleMs = 3000;
/** No screen takes longer than this to appear. */
const interactionLimitMs = 15_000;

const args = new Set(process.argv.slice(2));
const build = !args.has('--no-build');
const profile = args.has('--profile');
const trace = args.has('--trace');

interface LongTask {
  start: number;
  duration: number;
}

interface Measure {
  label: string;
  tasks: LongTask[];
  /** Total blocking time: the sum of each long task's time beyond 50 ms. */
  blockingMs: number;
  hotspots: string[];
}

interface Viewport {
  name: string;
  width: number;
  height: number;
}

const viewports: Viewport[] = [
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
];

// Injected before any of the app's scripts: every long task and paint, from the start of the page.
const observerScript = `(() => {
  const perf = { longTasks: [], paints: {} };
  window.__perf = perf;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) perf.paints[entry.name] = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch (error) {
    perf.error = String(error);
  }
})();`;

declare global {
  interface Window {
    __perf?: { longTasks: LongTask[]; paints: Record<string, number>; error?: string };
  }
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found at /usr/bin/chromium: install the chromium package or set CHROMIUM_PATH');
}

function buildApp(): void {
  const result = spawnSync('./node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`vite build failed (${result.status ?? result.signal})`);
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn(
    './node_modules/.bin/vite',
    ['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview exited (${server.exitCode})`);
    try {
      const response = await fetch(`${origin}/`);
      if (response.ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill();
  throw new Error(`vite preview did not answer on ${origin}`);
}

const round = (ms: number) => Math.round(ms);
const pad = (text: string, width: number) => text.padEnd(width);
const padLeft = (text: string, width: number) => text.padStart(width);

function summarise(label: string, tasks: LongTask[], hotspots: string[] = []): Measure {
  return { label, tasks, blockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - budgetMs), 0), hotspots };
}

/** Self time per function over one CPU profile, the heaviest first. */
function hotspotsOf(profileData: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]; samples?: number[]; timeDeltas?: number[] }): string[] {
  const byId = new Map(profileData.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const samples = profileData.samples ?? [];
  const deltas = profileData.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]!);
    if (!node) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    const file = url ? url.replace(origin, '') : '';
    const key = `${functionName || '(anonymous)'} ${file}${file ? `:${lineNumber + 1}:${columnNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .filter(([, ms]) => ms >= 5)
    .map(([key, ms]) => `${padLeft(String(round(ms)), 5)} ms  ${key}`);
}

interface LoadedFile {
  name: string;
  end: number;
}

interface LoadMarks {
  paint: number | null;
  contentful: number | null;
  domContentLoaded: number | null;
  loaded: number | null;
  fonts: LoadedFile[];
  wasm: LoadedFile[];
  animations: LoadedFile[];
  fontsReady: string;
}

// A plain script (tsx would wrap named helpers of a function in code the page does not have).
const loadMarksScript = `(() => {
  const paints = (window.__perf && window.__perf.paints) || {};
  const navigation = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource');
  const done = (pattern) => resources
    .filter((entry) => pattern.test(entry.name))
    .map((entry) => ({ name: entry.name.replace(/^.*\\//, ''), end: entry.responseEnd }));
  return {
    paint: paints['first-paint'] ?? null,
    contentful: paints['first-contentful-paint'] ?? null,
    domContentLoaded: navigation ? navigation.domContentLoadedEventEnd : null,
    loaded: navigation ? navigation.loadEventEnd : null,
    fonts: done(/\\.woff2?(\\?|$)/),
    wasm: done(/\\.wasm(\\?|$)/),
    animations: done(/\\.(riv|json)(\\?|$)/),
    fontsReady: document.fonts.status,
  };
})()`;

class Walk {
  readonly measures: Measure[] = [];
  load: { measure: Measure; marks: string[] } | null = null;

  constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  async tasksSince(from: number): Promise<LongTask[]> {
    const all = await this.page.evaluate(() => window.__perf?.longTasks ?? []);
    return all.filter((task) => task.start + task.duration >= from);
  }

  /** Waits until no long task has begun for `quietMs` (long tasks are reported once they end). */
  async quiet(from: number, limitMs = settleLimitMs): Promise<void> {
    const deadline = Date.now() + limitMs;
    let count = -1;
    let since = Date.now();
    while (Date.now() < deadline) {
      const seen = (await this.tasksSince(from)).length;
      if (seen !== count) {
        count = seen;
        since = Date.now();
      } else if (Date.now() - since >= quietMs) {
        return;
      }
      await this.page.waitForTimeout(100);
    }
  }

  async startProfile(): Promise<void> {
    if (trace) await this.startTrace();
    if (!profile) return;
    await this.cdp.send('Profiler.enable');
    await this.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await this.cdp.send('Profiler.start');
  }

  async stopProfile(): Promise<string[]> {
    const tasks = trace ? await this.stopTrace() : [];
    if (!profile) return tasks;
    const { profile: data } = await this.cdp.send('Profiler.stop');
    return [...hotspotsOf(data as Parameters<typeof hotspotsOf>[0]), ...tasks];
  }

  private traceEvents: TraceEvent[] = [];
  private collecting = false;

  async startTrace(): Promise<void> {
    this.traceEvents = [];
    if (!this.collecting) {
      this.collecting = true;
      this.cdp.on('Tracing.dataCollected', (event) => {
        this.traceEvents.push(...(event.value as unknown as TraceEvent[]));
      });
    }
    await this.cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'loading'] },
    });
  }

  /** Each task over budget, one line, then what it spent its time on. */
  async stopTrace(): Promise<string[]> {
    const complete = new Promise<void>((done) => this.cdp.once('Tracing.tracingComplete', () => done()));
    await this.cdp.send('Tracing.end');
    await complete;
    const lines: string[] = [];
    for (const task of longTasksOf(this.traceEvents, budgetMs, origin)) {
      lines.push(`task ${round(task.durationMs)} ms:`);
      for (const part of task.parts) lines.push(`  ${padLeft(String(round(part.ms)), 5)} ms  ${part.label}`);
    }
    this.traceEvents = [];
    return lines;
  }

  /** One interaction: what the player does, then what shows that the app has answered. */
  async step(label: string, act: () => Promise<void>, ready: () => Promise<void>): Promise<void> {
    await this.startProfile();
    const from = await this.now();
    await act();
    await ready();
    await this.quiet(from);
    const tasks = await this.tasksSince(from);
    const hotspots = await this.stopProfile();
    this.measures.push(summarise(label, tasks, tasks.some((task) => task.duration > budgetMs) ? hotspots : []));
  }

  /** The player looks at the screen for a while: the cost of its animations alone. */
  async idle(label: string): Promise<void> {
    await this.startProfile();
    const from = await this.now();
    await this.page.waitForTimeout(idleMs);
    const to = await this.now();
    const tasks = (await this.tasksSince(from)).filter((task) => task.start < to);
    const hotspots = await this.stopProfile();
    this.measures.push(summarise(label, tasks, tasks.some((task) => task.duration > budgetMs) ? hotspots : []));
  }

  async loadApp(ready: () => Promise<void>): Promise<void> {
    await this.startProfile();
    await this.page.goto(`${origin}/`);
    await ready();
    await this.quiet(0);
    const tasks = await this.tasksSince(0);
    const hotspots = await this.stopProfile();
    const marks = (await this.page.evaluate(loadMarksScript)) as LoadMarks;
    const at = (ms: number | null) => (ms === null ? 'none' : `${round(ms)} ms`);
    const files = (list: { name: string; end: number }[]) =>
      list.length === 0 ? 'none' : list.map((file) => `${file.name.replace(/-[\w-]{8}\./, '.')} ${round(file.end)} ms`).join(', ');
    this.load = {
      measure: summarise('page load', tasks, hotspots),
      marks: [
        `first paint ${at(marks.paint)}, first contentful paint ${at(marks.contentful)}, DOMContentLoaded ${at(marks.domContentLoaded)}, load ${at(marks.loaded)}`,
        `fonts (${marks.fontsReady}): ${files(marks.fonts)}`,
        `wasm: ${files(marks.wasm)}`,
        `animations: ${files(marks.animations)}`,
      ],
    };
  }
}

const topRoute = (page: Page) => page.evaluate(() => window.__quorvane?.routeStack().at(-1) ?? null);

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((wanted) => window.__quorvane?.routeStack().at(-1) === wanted, name, { timeout: interactionLimitMs });
}

/** The top route's players have drawn: every canvas and Lottie box of the shown screen is opaque. */
async function waitForAnimations(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('.route:not([hidden])');
      if (!shown) return false;
      const players = [...shown.querySelectorAll<HTMLElement>('canvas, [aria-hidden="true"]:has(> svg)')];
      return players.every((element) => getComputedStyle(element).opacity === '1');
    },
    undefined,
    { timeout: interactionLimitMs, polling: 100 },
  );
}

async function screenReady(page: Page, route: string): Promise<void> {
  await waitForRoute(page, route);
  await waitForAnimations(page);
}

/** The shown screen's carousel. */
function carousel(page: Page): Locator {
  return page.locator('.route:not([hidden]) [aria-roledescription="carousel"]');
}

async function currentSlide(page: Page): Promise<string | null> {
  return carousel(page).locator('[aria-current="true"]').getAttribute('aria-label');
}

/** A finger drag across the carousel ('next' goes right to left), then the cards come to rest. */
async function swipe(page: Page, direction: 'next' | 'previous', height: number): Promise<void> {
  const box = (await carousel(page).boundingBox())!;
  const y = box.y + box.height * height;
  const from = direction === 'next' ? box.x + box.width * 0.75 : box.x + box.width * 0.25;
  const to = direction === 'next' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

async function settled(page: Page, before: string | null): Promise<void> {
  await page.waitForFunction(
    (label) => document.querySelector('.route:not([hidden]) [aria-roledescription="carousel"] [aria-current="true"]')?.getAttribute('aria-label') !== label,
    before,
    { timeout: interactionLimitMs },
  );
  const card = carousel(page).locator('[aria-current="true"]');
  let last = Number.NaN;
  for (let i = 0; i < 60; i++) {
    const x = (await card.boundingBox())?.x ?? Number.NaN;
    if (Math.abs(x - last) < 0.5) return;
    last = x;
    await page.waitForTimeout(80);
  }
  throw new Error('the carousel did not come to rest');
}

async function swipeStep(walk: Walk, label: string, direction: 'next' | 'previous', height = 0.5): Promise<void> {
  const page = walk.page;
  const before = await currentSlide(page);
  await walk.step(label, () => swipe(page, direction, height), () => settled(page, before));
}

const button = (page: Page, name: string) => page.locator('.route:not([hidden])').getByRole('button', { name, exact: true });

/** The player's flows on one device, from a first start. */
async function walkFlows(walk: Walk): Promise<void> {
  const page = walk.page;
  const sideways = page.viewportSize()!.width > page.viewportSize()!.height;

  await walk.loadApp(() => screenReady(page, '/story-i-screen'));
  await walk.step('story I: Skip → welcome', () => button(page, 'Skip').tap(), () => screenReady(page, '/welcome-screen'));
  await walk.idle('welcome: idle 3 s');
  await walk.step('welcome: "- Start - " → help', () => button(page, '- Start -').tap(), () => screenReady(page, '/info-screen'));
  await walk.idle('help: idle 3 s');
  await swipeStep(walk, 'help: swipe to card 2', 'next');
  await swipeStep(walk, 'help: swipe to card 3', 'next');
  await swipeStep(walk, 'help: swipe to card 4', 'next');
  await swipeStep(walk, 'help: swipe back to card 3', 'previous');
  await swipeStep(walk, 'help: swipe back to card 2', 'previous');
  await swipeStep(walk, 'help: swipe back to card 1', 'previous');
  await walk.step('help: "Tap to Play!" → rulers', () => button(page, 'Tap to Play!').tap(), () => screenReady(page, '/character-selection-screen'));
  await walk.idle('rulers: idle 3 s');
  const cardGrip = sideways ? 0.3 : 0.2;
  await swipeStep(walk, 'rulers: swipe to card 2', 'next', cardGrip);
  await swipeStep(walk, 'rulers: swipe to card 3', 'next', cardGrip);
  await swipeStep(walk, 'rulers: swipe back to card 2', 'previous', cardGrip);
  await walk.step(
    'rulers: "Continue" → game',
    () => page.locator('.route:not([hidden]) [aria-current="true"]').getByRole('button', { name: /^Continue as / }).tap(),
    () => screenReady(page, '/game-screen'),
  );
  await walk.idle('game: idle 3 s');
  for (const [route, picture] of [
    ['/game-won-screen', 'Victory'],
    ['/game-lost-screen', 'Defeat'],
  ] as const) {
    const name = route === '/game-won-screen' ? 'won' : 'lost';
    await walk.step(
      `game ${name} (hook) → end screen`,
      () => page.evaluate((pushed) => window.__quorvane!.pushNamed(pushed), route),
      async () => {
        await waitForRoute(page, route);
        await page.getByRole('img', { name: picture }).evaluate((img: HTMLImageElement) => img.decode());
      },
    );
    await walk.step(`${name}: "Restart" → welcome`, () => button(page, 'Restart').tap(), () => screenReady(page, '/welcome-screen'));
    if (route === '/game-won-screen') {
      await page.evaluate(() => window.__quorvane!.resetStack([{ name: '/welcome-screen' }, { name: '/game-screen' }]));
      await screenReady(page, '/game-screen');
      await walk.quiet(await walk.now());
    }
  }
  // The proceed buttons are tapped before their fade has finished: the same way on, without 70 s of dialogue.
  await walk.step('welcome: "- Story -" → story I', () => button(page, '- Story -').tap(), () => screenReady(page, '/story-i-screen'));
  await walk.idle('story I: idle 3 s');
  await walk.step('story I: "Wake up" → story II', () => button(page, 'Wake up').tap(), () => screenReady(page, '/story-ii-screen'));
  await walk.step('story II: "Continue" → story III', () => button(page, 'Continue').tap(), () => screenReady(page, '/story-iii-screen'));
  await walk.step('story III: "I am ready" → welcome', () => button(page, 'I am ready').tap(), () => screenReady(page, '/welcome-screen'));
  if ((await topRoute(page)) !== '/welcome-screen') throw new Error('the walk did not end on the welcome screen');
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
    await walkFlows(walk);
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
    return `  ${pad(measure.label, 40)}${padLeft(measure.tasks.length ? `${round(longest)} ms` : '-', 9)}${padLeft(String(over), 7)}${padLeft(`${round(measure.blockingMs)} ms`, 10)}  ${verdict}`;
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
  const server = await startServer();
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    console.log(`Long tasks per interaction: Chromium ${browser.version()}, CPU ${cpuSlowdown}× slower, budget ${budgetMs} ms per task`);
    console.log('Columns: longest task, tasks over 50 ms, blocking time (the sum over 50 ms). Page load is not an interaction.');
    let over = 0;
    for (const viewport of viewports) over += report(viewport, await walkDevice(browser, viewport));
    console.log(`\n${over === 0 ? 'Within budget' : `${over} interactions over budget`}`);
  } finally {
    await browser?.close();
    if (server.pid !== undefined && server.exitCode === null) process.kill(server.pid, 'SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
