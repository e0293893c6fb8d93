/*
 * Runs `riveStage` against a fake runtime, where display frames come only when the test fires them
 * and the file read can be held open. Requests go in through `send` or `open`. Results are read
 * from the reports sent back, the log of drawing and freeing calls, the seconds passed to the
 * state machine, and the frames still pending. Opening is asynchronous, so a test waits with
 * `settle` before it expects an artboard; size, moving and close requests take effect within the
 * call itself.
 */
import { describe, expect, it } from 'vitest';
import type { RiveRuntime } from './rive_runtime';
import { riveStage, type StageReport, type StageRequest } from './rive_stage';

/** A runtime whose frames come when the test says, keeping a log of what each figure did and freed. */
function fakeRuntime(options: { machines?: string[]; fileRead?: Promise<void> } = {}) {
  const log: string[] = [];
  const advanced: number[] = [];
  const frames = new Map<number, (time: number) => void>();
  let nextFrame = 1;
  const artboard = {
    bounds: { minX: 0, minY: 0, maxX: 400, maxY: 300 },
    // Knows only `idle` unless a test lists other names, so opening with `wave` gets null and
    // takes the stage's failure path.
    stateMachineByName: (name: string) => ((options.machines ?? ['idle']).includes(name) ? { name } : null),
    draw: () => log.push('draw'),
    delete: () => log.push('artboard freed'),
  };
  const file = {
    defaultArtboard: () => artboard,
    artboardByName: (name: string) => (name === 'Astronaut' ? artboard : null),
    unref: () => log.push('file freed'),
  };
  const renderer = {
    clear: () => {},
    save: () => {},
    // Logs the canvas size the stage passes in, which shows that the surface was resized before
    // the figure was drawn on it.
    align: (_fit: unknown, _alignment: unknown, frame: { maxX: number; maxY: number }) => log.push(`align ${frame.maxX}×${frame.maxY}`),
    restore: () => {},
    flush: () => {},
    delete: () => log.push('renderer freed'),
  };
  const runtime = {
    Fit: { contain: 1 },
    Alignment: { center: 'center' },
    load: async () => {
      // Logged before the wait, so a test can tell a read that has begun from one never asked for.
      log.push('file read');
      await options.fileRead;
      return file;
    },
    makeRenderer: () => renderer,
    StateMachineInstance: class {
      advanceAndApply(seconds: number) {
        advanced.push(seconds);
      }
      delete() {
        log.push('machine freed');
      }
    },
    requestAnimationFrame: (callback: (time: number) => void) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    },
    cancelAnimationFrame: (id: number) => void frames.delete(id),
    resolveAnimationFrame: () => log.push('flushed'),
  };
  /** Runs the frames asked for, at `time` ms. */
  const frame = (time: number): void => {
    const due = [...frames.values()];
    // Cleared before the callbacks run, because a moving figure asks for its next frame from
    // inside its callback. Clearing afterwards would lose that request, and looping over the live
    // map would run it again in the same pass without end.
    frames.clear();
    for (const callback of due) callback(time);
  };
  return { runtime: runtime as unknown as RiveRuntime, log, advanced, frames, frame };
}

/** Lets the stage's set-up (the runtime awaited, the file read, the artboard built) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function stageWith(fake: ReturnType<typeof fakeRuntime>, runtimeReady: Promise<RiveRuntime> = Promise.resolve(fake.runtime)) {
  const reports: StageReport[] = [];
  const send = riveStage(runtimeReady, (report) => reports.push(report));
  // A plain object is enough: the stage only reads and writes width and height, and the fake
  // renderer ignores its canvas. Starting at 300×150 makes the first 200×150 request a real change
  // of size.
  const canvas = { width: 300, height: 150 } as OffscreenCanvas;
  const open = (request: Partial<Extract<StageRequest, { kind: 'open' }>> = {}) =>
    send({ kind: 'open', id: 1, canvas, bytes: new ArrayBuffer(8), animation: 'idle', moving: true, ...request });
  return { send, reports, canvas, open };
}

describe('the Rive stage', () => {
  it('tells the artboard bounds, draws at once when sized, reports the first frame once, and advances by the time between frames', async () => {
    const fake = fakeRuntime();
    const { send, reports, canvas, open } = stageWith(fake);
    open();
    await settle();
    expect(reports).toEqual([{ kind: 'bounds', id: 1, width: 400, height: 300 }]);
    // Nothing is drawn before the page has fitted the canvas.
    expect(fake.log).toEqual(['file read']);
    // The stage reads the clock itself for the draw made on sizing, at some moment between
    // `sizedAt` and `start`. The first timed step therefore lasts at least 100 ms, and at most the
    // span from `sizedAt` to `start + 100`.
    const sizedAt = performance.now();
    send({ kind: 'size', id: 1, width: 200, height: 150 });
    expect(canvas).toMatchObject({ width: 200, height: 150 });
    // Drawn and flushed in the same task: the new surface never shows empty.
    expect(fake.log.slice(1)).toEqual(['align 200×150', 'draw', 'flushed']);
    expect(reports.slice(1)).toEqual([{ kind: 'drawn', id: 1 }]);
    const start = performance.now();
    fake.frame(start + 100);
    fake.frame(start + 350);
    expect(fake.advanced[0]).toBe(0);
    expect(fake.advanced[1]).toBeGreaterThanOrEqual(0.1);
    expect(fake.advanced[1]).toBeLessThanOrEqual((start + 100 - sizedAt) / 1000 + 0.001);
    // Both ends are frame times given by the test: 350 − 100 = 250 ms, so 0.25 s.
    expect(fake.advanced[2]).toBeCloseTo(0.25, 6);
    expect(reports).toHaveLength(2);
  });

  it('draws a still figure once, standing, and nothing more until it moves again, without a jump', async () => {
    const fake = fakeRuntime();
    const { send, reports, open } = stageWith(fake);
    open({ moving: false });
    await settle();
    send({ kind: 'size', id: 1, width: 200, height: 150 });
    expect(reports.at(-1)).toEqual({ kind: 'drawn', id: 1 });
    expect(fake.frames.size).toBe(0);
    send({ kind: 'moving', id: 1, moving: true });
    fake.frame(5000);
    fake.frame(5080);
    // Covered again: the frame already asked for is dropped.
    send({ kind: 'moving', id: 1, moving: false });
    expect(fake.frames.size).toBe(0);
    // The first 0 is the still draw on sizing. The frame at 5000 has no earlier time to measure
    // from, so it also advances by 0; the next one gives (5080 − 5000) / 1000 = 0.08.
    expect(fake.advanced).toEqual([0, 0, 0.08]);
  });

  it.each([
    { moving: false, size: { width: 100, height: 75 }, drawsAgain: true },
    { moving: false, size: { width: 200, height: 150 }, drawsAgain: false },
    { moving: true, size: { width: 100, height: 75 }, drawsAgain: true },
  ])(
    'a figure moving $moving given $size.width×$size.height after 200×150 draws again at once: $drawsAgain',
    async ({ moving, size, drawsAgain }) => {
      const fake = fakeRuntime();
      const { send, open } = stageWith(fake);
      open({ moving });
      await settle();
      send({ kind: 'size', id: 1, width: 200, height: 150 });
      const drawn = fake.log.filter((line) => line === 'draw').length;
      send({ kind: 'size', id: 1, ...size });
      expect(fake.log.filter((line) => line === 'draw').length - drawn).toBe(drawsAgain ? 1 : 0);
      // One draw logs align, draw and flushed, so the third entry from the end is the align of the
      // latest draw.
      if (drawsAgain) expect(fake.log.at(-3)).toBe(`align ${size.width}×${size.height}`);
      // A moving figure goes on with one frame asked for, not two.
      expect(fake.frames.size).toBe(moving ? 1 : 0);
    },
  );

  it('frees the state machine, artboard, renderer and file on close, and stops drawing', async () => {
    const fake = fakeRuntime();
    const { send, open } = stageWith(fake);
    open();
    await settle();
    send({ kind: 'size', id: 1, width: 200, height: 150 });
    fake.frame(performance.now() + 100);
    send({ kind: 'close', id: 1 });
    expect(fake.frames.size).toBe(0);
    // Sorted, so the test fixes what is freed and that each is freed once, but not the order.
    expect(fake.log.filter((line) => line.endsWith('freed')).sort()).toEqual(['artboard freed', 'file freed', 'machine freed', 'renderer freed']);
  });

  it.each([
    { when: 'before its file is read', log: [] },
    { when: 'while its file is read', log: ['file read', 'file freed'] },
  ])('drops a figure closed $when: nothing is built or told, the file is freed', async ({ when, log }) => {
    // The promise's executor runs at once and puts the real resolver here, leaving the test to
    // decide when the read ends.
    let fileRead = (): void => {};
    const fake = fakeRuntime({ fileRead: new Promise((resolve) => (fileRead = resolve)) });
    const { send, reports, open } = stageWith(fake);
    open();
    if (when === 'while its file is read') await settle();
    // Without the `settle` above, this runs while `open` still awaits the runtime, so the stage
    // finds the figure closed before it calls `load`, and the log stays empty.
    send({ kind: 'close', id: 1 });
    fileRead();
    await settle();
    expect(reports).toEqual([]);
    expect(fake.log).toEqual(log);
  });

  it.each([
    { case: 'a state machine the file lacks', request: { animation: 'wave' }, ready: null, freed: ['artboard freed', 'file freed'] },
    { case: 'an artboard the file lacks', request: { artboard: 'Crystal' }, ready: null, freed: ['file freed'] },
    { case: 'a runtime that could not start', request: {}, ready: () => Promise.reject(new Error('no wasm')), freed: [] },
  ])('reports $case as a failure and keeps nothing', async ({ request, ready, freed }) => {
    const fake = fakeRuntime();
    // `ready` is a function so that the rejected promise is made only when its case runs, just
    // before `open` awaits it; made in the table, it would reject with nobody handling it.
    const { reports, open } = stageWith(fake, ready?.() ?? Promise.resolve(fake.runtime));
    open(request);
    await settle();
    expect(reports).toEqual([{ kind: 'failed', id: 1, message: expect.any(String) as string }]);
    // These failures come before a machine or renderer exists. `open` frees the file and artboard
    // itself before throwing, and the later release finds nothing built, so nothing is freed
    // twice.
    expect(fake.log.filter((line) => line.endsWith('freed')).sort()).toEqual(freed);
    expect(fake.frames.size).toBe(0);
  });
});
