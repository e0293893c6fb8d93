// "ships.riv": a fleet cruising through space, engines burning, stars streaming past.
import { circle, groupOf, linear, palette, radial, scrollKeys, seeded, shape, solid, stops, track, uniform, wave, withAlpha } from './kit';
import type { Geometry, Paint, Scene, SceneNode, ShapeNode, Track, Vec } from './scene';

const OUTLINE = 0xff0a0720;
/**
 * Light at the top to dark at the bottom: the default plate gradient runs from y -90 to 90, so
 * hulls look lit from above.
 */
const HULL = stops([0, 0xffc9cfe8], [0.45, 0xff5a628f], [1, 0xff1b1d3a]);

/** A plate of an attack ship from its picture's outline (a 384-unit frame, facing right), centred. */
function plate(points: Array<[number, number]>, fill: Paint = linear([0, -90], [0, 90], HULL)): ShapeNode {
  // Taking 192, half the frame, off each coordinate puts the frame's centre at the origin, about
  // which the ship's group is scaled and tilted. A nose at [300, 192] lands at [108, 0].
  return shape({
    geometry: [{ kind: 'path', closed: true, vertices: points.map(([x, y]) => ({ x: x - 192, y: y - 192 })) }],
    fill,
    stroke: { color: OUTLINE, width: 3, round: true },
  });
}

/**
 * The group carries the position and both ellipses sit at its origin, so the scale track on `id`
 * makes the flame pulse in place instead of drifting.
 */
function flameAt(id: string, x: number, y: number, size: number): SceneNode {
  return groupOf({ id, x: x - 192, y: y - 192 }, [
    shape({ geometry: [{ kind: 'ellipse', w: size * 3, h: size * 1.8 }], fill: radial([0, 0], size * 1.5, stops([0, withAlpha(palette.gold, 0.9)], [0.45, withAlpha(palette.red, 0.5)], [1, withAlpha(palette.red, 0)])) }),
    shape({ geometry: [{ kind: 'ellipse', w: size * 1.1, h: size * 0.6 }], fill: solid(withAlpha(0xfffff6dc, 0.95)) }),
  ]);
}

/**
 * x, y is the front end, at the engine, and the trail runs left from it. With x 112 and length 140
 * the rect is centred at -150 and covers -220 to -80, and the gradient fades over the same stretch
 * to full transparency.
 */
function trailAt(x: number, y: number, h: number, length: number): SceneNode {
  return shape({
    geometry: [{ kind: 'rect', w: length, h, r: h / 2, x: x - 192 - length / 2, y: y - 192 }],
    fill: linear([x - 192, 0], [x - 192 - length, 0], stops([0, withAlpha(palette.goldLight, 0.8)], [0.3, withAlpha(palette.red, 0.45)], [1, withAlpha(palette.red, 0)])),
  });
}

/**
 * The highlight sits a quarter of the width left and a third of the height above the centre, still
 * inside the ellipse, which makes the glass look rounded.
 */
const canopy = (x: number, y: number, w: number, h: number): ShapeNode =>
  shape({ geometry: [{ kind: 'ellipse', w, h, x: x - 192, y: y - 192 }], fill: radial([x - 192 - w / 4, y - 192 - h / 3], w * 0.6, stops([0, 0xffc8fff8], [0.4, palette.teal], [1, 0xff0f3b5a])), stroke: { color: OUTLINE, width: 2 } });

const accent = (points: Array<[number, number]>): ShapeNode => shape({ geometry: [{ kind: 'path', closed: true, vertices: points.map(([x, y]) => ({ x: x - 192, y: y - 192 })) }], fill: solid(palette.red) });

/** The game's three attack ships, drawn from the same outlines as their pictures. */
const attackShips: Record<'romeo' | 'magnum' | 'optimus', (flame: string) => SceneNode[]> = {
  // Order matters: trail and flame come first so that the plates cover their front ends, and
  // canopy and accents last so that they lie on the hull. The wings mirror each other about y 192,
  // at 112 and 272.
  romeo: (flame) => [
    trailAt(112, 192, 16, 140),
    flameAt(flame, 112, 192, 22),
    plate([[196, 176], [140, 112], [122, 112], [140, 180]]),
    plate([[196, 208], [140, 272], [122, 272], [140, 204]]),
    accent([[140, 112], [128, 112], [136, 140], [150, 128]]),
    accent([[140, 272], [128, 272], [136, 244], [150, 256]]),
    plate([[300, 192], [250, 178], [190, 168], [130, 172], [112, 182], [112, 202], [130, 212], [190, 216], [250, 206]]),
    canopy(226, 186, 50, 16),
    accent([[150, 198], [236, 198], [236, 202], [150, 202]]),
  ],
  // Two engines need two flame ids, `flame` and the same with a 2 added; shipsScene builds the
  // same names for its tracks, so both places must change together.
  magnum: (flame) => [
    trailAt(70, 160, 18, 120),
    trailAt(70, 224, 18, 120),
    flameAt(flame, 70, 160, 20),
    flameAt(`${flame}2`, 70, 224, 20),
    ...[146, 238].map((y) => plate([[200, y - 9], [350, y - 9], [350, y + 9], [200, y + 9]])),
    plate([[72, 140], [120, 110], [230, 118], [276, 150], [286, 192], [276, 234], [230, 266], [120, 274], [72, 244]]),
    plate([[92, 150], [200, 136], [238, 170], [238, 214], [200, 248], [92, 234]], linear([0, -60], [0, 60], stops([0, 0xff5a628f], [1, 0xff1b1d3a]))),
    canopy(242, 192, 38, 24),
    accent([[100, 186], [190, 186], [190, 198], [100, 198]]),
    accent([[120, 110], [150, 112], [130, 132], [100, 128]]),
    accent([[120, 274], [150, 272], [130, 252], [100, 256]]),
  ],
  // The three ribs are one outline shifted along x, laid over the hull plate and under the canopy.
  optimus: (flame) => [
    trailAt(72, 172, 14, 100),
    trailAt(72, 212, 14, 100),
    flameAt(flame, 72, 172, 16),
    flameAt(`${flame}2`, 72, 212, 16),
    plate([[320, 192], [300, 134], [230, 96], [130, 98], [76, 136], [70, 192], [76, 248], [130, 286], [230, 288], [300, 250]]),
    ...[120, 170, 220].map((x) => plate([[x + 22, 192], [x + 8, 130], [x - 18, 110], [x - 10, 192], [x - 18, 274], [x + 8, 254]], linear([0, -80], [0, 80], stops([0, 0xff5a628f], [1, 0xff1b1d3a])))),
    canopy(290, 192, 40, 20),
    accent([[96, 189], [250, 189], [250, 195], [96, 195]]),
  ],
};

/**
 * The group has no position or size of its own: both come from the tracks that shipsScene adds for
 * this id.
 */
function ship(id: string, kind: keyof typeof attackShips, flame: string): SceneNode {
  return groupOf({ id }, attackShips[kind](flame));
}

export function shipsScene(): Scene {
  const frames = 360;
  const width = 800;
  const height = 450;
  const tracks: Track[] = [];
  const random = seeded(5);

  // Streaks of stars rushing past, three depths at three speeds. Each depth is one shape: its streaks
  // laid out twice over, a span apart, scroll a span and start again, so the band never ends.
  const lo = -70;
  const span = width + 140;
  const streaks: SceneNode[] = [0, 1, 2].map((depth) => {
    const id = `streaks${depth}`;
    const length = [14, 30, 60][depth];
    const h = [1.2, 1.8, 2.4][depth];
    const geometry: Geometry[] = [];
    for (let i = 0; i < 14; i++) {
      const y = 6 + random() * (height - 12);
      const x = lo + random() * span;
      for (const copy of [0, span]) geometry.push({ kind: 'rect', w: length, h, r: 1, x: x + copy, y });
    }
    tracks.push(track(id, 'pos', scrollKeys(frames, 0, -span, 0, depth + 1).map((k) => ({ ...k, v: [k.v as number, 0] as Vec }))));
    return shape({ id, geometry, fill: solid(withAlpha([palette.white, palette.tealLight, palette.orchid][depth], [0.45, 0.7, 0.9][depth])) });
  });

  const bob = (id: string, x: number, y: number, dx: number, dy: number, period: number, phase: number): Track =>
    track(id, 'pos', wave(frames, period, phase, 0, 1).map((k) => ({ ...k, v: [x + dx * (k.v as number), y + dy * (k.v as number)] as Vec })));

  const fleet: Array<{ id: string; kind: keyof typeof attackShips; x: number; y: number; s: number; dx: number; dy: number; period: number; phase: number }> = [
    { id: 'escortHigh', kind: 'romeo', x: 290, y: 96, s: 0.62, dx: 26, dy: 10, period: 180, phase: 0.3 },
    { id: 'escortLow', kind: 'optimus', x: 250, y: 372, s: 0.56, dx: 30, dy: -12, period: 360, phase: 0.6 },
    { id: 'flagship', kind: 'magnum', x: 470, y: 228, s: 0.95, dx: -20, dy: 14, period: 360, phase: 0 },
  ];
  const ships: SceneNode[] = fleet.map((f) => {
    const node = ship(f.id, f.kind, `${f.id}Flame`);
    tracks.push(bob(f.id, f.x, f.y, f.dx, f.dy, f.period, f.phase));
    tracks.push(track(f.id, 'scale', [{ f: 0, v: [f.s, f.s], ease: 'linear' }, { f: frames, v: [f.s, f.s] }]));
    tracks.push(track(f.id, 'rotation', wave(frames, f.period, f.phase + 0.25, -2.5, 2.5)));
    // A flicker of 0.4 s: several drawn frames per beat at the player's rate, and half the keys of a faster one to read.
    tracks.push(track(`${f.id}Flame`, 'scale', uniform(wave(frames, 24, f.phase, 0.8, 1.15))));
    if (f.kind !== 'romeo') tracks.push(track(`${f.id}Flame2`, 'scale', uniform(wave(frames, 24, f.phase + 0.5, 0.8, 1.15))));
    return node;
  });

  // The far golden world is painted under the canvas; its warm haze glows and fades slowly round it.
  const far = { x: 690, y: 92, r: 46 };
  const haze = shape({
    id: 'farHaze',
    x: far.x,
    y: far.y,
    geometry: [circle(far.r * 1.9), circle(far.r)],
    evenOdd: true,
    fill: radial([0, 0], far.r * 1.9, stops([0.52, withAlpha(palette.gold, 0.38)], [0.7, withAlpha(palette.gold, 0.16)], [1, withAlpha(palette.gold, 0)])),
  });
  tracks.push(track('farHaze', 'opacity', wave(frames, 180, 0, 0.6, 1)));

  return {
    file: 'ships.riv',
    artboard: 'Ships',
    animation: 'Animation 1',
    width,
    height,
    fps: 60,
    frames,
    loop: true,
    // The violet nebula and the far golden world behind it all are still: the page draws them once,
    // behind the canvas (shipsBackdrop in src/widgets/story/flying_ships.tsx), the world a painting
    // from the map planets' kit, instead of filling them in every frame.
    children: [haze, groupOf({}, streaks), ...ships],
    tracks,
  };
}
