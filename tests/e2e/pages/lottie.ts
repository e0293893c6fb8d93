// Test page: plays one of our Lottie files in lottie-web's light player, e.g. lottie.html?file=stars.json
// (size=N shows it N×N pixels; without it the animation keeps its own size).
import lottie from 'lottie-web/build/player/lottie_light';

interface LottieProbe {
  state: 'loading' | 'ready' | 'failed';
  width?: number;
  height?: number;
  frames?: number;
  error?: string;
}

declare global {
  interface Window {
    lottieProbe: LottieProbe;
  }
}

const query = new URLSearchParams(location.search);
const file = query.get('file') ?? 'stars.json';
const stage = document.getElementById('stage') as HTMLDivElement;
window.lottieProbe = { state: 'loading' };

async function start(): Promise<void> {
  const response = await fetch(`/assets/animations/${file}`);
  const data = (await response.json()) as { w: number; h: number; op: number };
  const size = query.get('size');
  stage.style.width = `${size ?? data.w}px`;
  stage.style.height = `${size ?? data.h}px`;
  const animation = lottie.loadAnimation({ container: stage, renderer: 'svg', loop: true, autoplay: true, animationData: data });
  animation.addEventListener('data_failed', () => {
    window.lottieProbe = { state: 'failed', error: 'data_failed' };
  });
  animation.addEventListener('DOMLoaded', () => {
    window.lottieProbe = { state: 'ready', width: data.w, height: data.h, frames: data.op };
  });
}

start().catch((error: unknown) => {
  window.lottieProbe = { state: 'failed', error: String(error) };
});
