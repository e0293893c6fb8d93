import { Store } from '../services/store';
import { useListenable } from './use_listenable';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** One scaled unit in CSS px: the short side / 300. */
  readonly unit: number;
  readonly orientation: 'portrait' | 'landscape';
  readonly longSide: number;
  readonly shortSide: number;
}

/** The metrics of a box of the given size. Sideways is strictly wider than high. */
export function metricsFor(width: number, height: number): ScreenMetrics {
  const shortSide = Math.min(width, height);
  return {
    width,
    height,
    unit: shortSide / 300,
    orientation: width > height ? 'landscape' : 'portrait',
    longSide: Math.max(width, height),
    shortSide,
  };
}

let metrics: Store<ScreenMetrics> | null = null;

function measure(): ScreenMetrics {
  return metricsFor(window.innerWidth, window.innerHeight);
}

function setUnit(next: ScreenMetrics): void {
  document.documentElement.style.setProperty('--u', `${next.unit}px`);
}

function update(): void {
  const next = measure();
  const current = metrics!.value;
  if (next.width === current.width && next.height === current.height) return;
  setUnit(next);
  metrics!.set(next);
}

/** The metrics' store, measured and watched from its first use (which also sets `--u`). */
function screenStore(): Store<ScreenMetrics> {
  if (!metrics) {
    const first = measure();
    setUnit(first);
    metrics = new Store(first);
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    window.screen?.orientation?.addEventListener?.('change', update);
  }
  return metrics;
}

/** The current metrics, outside React (also sets `--u` on first use). */
export function screenMetrics(): ScreenMetrics {
  return screenStore().value;
}

/** The screen's size, scaled unit and orientation; re-renders on every resize and turn. */
export function useScreen(): ScreenMetrics {
  const store = screenStore();
  useListenable(store);
  return store.value;
}
