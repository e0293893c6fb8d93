// Measuring page (tools/perf/idle_cost.ts): steps one of our Lottie files on a timer, as the game's
// player does, and counts what each step costs the script and how many attributes of the drawing it
// changes, e.g. lottie_cost.html?file=xeno.json&size=422&rate=10 (or holds one frame: &frame=12)
import lottie from 'lottie-web/build/player/lottie_light';

interface CostProbe {
  state: 'loading' | 'ready' | 'failed';
  steps: number;
  scriptMs: number;
  changes: number;
  elements?: number;
  error?: string;
}

declare global {
  interface Window {
    costProbe: CostProbe;
  }
}

const query = new URLSearchParams(location.search);
const file = query.get('file') ?? 'stars.json';
const rate = Number(query.get('rate') ?? 10);
const stage = document.getElementById('stage') as HTMLDivElement;
window.costProbe = { state: 'loading', steps: 0, scriptMs: 0, changes: 0 };

async function start(): Promise<void> {
  const data = (await (await fetch(`/assets/animations/${file}`)).json()) as { w: number; h: number; fr: number; op: number };
  const size = query.get('size');
  stage.style.width = `${size ?? data.w}px`;
  stage.style.height = `${size ?? data.h}px`;
  const animation = lottie.loadAnimation({ container: stage, renderer: 'svg', loop: true, autoplay: false, animationData: data });
  animation.addEventListener('DOMLoaded', () => {
    const probe = window.costProbe;
    // &frame=N holds that frame, to compare two builds' drawings.
    const held = query.get('frame');
    if (held !== null) {
      animation.goToAndStop(Number(held), true);
      probe.state = 'ready';
      return;
    }
    new MutationObserver((list) => (probe.changes += list.length)).observe(stage, { attributes: true, subtree: true, childList: true });
    const begun = performance.now();
    setInterval(() => {
      const frame = Math.floor((((performance.now() - begun) * data.fr) / 1000) % data.op);
      const from = performance.now();
      animation.goToAndStop(frame, true);
      probe.scriptMs += performance.now() - from;
      probe.steps += 1;
    }, 1000 / rate);
    probe.state = 'ready';
    probe.elements = stage.querySelectorAll('*').length;
  });
}

start().catch((error: unknown) => {
  window.costProbe = { state: 'failed', steps: 0, scriptMs: 0, changes: 0, error: String(error) };
});
