import { nextTask } from './task_channel';
import type { RiveRuntime } from './rive_runtime';

type RiveFile = Awaited<ReturnType<RiveRuntime['load']>>;
type Artboard = ReturnType<RiveFile['artboardByName']>;
type Machine = InstanceType<RiveRuntime['StateMachineInstance']>;
type Renderer = ReturnType<RiveRuntime['makeRenderer']>;

/** What the page asks of the stage that draws its Rive figures; `id` names one figure. */
export type StageRequest =
  | {
      kind: 'open';
      id: number;
      canvas: OffscreenCanvas | HTMLCanvasElement;
      bytes: ArrayBuffer;
      artboard?: string;
      animation: string;
      moving: boolean;
    }
  /** The drawing surface in device pixels, once the page has fitted the canvas. */
  | { kind: 'size'; id: number; width: number; height: number }
  /** Whether the figure advances; a still one keeps its last frame. */
  | { kind: 'moving'; id: number; moving: boolean }
  | { kind: 'close'; id: number };

/** What the stage tells the page about a figure. */
export type StageReport =
  /** The artboard's size, which the page fits the canvas to. */
  | { kind: 'bounds'; id: number; width: number; height: number }
  | { kind: 'drawn'; id: number }
  | { kind: 'failed'; id: number; message: string };

interface Figure {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  moving: boolean;
  sized: boolean;
  built: { file: RiveFile; artboard: Artboard; machine: Machine; renderer: Renderer } | null;
  frame: number | null;
  lastTime: number | null;
  drawn: boolean;
  closed: boolean;
}

/**
 * Draws the page's Rive figures, each on its own canvas, through the runtime's frame loop. The same code
 * runs in the figures' worker (on canvases handed over by the page) and, where a browser has no
 * offscreen canvas, in the page itself. Returns the function that takes the page's requests.
 */
export function riveStage(runtimeReady: Promise<RiveRuntime>, report: (report: StageReport) => void): (request: StageRequest) => void {
  const figures = new Map<number, Figure>();
  let runtime: RiveRuntime | null = null;

  const cancelFrame = (figure: Figure): void => {
    if (figure.frame !== null) runtime?.cancelAnimationFrame(figure.frame);
    figure.frame = null;
  };

  const release = (id: number, figure: Figure): void => {
    figures.delete(id);
    cancelFrame(figure);
    const built = figure.built;
    figure.built = null;
    if (!built) return;
    built.machine.delete();
    built.artboard.delete();
    built.renderer.delete();
    built.file.unref();
  };

  const fail = (id: number, figure: Figure, error: unknown): void => {
    release(id, figure);
    if (!figure.closed) report({ kind: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  };

  const draw = (id: number, figure: Figure, time: number): void => {
    const built = figure.built;
    if (!built || !runtime) return;
    // A still figure, and the first frame after a pause, do not advance: nothing jumps on resuming.
    const elapsed = figure.moving && figure.lastTime !== null ? (time - figure.lastTime) / 1000 : 0;
    figure.lastTime = figure.moving ? time : null;
    const { artboard, machine, renderer } = built;
    try {
      machine.advanceAndApply(elapsed);
      renderer.clear();
      renderer.save();
      const frame = { minX: 0, minY: 0, maxX: figure.canvas.width, maxY: figure.canvas.height };
      renderer.align(runtime.Fit.contain, runtime.Alignment.center, frame, artboard.bounds);
      artboard.draw(renderer);
      renderer.restore();
      // The runtime's frame loop replays the queued drawing once every figure of this frame has drawn.
      renderer.flush();
    } catch (error) {
      fail(id, figure, error);
      return;
    }
    if (!figure.drawn) {
      figure.drawn = true;
      report({ kind: 'drawn', id });
    }
    if (figure.moving) schedule(id, figure);
  };

  const schedule = (id: number, figure: Figure): void => {
    if (!runtime || !figure.built || !figure.sized || figure.frame !== null) return;
    if (figure.canvas.width === 0 || figure.canvas.height === 0) return;
    figure.frame = runtime.requestAnimationFrame((time) => {
      figure.frame = null;
      draw(id, figure, time);
    });
  };

  // Drawn in the task that asked, not at the next frame: a surface just resized would show empty till then.
  const drawNow = (id: number, figure: Figure): void => {
    if (!runtime || !figure.built || figure.canvas.width === 0 || figure.canvas.height === 0) return;
    cancelFrame(figure);
    draw(id, figure, performance.now());
    runtime.resolveAnimationFrame();
  };

  const open = async (request: Extract<StageRequest, { kind: 'open' }>): Promise<void> => {
    const { id } = request;
    const figure: Figure = {
      canvas: request.canvas,
      moving: request.moving,
      sized: false,
      built: null,
      frame: null,
      lastTime: null,
      drawn: false,
      closed: false,
    };
    figures.set(id, figure);
    try {
      runtime = await runtimeReady;
      // The file is read in a task of its own, and its artboard built in the next: on a page without a
      // worker, neither lengthens the task that asked for the figure, nor each other.
      await nextTask();
      if (figure.closed) return;
      // No asset of ours lives elsewhere: nothing is fetched for the file.
      const file = await runtime.load(new Uint8Array(request.bytes), undefined, false);
      await nextTask();
      if (figure.closed) {
        file.unref();
        return;
      }
      const artboard = request.artboard ? file.artboardByName(request.artboard) : file.defaultArtboard();
      if (!artboard) {
        file.unref();
        throw new Error(`no artboard ${request.artboard ?? ''}`);
      }
      // Our files play each animation through a state machine of the same name.
      const definition = artboard.stateMachineByName(request.animation);
      if (!definition) {
        artboard.delete();
        file.unref();
        throw new Error(`no state machine "${request.animation}"`);
      }
      const machine = new runtime.StateMachineInstance(definition, artboard);
      const renderer = runtime.makeRenderer(figure.canvas);
      figure.built = { file, artboard, machine, renderer };
      const { minX, minY, maxX, maxY } = artboard.bounds;
      report({ kind: 'bounds', id, width: maxX - minX, height: maxY - minY });
      if (figure.sized) drawNow(id, figure);
    } catch (error) {
      fail(id, figure, error);
    }
  };

  return (request) => {
    if (request.kind === 'open') {
      void open(request);
      return;
    }
    const figure = figures.get(request.id);
    if (!figure) return;
    switch (request.kind) {
      case 'size': {
        figure.sized = true;
        const { canvas } = figure;
        const changed = canvas.width !== request.width || canvas.height !== request.height;
        if (changed) {
          canvas.width = request.width;
          canvas.height = request.height;
        }
        // A new size clears the surface: the figure is drawn again at once, moving or not.
        if (changed || !figure.drawn) drawNow(request.id, figure);
        return;
      }
      case 'moving':
        figure.moving = request.moving;
        figure.lastTime = null;
        if (request.moving) schedule(request.id, figure);
        // A figure not yet drawn still gets its first frame, standing still.
        else if (figure.drawn) cancelFrame(figure);
        return;
      case 'close':
        figure.closed = true;
        release(request.id, figure);
        return;
    }
  };
}
