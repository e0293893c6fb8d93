// The game's synthesiser: renders a sound of the table (voices and an echo) into samples.
// Pure arithmetic, no browser: the audio worker runs it, and so do the sound builder and the loudness
// measure in Node, so what is measured is what plays.
import { synthRate } from './sound_names';

/** Waveforms of a voice; 'fm' is a sine whose phase a second sine modulates (bells, brass). */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'noise' | 'fm';

/** One note or noise burst of a sound. Times in seconds, frequencies in Hz. */
export interface Voice {
  /** Start, from the sound's start (in a loop, wrapped round its length). */
  t: number;
  /** Attack, hold at full level, release to silence. */
  a: number;
  h: number;
  r: number;
  w: Wave;
  /** Frequency at the start, and at the end of the voice (an exponential glide) when given. */
  f: number;
  f2?: number;
  /** Peak level, before the sound's own gain. */
  g: number;
  /** 'fm': the modulator's frequency ratio and its index at full level (the index follows the envelope). */
  m?: number;
  i?: number;
  /** A second oscillator this many cents above the first, mixed equally (a wider, softer tone). */
  dt?: number;
  /** Vibrato: rate in Hz and depth in cents. */
  vr?: number;
  vd?: number;
  /** Filter: cutoff at the start and at the end (an exponential glide), its resonance and kind. */
  lp?: number;
  lp2?: number;
  q?: number;
  band?: 'low' | 'band' | 'high';
  /** Seed of a noise voice (voices of one sound with the same seed make the same noise). */
  s?: number;
}

/** A repeat of the whole sound: its delay, the level of each repeat to the one before, and the level of the first. */
export interface Echo {
  delay: number;
  feedback: number;
  mix: number;
}

export interface SoundDefinition {
  voices: Voice[];
  /** Level of the whole sound, set when the table is built so that sounds of a kind are equally loud. */
  gain: number;
  echo?: Echo;
  /** A loop's length in seconds: voices and echoes past it wrap round to its start, so the seam is seamless. */
  loop?: number;
}

export { synthRate };

const cents = (c: number): number => Math.pow(2, c / 1200);

/** How many samples of echo tail follow a sound until its repeats fall below −60 dB. */
function echoTail(echo: Echo | undefined, rate: number): number {
  if (!echo || echo.feedback <= 0 || echo.mix <= 0) return 0;
  const repeats = Math.ceil(Math.log(0.001 / echo.mix) / Math.log(echo.feedback)) + 1;
  return Math.round(echo.delay * rate) * Math.max(1, repeats);
}

/** The length in samples of a rendered sound. */
export function renderedLength(sound: SoundDefinition, rate = synthRate): number {
  if (sound.loop !== undefined) return Math.round(sound.loop * rate);
  const end = Math.max(0, ...sound.voices.map((v) => v.t + v.a + v.h + v.r));
  return Math.ceil(end * rate) + echoTail(sound.echo, rate);
}

/** xorshift32: the same noise on every machine. */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0 || 0x9e3779b9;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 2147483648 - 1;
  };
}

// A sine table read with linear interpolation: a quarter of Math.sin's cost, error below −120 dB.
const tableSize = 4096;
const sineTable = new Float64Array(tableSize + 1);
for (let k = 0; k <= tableSize; k++) sineTable[k] = Math.sin((2 * Math.PI * k) / tableSize);

/** sin(2π·turns) for any real number of turns. */
function sine(turns: number): number {
  const x = (turns - Math.floor(turns)) * tableSize;
  const k = x | 0;
  return sineTable[k] + (sineTable[k + 1] - sineTable[k]) * (x - k);
}

/** PolyBLEP step correction at phase p (0..1) for a step per sample dp: keeps square and saw from aliasing. */
function blep(p: number, dp: number): number {
  if (p < dp) {
    const x = p / dp;
    return x + x - x * x - 1;
  }
  if (p > 1 - dp) {
    const x = (p - 1) / dp;
    return x * x + x + x + 1;
  }
  return 0;
}

// The release falls as exp(−k·x), shifted and scaled so that it reaches zero exactly at its end.
const releaseCurve = 4;
const releaseFloor = Math.exp(-releaseCurve);

// The filter's coefficients follow its glide every few samples; in between they hold.
const filterStep = 16;

// Scratch space for one voice at a time, kept between voices: fresh arrays cost more to touch than to fill.
let scratch = { env: new Float32Array(0), steps: new Float32Array(0), raw: new Float32Array(0) };

function scratchOf(length: number): typeof scratch {
  if (scratch.env.length < length) {
    const size = Math.max(length, 2 * scratch.env.length);
    scratch = { env: new Float32Array(size), steps: new Float32Array(size), raw: new Float32Array(size) };
  }
  return {
    env: scratch.env.subarray(0, length),
    steps: scratch.steps.subarray(0, length),
    raw: scratch.raw.subarray(0, length).fill(0),
  };
}

/** A voice's envelope, sample by sample: a linear attack, a hold, a curved release to zero. */
function envelope(env: Float32Array, attack: number, hold: number): void {
  for (let n = 0; n < attack; n++) env[n] = n / attack;
  env.fill(1, attack, attack + hold);
  const step = Math.exp(-releaseCurve / (env.length - attack - hold));
  let fall = 1;
  for (let n = attack + hold; n < env.length; n++) {
    env[n] = (fall - releaseFloor) / (1 - releaseFloor);
    fall *= step;
  }
}

/** The phase step of each sample (cycles per sample): the glide, then the vibrato. */
function phaseSteps(steps: Float32Array, voice: Voice, rate: number): void {
  // both ends under the Nyquist rate keep the whole exponential glide under it
  const limit = 0.45 * rate;
  const from = Math.min(voice.f, limit);
  const to = voice.f2 !== undefined && voice.f2 > 0 ? Math.min(voice.f2, limit) : from;
  const glide = Math.pow(to / from, 1 / steps.length);
  let freq = from / rate;
  for (let n = 0; n < steps.length; n++) {
    steps[n] = freq;
    freq *= glide;
  }
  if (voice.vr !== undefined && voice.vd !== undefined && voice.vd !== 0) {
    const depth = cents(voice.vd) - 1;
    const step = voice.vr / rate;
    for (let n = 0; n < steps.length; n++) steps[n] *= 1 + depth * sine(step * n);
  }
}

// The oscillators keep their state in locals, one tight loop each, reading the steps at `scale`.

function sineWave(raw: Float32Array, steps: Float32Array, scale: number, level: number): void {
  let phase = 0;
  for (let n = 0; n < raw.length; n++) {
    raw[n] += level * sine(phase);
    phase += steps[n] * scale;
    if (phase >= 1) phase -= 1;
  }
}

function triangleWave(raw: Float32Array, steps: Float32Array, scale: number, level: number): void {
  let phase = 0;
  for (let n = 0; n < raw.length; n++) {
    raw[n] += level * (phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase);
    phase += steps[n] * scale;
    if (phase >= 1) phase -= 1;
  }
}

function squareWave(raw: Float32Array, steps: Float32Array, scale: number, level: number): void {
  let phase = 0;
  for (let n = 0; n < raw.length; n++) {
    const dp = steps[n] * scale;
    const half = phase < 0.5 ? phase + 0.5 : phase - 0.5;
    raw[n] += level * ((phase < 0.5 ? 1 : -1) + blep(phase, dp) - blep(half, dp));
    phase += dp;
    if (phase >= 1) phase -= 1;
  }
}

function sawWave(raw: Float32Array, steps: Float32Array, scale: number, level: number): void {
  let phase = 0;
  for (let n = 0; n < raw.length; n++) {
    const dp = steps[n] * scale;
    raw[n] += level * (2 * phase - 1 - blep(phase, dp));
    phase += dp;
    if (phase >= 1) phase -= 1;
  }
}

function fmWave(
  raw: Float32Array,
  steps: Float32Array,
  env: Float32Array,
  ratio: number,
  index: number,
): void {
  let phase = 0;
  let modulator = 0;
  for (let n = 0; n < raw.length; n++) {
    const level = env[n];
    raw[n] = level * sine(phase + index * level * sine(modulator));
    phase += steps[n];
    modulator += steps[n] * ratio;
    if (phase >= 1) phase -= 1;
    if (modulator >= 1) modulator -= Math.floor(modulator);
  }
}

function noiseWave(raw: Float32Array, seed: number): void {
  const noise = noiseSource(seed);
  for (let n = 0; n < raw.length; n++) raw[n] = noise();
}

const plainWaves = { sine: sineWave, triangle: triangleWave, square: squareWave, saw: sawWave };

/** The voice's samples before its envelope; FM's index follows the envelope, so FM applies it itself. */
function rawWave(
  voice: Voice,
  env: Float32Array,
  steps: Float32Array,
  raw: Float32Array,
  rate: number,
): void {
  if (voice.w === 'noise') return noiseWave(raw, voice.s ?? 1);
  phaseSteps(steps, voice, rate);
  if (voice.w === 'fm') return fmWave(raw, steps, env, voice.m ?? 1, (voice.i ?? 0) / (2 * Math.PI));
  const wave = plainWaves[voice.w];
  if (voice.dt === undefined) wave(raw, steps, 1, 1);
  else {
    wave(raw, steps, 1, 0.5);
    wave(raw, steps, cents(voice.dt), 0.5);
  }
}

/** Topology-preserving state-variable filter, in place: stable at any cutoff below the Nyquist rate. */
function filter(raw: Float32Array, voice: Voice, rate: number): void {
  if (voice.lp === undefined) return;
  const length = raw.length;
  const glide = voice.lp2 !== undefined ? Math.pow(voice.lp2 / voice.lp, filterStep / length) : 1;
  const damping = 1 / Math.max(0.5, voice.q ?? 0.707);
  const band = voice.band === 'band' ? 1 : voice.band === 'high' ? 2 : 0;
  let cutoff = voice.lp;
  let g = 0;
  let h = 0;
  let s1 = 0;
  let s2 = 0;
  for (let n = 0; n < length; n++) {
    if (n % filterStep === 0) {
      g = Math.tan((Math.PI * Math.min(cutoff, rate * 0.45)) / rate);
      h = 1 / (1 + damping * g + g * g);
      cutoff *= glide;
    }
    const high = (raw[n] - (damping + g) * s1 - s2) * h;
    const bandOut = g * high + s1;
    s1 = g * high + bandOut;
    const lowOut = g * bandOut + s2;
    s2 = g * bandOut + lowOut;
    raw[n] = band === 0 ? lowOut : band === 1 ? bandOut : high;
  }
}

/** Adds one voice into `out` from its start (wrapped round `out` when `wrap`, else cut at its end). */
function renderVoice(voice: Voice, out: Float32Array, rate: number, wrap: boolean): void {
  const attack = Math.max(1, Math.round(voice.a * rate));
  const hold = Math.round(voice.h * rate);
  const { env, steps, raw } = scratchOf(attack + hold + Math.max(1, Math.round(voice.r * rate)));
  envelope(env, attack, hold);
  rawWave(voice, env, steps, raw, rate);
  filter(raw, voice, rate);
  // FM carries its envelope already
  if (voice.w !== 'fm') for (let n = 0; n < raw.length; n++) raw[n] *= env[n];
  const size = out.length;
  const gain = voice.g;
  const start = Math.round(voice.t * rate) % size;
  const first = Math.min(raw.length, size - start);
  for (let n = 0; n < first; n++) out[start + n] += raw[n] * gain;
  if (!wrap) return;
  // a voice longer than the loop goes round more than once
  for (let n = first; n < raw.length; n++) out[(n - first) % size] += raw[n] * gain;
}

/** Adds the echo's repeats in place; a loop's repeats wrap round, and after two turns they are steady. */
function applyEcho(out: Float32Array, echo: Echo, rate: number, wrap: boolean): void {
  const delay = Math.round(echo.delay * rate);
  if (delay <= 0) return;
  const dry = Float32Array.from(out);
  // wet[n] = mix·dry[n−d] + feedback·wet[n−d]
  const wet = new Float32Array(out.length);
  const passes = wrap
    ? 1 + Math.ceil(((Math.log(0.001) / Math.log(Math.max(echo.feedback, 1e-3))) * delay) / out.length)
    : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let n = 0; n < out.length; n++) {
      let from = n - delay;
      if (from < 0) {
        if (!wrap) continue;
        from += out.length;
        if (from < 0) from = ((from % out.length) + out.length) % out.length;
      }
      wet[n] = echo.mix * dry[from] + echo.feedback * wet[from];
    }
  }
  for (let n = 0; n < out.length; n++) out[n] = dry[n] + wet[n];
}

/** Renders a sound of the table: mono samples at `rate`, scaled by its gain. */
export function renderSound(sound: SoundDefinition, rate = synthRate): Float32Array {
  const wrap = sound.loop !== undefined;
  const out = new Float32Array(renderedLength(sound, rate));
  for (const voice of sound.voices) renderVoice(voice, out, rate, wrap);
  if (sound.echo) applyEcho(out, sound.echo, rate, wrap);
  if (sound.gain !== 1) for (let n = 0; n < out.length; n++) out[n] *= sound.gain;
  return out;
}
