import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { assetUrl } from './assets';
import { fittedArea } from './fitted_area';
import { useCovered } from './use_covered';
import { nextTask } from './next_task';
import { prefersReducedMotion } from './motion';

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

type RiveInstance = import('@rive-app/canvas-lite').Rive;

// The props are soft, glowing figures: drawn at up to 1.5 device pixels per CSS pixel they look the
// same, at a fraction of the pixels a 3× screen would fill every frame.
const maxDrawingRatio = 1.5;

/**
 * Plays one animation of a Rive file, fitted inside its box and centred. Empty while loading and
 * after a load error; a file that arrives after the player is gone is dropped.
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
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const riveRef = useRef<RiveInstance | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Nothing is drawn while nobody can see it: a route above, an interstitial over the app, a hidden page.
  const shown = !useCovered();
  const shownRef = useRef(shown);

  useEffect(() => {
    const canvas = canvasRef.current;
    const box = boxRef.current;
    if (!canvas || !box) return;
    let alive = true;
    let instance: RiveInstance | null = null;
    let observer: ResizeObserver | null = null;
    setLoaded(false);

    // The canvas covers only the fitted artboard (which clips its drawing), and its drawing surface is
    // set again only when its size changes: every new surface costs a slow first flush.
    const fit = (): void => {
      const bounds = instance?.bounds;
      if (!instance || !bounds) return;
      const area = fittedArea(
        { width: box.clientWidth, height: box.clientHeight },
        { width: bounds.maxX - bounds.minX, height: bounds.maxY - bounds.minY },
      );
      Object.assign(canvas.style, { left: `${area.left}px`, top: `${area.top}px`, width: `${area.width}px`, height: `${area.height}px` });
      // Rive sizes the surface from the same rectangle and ratio.
      const { width, height } = canvas.getBoundingClientRect();
      const dpr = Math.min(window.devicePixelRatio || 1, maxPixelRatio);
      if (canvas.width === Math.floor(width * dpr) && canvas.height === Math.floor(height * dpr)) return;
      instance.resizeDrawingSurfaceToCanvas(dpr);
    };

    void (async () => {
      try {
        const [runtime, bytes] = await Promise.all([import('./rive_runtime'), platform.assets.loadBytes(assetUrl(src))]);
        if (!alive) return;
        // The runtime's own set-up (the wasm started) runs in tasks before the file is read.
        await runtime.runtimeReady;
        if (!alive) return;
        // The file is read in a task of its own, not in the one that mounted the player; the artboard is
        // built and its first frame drawn in the next, so neither waits for the other.
        await nextTask();
        if (!alive) return;
        const file = new runtime.RiveFile({ buffer: bytes });
        await file.init();
        await nextTask();
        if (!alive) {
          // Its creator holds no reference: nothing else would let the file go.
          file.cleanup();
          return;
        }
        instance = new runtime.Rive({
          riveFile: file,
          canvas,
          artboard,
          // Our files play each animation through a state machine of the same name.
          stateMachine: animation,
          // Decoration only: a player who asked for less motion sees the figure standing still.
          autoplay: shownRef.current && !prefersReducedMotion(),
          layout: new runtime.Layout({ fit: runtime.Fit.Contain, alignment: runtime.Alignment.Center }),
          onLoad: () => {
            if (!alive || !instance) return;
            fit();
            setLoaded(true);
          },
          onLoadError: () => {
            if (alive) console.warn(`Could not play ${src}`);
          },
        });
        riveRef.current = instance;
        observer = new ResizeObserver(() => fit());
        observer.observe(box);
      } catch (error) {
        if (alive) console.warn(`Could not load ${src}: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();

    return () => {
      alive = false;
      observer?.disconnect();
      instance?.cleanup();
      riveRef.current = null;
    };
  }, [src, animation, artboard, maxPixelRatio]);

  useEffect(() => {
    shownRef.current = shown;
    const instance = riveRef.current;
    if (!instance || !loaded) return;
    if (shown && !prefersReducedMotion()) instance.play(animation);
    else instance.pause(animation);
  }, [shown, loaded, animation]);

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
    >
      <canvas ref={canvasRef} style={{ display: 'block', position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', background: backdrop }} />
    </div>
  );
}
