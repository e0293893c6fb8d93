// What each long task of a Chromium trace spent its time on: the events right under the task, by name
// (script calls named by their function), the heaviest first.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number; frame?: string } };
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

/**
 * The main thread's tasks over `budgetMs`, each with the events directly under it summed by label; with
 * `fromMark`, only the tasks begun after the last user-timing mark of that name (where the measure began).
 */
export function longTasksOf(events: readonly TraceEvent[], budgetMs: number, origin: string, fromMark?: string): TaskSummary[] {
  const thread = mainThread(events);
  if (!thread) return [];
  const own = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const marks = fromMark === undefined ? [] : events.filter((event) => event.name === fromMark && event.cat.includes('user_timing'));
  const from = marks.reduce((latest, mark) => Math.max(latest, mark.ts), Number.NEGATIVE_INFINITY);
  const tasks = own.filter((event) => event.name === 'RunTask' && event.ts >= from && event.dur! / 1000 > budgetMs);
  return tasks.map((task) => {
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
