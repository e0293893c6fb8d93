import { el, n, smoothClosed } from './svg';

type Pt = [number, number];
type Attrs = Record<string, string | number | undefined>;

/**
 * Draws in a frame where the subject faces right; with `mirror` every point is flipped so the
 * subject faces left while gradients (in each shape's own box) keep the light on the upper left.
 */
export class Pen {
  constructor(
    readonly size: number,
    readonly mirror = false,
  ) {}

  x(v: number): number {
    return this.mirror ? this.size - v : v;
  }

  poly(list: Pt[], a: Attrs = {}): string {
    return el('path', { d: 'M' + list.map(([x, y]) => `${n(this.x(x))},${n(y)}`).join('L') + 'Z', ...a });
  }

  smooth(list: Pt[], a: Attrs = {}, tension = 1): string {
    return el('path', { d: smoothClosed(list.map(([x, y]) => [this.x(x), y] as Pt), tension), ...a });
  }

  line(list: Pt[], a: Attrs = {}): string {
    return el('path', { d: 'M' + list.map(([x, y]) => `${n(this.x(x))},${n(y)}`).join('L'), fill: 'none', ...a });
  }

  rect(x: number, y: number, w: number, h: number, a: Attrs = {}): string {
    const left = this.mirror ? this.size - x - w : x;
    return el('rect', { x: left, y, width: w, height: h, ...a });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string {
    return el('ellipse', { cx: this.x(cx), cy, rx, ry, ...a });
  }

  circle(cx: number, cy: number, r: number, a: Attrs = {}): string {
    return el('circle', { cx: this.x(cx), cy, r, ...a });
  }
}
