// "xeno.json": the title's living purple world, painted with the map planets' kit (the file embeds the
// painting): its colonies pulse with light and spores drift off its limb.
import { circle, palette, radial, sampled, scrollKeys, shape, solid, stops, track, wave, withAlpha, groupOf } from './kit';
import { XENO, XENO_COLONIES } from '../painted_worlds';
import type { Scene, SceneNode, Track, Vec } from './scene';

export function xenoScene(painting?: Scene['backdrop']): Scene {
  const frames = 240;
  const { size, cx, cy, r: R } = XENO;
  const tracks: Track[] = [];

  // Each painted colony brightens and dims on its own beat.
  const colonies: SceneNode[] = XENO_COLONIES.map(([x, y, s], i) => {
    const id = `colonyLight${i}`;
    const glowR = R * 0.16 * s;
    tracks.push(track(id, 'opacity', wave(frames, [60, 80, 120][i % 3], i * 0.17, 0.1, 0.9)));
    return shape({
      id,
      x: cx + x * R,
      y: cy + y * R,
      geometry: [circle(glowR)],
      fill: radial([0, 0], glowR, stops([0, withAlpha(palette.tealLight, 0.8)], [0.3, withAlpha(palette.teal, 0.4)], [1, withAlpha(palette.teal, 0)])),
    });
  });

  // Spores drift off the limb and fade.
  const spores: SceneNode[] = [];
  for (let i = 0; i < 12; i++) {
    const id = `spore${i}`;
    const angle = (-150 + i * 29 + (i % 3) * 7) * (Math.PI / 180);
    const offset = i / 12;
    const life = (u: number) => (((u * 2 + offset) % 1) + 1) % 1;
    spores.push(shape({ id, geometry: [circle(2 + (i % 3))], fill: solid(withAlpha(i % 2 ? palette.tealLight : palette.orchid, 0.9)) }));
    // Two flights per loop: out along a ray, then back to the surface unseen.
    const inner = R * 0.98;
    const outer = R * 1.4;
    const distance = scrollKeys(frames, inner + (outer - inner) * offset, inner, outer, 2, 1);
    tracks.push(track(id, 'pos', distance.map((k) => ({ ...k, v: [cx + (k.v as number) * Math.cos(angle), cy + (k.v as number) * Math.sin(angle)] as Vec }))));
    tracks.push(track(id, 'opacity', sampled(frames, 16, (u) => Math.max(0, Math.sin(Math.PI * life(u))) ** 1.5, 'smooth')));
  }

  return {
    file: 'xeno.json',
    artboard: 'xeno',
    animation: 'alive',
    width: size,
    height: size,
    fps: 30,
    frames,
    loop: true,
    children: [groupOf({}, colonies), groupOf({}, spores)],
    tracks,
    backdrop: painting,
  };
}
