// The two quiet loops: the map's slow pads and glass notes, the battle's pulsing bass and drums.
// Both are whole bars at their tempo, so the loop's length is a whole number of beats and samples.
import type { LoopName } from '../../src/platform/audio/sound_names';
import type { Echo, Voice } from '../../src/platform/audio/synth';
import { Seeded } from '../lib/random';
import { bell, boom, hiss, hz, pad } from './kit';

export interface LoopDesign {
  voices: Voice[];
  loop: number;
  echo?: Echo;
}

function mapLoop(): LoopDesign {
  const beat = 60 / 96;
  const bar = 4 * beat;
  // D dorian, two bars a chord: Dm9, Bbmaj7, Fmaj7, C6/9
  const chords = [
    { root: 'D2', pad: ['D3', 'F3', 'A3', 'E4'], tones: ['D5', 'F5', 'A5', 'C6', 'E6'] },
    { root: 'Bb1', pad: ['Bb2', 'D3', 'F3', 'A3'], tones: ['Bb4', 'D5', 'F5', 'A5', 'D6'] },
    { root: 'F2', pad: ['C3', 'F3', 'A3', 'E4'], tones: ['C5', 'F5', 'A5', 'C6', 'E6'] },
    { root: 'C2', pad: ['C3', 'G3', 'A3', 'D4'], tones: ['G4', 'C5', 'D5', 'G5', 'A5'] },
  ];
  const random = new Seeded('map loop');
  const voices: Voice[] = [];
  chords.forEach((chord, k) => {
    const t = k * 2 * bar;
    // pads start a little early and ring into the next chord; the loop wraps the last one round
    for (const note of chord.pad) voices.push(pad(t, note, 2 * bar - 1.2, 0.09));
    voices.push({ t, a: 0.4, h: 2 * bar - 0.8, r: 1.2, w: 'triangle', f: hz(chord.root), lp: 300, g: 0.35 });
    // a sparse line of glass notes on the eighths, never two of the same in a row
    let last = '';
    for (let eighth = 0; eighth < 16; eighth++) {
      if (random.next() > (eighth % 4 === 0 ? 0.75 : 0.35)) continue;
      let note = random.pick(chord.tones);
      if (note === last) note = chord.tones[(chord.tones.indexOf(note) + 2) % chord.tones.length];
      last = note;
      voices.push(bell(t + (eighth * beat) / 2, note, 1.1, 0.1 + 0.05 * random.next(), { i: 0.7 }));
    }
  });
  return { voices, loop: 8 * bar, echo: { delay: 1.5 * beat, feedback: 0.35, mix: 0.35 } };
}

function battleLoop(): LoopDesign {
  const beat = 60 / 120;
  const bar = 4 * beat;
  // E minor: Em, C, Am, B, twice
  const chords = [
    { root: 'E2', pad: ['E3', 'G3', 'B3'] },
    { root: 'C2', pad: ['E3', 'G3', 'C4'] },
    { root: 'A1', pad: ['E3', 'A3', 'C4'] },
    { root: 'B1', pad: ['D#3', 'F#3', 'B3'] },
  ];
  const octaves = [0, 0, 1, 0, 0, 1, 0, 1];
  const voices: Voice[] = [];
  for (let b = 0; b < 8; b++) {
    const chord = chords[b % 4];
    const t = b * bar;
    // the bass pulses in eighths, jumping an octave now and then
    octaves.forEach((up, k) => {
      voices.push({
        t: t + (k * beat) / 2,
        a: 0.004,
        h: 0.07,
        r: 0.12,
        w: 'saw',
        f: hz(chord.root) * (up ? 2 : 1),
        lp: 420,
        lp2: 260,
        q: 1.1,
        g: 0.3,
      });
    });
    for (const note of chord.pad)
      voices.push(pad(t, note, bar - 1.0, 0.06, { a: 0.5, r: 0.9, lp: 900, lp2: 1400 }));
    // drums: low toms on one and three, a soft snare on two and four, a hat on the off-beats
    for (let k = 0; k < 4; k++) {
      const at = t + k * beat;
      if (k % 2 === 0) voices.push(...boom(at, 0.5, 0.3, 95));
      else voices.push(hiss(at, 1900, 1400, 0.16, 0.28, { q: 0.8, s: 11 }));
      voices.push(hiss(at + beat / 2, 7500, 7000, 0.035, 0.09, { band: 'high', q: 0.7, s: 23 }));
    }
    // every fourth bar ends on a rising call of two glass notes
    if (b % 4 === 3) {
      voices.push(bell(t + 3 * beat, 'B4', 0.6, 0.14, { i: 1.6 }));
      voices.push(bell(t + 3.5 * beat, 'E5', 0.9, 0.14, { i: 1.6 }));
    }
  }
  return { voices, loop: 8 * bar, echo: { delay: 0.75 * beat, feedback: 0.2, mix: 0.15 } };
}

export function loopDesigns(): Record<LoopName, LoopDesign> {
  return { map: mapLoop(), battle: battleLoop() };
}
