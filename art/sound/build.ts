// Writes the sound table the app renders: every effect and loop as voices, each with the gain that
// makes the effects equally loud and the loops quieter, peaks kept under −1 dBFS.
//   npx tsx art/sound/build.ts   (also part of `npm run art`)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { effectNames, loopNames, soundTablePath } from '../../src/platform/audio/sound_names';
import { renderSound, synthRate, type SoundDefinition, type Voice } from '../../src/platform/audio/synth';
import { loopLoudnessLufs, loudnessLufs, peakDbfs, type SoundTable } from '../../tools/sound/loudness';
import { effectDesigns, type EffectDesign } from './effects';
import { loopDesigns, type LoopDesign } from './music';

/** Loudness of every effect while it sounds, and of a whole loop: the loops sit well under the effects. */
export const effectLoudness = -18;
export const loopLoudness = -31;
// Under the −1 dBFS ceiling with room for the gain's rounding.
const peakTarget = -1.5;

/** Five significant digits: the table stays small, and the gain is set on the rounded voices. */
const round = (x: number): number => (x === 0 ? 0 : Number(x.toPrecision(5)));

function roundVoice(voice: Voice): Voice {
  return Object.fromEntries(
    Object.entries(voice).map(([key, value]) => [key, typeof value === 'number' ? round(value) : value]),
  ) as unknown as Voice;
}

function leveled(design: EffectDesign | LoopDesign, loop: boolean): SoundDefinition {
  const sound: SoundDefinition = { voices: design.voices.map(roundVoice), gain: 1 };
  if (design.echo)
    sound.echo = {
      delay: round(design.echo.delay),
      feedback: round(design.echo.feedback),
      mix: round(design.echo.mix),
    };
  if ('loop' in design) sound.loop = round(design.loop);
  const samples = renderSound(sound, synthRate);
  const loudness = loop ? loopLoudnessLufs(samples, synthRate) : loudnessLufs(samples, synthRate);
  const wanted = (loop ? loopLoudness : effectLoudness) - loudness;
  const room = peakTarget - peakDbfs(samples);
  sound.gain = Number(Math.pow(10, Math.min(wanted, room) / 20).toPrecision(4));
  return sound;
}

export function soundTable(): SoundTable {
  const loops = loopDesigns();
  return {
    rate: synthRate,
    effects: Object.fromEntries(effectNames.map((name) => [name, leveled(effectDesigns[name], false)])),
    loops: Object.fromEntries(loopNames.map((name) => [name, leveled(loops[name], true)])),
  };
}

/** The table's file: keys in a fixed order, so a second build writes the same bytes. */
export function encodeSoundTable(table: SoundTable): string {
  return `${JSON.stringify(table)}\n`;
}

export function buildSounds(publicDir: string): number {
  const text = encodeSoundTable(soundTable());
  const target = resolve(publicDir, soundTablePath);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  return Buffer.byteLength(text);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const size = buildSounds(resolve(dirname(fileURLToPath(import.meta.url)), '../../public'));
  console.log(`${soundTablePath} ${(size / 1024).toFixed(1)} KB`);
}
