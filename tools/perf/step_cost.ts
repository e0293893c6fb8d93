// What one tap costs the main thread, in Chromium with the CPU slowed 4×, traced: the longest task and all
// the tasks' time from the tap until the screen it opens is at rest, below the 50 ms mark too, so a change
// that moves work between tasks or saves a few milliseconds shows where the walk only says "ok".
//
//   npx tsx tools/perf/step_cost.ts <build dir>[,<build dir>…] [--runs 5] [--steps skip,help,rulers,game,planet,back,planet-back,tab,day]
//
// Each build is a test build (`vite build --mode e2e --outDir <dir>`), served on PERF_PORT; the builds take
// turns run by run, so a busy moment of the machine falls on each alike, and the medians are printed last.
// Per step: the longest task in wall time and in thread time (which a busy machine inflates less), the
// tasks' total thread time, and the tasks over 50 ms, from the tap until a second after the screen is ready.
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { inTurns, launchChromium, phoneViewports } from './preview';
import type { TraceEvent } from './trace_summary';
import { tabsAtRest } from './flows/planet';
import { budgetMs, button, cpuSlowdown, origin, port, screenReady } from './walk';

const argv = process.argv.slice(2);
const option = (name: string): string | undefined =>
  argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined;
const dirs = (argv[0] && !argv[0].startsWith('--') ? argv[0] : 'dist-e2e-perf').split(',');
const runs = Number(option('--runs') ?? 5);
// What ran inside each task too (style, layout, script calls), for PERF_TRACE_DIR's traces; it slows the page.
const detail = argv.includes('--detail');

type RouteSetup = { name: string; argument?: unknown }[];
interface Step {
  /** The screens under the tap, set up through the test hook; none for a first start's story. */
  from: RouteSetup | null;
  tap: (page: Page) => Locator;
  to: string;
  /** What shows the step is done, once the route `to` is ready (a tab at rest, the income floating up). */
  done?: (page: Page) => Promise<void>;
}

/** zapp's Arth opened from the map. */
const onArth: RouteSetup = [{ name: '/welcome-screen' }, { name: '/game-screen' }, { name: '/planet-screen', argument: 'arth' }];

const steps: Record<string, Step> = {
  skip: { from: null, tap: (page) => button(page, 'Skip'), to: '/welcome-screen' },
  help: { from: [{ name: '/welcome-screen' }], tap: (page) => button(page, '- Start -'), to: '/info-screen' },
  rulers: {
    from: [{ name: '/welcome-screen' }, { name: '/info-screen', argument: false }],
    tap: (page) => button(page, 'Tap to Play!'),
    to: '/character-selection-screen',
  },
  game: {
    from: [{ name: '/welcome-screen' }, { name: '/character-selection-screen' }],
    tap: (page) =>
      page
        .locator('.route:not([hidden]) [aria-current="true"]')
        .getByRole('button', { name: /^Continue as / }),
    to: '/game-screen',
  },
  planet: {
    from: [{ name: '/welcome-screen' }, { name: '/game-screen' }],
    tap: (page) => page.locator('.route:not([hidden])').getByRole('button', { name: /^Arth, / }),
    to: '/planet-screen',
  },
  back: {
    from: [{ name: '/welcome-screen' }, { name: '/info-screen', argument: false }],
    tap: (page) => button(page, 'Back'),
    to: '/welcome-screen',
  },
  'planet-back': {
    from: onArth,
    tap: (page) => button(page, 'Back'),
    to: '/game-screen',
  },
  tab: {
    from: onArth,
    tap: (page) => page.locator('.route:not([hidden])').getByRole('tab', { name: 'Upgrades' }),
    to: '/planet-screen',
    done: tabsAtRest,
  },
  day: {
    from: [{ name: '/welcome-screen' }, { name: '/game-screen' }],
    tap: (page) => button(page, 'Next Turn'),
    to: '/game-screen',
    done: async (page) => {
      await page.waitForSelector('.floating-income', { state: 'attached' });
    },
  },
};
const stepNames = (option('--steps') ?? Object.keys(steps).join(',')).split(',').filter(Boolean);
const viewports = phoneViewports;

interface Figures {
  longestMs: number;
  longestCpuMs: number;
  totalCpuMs: number;
  over: number;
}

type TimedEvent = TraceEvent & { tdur?: number };

async function startTrace(cdp: CDPSession): Promise<() => Promise<TimedEvent[]>> {
  const events: TimedEvent[] = [];
  const collect = (event: { value: unknown[] }) => events.push(...(event.value as TimedEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-devtools.timeline', 'blink.user_timing', ...(detail ? ['devtools.timeline', 'blink', 'v8.execute'] : [])],
    },
  });
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** The main thread's tasks begun after the step's mark. */
function figuresOf(events: TimedEvent[]): Figures {
  const threads = events.filter(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const taskCount = (thread: TraceEvent) =>
    events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.name === 'RunTask')
      .length;
  const main = threads.sort((a, b) => taskCount(b) - taskCount(a))[0];
  if (!main) throw new Error('no main thread in the trace');
  const mark = events.find((event) => event.name === 'step-start');
  if (!mark) throw new Error('no step mark in the trace');
  const tasks = events.filter(
    (event) =>
      event.pid === main.pid &&
      event.tid === main.tid &&
      event.ph === 'X' &&
      event.name === 'RunTask' &&
      event.ts + (event.dur ?? 0) >= mark.ts,
  );
  const ms = (us: number | undefined) => (us ?? 0) / 1000;
  return {
    longestMs: Math.max(0, ...tasks.map((task) => ms(task.dur))),
    longestCpuMs: Math.max(0, ...tasks.map((task) => ms(task.tdur))),
    totalCpuMs: tasks.reduce((sum, task) => sum + ms(task.tdur), 0),
    over: tasks.filter((task) => ms(task.dur) > budgetMs).length,
  };
}

async function measure(browser: Browser, viewport: (typeof viewports)[number], step: Step): Promise<Figures> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  if (step.from) await context.addInitScript(() => window.localStorage.setItem('quorvane.seen', 'true'));
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__quorvane !== undefined);
    if (step.from) {
      await page.evaluate((routes) => {
        // The same quiet day every time: no attack, no news.
        window.__quorvane!.setRandom({ fallback: 'high' });
        if (
          routes.some(
            (route) => route.name === '/game-screen' || route.name === '/character-selection-screen',
          )
        )
          window.__quorvane!.startGame('zapp');
        window.__quorvane!.resetStack(
          routes as Parameters<NonNullable<typeof window.__quorvane>['resetStack']>[0],
        );
      }, step.from);
    }
    await screenReady(page, step.from?.at(-1)?.name ?? '/story-i-screen');
    // The later screens' code arrives in the first seconds after the start: the tap comes after it.
    await page.waitForTimeout(4000);
    // The page asks for full screen at the first tap, and the whole screen is laid out again when it
    // comes: a tap on the empty top of the screen takes that first, so the measure holds the step alone.
    await page.touchscreen.tap(viewport.width / 2, 4);
    await page.waitForTimeout(1000);
    const target = step.tap(page);
    const box = (await target.boundingBox())!;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(500);
    const stop = await startTrace(cdp);
    await page.evaluate(() => performance.mark('step-start'));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await screenReady(page, step.to);
    await step.done?.(page);
    // The screen's own later work (the pages beside the first, focus) belongs to the step too.
    await page.waitForTimeout(1000);
    const events = await stop();
    if (process.env.PERF_TRACE_DIR)
      writeFileSync(`${process.env.PERF_TRACE_DIR}/step-${Date.now()}.json`, JSON.stringify(events));
    return figuresOf(events);
  } finally {
    await context.close();
  }
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;
const describe = (f: Figures) =>
  `longest ${f.longestMs.toFixed(1).padStart(5)} ms (thread ${f.longestCpuMs.toFixed(1).padStart(5)}), all tasks ${f.totalCpuMs.toFixed(0).padStart(4)} ms thread, ${f.over} over ${budgetMs} ms`;

async function main(): Promise<void> {
  const browser = await launchChromium();
  const results = new Map<string, Figures[]>();
  try {
    await inTurns(dirs, runs, port, async (dir, run) => {
      for (const name of stepNames) {
        for (const viewport of viewports) {
          const key = `${dir} ${name} ${viewport.name}`;
          const figures = await measure(browser, viewport, steps[name]!);
          results.set(key, [...(results.get(key) ?? []), figures]);
          console.log(`run ${run} ${key.padEnd(44)} ${describe(figures)}`);
        }
      }
    });
  } finally {
    await browser.close();
  }
  console.log(`\nmedians of ${runs} runs`);
  const keys = [...results.keys()].sort((a, b) =>
    a.slice(a.indexOf(' ')).localeCompare(b.slice(b.indexOf(' '))),
  );
  for (const key of keys) {
    const list = results.get(key)!;
    const pick = (get: (f: Figures) => number) => median(list.map(get));
    console.log(
      `  ${key.padEnd(44)} ${describe({ longestMs: pick((f) => f.longestMs), longestCpuMs: pick((f) => f.longestCpuMs), totalCpuMs: pick((f) => f.totalCpuMs), over: pick((f) => f.over) })}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
