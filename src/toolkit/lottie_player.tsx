import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { assetUrl } from './assets';
import { drive, release, setPlaying } from './lottie_driver';
import { useIsRouteShown } from './navigator';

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
const files = new Map<string, Promise<unknown>>();
const weights = new WeakMap<object, number>();

/** How many shape items and layers a file draws: what one frame of it costs, roughly. */
function weightOf(data: unknown): number {
  let count = 0;
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      if ('ty' in value) count += 1;
      for (const child of Object.values(value)) if (child && typeof child === 'object') visit(child);
    }
  };
  visit(data);
  return count;
}

/** One download and parse per file for the whole run; a failed load may be tried again later. */
function loadAnimationData(src: string): Promise<{ data: unknown; weight: number }> {
  let file = files.get(src);
  if (!file) {
    file = platform.assets.loadJson(assetUrl(src));
    files.set(src, file);
    file.catch(() => files.delete(src));
  }
  // The player writes into the data it is given, so every animation gets its own copy.
  return file.then((data) => {
    if (data && typeof data === 'object' && !weights.has(data)) weights.set(data, weightOf(data));
    const weight = data && typeof data === 'object' ? (weights.get(data) ?? 1) : 1;
    return { data: structuredClone(data), weight };
  });
}

/** Starts loading the player and these files now, so the screen that shows them has them at hand. */
export function preloadLottie(sources: readonly string[]): void {
  void loadRuntime().catch(() => undefined);
  for (const src of sources) loadAnimationData(src).catch(() => undefined);
}

/** A fresh task of its own, so building an animation never lengthens the task that mounted its player. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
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
  const animationRef = useRef<AnimationItem | null>(null);
  const [size, setSize] = useState<OwnSize | null>(null);
  const [loaded, setLoaded] = useState(false);
  const shown = useIsRouteShown();
  const shownRef = useRef(shown);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let alive = true;
    let animation: AnimationItem | null = null;
    setLoaded(false);

    void (async () => {
      try {
        const [module, { data, weight }] = await Promise.all([loadRuntime(), loadAnimationData(src)]);
        if (!alive) return;
        await nextTask();
        if (!alive) return;
        setSize(ownSize(data));
        animation = module.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          // Our frame loop plays it (lottie_driver), not the player's own.
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
        });
        animationRef.current = animation;
        drive({ animation, loop, weight });
        animation.addEventListener('DOMLoaded', () => alive && setLoaded(true));
        animation.addEventListener('data_failed', () => alive && console.warn(`Could not play ${src}`));
      } catch (error) {
        if (alive) console.warn(`Could not load ${src}: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();

    return () => {
      alive = false;
      if (animation) release(animation);
      animation?.destroy();
      animationRef.current = null;
    };
  }, [src, loop]);

  useEffect(() => {
    shownRef.current = shown;
    const animation = animationRef.current;
    if (!animation || !loaded) return;
    setPlaying(animation, shown);
  }, [shown, loaded]);

  const cssWidth = width ?? (size ? size.w : 0);
  const cssHeight = height ?? (size ? size.h : 0);
  return (
    <div
      ref={container}
      className={className}
      aria-hidden="true"
      style={{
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
