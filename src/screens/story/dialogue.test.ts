import { describe, expect, it } from 'vitest';
import { dialogueDuration, dialogueFrame, endFadeProgress, FADE_STEP_MS, lineOpacity, nextChangeIn, storyLines } from './dialogue';

describe('line opacity', () => {
  it.each([
    [0, 0],
    [250, 0.25],
    [500, 0.5],
    [1000, 1],
    [1300, 1],
    [1600, 1],
    [1700, 0.75],
    [1800, 0.5],
    [1999, 0.0025],
    [2000, 0],
    [2500, 0],
  ])('at %i ms is %f', (t, expected) => expect(lineOpacity(t)).toBeCloseTo(expected, 6));
});

describe('dialogue frames', () => {
  it.each([
    ['i', 33_000],
    ['ii', 15_000],
    ['iii', 21_000],
  ] as const)('screen %s lasts %i ms', (screen, ms) =>
    expect(dialogueDuration(storyLines[screen].length)).toBe(ms),
  );

  it.each([
    [0, { index: 0, opacity: 0, ended: false }],
    [500, { index: 0, opacity: 0.5, ended: false }],
    [2000, { index: null, opacity: 0, ended: false }],
    [2999, { index: null, opacity: 0, ended: false }],
    [3000, { index: 1, opacity: 0, ended: false }],
    [4000, { index: 1, opacity: 1, ended: false }],
    [12_500, { index: 4, opacity: 0.5, ended: false }],
    [14_999, { index: null, opacity: 0, ended: false }],
    [15_000, { index: null, opacity: 0, ended: true }],
    [60_000, { index: null, opacity: 0, ended: true }],
  ])('a five-line dialogue at %i ms', (elapsed, expected) => {
    const frame = dialogueFrame(elapsed, 5);
    expect(frame.index).toBe(expected.index);
    expect(frame.ended).toBe(expected.ended);
    expect(frame.opacity).toBeCloseTo(expected.opacity, 6);
  });

  it('shows every line once, in order', () => {
    const seen: number[] = [];
    for (let t = 0; t < 21_000; t += 100) {
      const { index } = dialogueFrame(t, 7);
      if (index !== null && seen.at(-1) !== index) seen.push(index);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('end fade', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [1000, 0.5],
    [2000, 1],
    [9000, 1],
  ])('%i ms after the end is %f', (t, p) => expect(endFadeProgress(t)).toBe(p));
});

describe('when the dialogue next changes', () => {
  it.each([
    // Fading in: the next step, and never past the fade's end.
    [0, FADE_STEP_MS],
    [990, 10],
    // Held full from 1 s to 1.6 s, then fading out until 2 s, then a blank until the next line.
    [1000, 600],
    [1300, 300],
    [1600, FADE_STEP_MS],
    [1980, 20],
    [2000, 1000],
    [2500, 500],
    [3000, FADE_STEP_MS],
    // A five-line dialogue ends at 15 s; its end fades run 2 s, then nothing changes any more.
    [15_000, FADE_STEP_MS],
    [16_990, 10],
    [17_000, Infinity],
    [60_000, Infinity],
  ])('a five-line dialogue at %i ms: in %f ms', (elapsed, wait) => expect(nextChangeIn(elapsed, 5)).toBeCloseTo(wait, 6));

  it('sleeps through every still moment, and stops once the end fades are complete', () => {
    const shown = (t: number) => JSON.stringify([dialogueFrame(t, 3), endFadeProgress(t - dialogueDuration(3))]);
    let wakes = 0;
    let t = 0;
    for (; nextChangeIn(t, 3) !== Infinity; wakes++) {
      const wait = nextChangeIn(t, 3);
      // A sleep longer than a fade's step is a held line or a blank: nothing shown changes during it.
      if (wait > FADE_STEP_MS) for (const part of [0.25, 0.5, 0.99]) expect(shown(t + wait * part)).toBe(shown(t));
      t += wait;
    }
    expect(t).toBeCloseTo(dialogueDuration(3) + 2000, 6);
    // Per line 1.4 s of fades, a wake per fade step, plus its hold and blank; then 2 s of end fades.
    expect(wakes).toBeLessThanOrEqual(3 * (Math.ceil(1400 / FADE_STEP_MS) + 2 + 2) + Math.ceil(2000 / FADE_STEP_MS));
  });
});
