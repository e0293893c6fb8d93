import { easeCurve, type Key, type Track, type Vec } from './scene';

/** y of a CSS-style cubic bezier easing at progress x (solved by bisection: exact enough for previews). */
export function cubicEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

function progress(key: Key, t: number): number {
  const curve = easeCurve(key.ease ?? 'smooth');
  if (curve === 'hold') return 0;
  if (curve === 'linear') return t;
  return cubicEase(curve[0], curve[1], curve[2], curve[3], t);
}

function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(ca + (cb - ca) * t);
  }
  return out;
}

/** The value of a track at a frame, holding the first and last keys outside their range. */
export function sampleTrack(track: Track, frame: number): number | Vec {
  const keys = track.keys;
  if (frame <= keys[0].f) return keys[0].v;
  const last = keys[keys.length - 1];
  if (frame >= last.f) return last.v;
  let i = 0;
  while (keys[i + 1].f <= frame) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const t = progress(a, (frame - a.f) / (b.f - a.f));
  if (track.prop === 'color') return lerpColor(a.v as number, b.v as number, t);
  if (Array.isArray(a.v)) {
    const bv = b.v as Vec;
    return [a.v[0] + (bv[0] - a.v[0]) * t, a.v[1] + (bv[1] - a.v[1]) * t];
  }
  return (a.v as number) + ((b.v as number) - (a.v as number)) * t;
}
