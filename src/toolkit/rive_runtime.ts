// Loaded only where .riv files play (the figures' worker, or the page without one): the runtime and its
// wasm, both served from our build.
import { RuntimeLoader } from '@rive-app/canvas-lite';
import wasmUrl from '@rive-app/canvas-lite/rive.wasm?url';
import { capFrameRate, riveFrameRate } from './rive_frame_rate';

RuntimeLoader.setWasmUrl(wasmUrl);
RuntimeLoader.setWasmFallbackUrl(null);

/** The runtime's low-level API: files, artboards, state machines, renderers and its frame loop. */
export type RiveRuntime = Awaited<ReturnType<typeof RuntimeLoader.awaitInstance>>;

/** The wasm runtime, started once for every figure. */
export const runtimeReady: Promise<RiveRuntime> = RuntimeLoader.awaitInstance().then((runtime) => {
  // Every figure draws through the runtime's own frame loop: capped there, all of them draw less.
  capFrameRate(runtime, riveFrameRate);
  return runtime;
});
