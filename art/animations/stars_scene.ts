// "stars.json": a transparent layer of twinkling stars over the static star background, drawn at its
// own size from the top-left corner; 1200 × 1200 covers phones and tablets in both orientations. Light
// by construction: it plays on every screen with the space backdrop, the game screen among them.
import { uniform, circle, groupOf, linear, palette, seeded, shape, solid, stops, track, wave, withAlpha } from './kit';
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
  // 10 frames a second: a twinkle over seconds looks the same as at 30, at a third of the drawing.
  const fps = 10;
  const frames = 60;
  const random = seeded(7);
  const tracks: Track[] = [];
  const tints = [palette.white, palette.white, palette.tealLight, palette.goldLight, palette.orchid];
  const periods = [20, 30, 60];

  // The still stars are in the background picture; this layer only adds the twinkle, a few stars at a
  // time, each small: a frame changes a handful of values and repaints a handful of small spots.
  const dots: SceneNode[] = [];
  const cols = 4;
  const rows = 4;
  for (let gy = 0; gy < rows; gy++) {
    for (let gx = 0; gx < cols; gx++) {
      const id = `dot${gy * cols + gx}`;
      const x = ((gx + 0.15 + random() * 0.7) * size) / cols;
      const y = ((gy + 0.15 + random() * 0.7) * size) / rows;
      const r = 1.2 + random() * 1.4;
      dots.push(shape({ id, x, y, geometry: [circle(r)], fill: solid(tints[Math.floor(random() * tints.length)]!) }));
      tracks.push(track(id, 'opacity', wave(frames, periods[Math.floor(random() * 3)]!, random(), 0.1, 1)));
    }
  }

  const sparkles: SceneNode[] = [];
  for (let i = 0; i < 6; i++) {
    const id = `sparkle${i}`;
    const tint = [palette.white, palette.tealLight, palette.goldLight][i % 3];
    const r = 5 + random() * 6;
    sparkles.push(
      groupOf({ id, x: 30 + random() * (size - 60), y: 30 + random() * (size - 60) }, [
        shape({ geometry: [circle(r * 1.6)], fill: solid(withAlpha(tint, 0.16)) }),
        shape({ geometry: [sparkle(r)], fill: solid(withAlpha(tint, 0.95)) }),
      ]),
    );
    const period = periods[1 + (i % 2)]!;
    const phase = random();
    tracks.push(track(id, 'opacity', wave(frames, period, phase, 0, 1)));
    tracks.push(track(id, 'scale', uniform(wave(frames, period, phase, 0.35, 1))));
  }

  // Now and then a shooting star.
  const meteors: SceneNode[] = [];
  ([[980, 160, 14]] as Array<[number, number, number]>).forEach(([x, y, at], i) => {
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
        { f: at + 8, v: [x + dx, y + dy], ease: 'hold' },
        { f: frames, v: [x, y] },
      ]),
    );
    tracks.push(
      track(id, 'opacity', [
        { f: 0, v: 0, ease: 'hold' },
        { f: at, v: 0, ease: 'linear' },
        { f: at + 2, v: 1, ease: 'linear' },
        { f: at + 8, v: 0, ease: 'hold' },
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
    fps,
    frames,
    loop: true,
    children: [groupOf({}, dots), groupOf({}, sparkles), ...meteors],
    tracks,
  };
}
