import { describe, expect, it } from 'vitest';
import { markFigures, tapFigures, type TraceEvent } from './trace';
import { countingScript } from './walk';

const main = { pid: 1, tid: 1 };
const mark = 'walk: step';

/** A complete event on the renderer's main thread; times in ms from the step's mark. */
const at = (name: string, from: number, ms: number, args?: TraceEvent['args']): TraceEvent => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts: 10_000_000 + from * 1000,
  dur: ms * 1000,
  ...main,
  args,
});
const input = (type: string, from: number) => at('EventDispatch', from, 1, { data: { type } });
const styled = (from: number, elementCount: number) => at('UpdateLayoutTree', from, 1, { elementCount });
const laidOut = (from: number, dirtyObjects: number) => at('Layout', from, 1, { beginData: { dirtyObjects } });

/** The trace's frame of reference: the threads named, and the step's mark at page time 2000 ms. */
const header: TraceEvent[] = [
  { name: 'thread_name', cat: '__metadata', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', cat: '__metadata', ph: 'M', ts: 0, pid: 2, tid: 2, args: { name: 'Compositor' } },
  { name: mark, cat: 'blink.user_timing', ph: 'I', ts: 10_000_000, ...main, args: { data: { startTime: 2000 } } },
];

describe('tapFigures', () => {
  it("sums style and layout from the tap's task to its first frame, nothing earlier or later, nothing of other threads", () => {
    const events = [
      ...header,
      // The finger's touch, a task of its own before the tap.
      at('RunTask', 5, 10),
      input('pointerdown', 6),
      styled(7, 100),
      // The tap: its press styles, the click, a forced layout in the click's handler.
      at('RunTask', 20, 30),
      styled(21, 2),
      input('click', 30),
      laidOut(35, 4),
      // The first frame after it, ending with its commit.
      at('RunTask', 60, 20),
      styled(61, 10),
      laidOut(70, 6),
      at('Commit', 78, 2),
      { ...styled(65, 1000), pid: 2, tid: 2 },
      // The next frame: the screen built after the first frame is not the tap's.
      at('RunTask', 90, 40),
      styled(91, 500),
      at('Commit', 125, 2),
    ];
    expect(tapFigures(events, mark)).toEqual({ task: { from: 2020, to: 2050 }, styled: 12, laidOut: 10 });
  });

  it.each([
    ['a swipe: its release', 'pointerdown', 'pointerup', { task: { from: 2020, to: 2030 }, styled: 2, laidOut: 0 }],
    ['a key: its press', 'keydown', 'keyup', { task: { from: 2000, to: 2010 }, styled: 3, laidOut: 0 }],
  ])('takes the task of %s, when there is no click', (_, first, second, expected) => {
    const events = [...header, at('RunTask', 0, 10), input(first, 1), styled(2, 1), at('RunTask', 20, 10), input(second, 21), styled(22, 2), at('Commit', 40, 1)];
    expect(tapFigures(events, mark)).toEqual(expected);
  });

  it('has nothing for a step no input began (one driven through the test hook)', () => {
    expect(tapFigures([...header, at('RunTask', 5, 10), styled(6, 40), at('Commit', 20, 1)], mark)).toBeNull();
  });
});

interface Fiber {
  tag: number;
  flags: number;
  child?: Fiber | null;
  sibling?: Fiber | null;
  alternate?: { child: Fiber | null } | null;
}

/** Runs the counting walk's init script in a bare window and reports one commit of `current`. */
function componentsRendered(current: Fiber): number {
  const window: { __perf?: { commits: { count: number }[] }; __REACT_DEVTOOLS_GLOBAL_HOOK__?: { onCommitFiberRoot: (id: number, root: unknown) => void } } = {};
  new Function('window', 'performance', 'PerformanceObserver', countingScript)(window, performance, undefined);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__!.onCommitFiberRoot(1, { current });
  return window.__perf!.commits[0]!.count;
}

describe("the counting walk's component count", () => {
  const rendered = 1;
  it('counts every component of a tree mounted whole, each once, host elements and memo wrappers not', () => {
    const inner: Fiber = { tag: 0, flags: rendered };
    const tree: Fiber = {
      tag: 3,
      flags: 0,
      alternate: { child: null },
      child: {
        tag: 0,
        flags: rendered,
        child: {
          tag: 5,
          flags: 0,
          child: { tag: 1, flags: rendered, sibling: { tag: 11, flags: rendered, sibling: { tag: 15, flags: rendered, sibling: { tag: 14, flags: 0, child: inner } } } },
        },
      },
    };
    expect(componentsRendered(tree)).toBe(5);
  });

  it('leaves out what bailed out, and a bailed-out subtree whose old fibers still carry the flag', () => {
    const stale: Fiber = { tag: 0, flags: rendered };
    const bailedOut: Fiber = { tag: 0, flags: 0, child: stale, alternate: { child: stale } };
    const again: Fiber = { tag: 0, flags: rendered, alternate: { child: null }, sibling: bailedOut };
    const host: Fiber = { tag: 5, flags: 0, child: again, alternate: { child: null } };
    const app: Fiber = { tag: 0, flags: rendered, child: host, alternate: { child: null } };
    expect(componentsRendered({ tag: 3, flags: 0, child: app, alternate: { child: null } })).toBe(2);
  });
});

describe('markFigures', () => {
  it('sums style and layout from the task that made the mark to the first frame after it', () => {
    const events = [
      ...header,
      // The tap, and its own first frame.
      at('RunTask', 0, 10),
      input('click', 1),
      styled(2, 5),
      at('Commit', 12, 1),
      // A later task commits the new screen and marks it; its frame follows.
      at('RunTask', 30, 10),
      { name: 'shown', cat: 'blink.user_timing', ph: 'I', ts: 10_000_000 + 35_000, ...main },
      styled(36, 200),
      at('RunTask', 45, 10),
      laidOut(46, 80),
      at('Commit', 53, 1),
      // The next frame is not that one's.
      at('RunTask', 60, 10),
      styled(61, 900),
      at('Commit', 68, 1),
    ];
    expect(markFigures(events, mark, 'shown')).toEqual({ task: { from: 2030, to: 2040 }, styled: 200, laidOut: 80 });
    expect(markFigures(events, mark, 'never made')).toBeNull();
  });
});
