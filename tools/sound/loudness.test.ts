/*
 * Checks the loudness code against synthetic sine tones whose levels can be worked out by hand,
 * with no sound files involved. The first group feeds samples straight to the level functions. The
 * second passes measures to `faults`, some taken from real samples and some made up so that
 * loudness alone decides the result, and compares the messages word for word and in order.
 */
import { describe, expect, it } from 'vitest';
import { faults, isClipped, loudnessLufs, measure, peakDbfs, rmsDbfs, type Measure } from './loudness';

const sine = (freq: number, amplitude: number, seconds: number, rate: number): Float32Array =>
  Float32Array.from(
    { length: Math.round(seconds * rate) },
    (_, n) => amplitude * Math.sin((2 * Math.PI * freq * n) / rate),
  );

describe('loudness of known signals', () => {
  it.each([
    // a full-scale 997 Hz sine reads −3.01 LUFS, by the loudness standard's own calibration
    { amplitude: 1, rate: 48000, rms: -3.01, lufs: -3.01, peak: 0 },
    { amplitude: 0.5, rate: 48000, rms: -9.03, lufs: -9.03, peak: -6.02 },
    { amplitude: 0.5, rate: 24000, rms: -9.03, lufs: -9.03, peak: -6.02 },
    { amplitude: 0.1, rate: 22050, rms: -23.01, lufs: -23.01, peak: -20 },
  ])('a 997 Hz sine at $amplitude, $rate Hz', ({ amplitude, rate, rms, lufs, peak }) => {
    // One second holds 997 whole cycles, so RMS has no partial cycle to skew it: amplitude 0.5
    // peaks at −6.02 dBFS and its RMS is 3.01 dB lower, −9.03.
    const signal = sine(997, amplitude, 1, rate);
    expect(rmsDbfs(signal)).toBeCloseTo(rms, 1);
    expect(loudnessLufs(signal, rate)).toBeCloseTo(lufs, 1);
    expect(peakDbfs(signal)).toBeCloseTo(peak, 1);
  });

  it('weighs as the ear does: deep tones count less, high ones more, than a 1 kHz tone of the same power', () => {
    const at = (freq: number) =>
      loudnessLufs(sine(freq, 0.5, 1, 48000), 48000) - loudnessLufs(sine(997, 0.5, 1, 48000), 48000);
    expect(at(25)).toBeLessThan(-4);
    expect(at(100)).toBeCloseTo(-1.9, 0);
    expect(at(6000)).toBeGreaterThan(3);
    expect(at(6000)).toBeLessThan(5);
  });

  it('judges a short tone while it sounds, and a long sound by its loudest 400 ms', () => {
    // These 1200 samples are fewer than the 9600 of a 400 ms window, so the window shrinks to the
    // tone instead of averaging in silence.
    expect(loudnessLufs(sine(997, 1, 0.05, 24000), 24000)).toBeCloseTo(-3.01, 1);
    // a loud half second after three quiet seconds
    const long = new Float32Array([...sine(997, 0.1, 3, 24000), ...sine(997, 1, 0.5, 24000)]);
    expect(loudnessLufs(long, 24000)).toBeCloseTo(-3.01, 1);
  });
});

describe('faults', () => {
  // The default peak and clipped flag raise no fault, leaving only the distance from the median.
  const effect = (name: string, loudness: number, peak = -6, clipped = false): Measure => ({
    name,
    seconds: 0.5,
    rms: loudness,
    loudness,
    peak,
    clipped,
  });

  it('flags a clipped signal and a peak above −1 dBFS, not one just under it', () => {
    const clipped = sine(997, 2, 0.1, 24000).map((x) => Math.max(-1, Math.min(1, x)));
    expect(isClipped(clipped)).toBe(true);
    expect(isClipped(sine(997, 0.99, 0.1, 24000))).toBe(false);
    const rate = 24000;
    const found = faults(
      [
        measure('clipped', clipped, rate, false),
        measure('hot', sine(997, 0.95, 0.1, rate), rate, false),
        measure('fine', sine(997, 0.88, 0.1, rate), rate, false),
      ],
      [],
    );
    // The clipped tone also peaks above −1 dBFS but gets one message, as clipping takes
    // precedence; 0.88 peaks near −1.11 and passes.
    expect(found).toEqual(['clipped is clipped', expect.stringMatching(/^hot peaks at -0\.45 dBFS/)]);
  });

  it('flags an effect more than 3 dB from the others, loud or quiet, and leaves the loops out of it', () => {
    // The median is −18, so the effects stray by at most 2.5 dB; the loop at −31 neither shifts
    // the median nor is compared with it.
    expect(faults([effect('a', -18), effect('b', -16.5), effect('c', -20.5)], [effect('loop', -31)])).toEqual(
      [],
    );
    // With four effects the median is the mean of the middle two, −18.1.
    expect(
      faults([effect('a', -18), effect('b', -18.2), effect('loud', -14.5), effect('quiet', -21.6)], []),
    ).toEqual([
      "loud is 3.6 dB from the effects' median loudness",
      "quiet is -3.5 dB from the effects' median loudness",
    ]);
  });
});
