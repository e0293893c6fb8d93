// Loaded only by screens that play .riv files: the runtime and its wasm, both served from our build.
import { Alignment, Fit, Layout, Rive, RuntimeLoader } from '@rive-app/canvas-lite';
import wasmUrl from '@rive-app/canvas-lite/rive.wasm?url';

RuntimeLoader.setWasmUrl(wasmUrl);
RuntimeLoader.setWasmFallbackUrl(null);

/** The wasm runtime, started once: players wait for it, so its set-up is a task apart from theirs. */
export const runtimeReady: Promise<unknown> = RuntimeLoader.awaitInstance();

export { Alignment, Fit, Layout, Rive };
