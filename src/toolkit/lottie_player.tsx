import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { assetUrl } from './assets';
import { drive, release, setPlaying } from './lottie_driver';
import { animationWeight, maxPartWeight, splitAnimation } from './lottie_parts';
import { useCovered } from './use_covered';
import { nextTask } from './next_task';

export interface LottiePlayerProps {
  /** Path of the .json file under public/, e.g. "assets/animations/stars.json". */
  src: string;
  loop?: boolean;
  /** Size in CSS px (or any CSS length); the animation's own size when absent. */
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

type AnimationItem = import('lottie-web').AnimationItem;

const loadRuntime = () => import('lottie-web/build/player/lottie_light');

interface LoadedFile {
  readonly data: unknown;
  /** The file cut into parts drawn one over the other, the bottom one first; the file alone when light. */
  readonly parts: readonly { readonly data: unknown; readonly weight: number }[];
}

const files = new Map<string, Promise<LoadedFile>>();

/** One download, parse and cut per file for the whole run; a failed load may be tried again later. */
function loadFile(src: string): Promise<LoadedFile> {
  let file = files.get(src);
  if (!file) {
    file = platform.assets.loadJson(assetUrl(src)).then((data) => ({
      data,
      parts: splitAnimation(data, maxPartWeight).map((part) => ({ data: part, weight: animationWeight(part) })),
    }));
    files.set(src, file);
    file.catch(() => files.delete(src));
  }
  return file;
}

/** Starts loading the player and these files now, so the screen that shows them has them at hand. */
export function preloadLottie(sources: readonly string[]): void {
  void loadRuntime().catch(() => undefined);
  for (const src of sources) loadFile(src).catch(() => undefined);
}

interface OwnSize {
  w: number;
  h: number;
}

function ownSize(data: unknown): OwnSize | null {
  if (data && typeof data === 'object' && 'w' in data && 'h' in data) {
    const { w, h } = data as { w: unknown; h: unknown };
    if (typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0) return { w, h };
  }
  return null;
}

/**
 * Plays a Lottie animation (the light player, no eval). Empty while loading and after a load error;
 * a file that arrives after the player is gone is dropped.
 */
export function LottiePlayer({ src, loop = false, width, height, className, style }: LottiePlayerProps): ReactNode {
  const container = useRef<HTMLDivElement | null>(null);
  const animationsRef = useRef<AnimationItem[]>([]);
  const [size, setSize] = useState<OwnSize | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Nothing is drawn while nobody can see it: a route above, an interstitial over the app, a hidden page.
  const shown = !useCovered();

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let alive = true;
    const animations: AnimationItem[] = [];
    animationsRef.current = animations;
    setLoaded(false);

    void (async () => {
      try {
        const [module, file] = await Promise.all([loadRuntime(), loadFile(src)]);
        if (!alive) return;
        setSize(ownSize(file.data));
        let drawn = 0;
        for (const part of file.parts) {
          // Every part is built in a task of its own, never in the task that mounted the player.
          await nextTask();
          if (!alive) return;
          // Every animation of a part shares its data, uncopied: lottie-web completes the data once
          // (path points made absolute, flags set so it is not done again), and what else it writes
          // into it is the same on every build (tests/e2e/animations.e2e.ts checks it).
          const animation = module.default.loadAnimation({
            container: element,
            renderer: 'svg',
            loop,
            // Our frame loop plays it (lottie_driver), not the player's own.
            autoplay: false,
            animationData: part.data,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
          });
          animations.push(animation);
          if (file.parts.length > 1) {
            // The parts lie one over the other, each where the whole file would be.
            const svg = element.lastElementChild;
            if (svg instanceof SVGElement) Object.assign(svg.style, { position: 'absolute', left: '0', top: '0' });
          }
          drive({ animation, loop, weight: part.weight });
          animation.addEventListener('DOMLoaded', () => {
            drawn += 1;
            if (alive && drawn === file.parts.length) setLoaded(true);
          });
          animation.addEventListener('data_failed', () => alive && console.warn(`Could not play ${src}`));
        }
      } catch (error) {
        if (alive) console.warn(`Could not load ${src}: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();

    return () => {
      alive = false;
      for (const animation of animations) {
        release(animation);
        animation.destroy();
      }
      animationsRef.current = [];
    };
  }, [src, loop]);

  useEffect(() => {
    if (!loaded) return;
    // All parts start together, so they stay on the same frame.
    for (const animation of animationsRef.current) setPlaying(animation, shown);
  }, [shown, loaded]);

  const cssWidth = width ?? (size ? size.w : 0);
  const cssHeight = height ?? (size ? size.h : 0);
  return (
    <div
      ref={container}
      className={className}
      aria-hidden="true"
      style={{
        position: 'relative',
        width: cssWidth,
        height: cssHeight,
        opacity: loaded ? 1 : 0,
        transition: 'opacity 250ms ease-out',
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
