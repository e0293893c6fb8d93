import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { assetUrl } from './assets';
import { fittedArea } from './fitted_area';
import { useCovered } from './schedule';
import { watchBoxSize } from './use_box_size';
import { prefersReducedMotion } from './motion';
import { openFigure, type FigureHandle } from './rive_figure';

export interface RivePlayerProps {
  /** Path of the .riv file under public/, e.g. "assets/animations/stym.riv". */
  src: string;
  /** The animation to play. */
  animation: string;
  /** The artboard to show; the file's first one when absent. */
  artboard?: string;
  /** A still CSS background laid behind the artboard, on its fitted area: drawn once, not every frame. */
  backdrop?: string;
  /** The most device pixels per CSS pixel the figure is drawn at: soft figures look the same with fewer. */
  maxPixelRatio?: number;
  className?: string;
  style?: CSSProperties;
}

// The props are soft, glowing figures: drawn at up to 1.5 device pixels per CSS pixel they look the
// same, at a fraction of the pixels a 3× screen would fill every frame.
const maxDrawingRatio = 1.5;

/**
 * Plays one animation of a Rive file, fitted inside its box and centred, drawn by the figures' worker
 * (`rive_figure.ts`). Empty while loading and after a load error; a file that arrives after the player is
 * gone is dropped.
 */
export function RivePlayer({
  src,
  animation,
  artboard,
  backdrop,
  maxPixelRatio = maxDrawingRatio,
  className,
  style,
}: RivePlayerProps): ReactNode {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const figureRef = useRef<FigureHandle | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Nothing is drawn while nobody can see it: a route above, an interstitial over the app, a hidden page.
  // Decoration only: a player who asked for less motion sees the figure standing still.
  const moving = !useCovered() && !prefersReducedMotion();
  const movingRef = useRef(moving);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // A canvas of its own for every figure: once its drawing is handed to the worker, a canvas cannot be
    // handed again.
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { display: 'block', position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
    canvas.style.background = backdrop ?? '';
    box.append(canvas);
    let alive = true;
    let figure: FigureHandle | null = null;
    let artboardSize: { width: number; height: number } | null = null;
    let stopWatching: (() => void) | null = null;
    setLoaded(false);

    // The canvas covers only the fitted artboard, and its drawing surface is set again only when its size
    // changes: every new surface costs a slow first flush.
    const fit = (): void => {
      if (!figure || !artboardSize) return;
      const area = fittedArea({ width: box.clientWidth, height: box.clientHeight }, artboardSize);
      Object.assign(canvas.style, { left: `${area.left}px`, top: `${area.top}px`, width: `${area.width}px`, height: `${area.height}px` });
      const dpr = Math.min(window.devicePixelRatio || 1, maxPixelRatio);
      figure.size(Math.round(area.width * dpr), Math.round(area.height * dpr));
    };

    void (async () => {
      try {
        const bytes = await platform.assets.loadBytes(assetUrl(src));
        if (!alive) return;
        figure = openFigure({ canvas, bytes, artboard, animation, moving: movingRef.current }, (report) => {
          if (!alive) return;
          if (report.kind === 'bounds') {
            artboardSize = { width: report.width, height: report.height };
            fit();
            stopWatching = watchBoxSize(box, fit);
          } else if (report.kind === 'drawn') setLoaded(true);
          else console.warn(`Could not play ${src}: ${report.message}`);
        });
        figureRef.current = figure;
      } catch (error) {
        if (alive) console.warn(`Could not load ${src}: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();

    return () => {
      alive = false;
      stopWatching?.();
      figure?.close();
      figureRef.current = null;
      canvas.remove();
    };
  }, [src, animation, artboard, backdrop, maxPixelRatio]);

  useEffect(() => {
    movingRef.current = moving;
    figureRef.current?.moving(moving);
  }, [moving]);

  return (
    <div
      ref={boxRef}
      className={className}
      aria-hidden="true"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 200ms ease-out',
        ...style,
      }}
    />
  );
}
