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
import { encodeWebpStill } from '../lib/webp';
import { saturnPicture, xenoPicture } from '../painted_worlds';

/** The title's painted worlds, which its Lottie files embed under their moving parts. */
export interface Paintings {
  saturn: Scene['backdrop'];
  xeno: Scene['backdrop'];
}

// The title shows its planets at half the screen's longer side: 590 CSS pixels on a tablet, two
// pixels of the painting to each.
const PAINTING_SIZE = 1180;

async function painting(svg: string): Promise<NonNullable<Scene['backdrop']>> {
  const webp = await encodeWebpStill(svg, PAINTING_SIZE);
  return { href: `data:image/webp;base64,${webp.toString('base64')}`, preview: svg };
}

export async function paintings(): Promise<Paintings> {
  return { saturn: await painting(saturnPicture()), xeno: await painting(xenoPicture()) };
}

/** Every scene; the title's two without their paintings unless given. */
export function allScenes(painted?: Paintings): Scene[] {
  return [starsScene(), saturnScene(painted?.saturn), xenoScene(painted?.xeno), astronautScene(), crystalScene(), planetScene(), shipsScene()];
}

/** The file's bytes: .riv through our Rive writer, .json through our Lottie builder. */
export function encodeScene(scene: Scene): Uint8Array {
  checkScene(scene);
  if (scene.file.endsWith('.riv')) return sceneToRive(scene);
  return new TextEncoder().encode(JSON.stringify(sceneToLottie(scene)));
}

export async function buildAnimations(outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  for (const scene of allScenes(await paintings())) await writeFile(join(outDir, scene.file), encodeScene(scene));
}

/** SVG texts of four moments of each animation, for the contact sheet. */
export async function previewFrames(): Promise<Array<{ name: string; frames: string[] }>> {
  return allScenes(await paintings()).map((scene) => ({
    name: scene.file,
    frames: [0, 0.25, 0.5, 0.75].map((u) => renderSvgFrame(scene, Math.round(u * scene.frames))),
  }));
}
