/*
 * Checks how a Lottie file is weighed and cut into stackable parts. Small builders make groups,
 * layers and files of known weight, and helpers reduce the resulting parts to names, so a test can
 * compare what is drawn and in what order. Parts come back bottom first while a file lists its top
 * item first, so comparisons with the source reverse the parts. The last suite runs the same
 * checks on real animation files at the limit the player uses.
 */
import { describe, expect, it } from 'vitest';
import { animationWeight, maxPartWeight, splitAnimation } from './lottie_parts';

/**
 * The `ty` in here would raise every expected weight if the count went into keyframes; it follows
 * only `it` and `ef`.
 */
const keyframes = { a: 1, k: [{ t: 0, s: [0], ty: 'not counted: inside keyframes' }] };
const shape = (name: string) => ({ ty: 'el', nm: name, p: keyframes });
/** A group of `count` shapes and its transform. */
const group = (name: string, count: number) => ({
  ty: 'gr',
  nm: name,
  it: [...Array.from({ length: count }, (_, i) => shape(`${name}.${i}`)), { ty: 'tr', o: { a: 0, k: 100 } }],
});
/**
 * Opaque, unmasked and unparented, so it can be split as it stands. `extra` is spread last, so a
 * case can replace `ks` or add the one field that forbids the cut.
 */
const shapeLayer = (shapes: unknown[], extra: Record<string, unknown> = {}) => ({ ty: 4, ind: 1, ks: { o: { a: 0, k: 100 } }, shapes, ...extra });
const file = (layers: unknown[], extra: Record<string, unknown> = {}) => ({ v: '5.7.0', w: 100, h: 100, fr: 30, ip: 0, op: 60, assets: [], layers, ...extra });

/**
 * Gives the top-level shape names of each layer, without going into groups, so a group counts as
 * one name.
 */
const names = (part: unknown): string[] => {
  const layers = (part as { layers: { nm?: string; shapes?: { nm: string }[] }[] }).layers;
  return layers.flatMap((layer) => (layer.shapes ? layer.shapes.map((s) => s.nm) : [layer.nm ?? '?']));
};

describe('animation weight', () => {
  // The effects case is 1 for the layer, 1 for the outer effect and 2 nested in it. The precomp
  // case is 1 for the layer that refers to the asset, then 4 inside the asset: layer, group, shape
  // and transform.
  it.each([
    { what: 'not a file', data: null, weight: 1 },
    { what: 'no layers', data: file([]), weight: 1 },
    // The layer, the group, its 3 shapes and its transform; keyframes are not walked.
    { what: 'one group', data: file([shapeLayer([group('a', 3)])]), weight: 6 },
    { what: 'two groups', data: file([shapeLayer([group('a', 3), group('b', 1)])]), weight: 9 },
    { what: 'effects count', data: file([shapeLayer([], { ef: [{ ty: 5, ef: [{ ty: 0 }, { ty: 0 }] }] })]), weight: 4 },
    { what: 'precomp assets count', data: file([{ ty: 0, refId: 'x' }], { assets: [{ id: 'x', layers: [shapeLayer([group('a', 1)])] }] }), weight: 5 },
  ])('$what: $weight', ({ data, weight }) => {
    expect(animationWeight(data)).toBe(weight);
  });
});

describe('splitting an animation', () => {
  // Each group weighs 10 (itself, 8 shapes, its transform), so the file weighs 41 with its layer.
  // At a limit of 21 the layer takes 1, leaving room for two groups.
  const big = file([shapeLayer([group('a', 8), group('b', 8), group('c', 8), group('d', 8)])]);

  // The cases that stay whole weigh 21 or 22 against a limit of 10 or 12, so it is the field or
  // loose shape that prevents the cut, not a low weight.
  it.each([
    { what: 'light file stays whole', data: big, max: 1000, parts: [['a', 'b', 'c', 'd']] },
    // 10 per group: two groups a part; the first group is on top, so its part comes last.
    { what: 'two groups a part', data: big, max: 21, parts: [['c', 'd'], ['a', 'b']] },
    { what: 'a group heavier than the limit is a part alone', data: big, max: 5, parts: [['d'], ['c'], ['b'], ['a']] },
    { what: 'masked layer stays whole', data: file([shapeLayer([group('a', 8), group('b', 8)], { hasMask: true })]), max: 10, parts: [['a', 'b']] },
    { what: 'see-through layer stays whole', data: file([shapeLayer([group('a', 8), group('b', 8)], { ks: { o: { a: 0, k: 50 } } })]), max: 10, parts: [['a', 'b']] },
    { what: 'blended layer stays whole', data: file([shapeLayer([group('a', 8), group('b', 8)], { bm: 3 })]), max: 10, parts: [['a', 'b']] },
    { what: 'loose shapes beside groups stay whole', data: file([shapeLayer([group('a', 8), shape('fill'), group('b', 8)])]), max: 10, parts: [['a', 'fill', 'b']] },
    {
      what: 'independent layers split, the top one last',
      data: file([shapeLayer([group('a', 8)], { nm: 'top' }), shapeLayer([group('b', 8)], { nm: 'bottom' })]),
      max: 12,
      parts: [['b'], ['a']],
    },
    {
      what: 'a parented layer keeps the file whole',
      data: file([shapeLayer([group('a', 8)]), shapeLayer([group('b', 8)], { parent: 1 })]),
      max: 12,
      parts: [['a', 'b']],
    },
  ])('$what', ({ data, max, parts }) => {
    expect(splitAnimation(data, max).map(names)).toEqual(parts);
  });

  it('keeps every other field of the file and of the layer in each part', () => {
    const parts = splitAnimation(big, 21) as { w: number; fr: number; op: number; layers: { ks: unknown; ty: number }[] }[];
    for (const part of parts) {
      expect(part).toMatchObject({ w: 100, h: 100, fr: 30, ip: 0, op: 60 });
      expect(part.layers[0]).toMatchObject({ ty: 4, ks: { o: { a: 0, k: 100 } } });
    }
    // The parts together hold every shape once.
    expect(parts.flatMap(names).sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});

/** Every drawn item (not a group or transform) of a file, by the names of the groups above it. */
function drawn(data: unknown): string[] {
  // Paths are built from group names, and copies of a cut group keep its name, so an item has the
  // same path before and after the cut. Transforms are left out because every copy repeats them.
  const out: string[] = [];
  const walk = (items: unknown, path: string): void => {
    for (const item of Array.isArray(items) ? (items as { ty: string; nm?: string; it?: unknown }[]) : []) {
      if (item.ty === 'gr') walk(item.it, `${path}/${item.nm ?? ''}`);
      else if (item.ty !== 'tr') out.push(`${path}/${item.ty}:${item.nm ?? ''}`);
    }
  };
  for (const layer of (data as { layers: { shapes?: unknown }[] }).layers) walk(layer.shapes, '');
  return out;
}

describe('cutting a heavy group', () => {
  // Group "g" holds 6 groups of 3 (5 each with their group and transform), then its transform.
  const inner = Array.from({ length: 6 }, (_, i) => group(`g${i}`, 3));
  // Weighs 32: six groups of 5, itself and its transform. At 14 the layer leaves 13 and a copy's
  // own two leave 11, so two groups (10) fit and a third does not, which gives three copies.
  const outer = (opacity: number) => ({ ty: 'gr', nm: 'g', it: [...inner, { ty: 'tr', o: { a: 0, k: opacity } }] });

  it.each([
    // Each copy weighs 2 plus its groups: at most 14, so two inner groups a copy.
    { what: 'an opaque group of groups is cut into copies', opacity: 100, max: 14, parts: 3 },
    { what: 'a see-through group stays whole', opacity: 60, max: 14, parts: 1 },
  ])('$what', ({ opacity, max, parts }) => {
    const data = file([shapeLayer([outer(opacity)])]);
    const split = splitAnimation(data, max);
    expect(split).toHaveLength(parts);
    // The same items, in the same drawing order from the bottom part to the top one.
    expect(split.reverse().flatMap(drawn)).toEqual(drawn(data));
  });
});

describe('our animation files', () => {
  it.each([
    { file: 'stars.json', cut: true },
    { file: 'saturn.json', cut: false },
    { file: 'xeno.json', cut: true },
  ])('$file is built in parts no heavier than the limit, cut: $cut', async ({ file: name, cut }) => {
    const { readFile } = await import('node:fs/promises');
    // Resolved from this module's own location, so the directory the tests are started in does not
    // matter.
    const data: unknown = JSON.parse(await readFile(new URL(`../../public/assets/animations/${name}`, import.meta.url), 'utf8'));
    const split = splitAnimation(data, maxPartWeight);
    expect(split.length > 1).toBe(cut);
    // A piece that cannot be cut further may exceed the limit, so this also shows that these files
    // hold none, and that an uncut one is whole because it is light.
    for (const part of split) expect(animationWeight(part)).toBeLessThanOrEqual(maxPartWeight);
    expect([...split].reverse().flatMap(drawn)).toEqual(drawn(data));
  });
});
