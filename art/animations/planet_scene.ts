// "planet.riv": the home world with its moon, shown while the last story screen tells of the planets.
import { circle, glow, groupOf, palette, seeded, shape, solid, sphere, sphereBand, stops, surfaceFeature, track, wave, withAlpha, radial, sampled } from './kit';
import type { Scene, SceneNode, Track } from './scene';

export function planetScene(): Scene {
  const frames = 600;
  const width = 500;
  const height = 500;
  const tracks: Track[] = [];
  const random = seeded(31);

  const stars: SceneNode[] = [];
  for (let i = 0; i < 26; i++) {
    const id = `star${i}`;
    const r = 0.8 + random() * 1.6;
    stars.push(shape({ id, x: random() * width, y: random() * height, geometry: [circle(r)], fill: solid(withAlpha(palette.white, 0.9)) }));
    tracks.push(track(id, 'opacity', wave(frames, [150, 200, 300][i % 3], random(), 0.15, 0.9)));
  }

  const R = 132;
  const clouds: SceneNode[] = [];
  const cloudSpecs: Array<[number, number, number, number]> = [
    [-70, 70, 14, 0.0],
    [-28, 110, 12, 0.35],
    [20, 90, 16, 0.62],
    [62, 60, 11, 0.15],
    [-95, 40, 8, 0.8],
    [95, 44, 8, 0.5],
  ];
  cloudSpecs.forEach(([y, w, h, phase], i) => {
    const f = surfaceFeature(`cloud${i}`, R, y, [{ kind: 'rect', w, h, r: h / 2 }], solid(withAlpha(0xffe9fbff, 0.55)), frames, phase, 1);
    clouds.push(f.node);
    tracks.push(...f.tracks);
  });

  const continents: SceneNode[] = [];
  [
    [-40, 0.1, 60, 34],
    [30, 0.55, 80, 40],
    [75, 0.3, 44, 22],
  ].forEach(([y, phase, w, h], i) => {
    const f = surfaceFeature(`land${i}`, R, y, [{ kind: 'ellipse', w, h }], solid(withAlpha(0xff3fbf7f, 0.85)), frames, phase, 1);
    continents.push(f.node);
    tracks.push(...f.tracks);
  });

  const planet = groupOf({ id: 'home', x: 230, y: 270 }, [
    glow('homeGlow', R * 1.42, palette.teal, 0.72, 0.5),
    ...sphere(R, 0xff7fe3e6, 0xff2a7fb8, 0xff161a5a, palette.tealLight).slice(0, 1),
    ...continents,
    ...clouds,
    shape({ geometry: [sphereBand(R, -R * 0.98, R * 0.98, 0)], fill: radial([-R * 0.45, -R * 0.5], R * 1.9, stops([0, withAlpha(0xff000000, 0)], [0.5, withAlpha(0xff0a0630, 0.12)], [1, withAlpha(0xff0a0630, 0.8)])) }),
    sphere(R, 0, 0, 0, palette.tealLight)[1],
  ]);
  tracks.push(track('homeGlow', 'scale', wave(frames, 300, 0, 0.98, 1.04).map((k) => ({ ...k, v: [k.v as number, k.v as number] }))));

  const moonR = 26;
  const moonBody = (id: string) =>
    groupOf({ id }, [glow(undefined, moonR * 1.5, palette.gold, 0.6, 0.35), ...sphere(moonR, palette.goldLight, 0xffd88a3a, 0xff5a2430, palette.red)]);
  const orbit = (u: number): [number, number] => [230 + 205 * Math.cos(2 * Math.PI * u), 270 + 62 * Math.sin(2 * Math.PI * u) - 30 * Math.cos(2 * Math.PI * u)];
  const moonScale = (u: number): [number, number] => {
    const s = 0.85 + 0.2 * Math.sin(2 * Math.PI * u);
    return [s, s];
  };
  for (const id of ['moonBack', 'moonFront']) {
    tracks.push(track(id, 'pos', sampled(frames, 40, orbit)));
    tracks.push(track(id, 'scale', sampled(frames, 40, moonScale)));
  }
  // The moon passes behind the planet on the upper half of its orbit: one copy is drawn behind, one in front.
  tracks.push(track('moonFront', 'opacity', [{ f: 0, v: 1, ease: 'hold' }, { f: 300, v: 0, ease: 'hold' }, { f: 600, v: 1 }]));
  tracks.push(track('moonBack', 'opacity', [{ f: 0, v: 0, ease: 'hold' }, { f: 300, v: 1, ease: 'hold' }, { f: 600, v: 0 }]));

  const far = groupOf({ id: 'far', x: 420, y: 92 }, [glow(undefined, 50, palette.violetLight, 0.6, 0.4), ...sphere(30, palette.orchid, palette.violet, 0xff24103f, palette.red)]);
  tracks.push(track('far', 'pos', wave(frames, 600, 0, 0, 1).map((k) => ({ ...k, v: [420, 92 + 8 * (k.v as number)] as [number, number] }))));

  return {
    file: 'planet.riv',
    artboard: 'Planets',
    animation: 'Idle',
    width,
    height,
    fps: 60,
    frames,
    loop: true,
    children: [groupOf({}, stars), far, moonBody('moonBack'), planet, moonBody('moonFront')],
    tracks,
  };
}
