// The long-task walk: the player's flows in Chromium with the CPU slowed 4×, phone portrait and landscape.
// Budget: no task over 50 ms during an interaction. Per step it prints the long tasks, all the tasks'
// time, and what the tap's first frame styled and laid out and its task rendered. See README.md here.
//
//   npm run perf:long-tasks                              # build the test build, walk it
//   npm run perf:long-tasks -- --no-build                # walk the build already in dist-e2e-perf
//   npm run perf:long-tasks -- --flow planet             # only the flows whose name contains "planet"
//   npm run perf:long-tasks -- --viewport portrait       # only phone portrait
//   npm run perf:long-tasks -- --no-counts               # the timing walk alone, without the traced counting walk
//   npm run perf:long-tasks -- --before main --runs 3    # main's build and this one taking turns, medians
//   npm run perf:long-tasks -- --trace "open Rivals"     # trace that step in detail and write its trace
//
// Prints figures only; the exit code is non-zero only when a flow itself breaks.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { flows } from './flows';
import { cpuSlowdown, launchChromium, median, phoneViewports, root, servePreview, stopPreview, viteBuild, type Viewport } from './preview';
import { budgetMs, countingScript, screenReady, timingScript, Walk, type Measure } from './walk';

const argv = process.argv.slice(2);
function option(name: string): string | null {
  if (!argv.includes(name)) return null;
  const value = argv[argv.indexOf(name) + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}
const outDir = resolve(root, process.env.PERF_OUT ?? 'dist-e2e-perf');
const port = Number(process.env.PERF_PORT ?? 4371);
const before = option('--before');
const runs = Number(option('--runs') ?? (before === null ? 1 : 3));
const onlyFlow = option('--flow');
const onlyViewport = option('--viewport');
const investigate = option('--trace');
const counting = !argv.includes('--no-counts') || investigate !== null;
const traceDir = resolve(root, process.env.PERF_TRACE_DIR ?? 'test-results/perf-traces');

interface Build {
  name: 'now' | 'before';
  dir: string;
  origin: string;
}

const git = (...args: string[]): string => {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
};

/** The test build to compare with: a folder holding one, or one made from a revision in a checkout of its own. */
function buildBefore(spec: string): string {
  const given = resolve(root, spec);
  if (existsSync(join(given, 'index.html'))) return given;
  const commit = git('rev-parse', '--verify', `${spec}^{commit}`);
  const dir = `${outDir}-before`;
  const checkout = mkdtempSync(join(tmpdir(), 'perf-before-'));
  git('worktree', 'add', '--detach', checkout, commit);
  try {
    symlinkSync(resolve(root, 'node_modules'), join(checkout, 'node_modules'));
    viteBuild(['--mode', 'e2e', '--outDir', dir, '--emptyOutDir'], checkout);
  } finally {
    rmSync(join(checkout, 'node_modules'), { force: true });
    git('worktree', 'remove', '--force', checkout);
  }
  console.log(`before: ${spec} (${commit.slice(0, 10)}), its test build in ${relative(root, dir)}`);
  return dir;
}

async function walkDevice(browser: Browser, viewport: Viewport, build: Build, counting: boolean): Promise<Walk> {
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
  await context.addInitScript(counting ? countingScript : timingScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => message.type() === 'error' && errors.push(`console error: ${message.text()}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const walk = new Walk(page, cdp, { origin: build.origin, counting, investigate, traceDir, name: `${build.name}-${viewport.name}` });
  try {
    // Every walk starts as a first start does: story I on screen.
    await walk.loadApp(() => screenReady(walk.page, '/story-i-screen'));
    for (const flow of flows) if (onlyFlow === null || flow.name.includes(onlyFlow)) await flow.walk(walk);
  } finally {
    await context.close();
  }
  if (outside.length > 0) errors.push(`blocked requests: ${outside.join(', ')}`);
  if (errors.length > 0) console.warn(`${build.name} ${viewport.name}${counting ? ' (counting)' : ''}:\n  ${errors.join('\n  ')}`);
  return walk;
}

/** One step of one build: its timings, each the median of the runs, and its counts from the counting walk. */
interface Row {
  label: string;
  longest: number;
  over: number;
  blocking: number;
  tasksMs?: number;
  busyShare?: number;
  styled?: number;
  laidOut?: number;
  components?: number;
  notes: string[];
}

function rowOf(timed: Measure[], counted: Measure | undefined): Row {
  const pick = (figure: (measure: Measure) => number | undefined): number | undefined => {
    const values = timed.map(figure).filter((value): value is number => value !== undefined);
    return values.length === 0 ? undefined : median(values);
  };
  if (counted && counted.label !== timed[0]!.label) throw new Error(`the counting walk took "${counted.label}" for "${timed[0]!.label}"`);
  return {
    label: timed[0]!.label,
    longest: pick((m) => Math.max(0, ...m.tasks.map((task) => task.duration)))!,
    over: pick((m) => m.tasks.filter((task) => task.duration > budgetMs).length)!,
    blocking: pick((m) => m.tasks.reduce((sum, task) => sum + Math.max(0, task.duration - budgetMs), 0))!,
    tasksMs: pick((m) => m.tasksMs),
    busyShare: pick((m) => m.busyShare),
    styled: counted?.styled,
    laidOut: counted?.laidOut,
    components: counted?.components,
    notes: counted?.notes ?? [],
  };
}

/** The rows of one build: the page load first, then every step. */
function rowsOf({ timed, counted }: Walks): Row[] {
  const labels = (walk: Walk) => walk.measures.map((m) => m.label).join('\n');
  if (timed.some((walk) => labels(walk) !== labels(timed[0]!))) throw new Error('the runs walked different steps');
  return [
    rowOf(
      timed.map((walk) => walk.load!.measure),
      counted?.load?.measure,
    ),
    ...timed[0]!.measures.map((_, i) =>
      rowOf(
        timed.map((walk) => walk.measures[i]!),
        counted?.measures[i],
      ),
    ),
  ];
}

const columns = [
  ['longest', 9],
  ['>50ms', 7],
  ['blocking', 10],
  ['tasks', 9],
  ['styled', 8],
  ['laid out', 10],
  ['components', 12],
] as const;

function cells(row: Row): string[] {
  const ms = (value: number | undefined) => (value === undefined ? '-' : `${Math.round(value)} ms`);
  const count = (value: number | undefined) => (value === undefined ? '-' : String(Math.round(value)));
  return [
    row.longest === 0 ? '-' : ms(row.longest),
    count(row.over),
    ms(row.blocking),
    row.busyShare === undefined ? ms(row.tasksMs) : `${Math.round(row.busyShare * 100)} %`,
    count(row.styled),
    count(row.laidOut),
    count(row.components),
  ];
}

interface Walks {
  timed: Walk[];
  counted?: Walk;
}

/** Prints one viewport's table; returns how many of this build's interactions went over budget. */
function report(viewport: Viewport, byBuild: Map<Build, Walks>): number {
  const builds = [...byBuild.keys()];
  const compared = builds.length > 1;
  console.log(`\n${viewport.name} ${viewport.width}×${viewport.height}, touch`);
  for (const build of builds) for (const mark of byBuild.get(build)!.timed[0]!.load!.marks) console.log(`  ${compared ? `${build.name}: ` : ''}${mark}`);
  const tables = builds.map((build) => rowsOf(byBuild.get(build)!));
  const buildColumn = compared ? 7 : 0;
  console.log(`  ${''.padEnd(40 + buildColumn)}${columns.map(([name, width]) => name.padStart(width)).join('')}`);
  tables[0]!.forEach((_, i) => {
    tables.forEach((rows, b) => {
      const row = rows[i]!;
      const cellText = cells(row).map((cell, c) => cell.padStart(columns[c]![1])).join('');
      console.log(`  ${(b === 0 ? row.label : '').padEnd(40)}${compared ? builds[b]!.name.padEnd(buildColumn) : ''}${cellText}  ${row.over > 0 ? 'OVER' : 'ok'}`);
      for (const note of row.notes) console.log(`      ${note}`);
    });
  });
  let over = 0;
  tables.forEach((rows, b) => {
    // The page load is not an interaction.
    const count = rows.slice(1).filter((row) => row.over > 0).length;
    if (builds[b]!.name === 'now') over = count;
    console.log(`  ${compared ? `${builds[b]!.name}: ` : ''}${count} of ${rows.length - 1} interactions over the ${budgetMs} ms budget`);
  });
  return over;
}

async function main(): Promise<void> {
  const builds: Build[] = [];
  if (before !== null) builds.push({ name: 'before', dir: buildBefore(before), origin: `http://127.0.0.1:${port + 1}` });
  if (!argv.includes('--no-build')) viteBuild(['--mode', 'e2e', '--outDir', outDir, '--emptyOutDir']);
  else if (!existsSync(join(outDir, 'index.html'))) throw new Error(`${outDir} has no build: run without --no-build`);
  builds.push({ name: 'now', dir: outDir, origin: `http://127.0.0.1:${port}` });
  const viewports = phoneViewports.filter((viewport) => onlyViewport === null || viewport.name.includes(onlyViewport));
  const servers = [];
  let browser: Browser | null = null;
  try {
    for (const build of builds) servers.push(await servePreview(build.dir, Number(new URL(build.origin).port)));
    browser = await launchChromium();
    console.log(`Long tasks per interaction: Chromium ${browser.version()}, CPU ${cpuSlowdown}× slower, budget ${budgetMs} ms per task`);
    console.log(`${runs} timing walk${runs > 1 ? 's' : ''}${before === null ? '' : ' of each build, taking turns'}${runs > 1 ? ' (each figure the median)' : ''}${counting ? ', then a counting walk' : ''}`);
    console.log('Columns: longest task, tasks over 50 ms, blocking time (the sum over 50 ms), the main thread in tasks (an idle step: its share);');
    console.log("counted in a traced walk: elements styled and objects laid out in the tap's first frame, components rendered in its task");
    const walks = new Map(viewports.map((viewport) => [viewport, new Map(builds.map((build): [Build, Walks] => [build, { timed: [] }]))]));
    for (let run = 0; run < runs; run++) {
      for (const viewport of viewports) {
        // Taking turns, the first build first in one run and last in the next: a busy stretch of the machine falls on both.
        for (const build of run % 2 === 0 ? builds : [...builds].reverse()) walks.get(viewport)!.get(build)!.timed.push(await walkDevice(browser, viewport, build, false));
      }
    }
    // Tracing slows the page: the counts come from a walk of their own, whose timings are not kept.
    if (counting) for (const viewport of viewports) for (const build of builds) walks.get(viewport)!.get(build)!.counted = await walkDevice(browser, viewport, build, true);
    let over = 0;
    for (const viewport of viewports) over += report(viewport, walks.get(viewport)!);
    console.log(`\n${over === 0 ? 'Within budget' : `${over} interactions over budget`}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map(stopPreview));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
