// "saturn.json": the title's ringed golden giant, painted with the map planets' kit (the file embeds
// the painting), its storms drifting along the bands and bright specks riding the ring.
import { palette, sampled, shape, softFeature, track, withAlpha, groupOf } from './kit';
import { SATURN } from '../painted_worlds';
import type { Color, Scene, SceneNode, Track } from './scene';

export function saturnScene(painting?: Scene['backdrop']): Scene {
  const frames = 360;
  const { size, cx, cy, r: R, tilt, squash } = SATURN;
  const tracks: Track[] = [];

  // Storms drift along the northern belts, clear of the ring's near half, which crosses the face
  // below a quarter of the radius; they narrow and fade towards the limb as the world turns.
  const features: SceneNode[] = [];
  for (const [id, y, w, h, color, strength, phase, cycles] of [
    ['swirl', -0.62, 0.5, 0.1, 0xfffff3d6, 0.55, 0.6, 1],
    ['belt', -0.34, 0.56, 0.08, 0xff9b5634, 0.5, 0.42, 2],
    ['storm', -0.08, 0.36, 0.16, 0xffd9542f, 0.6, 0.1, 1],
    ['stormEye', -0.08, 0.16, 0.07, 0xfffff0c8, 0.7, 0.1, 1],
  ] as Array<[string, number, number, number, Color, number, number, number]>) {
    const f = softFeature(id, R, y * R, w * R, h * R, color, strength, frames, phase, cycles, 1);
    features.push(f.node);
    tracks.push(...f.tracks);
  }

  // Bright specks riding the ring's near side.
  const specks: SceneNode[] = [];
  for (let i = 0; i < 5; i++) {
    const id = `speck${i}`;
    const rx = [1.6, 1.93, 1.52, 1.69, 1.98][i] * R;
    specks.push(shape({ id, geometry: [{ kind: 'ellipse', w: 5, h: 3 }], fill: { kind: 'solid', color: withAlpha(palette.goldLight, 0.95) } }));
    const along = (u: number) => (((u + i / 5) % 1) + 1) % 1;
    tracks.push(
      track(
        id,
        'pos',
        sampled(frames, 30, (u) => {
          const a = Math.PI * (1 - along(u));
          return [rx * Math.cos(a), rx * squash * Math.sin(a)];
        }),
      ),
    );
    tracks.push(track(id, 'opacity', sampled(frames, 30, (u) => Math.min(1, Math.sin(Math.PI * along(u)) * 2.5))));
  }

  // the storms lie in the plane of the ring, tilted with it, as the painted bands do
  const system = groupOf({ id: 'system', x: cx, y: cy, rotation: tilt }, [...features, groupOf({}, specks)]);

  return {
    file: 'saturn.json',
    artboard: 'saturn',
    animation: 'turn',
    width: size,
    height: size,
    fps: 30,
    frames,
    loop: true,
    children: [system],
    tracks,
    backdrop: painting,
  };
}
