// Loaded only by screens that play .riv files: the runtime and its wasm, both served from our build.
import { Alignment, Fit, Layout, Rive, RiveFile, RuntimeLoader } from '@rive-app/canvas-lite';
import wasmUrl from '@rive-app/canvas-lite/rive.wasm?url';
import { capFrameRate, riveFrameRate } from './rive_frame_rate';

RuntimeLoader.setWasmUrl(wasmUrl);
RuntimeLoader.setWasmFallbackUrl(null);

// Each player's frame callback with the rate it draws at; the others draw at the default.
const frameRates = new WeakMap<object, number>();

/** The wasm runtime, started once: players wait for it, so its set-up is a task apart from theirs. */
export const runtimeReady: Promise<unknown> = RuntimeLoader.awaitInstance().then((runtime) => {
  // Every player draws through the runtime's own frame loop: capped there, all of them draw less.
  capFrameRate(runtime, (callback) => frameRates.get(callback) ?? riveFrameRate);
  return runtime;
});

/**
 * Draws `instance` at most `fps` times a second. The runtime asks the frame loop for each player's
 * frames with the player's own bound draw; a runtime without it keeps the default rate.
 */
export function setFrameRate(instance: Rive, fps: number): void {
  const draw = (instance as unknown as { _boundDraw?: unknown })._boundDraw;
  if (typeof draw === 'function') frameRates.set(draw, fps);
}

export { Alignment, Fit, Layout, Rive, RiveFile };
