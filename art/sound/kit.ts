// Small instruments the effects and loops are written with; each returns voices of the synthesiser.
import type { Voice } from '../../src/platform/audio/synth';

/** Frequency of a note name: 'A4' is 440 Hz, 'C#5', 'Bb2'. */
export function hz(note: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!match) throw new Error(`not a note: ${note}`);
  const steps: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
  const semitone =
    steps[match[1]] + (match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0) + 12 * (Number(match[3]) + 1);
  return 440 * Math.pow(2, (semitone - 69) / 12);
}

type Extra = Partial<Voice>;

/** A glassy struck tone: FM with a harmonic modulator, its brightness dying with it. */
export const bell = (
  t: number,
  note: string | number,
  length: number,
  g: number,
  extra: Extra = {},
): Voice => ({
  t,
  a: 0.003,
  h: 0,
  r: length,
  w: 'fm',
  f: typeof note === 'number' ? note : hz(note),
  m: 2,
  i: 1.2,
  g,
  ...extra,
});

/** A soft electric-piano tone (FM at ratio 1). */
export const keys = (t: number, note: string, length: number, g: number, extra: Extra = {}): Voice =>
  bell(t, note, length, g, { m: 1, i: 1.1, a: 0.004, ...extra });

/** A brass-like tone: FM whose brightness swells with the attack, a little vibrato. */
export const brass = (t: number, note: string, hold: number, g: number, extra: Extra = {}): Voice => ({
  t,
  a: 0.025,
  h: hold,
  r: 0.18,
  w: 'fm',
  f: hz(note),
  m: 1,
  i: 2.2,
  vr: 5.5,
  vd: 8,
  lp: 2600,
  g,
  ...extra,
});

/** A short tone of a plain waveform. */
export const blip = (
  t: number,
  note: string | number,
  length: number,
  g: number,
  extra: Extra = {},
): Voice => ({
  t,
  a: 0.003,
  h: length * 0.3,
  r: length * 0.7,
  w: 'triangle',
  f: typeof note === 'number' ? note : hz(note),
  g,
  ...extra,
});

/** A filtered noise burst; `from`→`to` is its filter's glide. */
export const hiss = (
  t: number,
  from: number,
  to: number,
  length: number,
  g: number,
  extra: Extra = {},
): Voice => ({
  t,
  a: 0.002,
  h: 0,
  r: length,
  w: 'noise',
  f: 1,
  lp: from,
  lp2: to,
  q: 0.9,
  band: 'band',
  s: Math.round(t * 1000) + 7,
  g,
  ...extra,
});

/** A deep drum: a sine falling in pitch under a thud of dark noise. */
export const boom = (t: number, g: number, length = 0.45, pitch = 110): Voice[] => [
  { t, a: 0.002, h: 0.01, r: length, w: 'sine', f: pitch, f2: pitch * 0.38, g },
  hiss(t, 1400, 160, length * 0.7, g * 0.55, { band: 'low', q: 0.7 }),
];

/** A laser shot: a saw falling fast in pitch. */
export const zap = (t: number, from: number, to: number, g: number, length = 0.12): Voice => ({
  t,
  a: 0.001,
  h: 0,
  r: length,
  w: 'saw',
  f: from,
  f2: to,
  lp: 5200,
  lp2: 1400,
  g,
});

/** A wide, slow string pad. */
export const pad = (t: number, note: string, hold: number, g: number, extra: Extra = {}): Voice => ({
  t,
  a: 1.2,
  h: hold,
  r: 1.6,
  w: 'saw',
  dt: 9,
  f: hz(note),
  lp: 650,
  lp2: 1000,
  q: 0.6,
  g,
  ...extra,
});
