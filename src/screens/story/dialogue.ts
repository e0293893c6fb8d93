/** The lines each story screen plays, in order. */
export const storyLines = {
  i: [
    'Oh Hi there, your highness..',
    'I am from the Space Patrol',
    'We are currently in your lucid dream',
    'Considering you are from the Big Four',
    'I am sure you can sense the disturbance already',
    'The Paradox Crystal is shifting',
    'According to our predictions',
    'It will reveal itself soon',
    'You know what that means right',
    'The Cycle shall continue',
    '*The Strange Figure Vanishes*',
  ],
  ii: [
    'The Paradox Crystal is the rarest of Treasures',
    'It has been found and lost over and over',
    'The Crystal is source of umimaginable power',
    'It will reveal iteself in about a Year',
    'On one random planet',
  ],
  iii: [
    'To make sure only you get the Crystal',
    'You must take over all Planets',
    'According to rumours...',
    'The 3 other rulers saw the dream as well',
    'So they will try the same',
    'So get ready..',
    'Because your adventure has begun',
  ],
} as const satisfies Record<string, readonly string[]>;

/** A line runs 2 s: in over its first second, full until 1.6 s, out by 2 s; then 1 s of nothing. */
export const LINE_MS = 2000;
export const FADE_IN_MS = 1000;
export const FULL_UNTIL_MS = 1600;
export const BLANK_MS = 1000;
export const STEP_MS = LINE_MS + BLANK_MS;
/** The figure, the proceed button and "Skip" cross-fade over this long once the dialogue ends. */
export const END_FADE_MS = 2000;

/** How long a dialogue of `count` lines plays, up to the end of its last blank. */
export function dialogueDuration(count: number): number {
  return count * STEP_MS;
}

/** Opacity of a line `t` ms after it started (0 outside its 2-second run). */
export function lineOpacity(t: number): number {
  if (t <= 0 || t >= LINE_MS) return 0;
  if (t < FADE_IN_MS) return t / FADE_IN_MS;
  if (t <= FULL_UNTIL_MS) return 1;
  return (LINE_MS - t) / (LINE_MS - FULL_UNTIL_MS);
}

export interface DialogueFrame {
  /** Index of the line on show, or null during a blank and after the end. */
  readonly index: number | null;
  readonly opacity: number;
  readonly ended: boolean;
}

/** What a dialogue of `count` lines shows `elapsed` ms after it began. */
export function dialogueFrame(elapsed: number, count: number): DialogueFrame {
  if (elapsed >= dialogueDuration(count)) return { index: null, opacity: 0, ended: true };
  const index = Math.floor(Math.max(0, elapsed) / STEP_MS);
  const t = Math.max(0, elapsed) - index * STEP_MS;
  if (t >= LINE_MS) return { index: null, opacity: 0, ended: false };
  return { index, opacity: lineOpacity(t), ended: false };
}

/** Progress 0..1 of the end fades, `sinceEnd` ms after the dialogue ended. */
export function endFadeProgress(sinceEnd: number): number {
  return Math.min(1, Math.max(0, sinceEnd / END_FADE_MS));
}

/** How often a fade is redrawn: a fade of text looks as smooth at 20 steps a second as at 60, and each step costs a frame. */
export const FADE_STEP_MS = 1000 / 20;
