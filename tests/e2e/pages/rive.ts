// Test page: plays one of our .riv files in the official runtime, e.g. rive.html?file=stym.riv&animation=idle
// (or &machine=State%20Machine%201 to play the file's state machine instead).
import { Rive, RuntimeLoader } from '@rive-app/canvas-lite';
import wasmUrl from '@rive-app/canvas-lite/rive.wasm?url';

interface RiveProbe {
  state: 'loading' | 'ready' | 'failed';
  artboard?: string;
  animations?: string[];
  stateMachines?: string[];
  error?: string;
}

declare global {
  interface Window {
    riveProbe: RiveProbe;
  }
}

// Both addresses must be set before the Rive object is made, because its constructor starts
// loading the runtime; with the fallback set too, the bundled wasm serves either attempt.
RuntimeLoader.setWasmUrl(wasmUrl);
RuntimeLoader.setWasmFallbackUrl(wasmUrl);

const query = new URLSearchParams(location.search);
const file = query.get('file') ?? 'stym.riv';
const canvas = document.getElementById('stage') as HTMLCanvasElement;
const scale = window.devicePixelRatio || 1;
// The drawing buffer counts device pixels: 300 CSS pixels at a ratio of 2 give 600.
canvas.width = Math.round(canvas.clientWidth * scale);
canvas.height = Math.round(canvas.clientHeight * scale);

window.riveProbe = { state: 'loading' };
const rive: Rive = new Rive({
  src: `/assets/animations/${file}`,
  canvas,
  animations: query.get('animation') ?? undefined,
  stateMachines: query.get('machine') ?? undefined,
  autoplay: true,
  // The names are read here since they are known only once the file has loaded, by which time rive
  // is assigned.
  onLoad: () => {
    window.riveProbe = {
      state: 'ready',
      artboard: rive.activeArtboard,
      animations: rive.animationNames,
      stateMachines: rive.stateMachineNames,
    };
  },
  onLoadError: (event) => {
    window.riveProbe = { state: 'failed', error: String(event.data ?? 'load error') };
  },
});
