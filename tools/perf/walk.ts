// The measuring walk: one Chromium page with the CPU slowed, and the steps a flow is made of. A timing
// walk counts each step's long tasks and its main thread's time, untraced; a counting walk traces each
// step for what the tap's first frame styled and laid out and what its task rendered.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { carousel, currentCard } from '../../tests/e2e/support/locators';
import { investigationCategories, longTasksOf, stepCategories, tapFigures, type TraceEvent } from './trace';

export const budgetMs = 50;
/** A step has ended once no long task has begun for this long after its screen is ready, */
const quietMs = 800;
/** or this long after its screen is ready, whichever comes first (the screen's own animations never stop). */
const settleLimitMs = 3000;
/** The user-timing mark at which a step begins. */
const stepMark = 'walk: step';
/** How long the player looks at an animated screen in an "idle" step. */
const idleMs = 3000;
/** No screen takes longer than this to appear. */
const interactionLimitMs = 15_000;

export interface LongTask {
  start: number;
  duration: number;
}

export interface Measure {
  label: string;
  /** The tasks over 50 ms begun during the step. */
  tasks: LongTask[];
  /** The main thread's time in tasks from the step's start until 800 ms after its screen is ready (ms). */
  tasksMs?: number;
  /** An idle step's share of the time the main thread spent in tasks (its animations' cost). */
  busyShare?: number;
  /** In the tap's first frame: elements styled, layout objects laid out. */
  styled?: number;
  laidOut?: number;
  /** React components rendered in the commits of the tap's task. */
  components?: number;
  /** With --trace: what the step's long tasks ran, and where its trace was written. */
  notes: string[];
}

export interface WalkOptions {
  origin: string;
  /** A counting walk traces its steps; a timing walk leaves the page as a player's browser runs it. */
  counting: boolean;
  /** Steps whose label contains this are traced in detail (in the counting walk), their trace written to `traceDir`. */
  investigate: string | null;
  traceDir: string;
  /** Names the trace files: the build and the viewport. */
  name: string;
}

// Injected before any of the app's scripts: every long task and paint from the start of the page.
export const timingScript = `(() => {
  const perf = { longTasks: [], paints: {}, commits: [] };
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

// The counting walk's page also notes every React commit with the components it rendered. React
// (production builds too) reports each commit to a DevTools hook that exists when it loads. A component
// fiber (function 0, class 1, forwardRef 11, simple memo 15) rendered in a commit when it carries
// PerformedWork (1); a subtree that bailed out keeps its old child fibers, whose flags are stale, and is
// not entered.
export const countingScript = `${timingScript}
(() => {
  const rendered = (first) => {
    let count = 0;
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      if ((fiber.tag === 0 || fiber.tag === 1 || fiber.tag === 11 || fiber.tag === 15) && (fiber.flags & 1) === 1) count += 1;
      if (fiber.child && fiber.child !== (fiber.alternate && fiber.alternate.child)) count += rendered(fiber.child);
    }
    return count;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: (renderer, root) => window.__perf.commits.push({ at: performance.now(), count: rendered(root.current) }),
  };
})();`;

declare global {
  interface Window {
    __perf?: { longTasks: LongTask[]; paints: Record<string, number>; commits: { at: number; count: number }[]; error?: string };
  }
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

const round = (ms: number) => Math.round(ms);

export class Walk {
  readonly measures: Measure[] = [];
  load: { measure: Measure; marks: string[] } | null = null;
  private traceEvents: TraceEvent[] = [];

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly options: WalkOptions,
  ) {
    cdp.on('Tracing.dataCollected', (event) => this.traceEvents.push(...(event.value as unknown as TraceEvent[])));
  }

  /** The page's clock now, marked in a trace too, so the trace and the page count the same tasks. */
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

  /**
   * Waits until no long task has begun for `quietMs` (long tasks are reported once they end), at most
   * `settleLimitMs`; `tail`, if given, runs once `quietMs` have passed.
   */
  async quiet(from: number, tail?: () => Promise<void>): Promise<void> {
    const deadline = Date.now() + settleLimitMs;
    let count = (await this.tasksSince(from)).length;
    let since = Date.now();
    await this.page.waitForTimeout(quietMs);
    await tail?.();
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

  private investigates(label: string): boolean {
    return this.options.counting && this.options.investigate !== null && label.includes(this.options.investigate);
  }

  private async startTrace(categories: string[]): Promise<void> {
    this.traceEvents = [];
    await this.cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
  }

  private async stopTrace(): Promise<TraceEvent[]> {
    const complete = new Promise<void>((done) => this.cdp.once('Tracing.tracingComplete', () => done()));
    await this.cdp.send('Tracing.end');
    await complete;
    const events = this.traceEvents;
    this.traceEvents = [];
    return events;
  }

  /** Writes the step's trace and lists what each of its long tasks (or its longest task) ran. */
  private investigation(label: string, events: TraceEvent[]): string[] {
    mkdirSync(this.options.traceDir, { recursive: true });
    const file = join(this.options.traceDir, `${this.options.name}-${label.replace(/\W+/g, '-').replace(/^-|-$/g, '')}.json`);
    writeFileSync(file, JSON.stringify(events));
    const lines: string[] = [];
    for (const task of longTasksOf(events, budgetMs, this.options.origin, stepMark)) {
      lines.push(`task ${round(task.durationMs)} ms (traced):`);
      for (const part of task.parts) lines.push(`  ${String(round(part.ms)).padStart(5)} ms  ${part.label}`);
    }
    lines.push(`trace: ${file}`);
    return lines;
  }

  /** One interaction: what the player does, then what shows that the app has answered. */
  async step(label: string, act: () => Promise<void>, ready: () => Promise<void>): Promise<void> {
    if (this.options.counting) return this.countedStep(label, act, ready);
    const busyBefore = await this.taskSeconds();
    const from = await this.now();
    await act();
    await ready();
    let tasksMs = 0;
    await this.quiet(from, async () => void (tasksMs = ((await this.taskSeconds()) - busyBefore) * 1000));
    this.measures.push({ label, tasks: await this.tasksSince(from), tasksMs, notes: [] });
  }

  private async countedStep(label: string, act: () => Promise<void>, ready: () => Promise<void>): Promise<void> {
    const investigated = this.investigates(label);
    await this.startTrace(investigated ? investigationCategories : stepCategories);
    const from = await this.now();
    await act();
    await ready();
    // The first frame after the input is drawn by the time the screen is ready and a few frames later;
    // a detailed trace takes the step's tail too.
    if (investigated) await this.quiet(from);
    else await this.page.waitForTimeout(100);
    const events = await this.stopTrace();
    if (!investigated) await this.quiet(from);
    const tap = tapFigures(events, stepMark);
    const commits = await this.page.evaluate(() => window.__perf?.commits ?? []);
    this.measures.push({
      label,
      tasks: [],
      styled: tap?.styled,
      laidOut: tap?.laidOut,
      components: tap ? commits.filter((commit) => commit.at >= tap.task.from && commit.at <= tap.task.to).reduce((sum, commit) => sum + commit.count, 0) : undefined,
      notes: investigated ? this.investigation(label, events) : [],
    });
  }

  /**
   * A tap on `target` as one interaction. Finding it (a query by role or text runs a script in the page
   * that takes tens of milliseconds at this slowdown) is done before the step begins; the step holds the
   * touch alone.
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
    const investigated = this.investigates(label);
    if (this.options.counting && !investigated) {
      this.measures.push({ label, tasks: [], notes: [] });
      return;
    }
    if (investigated) await this.startTrace(investigationCategories);
    const busyBefore = await this.taskSeconds();
    const from = await this.now();
    await this.page.waitForTimeout(idleMs);
    const busy = (await this.taskSeconds()) - busyBefore;
    const to = await this.now();
    const tasks = (await this.tasksSince(from)).filter((task) => task.start < to);
    const notes = investigated ? this.investigation(label, await this.stopTrace()) : [];
    this.measures.push({ label, tasks, busyShare: (busy * 1000) / (to - from), notes });
  }

  /**
   * Main-thread time spent in tasks since the page opened, in seconds. It counts the page's main thread
   * only: the Rive figures' worker adds only its start there.
   */
  private async taskSeconds(): Promise<number> {
    await this.cdp.send('Performance.enable');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  }

  /** The first start, up to `ready`: its long tasks, paints and when the files it needs arrived. */
  async loadApp(ready: () => Promise<void>): Promise<void> {
    const investigated = this.investigates('page load');
    if (investigated) await this.startTrace(investigationCategories);
    await this.page.goto(`${this.options.origin}/`);
    await ready();
    await this.quiet(0);
    const tasks = await this.tasksSince(0);
    const notes = investigated ? this.investigation('page load', await this.stopTrace()) : [];
    const marks = (await this.page.evaluate(loadMarksScript)) as LoadMarks;
    const pageOrigin = (await this.page.evaluate('performance.timeOrigin')) as number;
    for (const worker of this.page.workers()) {
      const fetched = (await worker.evaluate(workerWasmScript)) as LoadedFile[];
      marks.wasm.push(...fetched.map((file) => ({ name: file.name, end: file.end - pageOrigin })));
    }
    const at = (ms: number | null) => (ms === null ? 'none' : `${round(ms)} ms`);
    const files = (list: LoadedFile[]) => (list.length === 0 ? 'none' : list.map((file) => `${file.name.replace(/-[\w-]{8}\./, '.')} ${round(file.end)} ms`).join(', '));
    this.load = {
      measure: { label: 'page load', tasks, notes },
      marks: [
        `first paint ${at(marks.paint)}, first contentful paint ${at(marks.contentful)}, DOMContentLoaded ${at(marks.domContentLoaded)}, load ${at(marks.loaded)}`,
        `fonts (${marks.fontsReady}): ${files(marks.fonts)}`,
        `Rive (worker, wasm): ${files(marks.wasm)}`,
        `animations: ${files(marks.animations)}`,
      ],
    };
  }
}

// The walk's waits read the document only: a query by role, a visibility test or getAnimations()
// would work out style and layout in its own task, ahead of the frame that draws the answer, and the
// step would see that work split in two.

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

export async function currentSlide(page: Page): Promise<string | null> {
  return currentCard(carousel(page)).getAttribute('aria-label');
}

/** A finger drag across the carousel ('next' goes right to left), at `height` of its box. */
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

/** Waits until the carousel rests on another card than `before`. */
export async function settled(page: Page, before: string | null): Promise<void> {
  await page.waitForFunction(
    (label) => document.querySelector('.route:not([hidden]) [aria-roledescription="carousel"] [aria-current="true"]')?.getAttribute('aria-label') !== label,
    before,
    { timeout: interactionLimitMs },
  );
  const card = currentCard(carousel(page));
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
