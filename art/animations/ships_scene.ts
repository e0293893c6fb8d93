// "ships.riv": a fleet cruising through space, engines burning, stars streaming past.
import { glow, groupOf, linear, palette, radial, scrollKeys, seeded, shape, solid, sphere, stops, track, uniform, wave, withAlpha } from './kit';
import type { Key, Scene, SceneNode, Track, Vec } from './scene';

/** A ship pointing right, about 210 units long, centred on its middle. */
function ship(id: string, accent: number, flame: string): SceneNode {
  const hull = shape({
    geometry: [
      {
        kind: 'path',
        closed: true,
        vertices: [
          { x: 108, y: 2, in: [10, -4], out: [0, 0] },
          { x: 30, y: 24, in: [34, 0], out: [-30, 2] },
          { x: -70, y: 26, in: [20, 0], out: [0, 0] },
          { x: -92, y: 16 },
          { x: -92, y: -16 },
          { x: -70, y: -26, in: [0, 0], out: [20, 0] },
          { x: 24, y: -24, in: [-30, -2], out: [40, 0] },
        ],
      },
    ],
    fill: linear([0, -26], [0, 26], stops([0, 0xffe6e4ff], [0.45, 0xffa9a3dc], [1, 0xff332c6a])),
  });
  const wing = (sign: 1 | -1) =>
    shape({
      geometry: [
        {
          kind: 'path',
          closed: true,
          vertices: [
            [0, 18 * sign],
            [-56, 62 * sign],
            [-84, 62 * sign],
            [-66, 18 * sign],
          ].map(([x, y]) => ({ x, y })),
        },
      ],
      fill: linear([0, 0], [0, 62 * sign], stops([0, sign < 0 ? 0xffc9c3f0 : 0xff5d55a0], [1, sign < 0 ? 0xff6e66b0 : 0xff221c4c])),
    });
  const stripe = shape({
    geometry: [{ kind: 'path', closed: true, vertices: [[-60, -8], [40, -10], [58, -4], [-60, 2]].map(([x, y]) => ({ x, y })) }],
    fill: solid(accent),
  });
  const canopy = shape({
    geometry: [{ kind: 'ellipse', w: 50, h: 18, x: 44, y: -10 }],
    fill: radial([34, -16], 30, stops([0, 0xffc8fff8], [0.4, palette.teal], [1, 0xff0f3b5a])),
  });
  const engine = shape({ geometry: [{ kind: 'rect', w: 14, h: 30, r: 4, x: -96, y: 0 }], fill: solid(0xff2a2350) });
  const trail = shape({
    geometry: [{ kind: 'rect', w: 150, h: 16, r: 8, x: -170, y: 0 }],
    fill: linear([-96, 0], [-245, 0], stops([0, withAlpha(palette.goldLight, 0.8)], [0.3, withAlpha(palette.red, 0.45)], [1, withAlpha(palette.red, 0)])),
  });
  const flameNode = groupOf({ id: flame, x: -104, y: 0 }, [
    shape({ geometry: [{ kind: 'ellipse', w: 70, h: 40 }], fill: radial([0, 0], 35, stops([0, withAlpha(palette.gold, 0.9)], [0.45, withAlpha(palette.red, 0.5)], [1, withAlpha(palette.red, 0)])) }),
    shape({ geometry: [{ kind: 'ellipse', w: 26, h: 14 }], fill: solid(withAlpha(0xfffff6dc, 0.95)) }),
  ]);
  return groupOf({ id }, [trail, flameNode, wing(1), engine, hull, stripe, canopy, wing(-1)]);
}

export function shipsScene(): Scene {
  const frames = 360;
  const width = 800;
  const height = 450;
  const tracks: Track[] = [];
  const random = seeded(5);

  // Streaks of stars rushing past, three depths at three speeds.
  const streaks: SceneNode[] = [];
  for (let i = 0; i < 42; i++) {
    const id = `streak${i}`;
    const depth = i % 3;
    const length = [14, 30, 60][depth];
    streaks.push(
      shape({
        id,
        y: 6 + random() * (height - 12),
        geometry: [{ kind: 'rect', w: length, h: [1.2, 1.8, 2.4][depth], r: 1 }],
        fill: solid(withAlpha([palette.white, palette.tealLight, palette.orchid][i % 3], [0.45, 0.7, 0.9][depth])),
      }),
    );
    const startX = random() * (width + 120) - 60;
    const y = (streaks[i] as { y: number }).y;
    tracks.push(track(id, 'pos', scrollKeys(frames, startX, -70, width + 70, depth + 1).map((k) => ({ ...k, v: [k.v as number, y] as Vec }))));
  }

  const bob = (id: string, x: number, y: number, dx: number, dy: number, period: number, phase: number): Track =>
    track(id, 'pos', wave(frames, period, phase, 0, 1).map((k) => ({ ...k, v: [x + dx * (k.v as number), y + dy * (k.v as number)] as Vec })));

  const fleet: Array<{ id: string; x: number; y: number; s: number; accent: number; dx: number; dy: number; period: number; phase: number }> = [
    { id: 'escortHigh', x: 300, y: 120, s: 0.52, accent: palette.teal, dx: 26, dy: 10, period: 180, phase: 0.3 },
    { id: 'escortLow', x: 270, y: 340, s: 0.58, accent: palette.gold, dx: 30, dy: -12, period: 360, phase: 0.6 },
    { id: 'flagship', x: 450, y: 228, s: 1, accent: palette.red, dx: -20, dy: 14, period: 360, phase: 0 },
  ];
  const ships: SceneNode[] = fleet.map((f) => {
    const node = ship(f.id, f.accent, `${f.id}Flame`);
    tracks.push(bob(f.id, f.x, f.y, f.dx, f.dy, f.period, f.phase));
    tracks.push(track(f.id, 'scale', [{ f: 0, v: [f.s, f.s], ease: 'linear' }, { f: frames, v: [f.s, f.s] }]));
    tracks.push(track(f.id, 'rotation', wave(frames, f.period, f.phase + 0.25, -2.5, 2.5)));
    tracks.push(track(`${f.id}Flame`, 'scale', uniform(wave(frames, 12, f.phase, 0.8, 1.15))));
    return node;
  });

  // A scout overtakes the fleet once per loop.
  const scout = ship('scout', palette.teal, 'scoutFlame');
  const scoutKeys: Key[] = scrollKeys(frames, -160, -160, width + 160, 1, 1);
  tracks.push(track('scout', 'pos', scoutKeys.map((k) => ({ ...k, v: [k.v as number, 60] as Vec }))));
  tracks.push(track('scout', 'scale', [{ f: 0, v: [0.34, 0.34], ease: 'linear' }, { f: frames, v: [0.34, 0.34] }]));
  tracks.push(track('scoutFlame', 'scale', uniform(wave(frames, 10, 0, 0.8, 1.2))));

  // Kept inside the frame: the artboard clips, and a cut glow would show as an edge.
  const nebula = glow(undefined, 200, palette.violet, 0.3, 0.3, 600, 240);
  // A far planet, barely moving, gives the scene depth.
  const farPlanet = groupOf({ id: 'farPlanet', x: 690, y: 92 }, [glow(undefined, 74, palette.gold, 0.6, 0.35), ...sphere(46, palette.goldLight, 0xffd88a3a, 0xff4a2440, palette.tealLight)]);
  tracks.push(track('farPlanet', 'pos', wave(frames, 360, 0, 0, 1).map((k) => ({ ...k, v: [690 - 10 * (k.v as number), 92 + 3 * (k.v as number)] as Vec }))));

  return {
    file: 'ships.riv',
    artboard: 'Ships',
    animation: 'Animation 1',
    width,
    height,
    fps: 60,
    frames,
    loop: true,
    children: [nebula, groupOf({}, streaks), farPlanet, scout, ...ships],
    tracks,
  };
}
