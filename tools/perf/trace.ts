// What a Chromium trace of one step says: the work of its tap's task and first frame, and for an
// investigation what each long task spent its time on.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    elementCount?: number;
    beginData?: { dirtyObjects?: number };
    data?: { type?: string; functionName?: string; url?: string; lineNumber?: number; columnNumber?: number; startTime?: number };
  };
}

/** The categories the counting walk traces a step with: tasks, frames, style and layout, input, user timing. */
export const stepCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
/** A step under investigation also records script, Blink's own work and JavaScript samples. */
export const investigationCategories = [...stepCategories, 'v8.execute', 'blink', 'loading', 'disabled-by-default-v8.cpu_profiler'];

export interface TapFigures {
  /** The task that handled the input, on the page's clock (ms). */
  task: { from: number; to: number };
  /** Elements whose style was worked out, and layout objects laid out, from that task to the first frame's end. */
  styled: number;
  laidOut: number;
}

/** The input that ends a player's gesture: a tap's click, a swipe's release, a key. */
function inputOf(own: readonly TraceEvent[]): TraceEvent | undefined {
  const inputs = own.filter((event) => event.name === 'EventDispatch');
  const last = (types: string[]) => inputs.filter((event) => types.includes(event.args?.data?.type ?? '')).at(-1);
  return last(['click']) ?? last(['pointerup', 'mouseup', 'touchend']) ?? inputs.find((event) => event.args?.data?.type === 'keydown');
}

/** The renderer's main thread: the one named CrRendererMain that ran the most tasks. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const named = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  let best: { pid: number; tid: number; count: number } | null = null;
  for (const thread of named) {
    const count = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.name === 'RunTask').length;
    if (!best || count > best.count) best = { pid: thread.pid, tid: thread.tid, count };
  }
  return best;
}

/** The main thread's complete events from the step's mark (the trace's first `fromMark`) on, in order, and that mark. */
function stepEvents(events: readonly TraceEvent[], fromMark: string): { own: TraceEvent[]; mark: TraceEvent } | null {
  const thread = mainThread(events);
  const mark = events.find((event) => event.name === fromMark && event.cat.includes('user_timing'));
  if (!thread || !mark) return null;
  const own = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.dur !== undefined && event.ts >= mark.ts)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  return { own, mark };
}

/** From `task` to the end of the first frame committed after it: what was styled and laid out, and the task on the page's clock. */
function frameFrom(own: readonly TraceEvent[], mark: TraceEvent, task: TraceEvent): TapFigures {
  const taskEnd = task.ts + task.dur!;
  // The frame that shows the answer: the first commit to the compositor once the task is over.
  const commit = own.find((event) => event.name === 'Commit' && event.ts >= taskEnd);
  const frameEnd = commit ? commit.ts + commit.dur! : Number.POSITIVE_INFINITY;
  const inFrame = own.filter((event) => event.ts >= task.ts && event.ts < frameEnd);
  const sum = (name: string, count: (event: TraceEvent) => number | undefined) =>
    inFrame.filter((event) => event.name === name).reduce((total, event) => total + (count(event) ?? 0), 0);
  // The page's clock at the step's mark ties the trace's clock to the page's.
  const pageMs = (ts: number) => (mark.args?.data?.startTime ?? 0) + (ts - mark.ts) / 1000;
  return {
    task: { from: pageMs(task.ts), to: pageMs(taskEnd) },
    styled: sum('UpdateLayoutTree', (event) => event.args?.elementCount),
    laidOut: sum('Layout', (event) => event.args?.beginData?.dirtyObjects),
  };
}

/** The main thread's task that was running at `ts`. */
const taskAt = (own: readonly TraceEvent[], ts: number) => own.filter((event) => event.name === 'RunTask' && event.ts <= ts && ts < event.ts + event.dur!).at(-1);

/** The tap's task and its first frame, when the step began with the player's input. */
export function tapFigures(events: readonly TraceEvent[], fromMark: string): TapFigures | null {
  const step = stepEvents(events, fromMark);
  const input = step && inputOf(step.own);
  const task = input && taskAt(step.own, input.ts);
  return step && task ? frameFrom(step.own, step.mark, task) : null;
}

/**
 * The task that made the page's user-timing mark `name` (its first, after the step's mark) and the
 * frame after it: for what a screen draws first when that is not the tap's own frame (a screen built
 * in slices, or once a view transition has begun).
 */
export function markFigures(events: readonly TraceEvent[], fromMark: string, name: string): TapFigures | null {
  const step = stepEvents(events, fromMark);
  const marked = step && events.find((event) => event.name === name && event.cat.includes('user_timing') && event.ts >= step.mark.ts);
  const task = marked && taskAt(step.own, marked.ts);
  return step && task ? frameFrom(step.own, step.mark, task) : null;
}

/** What was styled and laid out from the page's user-timing mark `from` to its mark `to` (each the first after the step's mark). */
export function figuresBetween(events: readonly TraceEvent[], fromMark: string, from: string, to: string): { styled: number; laidOut: number } | null {
  const step = stepEvents(events, fromMark);
  const find = (name: string) => step && events.find((event) => event.name === name && event.cat.includes('user_timing') && event.ts >= step.mark.ts);
  const start = find(from);
  const end = find(to);
  if (!step || !start || !end) return null;
  const inside = step.own.filter((event) => event.ts >= start.ts && event.ts < end.ts);
  const sum = (name: string, count: (event: TraceEvent) => number | undefined) =>
    inside.filter((event) => event.name === name).reduce((total, event) => total + (count(event) ?? 0), 0);
  return { styled: sum('UpdateLayoutTree', (event) => event.args?.elementCount), laidOut: sum('Layout', (event) => event.args?.beginData?.dirtyObjects) };
}

export interface TaskSummary {
  durationMs: number;
  parts: { label: string; ms: number }[];
}

const rendering = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'ParseHTML', 'Decode Image', 'HitTest', 'UpdateLayer', 'IntersectionObserverController::computeIntersections', 'ScheduleStyleRecalculation', 'InvalidateLayout']);

function labelOf(event: TraceEvent, origin: string): string {
  const data = event.args?.data;
  if ((event.name === 'FunctionCall' || event.name === 'EvaluateScript') && data) {
    const file = (data.url ?? '').replace(origin, '');
    const where = file ? ` ${file}:${(data.lineNumber ?? 0) + 1}:${(data.columnNumber ?? 0) + 1}` : '';
    return `${event.name} ${data.functionName || '(anonymous)'}${where}`;
  }
  return event.name;
}

/**
 * The step's main-thread tasks over `budgetMs` (its longest task when none is), each with the self time
 * of the events under it summed by label, the heaviest first.
 */
export function longTasksOf(events: readonly TraceEvent[], budgetMs: number, origin: string, fromMark: string): TaskSummary[] {
  const step = stepEvents(events, fromMark);
  if (!step) return [];
  const { own } = step;
  const all = own.filter((event) => event.name === 'RunTask');
  const over = all.filter((task) => task.dur! / 1000 > budgetMs);
  const longest = all.reduce<TraceEvent | null>((max, task) => (max && max.dur! >= task.dur! ? max : task), null);
  return (over.length > 0 ? over : longest ? [longest] : []).map((task) => {
    const end = task.ts + task.dur!;
    const inside = own.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur! <= end);
    // Self time of every event (its time less its children's), summed by label; a script call's
    // label carries over to the unnamed events under it.
    const byLabel = new Map<string, number>();
    const stack: { event: TraceEvent; label: string; childMs: number }[] = [];
    const close = (until: number): void => {
      while (stack.length > 0 && stack[stack.length - 1]!.event.ts + stack[stack.length - 1]!.event.dur! <= until) {
        const done = stack.pop()!;
        const self = done.event.dur! / 1000 - done.childMs;
        byLabel.set(done.label, (byLabel.get(done.label) ?? 0) + Math.max(0, self));
        if (stack.length > 0) stack[stack.length - 1]!.childMs += done.event.dur! / 1000;
      }
    };
    for (const event of inside) {
      close(event.ts);
      const parent = stack[stack.length - 1];
      const named = labelOf(event, origin);
      const label = parent && !rendering.has(event.name) && named === event.name && parent.label.startsWith('FunctionCall') ? parent.label : named;
      stack.push({ event, label, childMs: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    const parts = [...byLabel.entries()].map(([label, ms]) => ({ label, ms })).sort((a, b) => b.ms - a.ms);
    return { durationMs: task.dur! / 1000, parts: parts.filter((part) => part.ms >= 2).slice(0, 8) };
  });
}
