// Shared building blocks of our animated scenes: palette, seeded randomness, planets, loops.
import { arcVertices, smoothPath } from './geometry';
import type { Color, Ease, Geometry, GroupNode, Key, Paint, SceneNode, ShapeNode, Stop, Track, Vec } from './scene';

export const palette = {
  night: 0xff0b0720,
  indigo: 0xff1b1446,
  indigoLight: 0xff3a2f86,
  violet: 0xff5b2a86,
  violetLight: 0xff9a5fd0,
  orchid: 0xffd59af2,
  teal: 0xff2bb3b1,
  tealLight: 0xff8ff0e6,
  red: 0xffe0463e,
  gold: 0xfff3c24f,
  goldLight: 0xffffe7a3,
  white: 0xffffffff,
};

/** The same colour at another opacity (0..1). */
export function withAlpha(c: Color, a: number): Color {
  return ((Math.round(a * 255) << 24) >>> 0) + (c & 0xffffff);
}

/** Mulberry32: small, seeded, the same sequence on every machine. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const stops = (...list: Array<[number, Color]>): Stop[] => list.map(([at, color]) => ({ at, color }));
export const radial = (center: Vec, radius: number, s: Stop[]): Paint => ({ kind: 'radial', center, radius, stops: s });
export const linear = (from: Vec, to: Vec, s: Stop[]): Paint => ({ kind: 'linear', from, to, stops: s });
export const solid = (color: Color): Paint => ({ kind: 'solid', color });

export function shape(props: Omit<ShapeNode, 'kind'>): ShapeNode {
  return { kind: 'shape', ...props };
}

export function groupOf(props: Omit<GroupNode, 'kind' | 'children'>, children: SceneNode[]): GroupNode {
  return { kind: 'group', ...props, children };
}

export const circle = (r: number, x = 0, y = 0): Geometry => ({ kind: 'ellipse', w: r * 2, h: r * 2, x, y });

/** Soft glow: a disc fading from `color` at `inner` of its radius to nothing at the edge. */
export function glow(id: string | undefined, r: number, color: Color, inner = 0.55, strength = 0.55, x = 0, y = 0): ShapeNode {
  return shape({
    id,
    x,
    y,
    geometry: [circle(r)],
    fill: radial([0, 0], r, stops([0, withAlpha(color, strength)], [inner, withAlpha(color, strength * 0.45)], [1, withAlpha(color, 0)])),
  });
}

/** The body of a sphere lit from the upper left. */
export function sphereBody(r: number, light: Color, mid: Color, dark: Color): ShapeNode {
  return shape({
    geometry: [circle(r)],
    fill: radial([-r * 0.4, -r * 0.45], r * 1.7, stops([0, light], [0.42, mid], [1, dark])),
  });
}

/** Night side shading laid over a sphere's surface features, so they darken towards the terminator. */
export function sphereShade(r: number, strength = 0.85): ShapeNode {
  return shape({
    geometry: [circle(r)],
    fill: radial([-r * 0.42, -r * 0.48], r * 2.05, stops([0, withAlpha(0xff07041a, 0)], [0.45, withAlpha(0xff07041a, 0)], [0.78, withAlpha(0xff07041a, strength * 0.5)], [1, withAlpha(0xff07041a, strength)])),
  });
}

/** Rim light: a thin crescent on the dark (lower right) side. */
export function crescent(r: number, color: Color, width = 0.035): ShapeNode {
  const d = r * width;
  const outer = arcVertices(0, 0, r, r, -45, 135, 4);
  const inner = arcVertices(-d, -d, r, r, 135, -45, 4);
  return shape({
    geometry: [{ kind: 'path', closed: true, vertices: [...outer, ...inner] }],
    // Brightest on the very edge, fading inwards, so the light hugs the limb.
    fill: radial([0, 0], r, stops([0, withAlpha(color, 0)], [0.8, withAlpha(color, 0)], [0.95, withAlpha(color, 0.4)], [1, withAlpha(color, 0.95)])),
  });
}

/** A whole lit sphere: body, shade, rim. */
export function sphere(r: number, light: Color, mid: Color, dark: Color, rim: Color): SceneNode[] {
  return [sphereBody(r, light, mid, dark), sphereShade(r), crescent(r, rim)];
}

/** A horizontal band of a sphere between heights y1 < y2 (inside radius r), with slightly curved edges. */
export function sphereBand(r: number, y1: number, y2: number, bulge = 0.12): Geometry {
  const a1 = (Math.asin(y1 / r) * 180) / Math.PI;
  const a2 = (Math.asin(y2 / r) * 180) / Math.PI;
  const right = arcVertices(0, 0, r, r, a1, a2, 1);
  const left = arcVertices(0, 0, r, r, 180 - a2, 180 - a1, 1);
  const lower = Math.sqrt(r * r - y2 * y2);
  const upper = Math.sqrt(r * r - y1 * y1);
  right[1].out = [-lower * 0.5, lower * bulge];
  left[0].in = [lower * 0.5, lower * bulge];
  left[1].out = [upper * 0.5, upper * bulge];
  right[0].in = [-upper * 0.5, upper * bulge];
  return { kind: 'path', closed: true, vertices: [...right, ...left] };
}

/**
 * Keys of a smooth oscillation between lo and hi with the given period (frames) and phase (0..1),
 * over a loop of `frames` frames (a whole number of periods), so the loop is seamless.
 */
export function wave(frames: number, period: number, phase: number, lo: number, hi: number): Key[] {
  const value = (t: number) => lo + (hi - lo) * (0.5 - 0.5 * Math.cos(2 * Math.PI * (t / period + phase)));
  const extremes: number[] = [];
  for (let k = -2; k <= (2 * frames) / period + 2; k++) {
    const t = Math.round((k / 2 - phase) * period);
    if (t > 0 && t < frames) extremes.push(t);
  }
  const times = [0, ...[...new Set(extremes)].sort((a, b) => a - b), frames];
  const first = value(0);
  return times.map((t, i) => {
    const ease: Ease = i === 0 ? 'out' : i === times.length - 2 ? 'in' : 'smooth';
    const v = i === 0 || i === times.length - 1 ? first : value(t);
    return { f: t, v: Math.round(v * 10000) / 10000, ease: times.length === 2 ? 'linear' : ease };
  });
}

/** A 2-D track built from a scalar oscillation on each axis. */
export function wave2(frames: number, period: number, phase: number, lo: Vec, hi: Vec): Key[] {
  return wave(frames, period, phase, 0, 1).map((k) => {
    const t = k.v as number;
    return { ...k, v: [lo[0] + (hi[0] - lo[0]) * t, lo[1] + (hi[1] - lo[1]) * t] as Vec };
  });
}

export const track = (target: string, prop: Track['prop'], keys: Key[]): Track => ({ target, prop, keys });

/** Linear keys through evenly spaced samples of a periodic function (period = frames / cycles). */
export function sampled(frames: number, steps: number, fn: (u: number) => number | Vec, ease: Ease = 'linear'): Key[] {
  const keys: Key[] = [];
  for (let i = 0; i <= steps; i++) {
    const f = Math.round((i * frames) / steps);
    const v = fn(i === steps ? 0 : f / frames);
    keys.push({ f, v: Array.isArray(v) ? [round4(v[0]), round4(v[1])] : round4(v), ease });
  }
  return keys;
}

const round4 = (n: number) => Math.round(n * 10000) / 10000;

/**
 * Tracks that carry a node across a turning sphere at height y: it slides over the disc, narrows
 * towards the limb and hides on the far side (opacity is left out when `fade` is false).
 */
export function surfaceMotion(id: string, r: number, y: number, frames: number, phase: number, cycles = 1, maxOpacity = 1, fade = true): Track[] {
  const half = Math.sqrt(Math.max(0, r * r - y * y));
  const angle = (u: number) => 2 * Math.PI * (u * cycles + phase);
  const steps = 24 * cycles;
  const list = [
    track(id, 'pos', sampled(frames, steps, (u) => [half * 0.86 * Math.sin(angle(u)), y])),
    track(id, 'scale', sampled(frames, steps, (u) => [Math.max(0.08, Math.cos(angle(u))), 1])),
  ];
  if (fade) list.push(track(id, 'opacity', sampled(frames, steps, (u) => maxOpacity * Math.min(1, Math.max(0, Math.cos(angle(u)) * 2.2)))));
  return list;
}

/** A shape on a turning sphere (cloud, storm, continent) with its motion. */
export function surfaceFeature(
  id: string,
  r: number,
  y: number,
  geometry: Geometry[],
  fillPaint: Paint,
  frames: number,
  phase: number,
  cycles = 1,
  maxOpacity = 1,
): { node: ShapeNode; tracks: Track[] } {
  return { node: shape({ id, y, geometry, fill: fillPaint }), tracks: surfaceMotion(id, r, y, frames, phase, cycles, maxOpacity) };
}

/**
 * A soft oval of haze or cloud (w × h) on a turning sphere, over a painted surface: its colour fades
 * out to its rim in every direction (a round gradient squashed with the oval), so no edge shows.
 */
export function softFeature(id: string, r: number, y: number, w: number, h: number, color: Color, strength: number, frames: number, phase: number, cycles = 1, maxOpacity = 1): { node: GroupNode; tracks: Track[] } {
  const fill = radial([0, 0], w / 2, stops([0, withAlpha(color, strength)], [0.5, withAlpha(color, strength * 0.6)], [1, withAlpha(color, 0)]));
  return {
    node: groupOf({ id, y }, [shape({ scaleY: h / w, geometry: [circle(w / 2)], fill })]),
    tracks: surfaceMotion(id, r, y, frames, phase, cycles, maxOpacity),
  };
}

/** The same value on both axes, for scale tracks. */
export const uniform = (keys: Key[]): Key[] => keys.map((k) => ({ ...k, v: [k.v as number, k.v as number] as Vec }));

/** An organic closed outline roughly w × h (clouds, continents), the same for the same seed. */
export function blob(w: number, h: number, seed: number, points = 7, roughness = 0.28): Geometry {
  const random = seeded(seed);
  const list: Vec[] = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const k = 1 - roughness + random() * roughness * 1.6;
    list.push([Math.cos(a) * (w / 2) * k, Math.sin(a) * (h / 2) * k]);
  }
  return smoothPath(list, 1.1);
}

/**
 * Keys of a steady scroll: the value runs down from `start` and wraps from `lo` to `hi`, `cycles`
 * times over the loop, so it ends where it began (background streaks, ships crossing the view).
 */
export function scrollKeys(frames: number, start: number, lo: number, hi: number, cycles: number, direction: 1 | -1 = -1): Key[] {
  const span = hi - lo;
  const travelled = (f: number) => start - lo + direction * span * cycles * (f / frames);
  const wrapped = (f: number, afterWrap: boolean) => {
    const m = ((travelled(f) % span) + span) % span;
    return m === 0 && afterWrap && direction < 0 ? hi : lo + m;
  };
  const keys: Key[] = [{ f: 0, v: round4(start), ease: 'linear' }];
  const wraps: number[] = [];
  for (let j = -1; j <= cycles + 1; j++) {
    const t = direction < 0 ? ((start - lo + j * span) * frames) / (span * cycles) : ((hi - start + j * span) * frames) / (span * cycles);
    if (t > 1e-9 && t <= frames) wraps.push(t);
  }
  for (const t of wraps.sort((a, b) => a - b)) {
    // Hold the last frame before the edge, then reappear on the other side.
    const before = Math.ceil(t) - 1;
    const after = before + 1;
    const last = keys[keys.length - 1];
    if (before > last.f) keys.push({ f: before, v: round4(wrapped(before, false)), ease: 'hold' });
    else if (before === last.f) last.ease = 'hold';
    if (after < frames) keys.push({ f: after, v: round4(wrapped(after, true)), ease: 'linear' });
  }
  keys.push({ f: frames, v: round4(start) });
  return keys;
}

/** A flat-coloured polygon (facets, shards). */
export function polygonShape(id: string | undefined, points: Vec[], color: Color): ShapeNode {
  return shape({ id, geometry: [{ kind: 'path', closed: true, vertices: points.map(([x, y]) => ({ x, y })) }], fill: solid(color) });
}

/**
 * A field of `count` stars twinkling in a few groups: each group, one tint and one rhythm, is a single
 * shape scattered over the frame, so the player fills one path per group instead of one per star.
 * The groups' tracks are added to `tracks`.
 */
export function twinklingStars(
  idPrefix: string,
  count: number,
  random: () => number,
  frames: number,
  width: number,
  height: number,
  margin: number,
  periods: [number, number, number],
  minRadius: number,
  radiusRange: number,
  maxOpacity: number,
  tracks: Track[],
  /** Where no star may stand (a painted world laid under the figure), if anywhere. */
  keepOut?: { x: number; y: number; r: number },
): GroupNode {
  const tints = [palette.white, palette.tealLight, palette.goldLight];
  // One group per tint, each at its own rhythm, so the field never brightens all at once.
  const groups = tints.map((tint, t) => ({ id: `${idPrefix}${t}`, tint, period: periods[t], geometry: [] as Geometry[] }));
  for (let i = 0; i < count; i++) {
    let x = margin + random() * (width - 2 * margin);
    let y = margin + random() * (height - 2 * margin);
    while (keepOut && Math.hypot(x - keepOut.x, y - keepOut.y) < keepOut.r) {
      x = margin + random() * (width - 2 * margin);
      y = margin + random() * (height - 2 * margin);
    }
    const r = minRadius + random() * radiusRange;
    groups[i % 3].geometry.push(circle(r, x, y));
  }
  return groupOf(
    {},
    groups.map((g, i) => {
      tracks.push(track(g.id, 'opacity', wave(frames, g.period, seeded(97 + i)(), 0.15, maxOpacity)));
      return shape({ id: g.id, geometry: g.geometry, fill: solid(g.tint) });
    }),
  );
}
