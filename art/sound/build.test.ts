/*
 * Checks the committed sound table against the builder and against its own audio limits, then
 * checks the synthesiser with single test tones. The table is read and parsed once, as the module
 * loads, and the table and loop tests share that copy without changing it. Each loop is rendered
 * while the tests are being collected, so an unreadable table fails the whole run rather than one
 * test.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { effectNames, loopNames, soundTablePath } from '../../src/platform/audio/sound_names';
import { renderSound, synthRate, type SoundDefinition } from '../../src/platform/audio/synth';
import { faults, measureTable, type SoundTable } from '../../tools/sound/loudness';
import { encodeSoundTable, soundTable } from './build';

/**
 * The path is taken from this module's URL, so the working directory does not matter. The raw text
 * is kept because the builder's output is compared character for character.
 */
const committed = readFileSync(
  fileURLToPath(new URL(`../../public/${soundTablePath}`, import.meta.url)),
  'utf8',
);
const table = JSON.parse(committed) as SoundTable;

describe('the sound table', () => {
  it('is what the builder writes, the same on every build', () => {
    const built = encodeSoundTable(soundTable());
    // A second build comes first: output that varies between builds fails here, before the message
    // about a stale file can mislead.
    expect(encodeSoundTable(soundTable())).toBe(built);
    expect(built, 'public/assets/sounds is out of date: run npm run art').toBe(committed);
  });

  it('holds one sound per event and per loop, and stays small', () => {
    // Sorting makes the comparison ignore order, and the spread copies the shared list because
    // sort works in place.
    expect(Object.keys(table.effects).sort()).toEqual([...effectNames].sort());
    expect(Object.keys(table.loops).sort()).toEqual([...loopNames].sort());
    expect(committed.length).toBeLessThan(64 * 1024);
  });

  it('keeps every pitch and filter under the Nyquist rate, so nothing relies on the renderer clamping it', () => {
    const all = [...Object.values(table.effects), ...Object.values(table.loops)].flatMap((s) => s.voices);
    for (const voice of all) {
      // Fields a voice leaves out are skipped. The limit is 0.45 of the rate, below Nyquist's 0.5:
      // a rate of 1000 would allow up to 450.
      for (const f of [voice.f, voice.f2, voice.lp, voice.lp2])
        if (f !== undefined) expect(f).toBeLessThan(0.45 * table.rate);
    }
  });

  it('plays loud enough, alike, and never clips: peaks at most −1 dBFS, effects within 3 dB of each other', () => {
    // The loops are held against the quietest effect: if that measures −18, each loop must come in
    // below −26.
    const { effects, loops } = measureTable(table);
    expect(faults(effects, loops)).toEqual([]);
    // the loops sit well under the effects
    for (const loop of loops)
      expect(loop.loudness).toBeLessThan(Math.min(...effects.map((e) => e.loudness)) - 8);
  });
});

/** A loop rendered once through, not wrapped, and long enough for every tail to die away. */
function unwrapped(sound: SoundDefinition): Float32Array {
  const loop = sound.loop!;
  // Dropping the loop field leaves the renderer no length to wrap at; the added voice is there
  // only to lengthen the result.
  const { loop: _, ...open } = sound;
  return renderSound({
    ...open,
    voices: [...open.voices, { t: 3 * loop, a: 0.001, h: 0, r: 0.001, w: 'sine', f: 1, g: 0 }],
  });
}

describe.each(loopNames)('the %s loop', (name) => {
  const sound = table.loops[name];
  const loop = renderSound(sound);

  it('is a whole number of samples, as long as its bars', () => {
    expect(loop.length).toBe(Math.round(sound.loop! * synthRate));
  });

  it('is what playing it over and over sounds like: what rings past its end is heard at its start', () => {
    // fold the open rendering onto one turn: the loop must equal it, its seam included
    const open = unwrapped(sound);
    const folded = new Float32Array(loop.length);
    // With a loop of 100 samples, open sample 250 is added to folded sample 50.
    for (let n = 0; n < open.length; n++) folded[n % loop.length] += open[n];
    let worst = 0;
    for (let n = 0; n < loop.length; n++) worst = Math.max(worst, Math.abs(folded[n] - loop[n]));
    expect(worst).toBeLessThan(1e-3);
  });

  it('has no click at its seam: the step from its last sample to its first is no bigger than those around it', () => {
    const size = loop.length;
    // The modulo makes the step from the last index lead back to sample 0.
    const step = (n: number) => Math.abs(loop[(n + 1) % size] - loop[n % size]);
    // the 10 ms either side of the seam
    const around = Array.from({ length: 480 }, (_, k) => size - 240 + k).filter((n) => n !== size - 1);
    // The seam's own step was filtered out above; left in, it would be compared with itself and
    // always pass.
    expect(step(size - 1)).toBeLessThanOrEqual(Math.max(...around.map(step)));
  });
});

describe('the synthesiser', () => {
  const tone = (extra: Partial<SoundDefinition['voices'][number]>) =>
    renderSound({
      gain: 1,
      voices: [{ t: 0, a: 0.001, h: 0.5, r: 0.001, w: 'sine', f: 1000, g: 0.5, ...extra }],
    });
  const crossings = (x: Float32Array, from: number, to: number) => {
    let count = 0;
    // Counts changes of sign; a sample of exactly zero counts as positive.
    for (let n = from + 1; n < to; n++) if (x[n - 1] < 0 !== x[n] < 0) count += 1;
    return count;
  };

  it.each(['sine', 'triangle', 'square', 'saw', 'fm'] as const)('plays a %s at its pitch and level', (w) => {
    const x = tone({ w, m: 1, i: 1 });
    // 1000 Hz: two zero crossings a millisecond over the tenth of a second in the middle
    expect(crossings(x, 0.2 * synthRate, 0.3 * synthRate)).toBeGreaterThanOrEqual(198);
    expect(crossings(x, 0.2 * synthRate, 0.3 * synthRate)).toBeLessThanOrEqual(202);
    let peak = 0;
    for (const v of x) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeGreaterThan(0.4);
    expect(peak).toBeLessThan(0.6);
  });

  it('glides to its end pitch', () => {
    const x = tone({ f: 400, f2: 1600 });
    const end = x.length - 1;
    // At 1600 Hz, 0.05 s holds 160 crossings, at 400 Hz only 40, so the bounds leave room for the
    // pitch moving within each window.
    expect(crossings(x, end - 0.05 * synthRate, end)).toBeGreaterThan(140);
    expect(crossings(x, 0, 0.05 * synthRate)).toBeLessThan(45);
  });

  it('makes the same noise for the same seed, another for another', () => {
    const noise = (s: number) => tone({ w: 'noise', s });
    expect(noise(5)).toEqual(noise(5));
    expect(noise(5)).not.toEqual(noise(6));
  });
});
