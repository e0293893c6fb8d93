import { describe, expect, it } from 'vitest';
import { allScenes, encodeScene } from './index';
import { circle, scrollKeys, shape, solid, wave } from './kit';
import { sampleTrack } from './sample';
import { checkScene, type Key, type Scene } from './scene';
import { sceneToLottie } from './to_lottie';

const valueAt = (keys: Key[], f: number) => sampleTrack({ target: 't', prop: 'opacity', keys }, f) as number;

describe('the game animations', () => {
  const scenes = allScenes();

  it('are the seven files the screens play, with the names they ask for', () => {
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
      expect(Buffer.from(encodeScene(scene)).equals(Buffer.from(bytes))).toBe(true);
      total += bytes.length;
      if (scene.file.endsWith('.riv')) expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIVE');
      else expect(JSON.parse(new TextDecoder().decode(bytes))).toMatchObject({ w: scene.width, h: scene.height, op: scene.frames });
    }
    expect(total).toBeLessThan(600_000);
  });

  it('give the star layer enough size to cover a tablet in either orientation', () => {
    const stars = scenes.find((s) => s.file === 'stars.json')!;
    expect(Math.min(stars.width, stars.height)).toBeGreaterThanOrEqual(1180);
  });
});

describe('loop helpers', () => {
  it.each([
    [180, 60, 0],
    [180, 90, 0.37],
    [240, 240, 0.81],
  ])('wave over %i frames with period %i and phase %f loops seamlessly inside its range', (frames, period, phase) => {
    const keys = wave(frames, period, phase, 0.2, 0.9);
    expect(keys[0].f).toBe(0);
    expect(keys[keys.length - 1]).toMatchObject({ f: frames, v: keys[0].v });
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
    const step = (1120 * cycles) / frames;
    let jumps = 0;
    for (let f = 1; f <= frames; f++) {
      const delta = valueAt(keys, f) - valueAt(keys, f - 1);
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

  it.each([
    ['a loop that does not end where it starts', [{ target: 'dot', prop: 'opacity', keys: [{ f: 0, v: 0 }, { f: 30, v: 1 }] }], /seamlessly/],
    ['a track on a missing node', [{ target: 'nope', prop: 'opacity', keys: [{ f: 0, v: 0 }, { f: 30, v: 0 }] }], /missing/],
    ['keys out of order', [{ target: 'dot', prop: 'opacity', keys: [{ f: 0, v: 0 }, { f: 20, v: 1 }, { f: 10, v: 1 }, { f: 30, v: 0 }] }], /ascend/],
    ['a key past the end', [{ target: 'dot', prop: 'opacity', keys: [{ f: 0, v: 0 }, { f: 31, v: 0 }] }], /key at/],
  ] as const)('refuse %s', (_name, tracks, message) => {
    expect(() => checkScene(base(tracks as unknown as Scene['tracks']))).toThrow(message);
  });

  it('accept a full turn as a seamless loop', () => {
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
    expect(shapes.map((s) => s.nm)).toEqual(['front', 'back']);
    const fill = shapes[0].it.find((i) => i.ty === 'fl') as { c: { a: number; k: Array<{ t: number; s: number[] }> }; o: { k: number } };
    expect(fill.c.a).toBe(1);
    expect(fill.c.k.map((k) => k.t)).toEqual([0, 15, 30]);
    expect(fill.c.k[1].s).toEqual([0, 0, 1, 1]);
    expect(fill.o.k).toBeCloseTo(50.2, 1);
  });
});
