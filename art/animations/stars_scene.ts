// "stars.json": a transparent layer of twinkling stars over the static star background, drawn at its
// own size from the top-left corner; 1200 × 1200 covers phones and tablets in both orientations.
import { uniform, circle, glow, groupOf, linear, palette, seeded, shape, solid, stops, track, wave, withAlpha } from './kit';
import type { Geometry, Scene, SceneNode, Track } from './scene';

/** A four-pointed sparkle with concave sides. */
function sparkle(r: number): Geometry {
  const k = r * 0.18;
  return {
    kind: 'path',
    closed: true,
    vertices: [
      { x: 0, y: -r, in: [0, r - k], out: [0, r - k] },
      { x: r, y: 0, in: [-(r - k), 0], out: [-(r - k), 0] },
      { x: 0, y: r, in: [0, -(r - k)], out: [0, -(r - k)] },
      { x: -r, y: 0, in: [r - k, 0], out: [r - k, 0] },
    ],
  };
}

export function starsScene(): Scene {
  const size = 1200;
  const frames = 180;
  const random = seeded(7);
  const tracks: Track[] = [];
  const tints = [palette.white, palette.white, palette.tealLight, palette.goldLight, palette.orchid];
  const periods = [60, 90, 180];

  // Stars on a jittered grid, so they cover the whole area without clumps.
  const dots: SceneNode[] = [];
  const cells = 13;
  let n = 0;
  for (let gy = 0; gy < cells; gy++) {
    for (let gx = 0; gx < cells; gx++) {
      const x = ((gx + 0.1 + random() * 0.8) * size) / cells;
      const y = ((gy + 0.1 + random() * 0.8) * size) / cells;
      const r = 0.7 + random() ** 2 * 1.8;
      const id = `dot${n++}`;
      dots.push(shape({ id, x, y, geometry: [circle(r)], fill: solid(tints[Math.floor(random() * tints.length)]) }));
      tracks.push(track(id, 'opacity', wave(frames, periods[Math.floor(random() * 3)], random(), 0.1 + random() * 0.2, 0.75 + random() * 0.25)));
    }
  }

  const sparkles: SceneNode[] = [];
  for (let i = 0; i < 18; i++) {
    const id = `sparkle${i}`;
    const tint = [palette.white, palette.tealLight, palette.goldLight][i % 3];
    const r = 5 + random() * 6;
    sparkles.push(
      groupOf({ id, x: 30 + random() * (size - 60), y: 30 + random() * (size - 60) }, [
        glow(undefined, r * 2.4, tint, 0.35, 0.45),
        shape({ geometry: [sparkle(r)], fill: solid(withAlpha(tint, 0.95)) }),
        shape({ geometry: [circle(r * 0.22)], fill: solid(palette.white) }),
      ]),
    );
    const period = periods[1 + (i % 2)];
    const phase = random();
    tracks.push(track(id, 'opacity', wave(frames, period, phase, 0, 1)));
    tracks.push(track(id, 'scale', uniform(wave(frames, period, phase, 0.35, 1))));
  }

  // Now and then a shooting star.
  const meteors: SceneNode[] = [];
  ([
    [980, 160, 40],
    [420, 640, 120],
  ] as Array<[number, number, number]>).forEach(([x, y, at], i) => {
    const id = `meteor${i}`;
    meteors.push(
      groupOf({ id, x, y, rotation: 152, opacity: 0 }, [
        shape({
          geometry: [{ kind: 'rect', w: 140, h: 2.5, r: 1.25, x: -70 }],
          fill: linear([0, 0], [-140, 0], stops([0, withAlpha(palette.white, 0.95)], [0.3, withAlpha(palette.tealLight, 0.5)], [1, withAlpha(palette.tealLight, 0)])),
        }),
        shape({ geometry: [circle(2.2)], fill: solid(palette.white) }),
      ]),
    );
    const dx = -Math.cos((28 * Math.PI) / 180) * 260;
    const dy = Math.sin((28 * Math.PI) / 180) * 260;
    tracks.push(
      track(id, 'pos', [
        { f: 0, v: [x, y], ease: 'hold' },
        { f: at, v: [x, y], ease: 'out' },
        { f: at + 24, v: [x + dx, y + dy], ease: 'hold' },
        { f: frames, v: [x, y] },
      ]),
    );
    tracks.push(
      track(id, 'opacity', [
        { f: 0, v: 0, ease: 'hold' },
        { f: at, v: 0, ease: 'linear' },
        { f: at + 6, v: 1, ease: 'linear' },
        { f: at + 24, v: 0, ease: 'hold' },
        { f: frames, v: 0 },
      ]),
    );
  });

  return {
    file: 'stars.json',
    artboard: 'stars',
    animation: 'twinkle',
    width: size,
    height: size,
    fps: 30,
    frames,
    loop: true,
    children: [groupOf({}, dots), groupOf({}, sparkles), ...meteors],
    tracks,
  };
}
