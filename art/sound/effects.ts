// The game's sound effects, one per event. Levels here are only the balance inside a sound: the
// builder sets each sound's gain so that all effects are equally loud.
import type { EffectName } from '../../src/platform/audio/sound_names';
import type { Echo, Voice } from '../../src/platform/audio/synth';
import { bell, blip, boom, brass, hiss, hz, keys, pad, zap } from './kit';

export interface EffectDesign {
  voices: Voice[];
  echo?: Echo;
}

const arpeggio = (notes: string[], step: number, make: (t: number, note: string) => Voice): Voice[] =>
  notes.map((note, k) => make(k * step, note));

export const effectDesigns: Record<EffectName, EffectDesign> = {
  // a soft tick with a falling blip under it: heard often, so short and round
  tap: {
    voices: [
      { t: 0, a: 0.001, h: 0.004, r: 0.05, w: 'sine', f: 1250, f2: 780, g: 1 },
      hiss(0, 4200, 2600, 0.014, 0.3, { a: 0.0005, q: 1.2 }),
    ],
  },
  // a rising swish and two notes up
  menuOpen: {
    voices: [
      blip(0, 'A4', 0.13, 0.7, { f2: hz('E5') }),
      { t: 0.05, a: 0.004, h: 0.02, r: 0.12, w: 'sine', f: hz('E5'), f2: hz('A5'), g: 0.35 },
      hiss(0, 700, 3200, 0.16, 0.3, { a: 0.06, q: 1.4 }),
    ],
  },
  // the same, falling
  menuClose: {
    voices: [
      blip(0, 'E5', 0.13, 0.7, { f2: hz('A4') }),
      { t: 0.05, a: 0.004, h: 0.02, r: 0.12, w: 'sine', f: hz('A5'), f2: hz('E5'), g: 0.3 },
      hiss(0, 3200, 700, 0.16, 0.3, { a: 0.03, q: 1.4 }),
    ],
  },
  // a thud of goods arriving, then two coins up
  purchase: {
    voices: [
      { t: 0, a: 0.002, h: 0.01, r: 0.12, w: 'sine', f: 190, f2: 95, g: 0.5 },
      bell(0, 'B5', 0.1, 0.45, { h: 0.04 }),
      bell(0.075, 'E6', 0.42, 0.55),
    ],
    echo: { delay: 0.11, feedback: 0.25, mix: 0.22 },
  },
  // a swish of goods leaving, then two coins down
  sale: {
    voices: [
      hiss(0, 2600, 900, 0.12, 0.35, { a: 0.02 }),
      bell(0.02, 'E6', 0.1, 0.45, { h: 0.04 }),
      bell(0.095, 'B5', 0.42, 0.55),
    ],
    echo: { delay: 0.11, feedback: 0.25, mix: 0.22 },
  },
  // two dull, low bonks, the second lower
  refusal: {
    voices: [
      { t: 0, a: 0.004, h: 0.05, r: 0.07, w: 'square', f: hz('G3'), lp: 900, q: 0.8, g: 0.55 },
      {
        t: 0.13,
        a: 0.004,
        h: 0.06,
        r: 0.09,
        w: 'square',
        f: hz('F#3'),
        f2: hz('F3'),
        lp: 800,
        q: 0.8,
        g: 0.55,
      },
      { t: 0, a: 0.004, h: 0.05, r: 0.07, w: 'sine', f: hz('G2'), g: 0.35 },
      { t: 0.13, a: 0.004, h: 0.06, r: 0.09, w: 'sine', f: hz('F#2'), g: 0.35 },
    ],
  },
  statUp: {
    voices: arpeggio(['C5', 'E5', 'G5'], 0.055, (t, n) => blip(t, n, 0.11, 0.5, { lp: 3200 })),
  },
  statDown: {
    voices: arpeggio(['G4', 'E4', 'C4'], 0.055, (t, n) => blip(t, n, 0.11, 0.55, { lp: 2600 })),
  },
  // a war drum under two brass notes a semitone apart
  rivalWar: {
    voices: [
      ...boom(0, 0.9, 0.5, 120),
      brass(0.02, 'A2', 0.26, 0.3, { i: 3, lp: 1500 }),
      brass(0.02, 'Bb2', 0.26, 0.3, { i: 3, lp: 1500 }),
      brass(0.02, 'E3', 0.26, 0.18, { i: 2.5, lp: 1500 }),
    ],
  },
  // a warm major chord, spread
  rivalPeace: {
    voices: arpeggio(['C5', 'E5', 'G5', 'C6'], 0.06, (t, n) => keys(t, n, 0.7, 0.4)),
    echo: { delay: 0.18, feedback: 0.3, mix: 0.3 },
  },
  // a pluck and a fifth, with a coin on top
  rivalTrade: {
    voices: [
      blip(0, 'G4', 0.35, 0.4, { lp: 2400 }),
      blip(0.07, 'D5', 0.35, 0.35, { lp: 2400 }),
      bell(0.07, 'B6', 0.3, 0.25),
    ],
    echo: { delay: 0.14, feedback: 0.25, mix: 0.25 },
  },
  // a sweep of air and a low, soft gong: a day goes by
  nextTurn: {
    voices: [
      hiss(0, 420, 2600, 0.25, 0.5, { a: 0.22, q: 2 }),
      bell(0.2, 'F3', 0.75, 0.55, { m: 1.4, i: 2, a: 0.008 }),
      bell(0.2, 'C6', 0.45, 0.16, { m: 3.5, i: 0.8 }),
    ],
  },
  // a radio beacon's three pulses and a chime
  news: {
    voices: [
      ...[0, 0.085, 0.17].map((t) => blip(t, 'A6', 0.06, 0.3, { w: 'square', lp: 2600, q: 0.7 })),
      bell(0.29, 'G5', 0.6, 0.45),
      bell(0.29, 'D6', 0.6, 0.3),
    ],
    echo: { delay: 0.16, feedback: 0.25, mix: 0.2 },
  },
  // coins sparkling up a pentatonic scale
  incomeGain: {
    voices: arpeggio(['C6', 'D6', 'E6', 'G6', 'A6'], 0.045, (t, n) => bell(t, n, 0.26, 0.32, { i: 0.8 })),
    echo: { delay: 0.12, feedback: 0.25, mix: 0.3 },
  },
  // duller notes sinking down a minor triad
  incomeLoss: {
    voices: [
      ...arpeggio(['A4', 'F4', 'D4'], 0.09, (t, n) => blip(t, n, 0.26, 0.5, { lp: 1700, f2: hz(n) * 0.97 })),
      { t: 0.18, a: 0.01, h: 0.05, r: 0.25, w: 'sine', f: hz('D3'), g: 0.3 },
    ],
  },
  // three rising sirens over a drum
  attackAnnounced: {
    voices: [
      ...boom(0, 0.8, 0.6, 100),
      ...[0, 0.4, 0.8].map((t): Voice => ({
        t,
        a: 0.02,
        h: 0.26,
        r: 0.06,
        w: 'saw',
        f: 300,
        f2: 900,
        lp: 1900,
        q: 1.1,
        g: 0.38,
      })),
    ],
  },
  // two bright shots, a small far-off burst: the enemy loses ships
  roundEnemyHit: {
    voices: [
      zap(0, 2200, 320, 0.3),
      zap(0.06, 2000, 300, 0.26),
      hiss(0.12, 3800, 420, 0.34, 0.6, { a: 0.006, band: 'low', q: 0.7 }),
      { t: 0.12, a: 0.002, h: 0.01, r: 0.2, w: 'sine', f: 210, f2: 80, g: 0.3 },
    ],
  },
  // a low shot and a close, heavy blast: the player loses ships
  roundPlayerHit: {
    voices: [
      zap(0, 900, 120, 0.3, 0.15),
      ...boom(0.08, 1, 0.5, 90),
      hiss(0.08, 1500, 150, 0.45, 0.6, { band: 'low', q: 0.7, s: 91 }),
    ],
  },
  // shots that fizzle out
  roundMiss: {
    voices: [
      zap(0, 1600, 600, 0.3, 0.1),
      zap(0.07, 1500, 560, 0.26, 0.1),
      hiss(0.05, 3000, 3000, 0.16, 0.25, { q: 1.5 }),
    ],
  },
  // a shield's rising hum and a major chord held
  defended: {
    voices: [
      { t: 0, a: 0.1, h: 0.3, r: 0.4, w: 'sine', f: 300, f2: 600, vr: 8, vd: 30, g: 0.3 },
      brass(0.15, 'D4', 0.5, 0.22),
      brass(0.15, 'F#4', 0.5, 0.2),
      brass(0.15, 'A4', 0.5, 0.2),
      bell(0.15, 'D6', 0.8, 0.12),
    ],
  },
  // engines falling away into the distance
  retreat: {
    voices: [
      hiss(0, 1300, 280, 0.75, 0.6, { a: 0.05, h: 0.3, q: 1.5 }),
      { t: 0, a: 0.05, h: 0.2, r: 0.8, w: 'saw', f: 220, f2: 105, lp: 800, lp2: 300, g: 0.3 },
    ],
  },
  // a short fanfare up to the fifth, drums on the first and last note
  conquest: {
    voices: [
      ...boom(0, 0.55, 0.35, 110),
      brass(0, 'G4', 0.1, 0.3),
      brass(0.14, 'C5', 0.1, 0.3),
      brass(0.28, 'E5', 0.1, 0.3),
      brass(0.42, 'G5', 0.5, 0.32),
      brass(0.42, 'C5', 0.5, 0.18),
      ...boom(0.42, 0.6, 0.5, 110),
      hiss(0.42, 6500, 5000, 0.8, 0.14, { band: 'high', q: 0.7 }),
    ],
  },
  // brass sinking down a minor triad to a dull blow and a rumble
  planetLost: {
    voices: [
      brass(0, 'A4', 0.14, 0.28, { lp: 1500 }),
      brass(0.22, 'F4', 0.14, 0.28, { lp: 1400 }),
      brass(0.44, 'D4', 0.6, 0.3, { lp: 1200, r: 0.5 }),
      brass(0.44, 'A3', 0.6, 0.2, { lp: 1000, r: 0.5 }),
      ...boom(0.44, 0.7, 0.6, 80),
      hiss(0.44, 420, 180, 1.0, 0.4, { band: 'low', q: 0.7 }),
    ],
  },
  // the long fanfare: a triplet up, the octave held over a chord and a cymbal
  won: {
    voices: [
      brass(0, 'C5', 0.08, 0.3),
      brass(0.12, 'E5', 0.08, 0.3),
      brass(0.24, 'G5', 0.08, 0.3),
      brass(0.36, 'C6', 1.3, 0.32),
      brass(0.36, 'G5', 1.3, 0.18),
      brass(0.36, 'E5', 1.3, 0.18),
      brass(0.36, 'C5', 1.3, 0.2),
      pad(0.2, 'C3', 1.2, 0.2, { a: 0.2, r: 0.9 }),
      ...boom(0, 0.5, 0.35, 110),
      ...boom(0.36, 0.7, 0.7, 100),
      hiss(0.36, 7000, 5200, 1.6, 0.16, { band: 'high', q: 0.7 }),
      ...arpeggio(['C6', 'E6', 'G6', 'C7'], 0.08, (t, n) => bell(0.5 + t, n, 0.6, 0.12)),
    ],
    echo: { delay: 0.24, feedback: 0.25, mix: 0.18 },
  },
  // a slow minor descent over a low drone, ending on a dark drum
  lost: {
    voices: [
      pad(0, 'D2', 1.6, 0.25, { a: 0.4, r: 1.0, lp: 500, lp2: 300 }),
      keys(0, 'D5', 0.9, 0.32, { i: 0.9 }),
      keys(0.45, 'C5', 0.9, 0.3, { i: 0.9 }),
      keys(0.9, 'Bb4', 0.9, 0.3, { i: 0.9 }),
      keys(1.35, 'A4', 1.4, 0.32, { i: 0.9 }),
      keys(1.35, 'F4', 1.4, 0.2, { i: 0.9 }),
      keys(1.35, 'D4', 1.4, 0.2, { i: 0.9 }),
      ...boom(1.35, 0.6, 0.8, 70),
    ],
    echo: { delay: 0.3, feedback: 0.3, mix: 0.2 },
  },
};
