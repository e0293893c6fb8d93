// "saturn.json": a golden ringed giant, slowly turning (storms travel across its face).
import { arcBand } from './geometry';
import { blob, crescent, glow, groupOf, linear, palette, sampled, shape, solid, sphereBand, sphereBody, sphereShade, stops, surfaceFeature, track, uniform, wave, withAlpha } from './kit';
import type { Color, Scene, SceneNode, Track } from './scene';

interface RingBand {
  inner: number;
  outer: number;
  color: Color;
  alpha: number;
}

const squash = 0.26;
const bands: RingBand[] = [
  { inner: 150, outer: 166, color: 0xffa08866, alpha: 1 },
  { inner: 168, outer: 204, color: 0xfff0c877, alpha: 1 },
  { inner: 211, outer: 236, color: 0xffe9d3a4, alpha: 1 },
];

/** The same colour at 55 % brightness, for the side of the ring away from the light. */
function shadeOf(c: Color): Color {
  const channel = (shift: number) => Math.round(((c >>> shift) & 0xff) * 0.55);
  return (0xff000000 + (channel(16) << 16) + (channel(8) << 8) + channel(0)) >>> 0;
}

function ringHalf(front: boolean): SceneNode[] {
  // Lit from the upper left: the left side of the ring is brighter.
  return bands.map((b) =>
    shape({
      // The far half reaches a little past the near half's ends so no seam shows where they meet
      // (the bands are opaque, so the overlap does not show either).
      geometry: [arcBand(b.outer, b.outer * squash, b.inner, b.inner * squash, front ? 0 : 176, front ? 180 : 364)],
      fill: linear([-b.outer, 0], [b.outer, 0], stops([0, withAlpha(b.color, b.alpha)], [0.5, withAlpha(b.color, b.alpha)], [1, withAlpha(shadeOf(b.color), b.alpha)])),
    }),
  );
}

export function saturnScene(): Scene {
  const size = 512;
  const frames = 360;
  const R = 116;
  const tracks: Track[] = [];

  const stripes: SceneNode[] = (
    [
      [-100, -78, 0xffb9783f, 0.55],
      [-52, -30, 0xffa8643a, 0.45],
      [-12, 6, 0xfffff0c8, 0.35],
      [24, 50, 0xffb06a3c, 0.5],
      [70, 84, 0xfffff0c8, 0.3],
    ] as Array<[number, number, Color, number]>
  ).map(([y1, y2, color, alpha]) => shape({ geometry: [sphereBand(R, y1, y2, 0.1)], fill: solid(withAlpha(color, alpha)) }));

  const features: SceneNode[] = [];
  const storm = surfaceFeature('storm', R, 38, [blob(46, 24, 5, 8, 0.15)], solid(withAlpha(0xffd9542f, 0.85)), frames, 0.1, 1);
  const storm2 = surfaceFeature('stormEye', R, 38, [blob(22, 11, 6, 7, 0.1)], solid(withAlpha(0xfffff0c8, 0.7)), frames, 0.1, 1);
  const swirl = surfaceFeature('swirl', R, -64, [blob(50, 10, 9, 9, 0.2)], solid(withAlpha(0xfffff3d6, 0.55)), frames, 0.6, 1);
  const swirl2 = surfaceFeature('swirl2', R, 12, [blob(60, 8, 11, 9, 0.2)], solid(withAlpha(0xff9b5634, 0.5)), frames, 0.42, 2);
  for (const f of [swirl, swirl2, storm, storm2]) {
    features.push(f.node);
    tracks.push(...f.tracks);
  }

  // Bright specks riding the ring's near side.
  const specks: SceneNode[] = [];
  for (let i = 0; i < 5; i++) {
    const id = `speck${i}`;
    const rx = [186, 224, 176, 196, 230][i];
    specks.push(shape({ id, geometry: [{ kind: 'ellipse', w: 5, h: 3 }], fill: solid(withAlpha(palette.goldLight, 0.95)) }));
    const along = (u: number) => ((u + i / 5) % 1 + 1) % 1;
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

  const system = groupOf({ id: 'system', x: 256, y: 262, rotation: -17 }, [
    ...ringHalf(false),
    groupOf({ rotation: 17 }, [glow('atmosphere', R * 1.38, palette.gold, 0.74, 0.5), sphereBody(R, 0xfffbe3ad, 0xffdc9c58, 0xff4a2440)]),
    // the bands and storms lie in the plane of the ring, tilted with it
    ...stripes,
    ...features,
    // light and the rim stay upright: from the upper left, a warm rim on a warm world
    groupOf({ rotation: 17 }, [sphereShade(R, 0.92), crescent(R, palette.goldLight)]),
    ...ringHalf(true),
    groupOf({}, specks),
  ]);
  tracks.push(track('system', 'rotation', wave(frames, 360, 0, -17, -14)));
  tracks.push(track('atmosphere', 'scale', uniform(wave(frames, 180, 0, 0.97, 1.03))));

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
  };
}
