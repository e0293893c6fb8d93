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
