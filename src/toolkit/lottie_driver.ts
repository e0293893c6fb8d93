// One frame loop for every Lottie animation on screen. The animations take turns: each redraws on every
// other display frame (30 a second at 60 Hz, the rate our files are made at), and the heavy ones are
// spread over the two turns, so no single frame has to draw them all.

type AnimationItem = import('lottie-web').AnimationItem;

export interface DrivenAnimation {
  readonly animation: AnimationItem;
  readonly loop: boolean;
  /** How much drawing one frame of it costs, in any unit shared by all animations. */
  readonly weight: number;
}

interface Entry {
  readonly driven: DrivenAnimation;
  readonly turn: number;
  playing: boolean;
  /** Time played so far, in ms. */
  elapsed: number;
  last: number | null;
}

export const turns = 2;

const entries = new Map<AnimationItem, Entry>();
let handle = 0;
let frameCount = 0;

/** The turn whose animations weigh least together. */
export function lightestTurn(weights: readonly { turn: number; weight: number }[]): number {
  const load = Array.from({ length: turns }, () => 0);
  for (const { turn, weight } of weights) load[turn]! += weight;
  return load.indexOf(Math.min(...load));
}

/** The frame to show after `elapsed` ms: looping round, or held on the last frame. */
export function frameAt(elapsed: number, frameRate: number, totalFrames: number, loop: boolean): number {
  const frame = Math.floor((elapsed * frameRate) / 1000);
  if (totalFrames <= 0) return 0;
  return loop ? frame % totalFrames : Math.min(frame, totalFrames - 1);
}

function tick(now: number): void {
  frameCount += 1;
  let playing = false;
  for (const entry of entries.values()) {
    if (!entry.playing) continue;
    playing = true;
    entry.elapsed += entry.last === null ? 0 : now - entry.last;
    entry.last = now;
    if (frameCount % turns !== entry.turn) continue;
    const { animation, loop } = entry.driven;
    animation.goToAndStop(frameAt(entry.elapsed, animation.frameRate, animation.totalFrames, loop), true);
  }
  handle = playing ? requestAnimationFrame(tick) : 0;
}

/** Takes the animation into the loop, stopped. */
export function drive(driven: DrivenAnimation): void {
  const turn = lightestTurn([...entries.values()].map((entry) => ({ turn: entry.turn, weight: entry.driven.weight })));
  entries.set(driven.animation, { driven, turn, playing: false, elapsed: 0, last: null });
}

export function setPlaying(animation: AnimationItem, playing: boolean): void {
  const entry = entries.get(animation);
  if (!entry || entry.playing === playing) return;
  entry.playing = playing;
  entry.last = null;
  if (playing && handle === 0) handle = requestAnimationFrame(tick);
}

/** Drops the animation from the loop (before it is destroyed). */
export function release(animation: AnimationItem): void {
  entries.delete(animation);
}
