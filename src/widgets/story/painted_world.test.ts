import { describe, expect, it } from 'vitest';
import { paintedWorld } from './painted_world';

/** Where a box of the artboard's size shows the picture's disc, from the CSS layer (percentages as CSS reads them). */
function shownDisc(layer: string, box: { width: number; height: number }): { x: number; y: number; r: number } {
  const [, px, py, sw, sh] = /\) ([\d.]+)% ([\d.]+)% \/ ([\d.]+)% ([\d.]+)%/.exec(layer)!.map(Number);
  const w = (sw / 100) * box.width;
  const h = (sh / 100) * box.height;
  // a position of p % puts the picture's p % point on the box's p % point
  const left = (px / 100) * (box.width - w);
  const top = (py / 100) * (box.height - h);
  return { x: left + w / 2, y: top + h / 2, r: (w * 196) / 512 };
}

describe('a painted world under a figure', () => {
  it.each([
    { disc: { x: 250, y: 262, r: 128 }, artboard: { width: 500, height: 500 } },
    { disc: { x: 690, y: 92, r: 46 }, artboard: { width: 800, height: 450 } },
  ])('lies with its disc where the figure wants it, at any size of the box ($artboard.width × $artboard.height)', ({ disc, artboard }) => {
    const layer = paintedWorld('assets/img/x.png', disc, artboard);
    for (const scale of [0.5, 1.64]) {
      const shown = shownDisc(layer, { width: artboard.width * scale, height: artboard.height * scale });
      expect(shown.x / scale).toBeCloseTo(disc.x, 1);
      expect(shown.y / scale).toBeCloseTo(disc.y, 1);
      expect(shown.r / scale).toBeCloseTo(disc.r, 1);
    }
  });
});
