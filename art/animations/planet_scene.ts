// "planet.riv": the blue home world with a moon in orbit and a far violet neighbour. The world itself is
// the map's painted Arth, laid under the canvas by its widget (src/widgets/story/story_planets.tsx):
// the file draws what moves over and around it.
import { circle, glow, groupOf, palette, radial, sampled, seeded, shape, softFeature, sphere, stops, track, twinklingStars, wave, withAlpha } from './kit';
import type { Scene, SceneNode, Track, Vec } from './scene';

/** Where the painted world lies in the 500-unit artboard (its widget places the picture there). */
export const HOME = { x: 250, y: 262, r: 128 } as const;

export function planetScene(): Scene {
  const frames = 600;
  const width = 500;
  const height = 500;
  const tracks: Track[] = [];
  const random = seeded(31);

  // no star shines through the world or its air
  const stars = twinklingStars('star', 30, random, frames, width, height, 8, [150, 200, 300], 0.8, 1.5, 0.95, tracks, { x: HOME.x, y: HOME.y, r: HOME.r * 1.25 });

  // Thin high clouds drift over the painted ground, a little faster than it would turn: soft ovals
  // of haze that narrow and fade towards the limb.
  const R = HOME.r;
  const clouds: SceneNode[] = [];
  for (const [y, phase, w, h] of [
    [-70, 0.0, 74, 16],
    [-22, 0.36, 104, 16],
    [40, 0.64, 86, 20],
    [88, 0.18, 56, 14],
  ] as Array<[number, number, number, number]>) {
    const f = softFeature(`cloud${clouds.length}`, R, y, w, h, 0xfff4fbff, 0.7, frames, phase, 2, 0.85);
    clouds.push(f.node);
    tracks.push(...f.tracks);
  }
  // its blue air breathes: a soft ring of light round the limb, brightening and dimming
  const air = shape({
    id: 'air',
    geometry: [circle(R * 1.24), circle(R * 0.97)],
    evenOdd: true,
    fill: radial([0, 0], R * 1.24, stops([0.78, withAlpha(0xff5fb8ff, 0)], [0.81, withAlpha(0xff5fb8ff, 0.42)], [0.88, withAlpha(0xff5fb8ff, 0.22)], [1, withAlpha(0xff5fb8ff, 0)])),
  });
  tracks.push(track('air', 'opacity', wave(frames, 300, 0, 0.55, 1)));
  const weather = groupOf({ x: HOME.x, y: HOME.y }, [air, ...clouds]);

  // The moon's orbit is seen from above: it swings round the world clear of its disc, small and far
  // behind it at the top, large and near in front of it below.
  const moonR = 24;
  const moon = groupOf({ id: 'moon' }, [glow(undefined, moonR * 1.6, palette.gold, 0.6, 0.4), ...sphere(moonR, palette.goldLight, 0xffd88a3a, 0xff5a2430, palette.red)]);
  const orbit = (u: number): Vec => [HOME.x + 188 * Math.cos(2 * Math.PI * u), HOME.y + 164 * Math.sin(2 * Math.PI * u)];
  const moonScale = (u: number): Vec => {
    const s = 0.84 + 0.2 * Math.sin(2 * Math.PI * u);
    return [s, s];
  };
  tracks.push(track('moon', 'pos', sampled(frames, 40, orbit)));
  tracks.push(track('moon', 'scale', sampled(frames, 40, moonScale)));

  const far = groupOf({ id: 'far', x: 410, y: 84 }, [glow(undefined, 52, palette.violetLight, 0.6, 0.45), ...sphere(30, palette.orchid, palette.violet, 0xff24103f, palette.tealLight)]);
  tracks.push(track('far', 'pos', wave(frames, 600, 0, 0, 1).map((k) => ({ ...k, v: [410, 84 + 10 * (k.v as number)] as Vec }))));

  return {
    file: 'planet.riv',
    artboard: 'Planets',
    animation: 'Idle',
    width,
    height,
    fps: 60,
    frames,
    loop: true,
    children: [stars, far, weather, moon],
    tracks,
  };
}
