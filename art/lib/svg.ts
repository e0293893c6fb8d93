// Tiny SVG text builders. Numbers are rounded so output text is stable and short.

export const n = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

type Attrs = Record<string, string | number | undefined>;

export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

export function el(tag: string, a: Attrs, children?: string | string[]): string {
  const body = Array.isArray(children) ? children.join('') : children;
  return body === undefined || body === '' ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${body}</${tag}>`;
}

export function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

export type Stop = [offset: number, color: string, opacity?: number];

function stops(list: Stop[]): string {
  return list.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })).join('');
}

export function radial(id: string, list: Stop[], a: Attrs = {}): string {
  return el('radialGradient', { id, ...a }, stops(list));
}

export function linear(id: string, list: Stop[], a: Attrs = {}): string {
  return el('linearGradient', { id, ...a }, stops(list));
}

export function circle(cx: number, cy: number, r: number, a: Attrs = {}): string {
  return el('circle', { cx, cy, r, ...a });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, ...a });
}

export function path(d: string, a: Attrs = {}): string {
  return el('path', { d, ...a });
}

export function group(a: Attrs, children: string | string[]): string {
  return el('g', a, children);
}

/** Points as "x,y x,y" for polygons and polylines. */
export function pts(list: Array<[number, number]>): string {
  return list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
}

/** A closed path through points, smoothed with Catmull-Rom turned into cubic Béziers. */
export function smoothClosed(list: Array<[number, number]>, tension = 1): string {
  const k = list.length;
  let d = `M${n(list[0][0])},${n(list[0][1])}`;
  for (let i = 0; i < k; i++) {
    const p0 = list[(i - 1 + k) % k];
    const p1 = list[i];
    const p2 = list[(i + 1) % k];
    const p3 = list[(i + 2) % k];
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${n(c1x)},${n(c1y)} ${n(c2x)},${n(c2y)} ${n(p2[0])},${n(p2[1])}`;
  }
  return d + 'Z';
}

/** An open smoothed path through points. */
export function smoothOpen(list: Array<[number, number]>): string {
  const k = list.length;
  let d = `M${n(list[0][0])},${n(list[0][1])}`;
  for (let i = 0; i < k - 1; i++) {
    const p0 = list[Math.max(0, i - 1)];
    const p1 = list[i];
    const p2 = list[i + 1];
    const p3 = list[Math.min(k - 1, i + 2)];
    d += `C${n(p1[0] + (p2[0] - p0[0]) / 6)},${n(p1[1] + (p2[1] - p0[1]) / 6)} ${n(p2[0] - (p3[0] - p1[0]) / 6)},${n(p2[1] - (p3[1] - p1[1]) / 6)} ${n(p2[0])},${n(p2[1])}`;
  }
  return d;
}

type Pt = [number, number];

/** A limb drawn as a closed outline that narrows from `w0` at its root to `w1` at its tip (or follows `width`). */
export function taper(pts: Pt[], w0: number, w1: number, width?: (i: number) => number): string {
  const left: Pt[] = [];
  const right: Pt[] = [];
  pts.forEach((p, i) => {
    const a = pts[Math.max(0, i - 1)];
    const b = pts[Math.min(pts.length - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const w = (width ? width(i) : w0 + ((w1 - w0) * i) / (pts.length - 1)) / 2;
    left.push([p[0] - (dy / len) * w, p[1] + (dx / len) * w]);
    right.push([p[0] + (dy / len) * w, p[1] - (dx / len) * w]);
  });
  return smoothClosed([...left, ...right.reverse()], 0.6);
}

/** Mirror a list of points about the vertical line x = axis, reversed so a closed outline continues. */
export function mirrorX(list: Array<[number, number]>, axis: number): Array<[number, number]> {
  return list.map(([x, y]) => [2 * axis - x, y] as [number, number]).reverse();
}

export const blur = (id: string, sd: number): string =>
  el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: sd }));
