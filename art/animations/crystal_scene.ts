// "paradox.riv": a floating crystal whose facets shift colour while shards circle it.
import { glow, groupOf, palette, polygonShape, sampled, seeded, shape, solid, stops, radial, track, uniform, wave, withAlpha, circle } from './kit';
import type { Key, Scene, SceneNode, Track, Vec } from './scene';

/**
 * Builds a six-second loop of 360 frames: a crystal of six flat triangles over a pulsing glow,
 * with seven shards orbiting it. The colour helper turns a list of colours into evenly spaced keys
 * that end on the colour they began with. Nodes and their tracks are created side by side and tied
 * by id, and all tracks gather in one list returned with the scene. Each motion completes whole
 * cycles within the loop, so the end meets the start.
 */
const shiftColors = (frames: number, colors: number[], offset: number): Key[] => {
  const step = frames / colors.length;
  const keys: Key[] = colors.map((_, i) => ({ f: Math.round(i * step), v: colors[(i + offset) % colors.length], ease: 'smooth' }));
  keys.push({ f: frames, v: colors[offset % colors.length] });
  return keys;
};

export function crystalScene(): Scene {
  const frames = 360;
  const size = 500;
  const tracks: Track[] = [];
  const random = seeded(23);

  // The six corners are relative to the crystal group's origin. Facets and edge lines share them,
  // so moving one corner keeps the triangles joined and the lines on their seams.
  const T: Vec = [0, -178];
  const B: Vec = [0, 186];
  const L: Vec = [-98, -16];
  const ML: Vec = [-34, 10];
  const MR: Vec = [42, 8];
  const R: Vec = [98, -18];

  // Facet colours, lit from the upper left; each facet cycles through the palette out of step.
  const light = [0xffd8c4ff, 0xff9ff5ec, 0xfff6d9ff, 0xffb8a6ff];
  const mid = [0xff8d5fe0, 0xff37b9c1, 0xffb46ee0, 0xff5b6fe0];
  const dark = [0xff3d1e86, 0xff14607a, 0xff5a2a8f, 0xff23306e];
  // The last number picks the colour a facet starts on: facetBL begins with the fourth mid colour,
  // then takes the first at frame 90.
  const facets: Array<[string, Vec[], number[], number]> = [
    ['facetTL', [T, L, ML], light, 0],
    ['facetTM', [T, ML, MR], mid, 1],
    ['facetTR', [T, MR, R], dark, 2],
    ['facetBL', [B, ML, L], mid, 3],
    ['facetBM', [B, MR, ML], dark, 0],
    ['facetBR', [B, R, MR], dark, 2],
  ];
  const facetNodes = facets.map(([id, points, colors, offset]) => {
    tracks.push(track(id, 'color', shiftColors(frames, colors, offset)));
    return polygonShape(id, points, colors[offset]);
  });

  const edges = shape({
    geometry: [
      { kind: 'path', closed: false, vertices: [T, ML, B].map(([x, y]) => ({ x, y })) },
      { kind: 'path', closed: false, vertices: [L, ML, MR, R].map(([x, y]) => ({ x, y })) },
      { kind: 'path', closed: false, vertices: [T, MR, B].map(([x, y]) => ({ x, y })) },
    ],
    stroke: { color: withAlpha(palette.white, 0.45), width: 2, round: true },
  });
  const shine = shape({
    id: 'shine',
    geometry: [{ kind: 'path', closed: true, vertices: [[-8, -150], [-62, -26], [-44, -22]].map(([x, y]) => ({ x, y })) }],
    fill: solid(withAlpha(palette.white, 0.55)),
  });
  tracks.push(track('shine', 'opacity', wave(frames, 120, 0, 0.2, 0.85)));

  // The glow sits outside the crystal group, so it swells in place while the crystal bobs and
  // tilts.
  const core = glow('core', 150, palette.violetLight, 0.4, 0.7, 250, 250);
  tracks.push(track('core', 'scale', uniform(wave(frames, 180, 0, 0.85, 1.12))));

  // A light deep inside the crystal that swells and fades.
  const heart = shape({
    id: 'heart',
    geometry: [{ kind: 'path', closed: true, vertices: [[0, -86], [46, -4], [0, 92], [-46, -6]].map(([x, y]) => ({ x, y })) }],
    fill: radial([0, 0], 92, stops([0, withAlpha(0xfffff6ff, 0.85)], [0.45, withAlpha(palette.orchid, 0.35)], [1, withAlpha(palette.orchid, 0)])),
  });
  tracks.push(track('heart', 'opacity', wave(frames, 120, 0, 0.25, 0.9)));
  // Sharing period and phase with the opacity makes the light smallest when it is dimmest.
  tracks.push(track('heart', 'scale', uniform(wave(frames, 120, 0, 0.8, 1.1))));

  const crystal = groupOf({ id: 'crystal', x: 250, y: 246 }, [...facetNodes, heart, edges, shine]);
  tracks.push(track('crystal', 'pos', wave(frames, 360, 0, 0, 1).map((k) => ({ ...k, v: [250, 252 - 14 * (k.v as number)] as Vec }))));
  // The two axes move against each other: at the peak the crystal is 0.88 wide and 1.02 tall,
  // twice a loop.
  tracks.push(track('crystal', 'scale', wave(frames, 180, 0, 0, 1).map((k) => ({ ...k, v: [1 - 0.12 * (k.v as number), 1 + 0.02 * (k.v as number)] as Vec }))));
  tracks.push(track('crystal', 'rotation', wave(frames, 360, 0.25, -4, 4)));

  // Shards circle the crystal; on the far side of their orbit they shrink and dim.
  const shards: SceneNode[] = [];
  for (let i = 0; i < 7; i++) {
    const id = `shard${i}`;
    // Each pass draws four random numbers in a fixed order: size, both orbit radii, tilt. Adding
    // or moving a draw changes this shard and the ones after it.
    const s = 10 + random() * 10;
    const tint = [0xffd8c4ff, 0xff9ff5ec, 0xffffe7a3][i % 3];
    shards.push(
      groupOf({ id }, [
        shape({ geometry: [circle(s * 1.8)], fill: radial([0, 0], s * 1.8, stops([0, withAlpha(tint, 0.5)], [1, withAlpha(tint, 0)])) }),
        polygonShape(undefined, [[0, -s * 1.6], [s * 0.7, 0], [0, s * 1.6], [-s * 0.7, 0]], tint),
      ]),
    );
    // Spaces the shards evenly, a seventh of a turn apart.
    const phase = i / 7;
    const rx = 170 + random() * 40;
    const ry = 46 + random() * 20;
    const tilt = -12 + random() * 10;
    // One orbit a loop each: drawn 12 times a second, a faster shard would jump along its path.
    const angle = (u: number) => 2 * Math.PI * (u + phase);
    tracks.push(
      track(
        id,
        'pos',
        sampled(frames, 24, (u) => {
          const a = angle(u);
          const x = rx * Math.cos(a);
          // The tilt is a shear, not a rotation, so the orbit keeps its full width. At -12
          // degrees, a point 200 units to the right is lifted by about 42.5.
          const y = ry * Math.sin(a) + x * Math.tan((tilt * Math.PI) / 180);
          return [250 + x, 250 + y];
        }),
      ),
    );
    // Uses the same angle as the position, so size follows depth: 1.1 at the near, lower side of
    // the orbit and 0.4 at the far side.
    tracks.push(track(id, 'scale', sampled(frames, 24, (u) => [0.75 + 0.35 * Math.sin(angle(u)), 0.75 + 0.35 * Math.sin(angle(u))])));
    // Opacity runs from 1 in front to 0.1 behind.
    tracks.push(track(id, 'opacity', sampled(frames, 24, (u) => 0.55 + 0.45 * Math.sin(angle(u)))));
    // One whole turn at constant speed ends in the pose it began with; odd shards spin the other
    // way.
    tracks.push(
      track(id, 'rotation', [
        { f: 0, v: 0, ease: 'linear' },
        { f: frames, v: i % 2 === 0 ? 360 : -360 },
      ]),
    );
  }

  // The shards paint over the crystal even on the far half of their orbit, so depth rests on the
  // shrinking and dimming alone.
  return {
    file: 'paradox.riv',
    artboard: 'Crystal',
    animation: 'in',
    width: size,
    height: size,
    fps: 60,
    frames,
    loop: true,
    // The wide teal halo around it all is still: the player draws it once, behind the canvas
    // (ParadoxCrystal's backdrop in src/widgets/story/figures.tsx), instead of filling most of the frame every frame.
    children: [core, crystal, groupOf({}, shards)],
    tracks,
  };
}
