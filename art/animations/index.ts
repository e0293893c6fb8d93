// The game's animations: each scene is written once and exported as Rive or Lottie, plus SVG previews.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { astronautScene } from './astronaut_scene';
import { crystalScene } from './crystal_scene';
import { planetScene } from './planet_scene';
import { saturnScene } from './saturn_scene';
import { shipsScene } from './ships_scene';
import { starsScene } from './stars_scene';
import { xenoScene } from './xeno_scene';
import { checkScene, type Scene } from './scene';
import { sceneToLottie } from './to_lottie';
import { sceneToRive } from './to_rive';
import { renderSvgFrame } from './to_svg';

export function allScenes(): Scene[] {
  return [starsScene(), saturnScene(), xenoScene(), astronautScene(), crystalScene(), planetScene(), shipsScene()];
}

/** The file's bytes: .riv through our Rive writer, .json through our Lottie builder. */
export function encodeScene(scene: Scene): Uint8Array {
  checkScene(scene);
  if (scene.file.endsWith('.riv')) return sceneToRive(scene);
  return new TextEncoder().encode(JSON.stringify(sceneToLottie(scene)));
}

export async function buildAnimations(outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  for (const scene of allScenes()) await writeFile(join(outDir, scene.file), encodeScene(scene));
}

/** SVG texts of four moments of each animation, for the contact sheet. */
export async function previewFrames(): Promise<Array<{ name: string; frames: string[] }>> {
  return allScenes().map((scene) => ({
    name: scene.file,
    frames: [0, 0.25, 0.5, 0.75].map((u) => renderSvgFrame(scene, Math.round(u * scene.frames))),
  }));
}
