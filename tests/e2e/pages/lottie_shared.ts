// Test page: builds one of our Lottie files three times: twice from the same data object, the way the
// game reuses it, and once from a fresh parse. It records the markup
// each build draws at a few frames, e.g. lottie_shared.html?file=xeno.json
import lottie from 'lottie-web/build/player/lottie_light';

interface SharedProbe {
  state: 'loading' | 'ready' | 'failed';
  parts?: number;
  /** Per build (shared first, shared again, fresh), per frame: every part's markup. */
  drawings?: string[][];
  error?: string;
}

declare global {
  interface Window {
    sharedProbe: SharedProbe;
  }
}

const file = new URLSearchParams(location.search).get('file') ?? 'stars.json';
const frames = [0, 7, 31, 64];
window.sharedProbe = { state: 'loading' };

/** The markup of the parts at each frame; ids lottie-web numbers per build are left out. */
function draw(parts: unknown[]): string[] {
  const stage = document.createElement('div');
  document.body.append(stage);
  const animations = parts.map((data) =>
    lottie.loadAnimation({ container: stage, renderer: 'svg', loop: true, autoplay: false, animationData: data }),
  );
  const drawings = frames.map((frame) => {
    for (const animation of animations) animation.goToAndStop(frame, true);
    return stage.innerHTML.replace(/__lottie_element_\d+/g, 'id');
  });
  for (const animation of animations) animation.destroy();
  stage.remove();
  return drawings;
}

async function start(): Promise<void> {
  const text = await (await fetch(`/assets/animations/${file}`)).text();
  const shared = [JSON.parse(text) as unknown];
  const drawings = [draw(shared), draw(shared), draw([JSON.parse(text) as unknown])];
  window.sharedProbe = { state: 'ready', parts: shared.length, drawings };
}

start().catch((error: unknown) => {
  window.sharedProbe = { state: 'failed', error: String(error) };
});
