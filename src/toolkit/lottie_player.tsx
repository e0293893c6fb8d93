import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { assetUrl } from './assets';
import { useCovered } from './use_covered';
import { frameAt, onClockTick } from './lottie_clock';
import { nextTask } from './next_task';
import { prefersReducedMotion } from './motion';

export interface LottiePlayerProps {
  /** Path of the .json file under public/, e.g. "assets/animations/stars.json". */
  src: string;
  loop?: boolean;
  /** Frames a second to draw, at most the file's own rate (slow decorative motion needs fewer). */
  frameRate?: number;
  /** Size in CSS px (or any CSS length); the animation's own size when absent. */
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

type AnimationItem = import('lottie-web').AnimationItem;

const loadRuntime = () => import('lottie-web/build/player/lottie_light');

const files = new Map<string, Promise<unknown>>();

/** One download and parse per file for the whole run; a failed load may be tried again later. */
function loadFile(src: string): Promise<unknown> {
  let file = files.get(src);
  if (!file) {
    file = platform.assets.loadJson(assetUrl(src));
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
 * Steps the animation at its file's own frame rate (10 a second for the star layer), or at `cap` when
 * lower, on the shared clock: the page is woken only when there is a new frame to draw, not at every
 * display frame as lottie-web's own loop would, and players at one rate change the page in one task.
 * Goes on from `played` ms; returns the stop.
 */
function playAtOwnRate(animation: AnimationItem, loop: boolean, played: { current: number }, cap?: number): () => void {
  const from = played.current;
  const resumedAt = performance.now() - from;
  let shownFrame = -1;
  const step = (at: number): void => {
    // A tick due a moment before this player (re)started counts as its start: the motion never steps back.
    played.current = Math.max(from, at - resumedAt);
    const frame = frameAt(played.current, animation.frameRate, animation.totalFrames, loop);
    if (frame === shownFrame) return;
    shownFrame = frame;
    animation.goToAndStop(frame, true);
  };
  step(performance.now());
  return onClockTick(Math.max(1, Math.min(animation.frameRate, cap ?? Infinity)), step);
}

/**
 * Plays a Lottie animation (the light player, no eval). Empty while loading and after a load error;
 * a file that arrives after the player is gone is dropped.
 */
export function LottiePlayer({ src, loop = false, frameRate, width, height, className, style }: LottiePlayerProps): ReactNode {
  const container = useRef<HTMLDivElement | null>(null);
  const animationRef = useRef<AnimationItem | null>(null);
  const [size, setSize] = useState<OwnSize | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Nothing is drawn while nobody can see it: a route above, an interstitial over the app, a hidden page.
  const shown = !useCovered();

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let alive = true;
    let animation: AnimationItem | null = null;
    setLoaded(false);

    void (async () => {
      try {
        const [module, data] = await Promise.all([loadRuntime(), loadFile(src)]);
        if (!alive) return;
        setSize(ownSize(data));
        // Built in a task of its own, never in the task that mounted the player.
        await nextTask();
        if (!alive) return;
        // Every player of a file shares its data, uncopied: lottie-web completes the data once (path
        // points made absolute, flags set so it is not done again), and what else it writes into it is
        // the same on every build (tests/e2e/animations.e2e.ts checks it).
        animation = module.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
        });
        animationRef.current = animation;
        animation.addEventListener('DOMLoaded', () => alive && setLoaded(true));
        animation.addEventListener('data_failed', () => alive && console.warn(`Could not play ${src}`));
      } catch (error) {
        if (alive) console.warn(`Could not load ${src}: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();

    return () => {
      alive = false;
      animation?.destroy();
      animationRef.current = null;
    };
  }, [src, loop]);

  const played = useRef(0);
  useEffect(() => {
    const animation = animationRef.current;
    if (!loaded || !animation || !shown) return;
    // Decoration only: a player who asked for less motion sees it standing still.
    if (prefersReducedMotion()) {
      animation.goToAndStop(0, true);
      return;
    }
    return playAtOwnRate(animation, loop, played, frameRate);
  }, [shown, loaded, loop, frameRate]);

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
        // A layer of its own: each new frame repaints this animation only, not what lies around it.
        willChange: 'transform',
        ...style,
      }}
    />
  );
}
