/*
 * Builds the real scenes once and encodes them, then tries the helpers beneath them on small
 * hand-made input. Key lists from the loop helpers are read back through sampleTrack frame by
 * frame, so the tests judge the motion and not just the keys. Scene rules are tested by breaking
 * them one at a time, and the Lottie and Rive steps by looking into the structure they return. The
 * hand-made scenes stay tiny so that the expected numbers can be worked out by eye.
 */
import { describe, expect, it } from 'vitest';
import { allScenes, encodeScene } from './index';
import { circle, groupOf, scrollKeys, seeded, shape, solid, twinklingStars, wave } from './kit';
import { sampleTrack } from './sample';
import { checkScene, type Key, type Scene, type SceneNode, type Track } from './scene';
import { mergeAlike } from './to_rive';
import { sceneToLottie } from './to_lottie';

/**
 * The target is a dummy, and 'opacity' merely steers sampleTrack to its plain-number branch; any
 * numeric keys but colours can be read this way.
 */
const valueAt = (keys: Key[], f: number) => sampleTrack({ target: 't', prop: 'opacity', keys }, f) as number;

describe('the game animations', () => {
  const scenes = allScenes();

  it('are the seven files the screens play, with the names they ask for', () => {
    // toEqual also fixes the order of the list, so reordering allScenes fails here just as
    // renaming an animation does.
    expect(scenes.map((s) => [s.file, s.animation])).toEqual([
      ['stars.json', 'twinkle'],
      ['saturn.json', 'turn'],
      ['xeno.json', 'alive'],
      ['stym.riv', 'idle'],
      ['paradox.riv', 'in'],
      ['planet.riv', 'Idle'],
      ['ships.riv', 'Animation 1'],
    ]);
  });

  it('encode to the same bytes every time and stay well under 1 MB together', () => {
    let total = 0;
    for (const scene of scenes) {
      const bytes = encodeScene(scene);
      // The same scene object is encoded twice, which catches an encoder that changes its input or
      // carries state from one call to the next.
      expect(Buffer.from(encodeScene(scene)).equals(Buffer.from(bytes))).toBe(true);
      total += bytes.length;
      // A .riv file is recognised by its first four bytes; the rest must parse as JSON whose `op`,
      // the Lottie end frame, equals the scene's frame count.
      if (scene.file.endsWith('.riv')) expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIVE');
      else expect(JSON.parse(new TextDecoder().decode(bytes))).toMatchObject({ w: scene.width, h: scene.height, op: scene.frames });
    }
    expect(total).toBeLessThan(600_000);
  });

  it('give the star layer enough size to cover a tablet in either orientation', () => {
    const stars = scenes.find((s) => s.file === 'stars.json')!;
    // Testing the shorter side settles both orientations at once, since the longer one is then at
    // least as big.
    expect(Math.min(stars.width, stars.height)).toBeGreaterThanOrEqual(1180);
  });
});

describe('loop helpers', () => {
  // Each period divides its frame count, giving 3, 2 and 1 whole waves; without a whole number the
  // end would not meet the start.
  it.each([
    [180, 60, 0],
    [180, 90, 0.37],
    [240, 240, 0.81],
  ])('wave over %i frames with period %i and phase %f loops seamlessly inside its range', (frames, period, phase) => {
    const keys = wave(frames, period, phase, 0.2, 0.9);
    expect(keys[0].f).toBe(0);
    // The values must match exactly, because checkScene compares the ends of a loop without
    // tolerance.
    expect(keys[keys.length - 1]).toMatchObject({ f: frames, v: keys[0].v });
    // Every whole frame is sampled, not only the keys, so an easing that overshoots between two
    // keys is caught; 1e-6 leaves room for rounding.
    for (let f = 0; f <= frames; f++) {
      const v = valueAt(keys, f);
      expect(v).toBeGreaterThanOrEqual(0.2 - 1e-6);
      expect(v).toBeLessThanOrEqual(0.9 + 1e-6);
    }
  });

  it.each([
    [-1, 1, 100],
    [-1, 3, 17.5],
    [1, 1, -160],
    [1, 2, 400],
  ] as const)('scroll (direction %i, %i cycles, from %f) moves steadily and wraps only at the edges', (direction, cycles, start) => {
    const frames = 360;
    const keys = scrollKeys(frames, start, -160, 960, cycles, direction);
    // The range from -160 to 960 is 1120 wide, so 3 cycles in 360 frames make about 9.33 a frame.
    const step = (1120 * cycles) / frames;
    let jumps = 0;
    for (let f = 1; f <= frames; f++) {
      const delta = valueAt(keys, f) - valueAt(keys, f - 1);
      // A wrap throws the value back by nearly the full 1120, well over 1000. A smaller departure
      // from the steady step is uneven motion and fails, and the count of wraps must equal the
      // cycles.
      if (Math.abs(delta - direction * step) > 1e-3) {
        jumps++;
        expect(Math.abs(delta)).toBeGreaterThan(1000);
      }
    }
    expect(jumps).toBe(cycles);
    expect(keys[keys.length - 1].v).toBe(start);
  });
});

describe('scene checks', () => {
  // Apart from the tracks passed in, this scene satisfies checkScene, so an error comes from the
  // tracks. They must target 'dot' and span frames 0 to 30.
  const base = (tracks: Scene['tracks']): Scene => ({
    file: 'x.json',
    artboard: 'x',
    animation: 'x',
    width: 10,
    height: 10,
    fps: 30,
    frames: 30,
    loop: true,
    children: [shape({ id: 'dot', geometry: [circle(2)], fill: solid(0xffffffff) })],
    tracks,
  });

  // The pattern in each row shows which rule fired. The key at 31 would also spoil the loop, but
  // the range check runs earlier and its message is the one expected.
  it.each([
    ['a loop that does not end where it starts', [{ target: 'dot', prop: 'opacity', keys: [{ f: 0, v: 0 }, { f: 30, v: 1 }] }], /seamlessly/],
    ['a track on a missing node', [{ target: 'nope', prop: 'opacity', keys: [{ f: 0, v: 0 }, { f: 30, v: 0 }] }], /missing/],
    ['keys out of order', [{ target: 'dot', prop: 'opacity', keys: [{ f: 0, v: 0 }, { f: 20, v: 1 }, { f: 10, v: 1 }, { f: 30, v: 0 }] }], /ascend/],
    ['a key past the end', [{ target: 'dot', prop: 'opacity', keys: [{ f: 0, v: 0 }, { f: 31, v: 0 }] }], /key at/],
  ] as const)('refuse %s', (_name, tracks, message) => {
    expect(() => checkScene(base(tracks as unknown as Scene['tracks']))).toThrow(message);
  });

  it('accept a full turn as a seamless loop', () => {
    // 0 and 360 differ as numbers, yet their difference is a multiple of 360, which checkScene
    // accepts for rotation only.
    expect(() => checkScene(base([{ target: 'dot', prop: 'rotation', keys: [{ f: 0, v: 0, ease: 'linear' }, { f: 30, v: 360 }] }]))).not.toThrow();
  });
});

describe('Lottie output', () => {
  it('lists the front-most shape first and keys colours on the fill', () => {
    const scene: Scene = {
      file: 'x.json',
      artboard: 'x',
      animation: 'x',
      width: 10,
      height: 10,
      fps: 30,
      frames: 30,
      loop: true,
      children: [
        shape({ id: 'back', geometry: [circle(4)], fill: solid(0xff000000) }),
        shape({ id: 'front', geometry: [circle(2)], fill: solid(0x80ff0000) }),
      ],
      tracks: [{ target: 'front', prop: 'color', keys: [{ f: 0, v: 0xffff0000 }, { f: 15, v: 0xff0000ff }, { f: 30, v: 0xffff0000 }] }],
    };
    const json = sceneToLottie(scene) as { layers: Array<{ shapes: Array<{ nm: string; it: Array<Record<string, unknown>> }> }> };
    const shapes = json.layers[0].shapes;
    // Scenes list children back to front and Lottie shapes go front to back, so the order is
    // reversed; each name is the node's id.
    expect(shapes.map((s) => s.nm)).toEqual(['front', 'back']);
    const fill = shapes[0].it.find((i) => i.ty === 'fl') as { c: { a: number; k: Array<{ t: number; s: number[] }> }; o: { k: number } };
    expect(fill.c.a).toBe(1);
    expect(fill.c.k.map((k) => k.t)).toEqual([0, 15, 30]);
    // 0xff0000ff is opaque blue: the channels become fractions from 0 to 1, with alpha moved from
    // first to last.
    expect(fill.c.k[1].s).toEqual([0, 0, 1, 1]);
    // Opacity comes from the node's own fill, not from the opaque track colours: 0x80 is 128, and
    // 128 / 255 is 50.2 %.
    expect(fill.o.k).toBeCloseTo(50.2, 1);
  });

  it('holds a node still while its opacity is 0 throughout, and has it where it was once it shows again', () => {
    // The spot's x equals the frame number, so each expected position can be read off its key;
    // only frame 60 goes back to 0, to close the loop.
    const along = (f: number): [number, number] => [f, 0];
    const scene: Scene = {
      file: 'x.json',
      artboard: 'x',
      animation: 'x',
      width: 100,
      height: 10,
      fps: 10,
      frames: 60,
      loop: true,
      children: [shape({ id: 'spot', geometry: [circle(2)], fill: solid(0xffffffff) })],
      tracks: [
        // Seen from 0 to 10, fading out by 20, hidden until 40, fading in by 50.
        { target: 'spot', prop: 'opacity', keys: [1, 1, 0, 0, 0, 1, 1].map((v, i) => ({ f: i * 10, v, ease: 'linear' as const })) },
        { target: 'spot', prop: 'pos', keys: [0, 10, 20, 30, 40, 50, 60].map((f) => ({ f, v: along(f === 60 ? 0 : f), ease: 'linear' as const })) },
        { target: 'spot', prop: 'scale', keys: [{ f: 0, v: [1, 1], ease: 'linear' }, { f: 25, v: [2, 2], ease: 'linear' }, { f: 60, v: [1, 1] }] },
      ],
    };
    const json = sceneToLottie(scene) as { layers: Array<{ shapes: Array<{ it: Array<Record<string, unknown>> }> }> };
    // 'tr' is the transform item, with `p` for position and `s` for scale; `h` set to 1 holds a
    // key's value until the next key.
    const tr = json.layers[0].shapes[0].it.find((i) => i.ty === 'tr') as Record<string, { k: Array<{ t: number; s: number[]; h?: number }> }>;
    // The keys inside the hidden span are gone: the position holds from 20 and is at 40 where it was.
    expect(tr.p.k.map((k) => [k.t, k.s[0], k.h ?? 0])).toEqual([
      [0, 0, 0],
      [10, 10, 0],
      [20, 20, 1],
      [40, 40, 0],
      [50, 50, 0],
      [60, 0, 0],
    ]);
    // A track whose keys do not fall on the span's ends is left as it was.
    expect(tr.s.k.map((k) => k.t)).toEqual([0, 25, 60]);
  });
});

describe('Rive output', () => {
  const dot = (x: number, extra: Partial<Parameters<typeof shape>[0]> = {}) => shape({ geometry: [circle(4, x, 0)], fill: solid(0xffffffff), ...extra });
  // Reduces a result to the number of outlines per shape: [3] is one shape holding three, [1, 1]
  // two shapes left apart.
  const outlines = (nodes: SceneNode[]) => nodes.map((n) => (n.kind === 'shape' ? n.geometry.length : 'group'));

  // In the stroke row, each 6-wide stroke reaches 3 beyond its outline, so two facing strokes take
  // 6 off the gap. The rows with something in between show that equal shapes are not joined across
  // another node.
  it.each([
    ['neighbours painted alike and apart become one shape', [dot(0), dot(20), dot(40)], [3]],
    ['overlapping neighbours stay apart: the order of their paint shows', [dot(0), dot(5)], [1, 1]],
    ['a stroke counts into the gap', [dot(0, { stroke: { color: 0xff000000, width: 6 } }), dot(12, { stroke: { color: 0xff000000, width: 6 } })], [1, 1]],
    ['another paint between them keeps the order', [dot(0), dot(20, { fill: solid(0xffff0000) }), dot(40)], [1, 1, 1]],
    ['an animated shape (an id) or a moved one keeps its own', [dot(0), dot(20, { id: 'moving' }), dot(40, { x: 3 }), dot(60)], [1, 1, 1, 1]],
    ['a group is never joined', [dot(0), groupOf({}, [dot(20)]), dot(40)], [1, 'group', 1]],
  ] as const)('%s', (_name, nodes, expected) => {
    expect(outlines(mergeAlike([...nodes]))).toEqual(expected);
  });
});

describe('twinkling stars', () => {
  it('scatter every star inside the margin, in three twinkling groups, one per tint', () => {
    // twinklingStars returns the nodes but appends its tracks to this array, so it has to be
    // passed in and read afterwards.
    const tracks: Track[] = [];
    const field = twinklingStars('s', 30, seeded(1), 300, 500, 400, 8, [150, 200, 300], 0.8, 1.5, 0.9, tracks);
    const groups = field.children.filter((n) => n.kind === 'shape');
    expect(groups).toHaveLength(3);
    expect(groups.flatMap((g) => g.geometry)).toHaveLength(30);
    for (const g of groups.flatMap((n) => n.geometry)) {
      // The throw also narrows the type to an ellipse, which lets the lines below use w and h.
      if (g.kind !== 'ellipse') throw new Error('a star is a disc');
      expect(g.x! - g.w / 2).toBeGreaterThanOrEqual(8 - 1.5);
      expect(g.x! + g.w / 2).toBeLessThanOrEqual(500 - 8 + 2.3);
      expect(g.y! + g.h / 2).toBeLessThanOrEqual(400 - 8 + 2.3);
    }
    // Fills are objects, which a Set would tell apart by identity; as text, equal tints count
    // once.
    expect(new Set(groups.map((g) => JSON.stringify(g.fill))).size).toBe(3);
    expect(tracks.map((t) => t.target)).toEqual(groups.map((g) => g.id));
    // Each track is checked alone against the whole field. The 300 frames match the length given
    // to twinklingStars, as the loop check wants a key on the last frame.
    for (const t of tracks) expect(() => checkScene({ file: 'x.riv', artboard: 'x', animation: 'x', width: 500, height: 400, fps: 60, frames: 300, loop: true, children: [field], tracks: [t] })).not.toThrow();
  });
});
