import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { assetUrl } from './assets';
import { afterNextFrame, frameAt, nextTask, onClockTick, useCovered } from './schedule';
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

/** A player of a drawing: its box, whether anybody can see it, and how the drawing plays there. */
interface Holder {
  readonly host: HTMLDivElement;
  shown: boolean;
  loop: boolean;
  frameRate?: number;
}

/**
 * One file's drawing, built once for the whole run and lent to the player of that file that is shown:
 * a screen that opens with the same stars as the one it covers takes them over instead of building
 * hundreds of SVG nodes again, and their twinkle goes on where it was.
 */
interface Drawing {
  readonly src: string;
  /** lottie-web's container, moved from player to player. */
  readonly box: HTMLDivElement;
  /** The build, once begun; none again after a failure, so a later player tries once more. */
  built: Promise<void> | null;
  animation: AnimationItem | null;
  /** The file's own size, once built. */
  size: OwnSize | null;
  readonly played: { current: number };
  /** Every player of the file now on the page, in the order they came. */
  readonly holders: Holder[];
  stop: (() => void) | null;
}

const drawings = new Map<string, Drawing>();

/**
 * Builds the file's drawing into `box`, in a task of its own: never in the task that mounted a player or
 * loaded the file. Each file is downloaded once a run, for its one drawing (again after a failure).
 */
async function build(src: string, box: HTMLDivElement): Promise<{ animation: AnimationItem; size: OwnSize | null }> {
  const [module, data] = await Promise.all([loadRuntime(), platform.assets.loadJson(assetUrl(src))]);
  await nextTask();
  // Every build of a file shares its data, uncopied: lottie-web completes the data once (path points
  // made absolute, flags set so it is not done again), and what else it writes into it is the same on
  // every build (tests/e2e/animations.e2e.ts checks it).
  const animation = module.default.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: true,
    autoplay: false,
    animationData: data,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
  });
  animation.addEventListener('data_failed', () => console.warn(`Could not play ${src}`));
  if (!animation.isLoaded) await new Promise<void>((resolve) => animation.addEventListener('DOMLoaded', () => resolve()));
  return { animation, size: ownSize(data) };
}

/** The file's drawing, not built yet on the first call. */
function drawingOf(src: string): Drawing {
  const known = drawings.get(src);
  if (known) return known;
  const box = document.createElement('div');
  box.style.width = '100%';
  box.style.height = '100%';
  const drawing: Drawing = { src, box, built: null, animation: null, size: null, played: { current: 0 }, holders: [], stop: null };
  drawings.set(src, drawing);
  return drawing;
}

/**
 * The drawing's build, begun on the first call. Players begin it once their screen is committed, not
 * while it renders: the player's code and the file would otherwise arrive, and be run, in the middle of
 * building the screen that shows them.
 */
function builtOf(drawing: Drawing): Promise<void> {
  if (drawing.built) return drawing.built;
  const built = build(drawing.src, drawing.box).then(({ animation, size }) => {
    drawing.animation = animation;
    drawing.size = size;
    lend(drawing);
  });
  drawing.built = built;
  built.catch((error: unknown) => {
    if (drawing.built === built) drawing.built = null;
    console.warn(`Could not load ${drawing.src}: ${error instanceof Error ? error.message : String(error)}`);
  });
  return built;
}

/**
 * Puts the drawing in the box of the latest player that is shown, and plays it there. With none shown it
 * stands still where it is, or, when it is in no player's box yet, in the latest player's.
 */
function lend(drawing: Drawing): void {
  drawing.stop?.();
  drawing.stop = null;
  const { holders, box } = drawing;
  const shown = holders.findLast((holder) => holder.shown);
  const target = shown ?? (holders.some((holder) => holder.host === box.parentElement) ? undefined : holders[holders.length - 1]);
  if (target && box.parentElement !== target.host) target.host.append(box);
  const animation = drawing.animation;
  if (!shown || !animation) return;
  // Decoration only: a player who asked for less motion sees it standing still.
  if (prefersReducedMotion()) {
    animation.goToAndStop(0, true);
    return;
  }
  drawing.stop = playAtOwnRate(animation, shown.loop, drawing.played, shown.frameRate);
}

/** Starts loading the player and building these files' drawings now, so the screen that shows them has them at hand. */
export function preloadLottie(sources: readonly string[]): void {
  for (const src of sources) builtOf(drawingOf(src)).catch(() => undefined);
}

/**
 * Plays a Lottie animation (the light player, no eval). Empty while loading and after a load error.
 * Players of one file share its one drawing, which the player shown last holds; at most one of them is
 * meant to be seen at a time (the game has one per screen, and only the top screen is shown).
 */
export function LottiePlayer({ src, loop = false, frameRate, width, height, className, style }: LottiePlayerProps): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const drawing = drawingOf(src);
  const [loaded, setLoaded] = useState(drawing.animation !== null);
  // Nothing is drawn while nobody can see it: a route above, an interstitial over the app, a hidden page.
  const shown = !useCovered();

  useEffect(() => {
    let alive = true;
    builtOf(drawing).then(
      () => alive && setLoaded(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [drawing]);

  const holder = useRef<Holder | null>(null);
  useLayoutEffect(() => {
    const own: Holder = { host: host.current!, shown: false, loop: false };
    holder.current = own;
    drawing.holders.push(own);
    return () => {
      drawing.holders.splice(drawing.holders.indexOf(own), 1);
      holder.current = null;
      lend(drawing);
    };
  }, [drawing]);
  useLayoutEffect(() => {
    const own = holder.current;
    if (!own) return;
    Object.assign(own, { loop, frameRate });
    const show = (): void => {
      own.shown = shown;
      lend(drawing);
    };
    if (!shown || prefersReducedMotion()) {
      show();
      return;
    }
    // A drawing held by another screen comes over after this screen's first frame, in a task of its
    // own: that frame costs no more than it would without it, and the screen is still fading in from
    // black meanwhile (with less motion there is no fade, so it comes at once).
    return afterNextFrame(show);
  }, [drawing, shown, loop, frameRate]);

  const size = loaded ? drawing.size : null;
  const cssWidth = width ?? (size ? size.w : 0);
  const cssHeight = height ?? (size ? size.h : 0);
  return (
    <div
      ref={host}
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
