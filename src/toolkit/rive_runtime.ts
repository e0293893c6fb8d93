// Loaded only by screens that play .riv files: the runtime and its wasm, both served from our build.
import { Alignment, Fit, Layout, Rive, RiveFile, RuntimeLoader } from '@rive-app/canvas-lite';
import wasmUrl from '@rive-app/canvas-lite/rive.wasm?url';
import { capFrameRate, riveFrameRate } from './rive_frame_rate';

RuntimeLoader.setWasmUrl(wasmUrl);
RuntimeLoader.setWasmFallbackUrl(null);

/** The wasm runtime, started once: players wait for it, so its set-up is a task apart from theirs. */
export const runtimeReady: Promise<unknown> = RuntimeLoader.awaitInstance().then((runtime) => {
  // Every player draws through the runtime's own frame loop: capped there, all of them draw less.
  capFrameRate(runtime, riveFrameRate);
  return runtime;
});

export { Alignment, Fit, Layout, Rive, RiveFile };
