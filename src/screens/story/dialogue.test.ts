/*
 * Pins down the story's timing functions at their boundaries: a line's fade, the frame shown at a
 * given time, and the fade after the end. All times are plain numbers passed in, so no clock or
 * rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { dialogueDuration, dialogueFrame, endFadeProgress, lineOpacity, storyLines } from './dialogue';

describe('line opacity', () => {
  // The fade out takes 400 ms: at 1700 ms, 300 / 400 gives 0.75, and at 1999 ms, 1 / 400 gives
  // 0.0025.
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
  // Each line takes 3000 ms with its blank, so 11 lines give 33,000; adding or removing a story
  // line changes these numbers.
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
      // Blanks are skipped and repeats of the latest index collapse, so only changes of line are
      // recorded.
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
