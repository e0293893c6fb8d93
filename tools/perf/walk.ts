// The measuring walk: one Chromium page with the CPU slowed, and the steps a flow is made of.
import { longTasksOf, type TraceEvent } from './trace_summary';
import type { CDPSession, Locator, Page } from 'playwright-core';

export const port = Number(process.env.PERF_PORT ?? 4371);
export const origin = `http://127.0.0.1:${port}`;
export const budgetMs = 50;
export const cpuSlowdown = 4;
/** An interaction has ended once no long task has shown for this long after its screen is ready, */
const quietMs = 800;
/** or this long after its screen is ready, whichever comes first (the screen's own animations never stop). */
const settleLimitMs = 3000;
/** The user-timing mark at which a measure begins. */
const stepMark = 'walk: measure from here';
/** How long the player looks at an animated screen in an "idle" measure. */
const idleMs = 3000;
/** No screen takes longer than this to appear. */
const interactionLimitMs = 15_000;


const args = new Set(process.argv.slice(2));
const profile = args.has('--profile');
const trace = args.has('--trace');

export interface LongTask {
  start: number;
  duration: number;
}

export interface Measure {
  label: string;
  tasks: LongTask[];
  /** Total blocking time: the sum of each long task's time beyond 50 ms. */
  blockingMs: number;
  hotspots: string[];
  /** Idle measures: the share of the time the main thread spent in tasks (the animations' cost). */
  busyShare?: number;
}

// Injected before any of the app's scripts: every long task and paint, from the start of the page.
export const observerScript = `(() => {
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


export const round = (ms: number) => Math.round(ms);
export const pad = (text: string, width: number) => text.padEnd(width);
export const padLeft = (text: string, width: number) => text.padStart(width);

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
    wasm: done(/\\.wasm(\\?|$)|rive_worker[^/]*\\.js(\\?|$)/),
    animations: done(/\\.(riv|json)(\\?|$)/),
    fontsReady: document.fonts.status,
  };
})()`;

// The Rive wasm is fetched by the figures' worker: its resource times are on the worker's own clock.
const workerWasmScript = `performance.getEntriesByType('resource')
  .filter((entry) => /\\.wasm(\\?|$)/.test(entry.name))
  .map((entry) => ({ name: entry.name.replace(/^.*\\//, ''), end: performance.timeOrigin + entry.responseEnd }))`;

export class Walk {
  readonly measures: Measure[] = [];
  load: { measure: Measure; marks: string[] } | null = null;

  constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  /** The page's clock now, marked in a trace too, so a trace lists the tasks a measure counts. */
  now(): Promise<number> {
    return this.page.evaluate((name) => {
      const at = performance.mark(name).startTime;
      performance.clearMarks(name);
      return at;
    }, stepMark);
  }

  /**
   * The long tasks begun since `from`. The task that was running at `from` is the walk's own look at
   * the clock (or the end of what came before), never an answer to what the player did next.
   */
  async tasksSince(from: number): Promise<LongTask[]> {
    const all = await this.page.evaluate(() => window.__perf?.longTasks ?? []);
    return all.filter((task) => task.start >= from);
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
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'blink.user_timing', 'loading'] },
    });
  }

  /** Each task over budget, one line, then what it spent its time on. */
  async stopTrace(): Promise<string[]> {
    const complete = new Promise<void>((done) => this.cdp.once('Tracing.tracingComplete', () => done()));
    await this.cdp.send('Tracing.end');
    await complete;
    const lines: string[] = [];
    if (process.env.PERF_TRACE_DIR) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(`${process.env.PERF_TRACE_DIR}/${this.page.viewportSize()?.width}-${String(this.measures.length).padStart(2, '0')}.json`, JSON.stringify(this.traceEvents));
    }
    for (const task of longTasksOf(this.traceEvents, budgetMs, origin, stepMark)) {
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

  /**
   * A tap on `target` as one interaction. Finding it (a query by role or text runs a script in the page
   * that takes tens of milliseconds at this slowdown) is done before the measure begins; the measure
   * holds the touch alone.
   */
  async tapStep(label: string, target: Locator, ready: () => Promise<void>): Promise<void> {
    await target.waitFor();
    // Where it comes to rest (a dialog grows for a second).
    let box = await target.boundingBox();
    for (let look = 0; look < 50; look++) {
      await this.page.waitForTimeout(60);
      const again = await target.boundingBox();
      const still = box && again && Math.abs(box.x - again.x) < 0.5 && Math.abs(box.y - again.y) < 0.5 && Math.abs(box.height - again.height) < 0.5;
      box = again;
      if (still) break;
    }
    if (!box) throw new Error(`${label}: nothing to tap`);
    const { x, y, width, height } = box;
    await this.step(label, () => this.page.touchscreen.tap(x + width / 2, y + height / 2), ready);
  }

  /** The player looks at the screen for a while: the cost of its animations alone. */
  async idle(label: string): Promise<void> {
    await this.startProfile();
    await this.cdp.send('Performance.enable');
    const busyBefore = await this.taskSeconds();
    const from = await this.now();
    await this.page.waitForTimeout(idleMs);
    const to = await this.now();
    const busy = (await this.taskSeconds()) - busyBefore;
    const tasks = (await this.tasksSince(from)).filter((task) => task.start < to);
    const hotspots = await this.stopProfile();
    this.measures.push({ ...summarise(label, tasks, tasks.some((task) => task.duration > budgetMs) ? hotspots : []), busyShare: (busy * 1000) / (to - from) });
  }

  /** Main-thread time spent in tasks since the page opened, in seconds. */
  private async taskSeconds(): Promise<number> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  }

  async loadApp(ready: () => Promise<void>): Promise<void> {
    await this.startProfile();
    await this.page.goto(`${origin}/`);
    await ready();
    await this.quiet(0);
    const tasks = await this.tasksSince(0);
    const hotspots = await this.stopProfile();
    const marks = (await this.page.evaluate(loadMarksScript)) as LoadMarks;
    const pageOrigin = (await this.page.evaluate('performance.timeOrigin')) as number;
    for (const worker of this.page.workers()) {
      const fetched = (await worker.evaluate(workerWasmScript)) as LoadedFile[];
      marks.wasm.push(...fetched.map((file) => ({ name: file.name, end: file.end - pageOrigin })));
    }
    const at = (ms: number | null) => (ms === null ? 'none' : `${round(ms)} ms`);
    const files = (list: { name: string; end: number }[]) =>
      list.length === 0 ? 'none' : list.map((file) => `${file.name.replace(/-[\w-]{8}\./, '.')} ${round(file.end)} ms`).join(', ');
    this.load = {
      measure: summarise('page load', tasks, hotspots),
      marks: [
        `first paint ${at(marks.paint)}, first contentful paint ${at(marks.contentful)}, DOMContentLoaded ${at(marks.domContentLoaded)}, load ${at(marks.loaded)}`,
        `fonts (${marks.fontsReady}): ${files(marks.fonts)}`,
        `Rive (worker, wasm): ${files(marks.wasm)}`,
        `animations: ${files(marks.animations)}`,
      ],
    };
  }
}

export const topRoute = (page: Page) => page.evaluate(() => window.__quorvane?.routeStack().at(-1) ?? null);

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((wanted) => window.__quorvane?.routeStack().at(-1) === wanted, name, { timeout: interactionLimitMs });
}

/** The top route's players have drawn: every canvas and Lottie box of the shown screen is opaque. */
export async function waitForAnimations(page: Page): Promise<void> {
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

export async function screenReady(page: Page, route: string): Promise<void> {
  await waitForRoute(page, route);
  await waitForAnimations(page);
}

/** The shown screen's carousel. */
export function carousel(page: Page): Locator {
  return page.locator('.route:not([hidden]) [aria-roledescription="carousel"]');
}

export async function currentSlide(page: Page): Promise<string | null> {
  return carousel(page).locator('[aria-current="true"]').getAttribute('aria-label');
}

/** A finger drag across the carousel ('next' goes right to left), then the cards come to rest. */
export async function swipe(page: Page, direction: 'next' | 'previous', height: number): Promise<void> {
  const box = (await carousel(page).boundingBox())!;
  const y = box.y + box.height * height;
  const from = direction === 'next' ? box.x + box.width * 0.75 : box.x + box.width * 0.25;
  const to = direction === 'next' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

export async function settled(page: Page, before: string | null): Promise<void> {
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

export async function swipeStep(walk: Walk, label: string, direction: 'next' | 'previous', height = 0.5): Promise<void> {
  const page = walk.page;
  const before = await currentSlide(page);
  await walk.step(label, () => swipe(page, direction, height), () => settled(page, before));
}

export const button = (page: Page, name: string) => page.locator('.route:not([hidden])').getByRole('button', { name, exact: true });

