import { useSyncExternalStore } from 'react';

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

let current: ScreenMetrics | null = null;
const listeners = new Set<() => void>();
let watching = false;

function measure(): ScreenMetrics {
  return metricsFor(window.innerWidth, window.innerHeight);
}

function publish(next: ScreenMetrics): void {
  document.documentElement.style.setProperty('--u', `${next.unit}px`);
  current = next;
}

function update(): void {
  const next = measure();
  if (current && next.width === current.width && next.height === current.height) return;
  publish(next);
  for (const listener of [...listeners]) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  window.screen?.orientation?.addEventListener?.('change', update);
}

/** The current metrics, outside React (also sets `--u` on first use). */
export function screenMetrics(): ScreenMetrics {
  if (!current) {
    publish(measure());
    watch();
  }
  return current!;
}

function subscribe(listener: () => void): () => void {
  screenMetrics();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screen's size, scaled unit and orientation; re-renders on every resize and turn. */
export function useScreen(): ScreenMetrics {
  return useSyncExternalStore(subscribe, screenMetrics, screenMetrics);
}
