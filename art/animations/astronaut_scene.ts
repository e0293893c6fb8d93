// "stym.riv": an astronaut drifting in space, waving, with blinking suit lights.
import { circle, glow, groupOf, linear, palette, radial, seeded, shape, solid, stops, track, twinklingStars, uniform, wave, withAlpha } from './kit';
import type { Geometry, Key, Scene, SceneNode, Track, Vec } from './scene';

/**
 * Builds a four-second looping scene of 240 frames at 60 frames a second: a field of stars behind
 * one figure made of nested groups. Small helpers make the rounded boxes, the lit fabric gradient,
 * the colour cycles and the jointed limbs, and the scene function assembles them. Motion is kept
 * apart from drawing: a node carries an id, and a track in one shared list names that id as its
 * target, so renaming one means renaming the other. Wave periods all divide 240, which is what
 * lets the last frame run into the first.
 */
const rect = (w: number, h: number, r: number, x = 0, y = 0): Geometry => ({ kind: 'rect', w, h, r, x, y });

/**
 * The highlight is measured from the shape's origin, not from the centre of its geometry. A 114 by
 * 124 torso gets its centre at (-39.9, -49.6) and a radius of 148.8.
 */
const suit = (w: number, h: number) =>
  radial([-w * 0.35, -h * 0.4], Math.max(w, h) * 1.2, stops([0, 0xfffdfbff], [0.5, 0xffd9d0f2], [1, 0xff6d5e9e]));

/**
 * Spreads the colours evenly over the loop, starting at the one the offset picks. With 240 frames,
 * four colours and offset 1, keys at 0, 60, 120 and 180 show colours 1, 2, 3 and 0.
 */
const blink = (frames: number, colors: number[], offset: number): Key[] => {
  const step = frames / colors.length;
  const keys: Key[] = colors.map((_, i) => ({ f: Math.round(i * step), v: colors[(i + offset) % colors.length], ease: 'smooth' }));
  // The closing key repeats the first colour; without it the loop would jump back from the last
  // colour.
  keys.push({ f: frames, v: colors[offset % colors.length] });
  return keys;
};

/**
 * The group's origin is the joint, so a rotation track swings the limb from there. The tube starts
 * 6 units above the joint to tuck under the body: a leg of length 70 runs from -6 to 64, and
 * whatever is passed as its end must be placed near that lower edge.
 */
function limb(id: string, x: number, y: number, rotation: number, length: number, thickness: number, end: SceneNode): SceneNode {
  return groupOf({ id, x, y, rotation }, [
    shape({ geometry: [rect(thickness, length, thickness / 2, 0, length / 2 - 6)], fill: suit(thickness, length) }),
    shape({ geometry: [rect(thickness + 2, 9, 4, 0, length * 0.55)], fill: solid(0xff8d7bc8) }),
    end,
  ]);
}

export function astronautScene(): Scene {
  const frames = 240;
  const size = 500;
  const tracks: Track[] = [];
  const random = seeded(11);

  // This call also adds three opacity tracks, star0 to star2, one for each group of eight stars.
  // The fixed seed keeps the star positions the same on each build.
  const stars = twinklingStars('star', 24, random, frames, size, size, 10, [80, 120, 240], 0.8, 1.6, 1, tracks);

  const glove = (x: number, y: number) => shape({ geometry: [circle(15, x, y)], fill: radial([x - 5, y - 6], 22, stops([0, 0xffb9a6ef], [1, 0xff4b3a8c])) });
  const boot = shape({ geometry: [rect(46, 28, 12, 3, 74)], fill: linear([0, 60], [0, 90], stops([0, 0xff8f7fd0], [1, 0xff3a2a72])) });

  // Each light starts one colour further along, so at frame 0 they show red, gold and teal, and at
  // frame 60 gold, teal and dark violet.
  const chestLights = [0, 1, 2].map((i) => {
    const id = `light${i}`;
    tracks.push(track(id, 'color', blink(frames, [palette.red, palette.gold, palette.teal, 0xff3a2f66], i)));
    return shape({ id, geometry: [circle(5, -16 + i * 16, 14)], fill: solid(palette.red) });
  });

  const visorGlint = shape({
    id: 'glint',
    geometry: [
      {
        kind: 'path',
        closed: true,
        vertices: [
          { x: -40, y: -104, out: [10, -18] },
          { x: -6, y: -124, in: [-14, -2], out: [-18, 6] },
          { x: -32, y: -98, in: [4, -10] },
        ],
      },
    ],
    fill: solid(withAlpha(palette.white, 0.75)),
  });
  tracks.push(track('glint', 'opacity', wave(frames, 120, 0, 0.45, 0.9)));

  // Halo and bright centre share a group so that one position track moves both.
  const reflectedStar = groupOf({ id: 'reflection', x: -30, y: -78 }, [
    shape({ geometry: [circle(6)], fill: radial([0, 0], 6, stops([0, withAlpha(palette.tealLight, 0.9)], [1, withAlpha(palette.tealLight, 0)])) }),
    shape({ geometry: [circle(1.6)], fill: solid(palette.white) }),
  ]);
  // The wave runs from 0 to 1 and back and serves as a blend factor: the reflection slides from
  // (-30, -74) to (32, -64) at frame 120, then returns. Spreading the key keeps its frame and
  // easing.
  tracks.push(track('reflection', 'pos', wave(frames, 240, 0, 0, 1).map((k) => ({ ...k, v: [-30 + 62 * (k.v as number), -74 + 10 * (k.v as number)] as Vec }))));

  const antennaTip = shape({ id: 'antennaTip', geometry: [circle(6, 52, -188)], fill: solid(palette.red) });
  tracks.push(track('antennaTip', 'opacity', wave(frames, 60, 0, 0.35, 1)));
  const antennaGlow = glow('antennaGlow', 18, palette.red, 0.3, 0.6, 52, -188);
  // Same period and phase as the tip, so both pulse together, with the halo fading further, to
  // 0.1.
  tracks.push(track('antennaGlow', 'opacity', wave(frames, 60, 0, 0.1, 1)));

  // The half-period phase shift makes the two flames alternate: at frame 0 the left is at 0.7 and
  // the right at 1.15. Each glow is placed by its node position, so scaling keeps it centred on
  // its nozzle.
  const thrusters = [-34, 34].map((x, i) => {
    const id = `thruster${i}`;
    tracks.push(track(id, 'scale', uniform(wave(frames, 40, i * 0.5, 0.7, 1.15))));
    return glow(id, 20, palette.teal, 0.35, 0.8, x, 68);
  });

  // A loose tether trails from the jetpack and sways as the astronaut drifts.
  const tether = shape({
    id: 'tether',
    geometry: [
      {
        kind: 'path',
        closed: false,
        vertices: [
          { x: -50, y: 40, out: [-40, 10] },
          { x: -130, y: 110, in: [24, -36], out: [-22, 34] },
          { x: -186, y: 160, in: [30, -4] },
        ],
      },
      // The loose end: a clip ring, kept well inside the frame.
      { kind: 'ellipse', w: 12, h: 12, x: -192, y: 160 },
    ],
    stroke: { color: 0xff8d7bc8, width: 5, round: true },
  });
  // The tether has no position of its own, so it turns about the astronaut's origin. Phase 0.1
  // brings its extremes to frames 96 and 216, out of step with the body's.
  tracks.push(track('tether', 'rotation', wave(frames, 240, 0.1, -4, 6)));

  // The handles point at the centre, pinching the sides into a four-pointed star. Scaled by 0.8 it
  // reaches 6.4 units, inside the round badge of radius 10 at the same spot.
  const patchStar = shape({
    geometry: [
      {
        kind: 'path',
        closed: true,
        vertices: [
          { x: 0, y: -8, in: [0, 6], out: [0, 6] },
          { x: 8, y: 0, in: [-6, 0], out: [-6, 0] },
          { x: 0, y: 8, in: [0, -6], out: [0, -6] },
          { x: -8, y: 0, in: [6, 0], out: [6, 0] },
        ],
      },
    ],
    x: 42,
    y: 40,
    scaleX: 0.8,
    scaleY: 0.8,
    fill: solid(palette.gold),
  });

  // Later children paint over earlier ones. The legs and left arm come before the torso, which
  // hides their joints, while the waving right arm comes after it and passes in front.
  const astronaut = groupOf({ id: 'astronaut', x: 250, y: 270 }, [
    tether,
    ...thrusters,
    shape({ geometry: [rect(30, 96, 14, -66, 0), rect(30, 96, 14, 66, 0)], fill: linear([0, -48], [0, 48], stops([0, 0xffb9b0dc], [1, 0xff433a78])) }),
    shape({ geometry: [rect(32, 8, 4, -66, -18), rect(32, 8, 4, 66, -18)], fill: solid(palette.teal) }),
    // Jetpack behind the body.
    shape({ geometry: [rect(128, 138, 26, 0, -2)], fill: linear([-64, -60], [64, 70], stops([0, 0xff9a93c8], [1, 0xff2f2a5c])) }),
    limb('legL', -26, 52, 8, 70, 40, boot),
    limb('legR', 26, 52, -14, 70, 40, { ...boot, x: 2 }),
    limb('armL', -52, -26, 28, 74, 34, glove(0, 76)),
    shape({ geometry: [rect(114, 124, 38, 0, 10)], fill: suit(114, 124) }),
    shape({ geometry: [rect(60, 36, 9, 0, 14)], fill: linear([0, -4], [0, 32], stops([0, 0xff2c2460], [1, 0xff17123a])) }),
    ...chestLights,
    shape({ geometry: [circle(10, 42, 40)], fill: solid(0xff3a2f86) }),
    patchStar,
    shape({ geometry: [rect(112, 14, 7, 0, 60)], fill: solid(0xff7d6bc0) }),
    shape({ geometry: [rect(18, 10, 4, 0, 60)], fill: solid(palette.gold) }),
    limb('armR', 54, -24, -138, 74, 34, glove(0, 76)),
    // Helmet.
    shape({ geometry: [rect(100, 24, 12, 0, -28)], fill: solid(0xff8d7bc8) }),
    shape({ geometry: [{ kind: 'rect', w: 4, h: 46, r: 2, x: 52, y: -162 }], fill: solid(0xffb9b0dc) }),
    antennaGlow,
    antennaTip,
    shape({ geometry: [circle(82, 0, -104)], fill: suit(160, 160) }),
    shape({ geometry: [rect(16, 30, 6, -80, -104)], fill: solid(0xff8d7bc8) }),
    shape({ id: 'lamp', geometry: [rect(8, 14, 3, -82, -104)], fill: solid(palette.gold) }),
    shape({
      geometry: [{ kind: 'ellipse', w: 124, h: 92, x: 8, y: -104 }],
      fill: radial([-20, -130], 130, stops([0, 0xff3b6f9e], [0.35, 0xff2a2b72], [0.8, 0xff150c36], [1, 0xff0b0720])),
      stroke: { color: 0xffb9a6ef, width: 5 },
    }),
    shape({ geometry: [{ kind: 'ellipse', w: 100, h: 30, x: 22, y: -76 }], fill: radial([30, -76], 60, stops([0, withAlpha(palette.violetLight, 0.45)], [1, withAlpha(palette.violetLight, 0)])) }),
    reflectedStar,
    visorGlint,
  ]);
  tracks.push(track('lamp', 'color', blink(frames, [palette.gold, palette.goldLight, palette.gold, 0xff7a5a20], 0)));

  // Positions are absolute, so x repeats the group's 250; y rises from 274 to 258 at mid-loop.
  tracks.push(track('astronaut', 'pos', wave(frames, 240, 0, 0, 1).map((k) => ({ ...k, v: [250, 274 - 16 * (k.v as number)] as Vec }))));
  // A quarter-period phase starts the tilt level, reaching 5 degrees at frame 60 and -5 at frame
  // 180.
  tracks.push(track('astronaut', 'rotation', wave(frames, 240, 0.25, -5, 5)));
  // Limbs hang down at 0 degrees, so this range holds the arm raised to the right. A period of 80
  // gives three waves a loop.
  tracks.push(track('armR', 'rotation', wave(frames, 80, 0, -150, -112)));
  tracks.push(track('armL', 'rotation', wave(frames, 240, 0.5, 20, 34)));
  // Opposite phases with mirrored ranges make the legs spread together: 2 and -6 degrees at frame
  // 0, 14 and -18 at frame 120.
  tracks.push(track('legL', 'rotation', wave(frames, 240, 0, 2, 14)));
  tracks.push(track('legR', 'rotation', wave(frames, 240, 0.5, -18, -6)));

  return {
    file: 'stym.riv',
    artboard: 'Astronaut',
    animation: 'idle',
    width: size,
    height: size,
    fps: 60,
    frames,
    loop: true,
    // The soft violet glow behind the astronaut is still: the player draws it once, behind the canvas
    // (Astronaut's backdrop in src/widgets/story/figures.tsx), instead of filling it in every frame.
    children: [stars, astronaut],
    tracks,
  };
}
