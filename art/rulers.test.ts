// The cards and map chips show rulers in discs: the top of every bust (crowns, horns, antennae)
// must stand clear of the circle, which may only cut the shoulders at the bottom.
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { rulerBuilders } from './rulers';

describe('rulers in their disc', () => {
  it.each(Object.keys(rulerBuilders))('%s touches the circle only below the shoulders', (name) => {
    const svg = rulerBuilders[name]().replace(/ clip-path="url\(#[\w-]+-safe\)"/, '');
    const size = 96;
    const image = new Resvg(svg, { fitTo: { mode: 'width', value: size }, logLevel: 'off' }).render();
    const c = size / 2;
    const reaching: string[] = [];
    for (let y = 0; y < c * 1.5; y++)
      for (let x = 0; x < size; x++)
        if (image.pixels[(y * size + x) * 4 + 3] > 24 && Math.hypot(x + 0.5 - c, y + 0.5 - c) > c * 0.97) reaching.push(`${x},${y}`);
    expect(reaching).toEqual([]);
  });
});

describe("nudar's horns", () => {
  it('are a matched pair: the same width and outline on both sides of his face', () => {
    const size = 128;
    const image = new Resvg(rulerBuilders.nudar(), { fitTo: { mode: 'width', value: size }, logLevel: 'off' }).render();
    const solid = (x: number, y: number) => image.pixels[(y * size + x) * 4 + 3] > 128;
    // above the crown of his skull (the first solid pixel on the face's axis) only the horns stand
    let top = 0;
    while (!solid(size / 2, top)) top += 1;
    let left = 0;
    let right = 0;
    let unmatched = 0;
    for (let y = 0; y < top; y++)
      for (let x = 0; x < size / 2; x++) {
        // the face's axis is the picture's middle
        const l = solid(x, y);
        const r = solid(size - 1 - x, y);
        left += Number(l);
        right += Number(r);
        unmatched += Number(l !== r);
      }
    expect(left).toBeGreaterThan(50);
    expect(Math.abs(left - right) / right).toBeLessThan(0.05);
    expect(unmatched / right).toBeLessThan(0.12);
  }, 20_000);
});
