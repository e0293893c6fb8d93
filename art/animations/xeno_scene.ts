// "xeno.json": a living purple world: its atmosphere breathes, glowing colonies pulse as it turns.
import { blob, circle, crescent, glow, groupOf, palette, radial, sampled, scrollKeys, shape, solid, sphereBand, sphereBody, sphereShade, stops, surfaceFeature, surfaceMotion, track, uniform, wave, withAlpha } from './kit';
import type { Scene, SceneNode, Track, Vec } from './scene';

export function xenoScene(): Scene {
  const size = 512;
  const frames = 240;
  const R = 150;
  const tracks: Track[] = [];
  const surface: SceneNode[] = [];

  // Broad soft bands under everything else.
  for (const [y1, y2, color, alpha] of [
    [-120, -96, 0xff5a2a9a, 0.35],
    [-60, -28, 0xffc890f5, 0.22],
    [30, 52, 0xff5a2a9a, 0.3],
    [84, 110, 0xffc890f5, 0.2],
  ] as Array<[number, number, number, number]>) {
    surface.push(shape({ geometry: [sphereBand(R, y1, y2, 0.12)], fill: solid(withAlpha(color, alpha)) }));
  }

  const patches: Array<[number, number, number, number, number]> = [
    [-92, 0.05, 96, 26, 0xffb46ee0],
    [-40, 0.45, 140, 34, 0xff7b3db8],
    [14, 0.2, 120, 30, 0xffc88af0],
    [64, 0.7, 110, 30, 0xff6a2fa6],
    [112, 0.35, 70, 18, 0xffb46ee0],
  ];
  patches.forEach(([y, phase, w, h, color], i) => {
    const f = surfaceFeature(`patch${i}`, R, y, [blob(w, h, 100 + i, 9, 0.3)], solid(withAlpha(color, 0.75)), frames, phase, 1);
    surface.push(f.node);
    tracks.push(...f.tracks);
  });

  // Glowing colonies travel with the surface and pulse on their own beat.
  const colonies: Array<[number, number, number]> = [
    [-60, 0.12, 9],
    [-8, 0.55, 12],
    [40, 0.3, 10],
    [86, 0.82, 8],
    [-110, 0.66, 6],
    [22, 0.95, 7],
  ];
  colonies.forEach(([y, phase, r], i) => {
    const id = `colony${i}`;
    const lightId = `colonyLight${i}`;
    surface.push(
      groupOf({ id, y }, [
        groupOf({ id: lightId }, [
          shape({ geometry: [circle(r * 2.6)], fill: radial([0, 0], r * 2.6, stops([0, withAlpha(palette.tealLight, 0.8)], [0.35, withAlpha(palette.teal, 0.45)], [1, withAlpha(palette.teal, 0)])) }),
          shape({ geometry: [circle(r * 0.45)], fill: solid(0xffe6fffb) }),
        ]),
      ]),
    );
    tracks.push(...surfaceMotion(id, R, y, frames, phase, 1, 1, true));
    tracks.push(track(lightId, 'opacity', wave(frames, [60, 80, 120][i % 3], i * 0.17, 0.35, 1)));
  });

  // Glowing veins wander over the surface and throb.
  const veins: Array<[number, number]> = [
    [-76, 0.3],
    [-20, 0.75],
    [60, 0.05],
    [100, 0.55],
  ];
  veins.forEach(([y, phase], i) => {
    const id = `vein${i}`;
    const pulseId = `veinPulse${i}`;
    const w = 70 + i * 8;
    surface.push(
      groupOf({ id, y }, [
        shape({
          id: pulseId,
          geometry: [
            {
              kind: 'path',
              closed: false,
              vertices: [
                { x: -w / 2, y: 4, out: [w * 0.2, -14] },
                { x: 0, y: -2, in: [-w * 0.15, 6], out: [w * 0.15, -6] },
                { x: w / 2, y: 6, in: [-w * 0.2, -12] },
              ],
            },
          ],
          stroke: { color: withAlpha(palette.tealLight, 0.7), width: 2.4, round: true },
        }),
      ]),
    );
    tracks.push(...surfaceMotion(id, R, y, frames, phase, 1, 1, true));
    tracks.push(track(pulseId, 'opacity', wave(frames, 80, i * 0.23, 0.2, 1)));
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
    tracks.push(track(id, 'pos', distance.map((k) => ({ ...k, v: [256 + (k.v as number) * Math.cos(angle), 256 + (k.v as number) * Math.sin(angle)] as Vec }))));
    tracks.push(track(id, 'opacity', sampled(frames, 16, (u) => Math.max(0, Math.sin(Math.PI * life(u))) ** 1.5, 'smooth')));
  }

  const planet = groupOf({ id: 'planet', x: 256, y: 256 }, [
    glow('aura', R * 1.55, palette.violetLight, 0.64, 0.6),
    sphereBody(R, 0xffe2b5ff, 0xff8f4fd0, 0xff22104a),
    ...surface,
    sphereShade(R, 0.9),
    crescent(R, palette.tealLight),
  ]);
  tracks.push(track('aura', 'scale', uniform(wave(frames, 120, 0, 0.95, 1.05))));
  tracks.push(track('aura', 'opacity', wave(frames, 120, 0, 0.75, 1)));
  tracks.push(track('planet', 'scale', uniform(wave(frames, 120, 0, 1, 1.012))));

  return {
    file: 'xeno.json',
    artboard: 'xeno',
    animation: 'alive',
    width: size,
    height: size,
    fps: 30,
    frames,
    loop: true,
    children: [planet, groupOf({}, spores)],
    tracks,
  };
}
