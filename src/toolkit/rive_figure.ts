import type { StageReport, StageRequest } from './rive_stage';

/** A figure being drawn on its canvas, by the worker or, without one, by the page. */
export interface FigureHandle {
  /** The drawing surface in device pixels. */
  size(width: number, height: number): void;
  moving(moving: boolean): void;
  /** Frees the figure's instance, file and renderer. */
  close(): void;
}

type Send = (request: StageRequest, transfer?: Transferable[]) => void;

const listeners = new Map<number, (report: StageReport) => void>();
let nextId = 1;
let send: Send | null = null;
// Why the worker stopped, if it did: a figure opened later fails at once instead of waiting for nothing.
let stageFailure: string | null = null;

const dispatch = (report: StageReport): void => listeners.get(report.id)?.(report);

const failAll = (message: string): void => {
  for (const id of [...listeners.keys()]) dispatch({ kind: 'failed', id, message });
};

const drawsOffscreen = (): boolean =>
  typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;

/** The stage, started the first time a figure opens: one worker (one runtime, one wasm) for all of them. */
function stage(): Send {
  if (send) return send;
  if (drawsOffscreen()) {
    const worker = new Worker(new URL('./rive_worker.ts', import.meta.url), { type: 'module', name: 'rive' });
    worker.onmessage = (event: MessageEvent<StageReport>) => dispatch(event.data);
    // A worker that cannot start leaves every figure empty, as a file that cannot be read does.
    worker.onerror = (event) => {
      event.preventDefault();
      stageFailure = event.message || 'the figures could not be drawn';
      failAll(stageFailure);
    };
    send = (request, transfer = []) => worker.postMessage(request, transfer);
  } else {
    const receive = Promise.all([import('./rive_runtime'), import('./rive_stage')]).then(([runtime, { riveStage }]) =>
      riveStage(runtime.runtimeReady, dispatch),
    );
    send = (request) =>
      void receive.then(
        (take) => take(request),
        (error: unknown) => {
          if (request.kind === 'open') dispatch({ kind: 'failed', id: request.id, message: error instanceof Error ? error.message : String(error) });
        },
      );
  }
  return send;
}

/**
 * Starts drawing `animation` of the file in `bytes` on `canvas`, whose drawing then belongs to the stage:
 * the page sets no size of its surface and draws nothing on it. `listener` hears of the figure's bounds,
 * its first frame and a failure, until the figure is closed.
 */
export function openFigure(
  options: { canvas: HTMLCanvasElement; bytes: ArrayBuffer; artboard?: string; animation: string; moving: boolean },
  listener: (report: StageReport) => void,
): FigureHandle {
  const id = nextId++;
  const post = stage();
  listeners.set(id, listener);
  const offscreen = drawsOffscreen();
  const canvas = offscreen ? options.canvas.transferControlToOffscreen() : options.canvas;
  const { bytes, artboard, animation, moving } = options;
  if (stageFailure !== null) {
    const message = stageFailure;
    queueMicrotask(() => dispatch({ kind: 'failed', id, message }));
  } else post({ kind: 'open', id, canvas, bytes, artboard, animation, moving }, offscreen ? [canvas as OffscreenCanvas, bytes] : []);
  let size = { width: -1, height: -1 };
  return {
    size: (width, height) => {
      if (width === size.width && height === size.height) return;
      size = { width, height };
      post({ kind: 'size', id, width, height });
    },
    moving: (value) => post({ kind: 'moving', id, moving: value }),
    close: () => {
      listeners.delete(id);
      post({ kind: 'close', id });
    },
  };
}
