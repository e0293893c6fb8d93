// Measures the game's sounds: peak, RMS and K-weighted loudness of each, from the table the app plays.
//   npx tsx tools/sound/loudness.ts [public/assets/sounds/sounds.json]
// Exits with 1 when a sound reaches −1 dBFS or an effect strays more than 3 dB from the effects' median.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSound, synthRate, type SoundDefinition } from '../../src/platform/audio/synth';

/** The highest peak a sound may reach, and how far an effect may stray from the others. */
export const peakCeiling = -1;
export const loudnessSpread = 3;

const decibels = (power: number): number => (power > 0 ? 10 * Math.log10(power) : -Infinity);

/** Sample peak in dBFS. */
export function peakDbfs(samples: Float32Array): number {
  let peak = 0;
  for (const x of samples) peak = Math.max(peak, Math.abs(x));
  return 20 * Math.log10(peak);
}

/** Whether some sample sits at or past full scale: the signal was clipped on its way here. */
export function isClipped(samples: Float32Array): boolean {
  for (const x of samples) if (Math.abs(x) >= 1) return true;
  return false;
}

/** RMS of the whole signal in dBFS (a full-scale sine is −3.01). */
export function rmsDbfs(samples: Float32Array): number {
  let sum = 0;
  for (const x of samples) sum += x * x;
  return decibels(sum / samples.length);
}

/** The two filters of K-weighting (a high shelf for the head, a high-pass below 40 Hz), for any rate. */
export function kWeighted(samples: Float32Array, rate: number): Float32Array {
  const shelfK = Math.tan((Math.PI * 1681.974450955533) / rate);
  const shelfQ = 0.7071752369554196;
  const vh = Math.pow(10, 3.999843853973347 / 20);
  const vb = Math.pow(vh, 0.4996667741545416);
  const a0 = 1 + shelfK / shelfQ + shelfK * shelfK;
  const shelf = {
    b: [
      (vh + (vb * shelfK) / shelfQ + shelfK * shelfK) / a0,
      (2 * (shelfK * shelfK - vh)) / a0,
      (vh - (vb * shelfK) / shelfQ + shelfK * shelfK) / a0,
    ],
    a: [(2 * (shelfK * shelfK - 1)) / a0, (1 - shelfK / shelfQ + shelfK * shelfK) / a0],
  };
  const passK = Math.tan((Math.PI * 38.13547087602444) / rate);
  const passQ = 0.5003270373238773;
  const p0 = 1 + passK / passQ + passK * passK;
  const pass = {
    b: [1, -2, 1],
    a: [(2 * (passK * passK - 1)) / p0, (1 - passK / passQ + passK * passK) / p0],
  };
  return biquad(biquad(samples, shelf), pass);
}

function biquad(input: Float32Array, { b, a }: { b: number[]; a: number[] }): Float32Array {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let n = 0; n < input.length; n++) {
    const x = input[n];
    const y = b[0] * x + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    out[n] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return out;
}

/**
 * Short-term loudness in LUFS: the K-weighted power of the loudest 400 ms window (of the whole sound
 * when it is shorter), so a short tap is judged by how loud it is while it sounds.
 */
export function loudnessLufs(samples: Float32Array, rate: number, windowSeconds = 0.4): number {
  const weighted = kWeighted(samples, rate);
  const window = Math.max(1, Math.min(weighted.length, Math.round(windowSeconds * rate)));
  const hop = Math.max(1, Math.round(window / 8));
  const squares = new Float64Array(weighted.length + 1);
  for (let n = 0; n < weighted.length; n++) squares[n + 1] = squares[n] + weighted[n] * weighted[n];
  let loudest = 0;
  for (let start = 0; start + window <= weighted.length; start += hop)
    loudest = Math.max(loudest, (squares[start + window] - squares[start]) / window);
  if ((weighted.length - window) % hop !== 0)
    loudest = Math.max(loudest, (squares[weighted.length] - squares[weighted.length - window]) / window);
  return -0.691 + decibels(loudest);
}

/** Loudness of a whole loop in LUFS (its mean K-weighted power; the loop has no silence to gate). */
export function loopLoudnessLufs(samples: Float32Array, rate: number): number {
  return loudnessLufs(samples, rate, samples.length / rate);
}

export interface Measure {
  name: string;
  seconds: number;
  peak: number;
  rms: number;
  loudness: number;
  clipped: boolean;
}

export function measure(name: string, samples: Float32Array, rate: number, loop: boolean): Measure {
  return {
    name,
    seconds: samples.length / rate,
    peak: peakDbfs(samples),
    rms: loop
      ? rmsDbfs(samples)
      : rmsDbfs(samples.subarray(0, Math.min(samples.length, Math.round(0.4 * rate)))),
    loudness: loop ? loopLoudnessLufs(samples, rate) : loudnessLufs(samples, rate),
    clipped: isClipped(samples),
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** What is wrong with a set of measured sounds: a peak too high, a clipped signal, an effect out of line. */
export function faults(effects: Measure[], loops: Measure[]): string[] {
  const found: string[] = [];
  for (const m of [...effects, ...loops]) {
    if (m.clipped) found.push(`${m.name} is clipped`);
    else if (m.peak > peakCeiling)
      found.push(`${m.name} peaks at ${m.peak.toFixed(2)} dBFS, above ${peakCeiling}`);
  }
  const middle = median(effects.map((m) => m.loudness));
  for (const m of effects) {
    if (Math.abs(m.loudness - middle) > loudnessSpread)
      found.push(`${m.name} is ${(m.loudness - middle).toFixed(1)} dB from the effects' median loudness`);
  }
  return found;
}

export interface SoundTable {
  rate: number;
  effects: Record<string, SoundDefinition>;
  loops: Record<string, SoundDefinition>;
}

/** Renders and measures every sound of a table. */
export function measureTable(table: SoundTable): { effects: Measure[]; loops: Measure[] } {
  const rate = table.rate ?? synthRate;
  return {
    effects: Object.entries(table.effects).map(([name, sound]) =>
      measure(name, renderSound(sound, rate), rate, false),
    ),
    loops: Object.entries(table.loops).map(([name, sound]) =>
      measure(name, renderSound(sound, rate), rate, true),
    ),
  };
}

function row(m: Measure): string {
  return `${m.name.padEnd(16)} ${m.seconds.toFixed(2).padStart(6)} s  peak ${m.peak.toFixed(2).padStart(6)} dBFS  rms ${m.rms.toFixed(1).padStart(6)} dBFS  loudness ${m.loudness.toFixed(1).padStart(6)} LUFS`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file =
    process.argv[2] ??
    resolve(fileURLToPath(new URL('../../', import.meta.url)), 'public/assets/sounds/sounds.json');
  const table = JSON.parse(readFileSync(file, 'utf8')) as SoundTable;
  const { effects, loops } = measureTable(table);
  console.log('effects (loudest 400 ms):');
  for (const m of effects) console.log(`  ${row(m)}`);
  const values = effects.map((m) => m.loudness);
  console.log(
    `  spread ${(Math.max(...values) - Math.min(...values)).toFixed(1)} dB, median ${median(values).toFixed(1)} LUFS`,
  );
  console.log('loops (whole loop):');
  for (const m of loops) console.log(`  ${row(m)}`);
  const found = faults(effects, loops);
  for (const fault of found) console.error(fault);
  process.exitCode = found.length > 0 ? 1 : 0;
}
