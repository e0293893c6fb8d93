// "planet.riv": a blue home world with a moon in orbit and a far violet neighbour.
import { blob, crescent, glow, groupOf, palette, sampled, seeded, shape, solid, sphereBand, sphereBody, sphereShade, sphere, surfaceFeature, track, twinklingStars, wave, withAlpha } from './kit';
import type { Scene, SceneNode, Track, Vec } from './scene';

export function planetScene(): Scene {
  // The wave periods below must divide this length. The moon's opacity keys use 300 and 600
  // literally, so a new length has to be carried there as well.
  const frames = 600;
  const width = 500;
  const height = 500;
  const tracks: Track[] = [];
  const random = seeded(31);

  const stars = twinklingStars('star', 30, random, frames, width, height, 8, [150, 200, 300], 0.8, 1.5, 0.95, tracks);

  const R = 128;
  const surface: SceneNode[] = [];
  // Tuples hold y, phase, width, height and colour. y must stay within R, since the sideways slide
  // shrinks with distance from the equator: about 81.5 units at y = -86. Phase 0 faces the viewer,
  // 0.5 is on the far side.
  const lands: Array<[number, number, number, number, number]> = [
    [-48, 0.08, 70, 40, 0xff3f9a4a],
    [22, 0.5, 96, 46, 0xff3f9a4a],
    [74, 0.28, 52, 24, 0xff4a9a50],
    [-86, 0.7, 40, 18, 0xff3f9a4a],
    [-10, 0.86, 58, 30, 0xff3f9a4a],
    [52, 0.66, 30, 16, 0xffa8925a],
    [-30, 0.36, 34, 18, 0xffa8925a],
  ];
  lands.forEach(([y, phase, w, h, color], i) => {
    const f = surfaceFeature(`land${i}`, R, y, [blob(w, h, 40 + i, 8, 0.35)], solid(color), frames, phase, 1, 0.95);
    surface.push(f.node);
    tracks.push(...f.tracks);
  });
  // Ice caps stay put while the planet turns beneath them.
  surface.push(shape({ geometry: [sphereBand(R, -R, -R * 0.9, 0.18)], fill: solid(withAlpha(0xfff2fdff, 0.85)) }));
  // With y2 equal to R the lower edge shrinks to a point at the pole. Heights beyond R would make
  // asin return NaN.
  surface.push(shape({ geometry: [sphereBand(R, R * 0.92, R, 0.1)], fill: solid(withAlpha(0xfff2fdff, 0.7)) }));
  const clouds: Array<[number, number, number, number]> = [
    [-70, 0.0, 74, 16],
    [-22, 0.36, 110, 14],
    [40, 0.64, 90, 18],
    [88, 0.18, 56, 12],
    [-100, 0.82, 36, 9],
    [6, 0.9, 60, 10],
  ];
  // The clouds make two turns a loop to the land's one; the count has to be whole for the loop to
  // close.
  clouds.forEach(([y, phase, w, h], i) => {
    // Clouds turn a little faster than the ground beneath them.
    const f = surfaceFeature(`cloud${i}`, R, y, [blob(w, h, 70 + i, 9, 0.3)], solid(withAlpha(0xfff4fbff, 0.85)), frames, phase, 2, 0.9);
    surface.push(f.node);
    tracks.push(...f.tracks);
  });

  const planet = groupOf({ id: 'home', x: 250, y: 262 }, [
    // the same world as the map's Arth: its ocean, its land, its blue air
    sphereBody(R, 0xff5ab8f5, 0xff1d5fb5, 0xff061650),
    ...surface,
    sphereShade(R, 0.9),
    crescent(R, 0xff9fe0ff),
  ]);

  const moonR = 24;
  const moonBody = (id: string) =>
    groupOf({ id }, [glow(undefined, moonR * 1.6, palette.gold, 0.6, 0.4), ...sphere(moonR, palette.goldLight, 0xffd88a3a, 0xff5a2430, palette.red)]);
  // Starts at (438, 228) on the right, passes in front at (250, 320), reaches (62, 296) on the
  // left at half time and returns over (250, 204). The 34 term raises the right side and lowers
  // the left.
  const orbit = (u: number): Vec => [250 + 188 * Math.cos(2 * Math.PI * u), 262 + 58 * Math.sin(2 * Math.PI * u) - 34 * Math.cos(2 * Math.PI * u)];
  const moonScale = (u: number): Vec => {
    const s = 0.86 + 0.18 * Math.sin(2 * Math.PI * u);
    return [s, s];
  };
  // Both copies follow identical tracks, so switching between them causes no jump. Forty steps put
  // a key every 15 frames, one of them exactly at the switch at 300.
  for (const id of ['moonBack', 'moonFront']) {
    tracks.push(track(id, 'pos', sampled(frames, 40, orbit)));
    tracks.push(track(id, 'scale', sampled(frames, 40, moonScale)));
  }
  // The moon passes behind the planet on the upper half of its orbit: one copy is drawn behind, one in front.
  tracks.push(
    track('moonFront', 'opacity', [
      { f: 0, v: 1, ease: 'hold' },
      { f: 300, v: 0, ease: 'hold' },
      { f: 600, v: 1 },
    ]),
  );
  // Complements the front copy: that one shows for frames 0 to 299, this one for 300 to 599. Hold
  // keeps the values from blending, which would show two half-faded moons.
  tracks.push(
    track('moonBack', 'opacity', [
      { f: 0, v: 0, ease: 'hold' },
      { f: 300, v: 1, ease: 'hold' },
      { f: 600, v: 0 },
    ]),
  );

  const far = groupOf({ id: 'far', x: 410, y: 84 }, [glow(undefined, 52, palette.violetLight, 0.6, 0.45), ...sphere(30, palette.orchid, palette.violet, 0xff24103f, palette.tealLight)]);
  tracks.push(track('far', 'pos', wave(frames, 600, 0, 0, 1).map((k) => ({ ...k, v: [410, 84 + 10 * (k.v as number)] as Vec }))));

  // List order is paint order, so the planet has to stay between the two moon copies.
  return {
    file: 'planet.riv',
    artboard: 'Planets',
    animation: 'Idle',
    width,
    height,
    fps: 60,
    frames,
    loop: true,
    children: [stars, far, moonBody('moonBack'), planet, moonBody('moonFront')],
    tracks,
  };
}
