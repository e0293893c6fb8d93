// A small builder of Lottie JSON (the subset lottie-web's light player renders: shape layers with
// groups, paths, fills, gradient fills, strokes and keyframed transforms).

export type LottieEase = { kind: 'hold' } | { kind: 'bezier'; x1: number; y1: number; x2: number; y2: number };

export interface LottieKey {
  t: number;
  s: number[];
  ease: LottieEase;
}

export type LottieValue = { a: 0; k: number | number[] } | { a: 1; k: unknown[] };
export type LottieItem = Record<string, unknown> & { ty: string };

/** Rounds to 3 decimals: the files stay small and the same on every run. */
export const round = (n: number): number => Math.round(n * 1000) / 1000 + 0;

export function fixed(k: number | number[]): LottieValue {
  return { a: 0, k: typeof k === 'number' ? round(k) : k.map(round) };
}

/** Keyframed value; each key's easing leads to the next key, the last key only marks the end value. */
export function animated(keys: LottieKey[], scalar: boolean): LottieValue {
  const k = keys.map((key, i) => {
    const s = key.s.map(round);
    if (i === keys.length - 1) return { t: key.t, s };
    if (key.ease.kind === 'hold') return { t: key.t, s, h: 1 };
    const { x1, y1, x2, y2 } = key.ease;
    return { t: key.t, s, o: { x: [x1], y: [y1] }, i: { x: [x2], y: [y2] } };
  });
  if (scalar && keys.length === 1) return fixed(keys[0].s[0]);
  return { a: 1, k };
}

export function ellipse(center: number[], size: number[]): LottieItem {
  return { ty: 'el', d: 1, p: fixed(center), s: fixed(size) };
}

export function rect(center: number[], size: number[], radius: number): LottieItem {
  return { ty: 'rc', d: 1, p: fixed(center), s: fixed(size), r: fixed(radius) };
}

export function path(vertices: number[][], ins: number[][], outs: number[][], closed: boolean): LottieItem {
  const r2 = (list: number[][]) => list.map((p) => p.map(round));
  return { ty: 'sh', d: 1, ks: { a: 0, k: { c: closed, v: r2(vertices), i: r2(ins), o: r2(outs) } } };
}

export function fill(color: LottieValue, opacity: number, evenOdd: boolean): LottieItem {
  return { ty: 'fl', c: color, o: fixed(opacity * 100), r: evenOdd ? 2 : 1, bm: 0 };
}

export function stroke(color: number[], opacity: number, width: number, round: boolean): LottieItem {
  return {
    ty: 'st',
    c: fixed(color),
    o: fixed(opacity * 100),
    w: fixed(width),
    lc: round ? 2 : 1,
    lj: round ? 2 : 1,
    ml: 4,
    bm: 0,
  };
}

/** Stops as [position, r, g, b] in 0..1 plus an alpha per stop. */
export function gradientFill(
  type: 'linear' | 'radial',
  start: number[],
  end: number[],
  stops: Array<{ at: number; rgb: number[]; alpha: number }>,
  evenOdd: boolean,
): LottieItem {
  const colors = stops.flatMap((s) => [s.at, ...s.rgb]);
  const needsAlpha = stops.some((s) => s.alpha < 1);
  const alphas = needsAlpha ? stops.flatMap((s) => [s.at, s.alpha]) : [];
  return {
    ty: 'gf',
    o: fixed(100),
    r: evenOdd ? 2 : 1,
    bm: 0,
    g: { p: stops.length, k: fixed([...colors, ...alphas]) },
    s: fixed(start),
    e: fixed(end),
    t: type === 'linear' ? 1 : 2,
    h: fixed(0),
    a: fixed(0),
  };
}

export interface GroupTransform {
  p: LottieValue;
  s: LottieValue;
  r: LottieValue;
  o: LottieValue;
}

export function group(name: string, items: LottieItem[], tr: GroupTransform): LottieItem {
  return {
    ty: 'gr',
    nm: name,
    it: [...items, { ty: 'tr', a: fixed([0, 0]), sk: fixed(0), sa: fixed(0), ...tr }],
  };
}

/** A composition of one shape layer, over a still picture (an image layer of an embedded asset) when given. */
export function composition(options: { name: string; width: number; height: number; fps: number; frames: number; shapes: LottieItem[]; image?: string }) {
  const still = { o: fixed(100), r: fixed(0), p: fixed([0, 0, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]) };
  const image = options.image
    ? [{ ddd: 0, ind: 2, ty: 2, nm: `${options.name} picture`, refId: 'picture', sr: 1, ks: still, ao: 0, ip: 0, op: options.frames, st: 0, bm: 0 }]
    : [];
  return {
    v: '5.7.4',
    fr: options.fps,
    ip: 0,
    op: options.frames,
    w: options.width,
    h: options.height,
    nm: options.name,
    ddd: 0,
    assets: options.image ? [{ id: 'picture', w: options.width, h: options.height, u: '', p: options.image, e: 1 }] : [],
    // the first layer is drawn on top
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: options.name,
        sr: 1,
        ks: { o: fixed(100), r: fixed(0), p: fixed([0, 0, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]) },
        ao: 0,
        shapes: options.shapes,
        ip: 0,
        op: options.frames,
        st: 0,
        bm: 0,
      },
      ...image,
    ],
    markers: [],
  };
}
