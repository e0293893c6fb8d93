import { describe, expect, it } from 'vitest';
import type { PlanetName } from '../../models/planet_model';
import type { ScreenOrientation } from '../../platform/types';
import { mapLayout, nameFit, placeTiles } from './map_layout';

/** The grid as rows of planet names ("—" for an empty cell). */
function grid(width: number, height: number, orientation: ScreenOrientation): string[][] {
  const { tiles } = mapLayout(width, height, orientation);
  const rows = Math.max(...tiles.map((t) => t.row + t.rows));
  const cells: string[][] = Array.from({ length: rows }, () => ['—', '—', '—', '—']);
  for (const t of tiles) for (let r = t.row; r < t.row + t.rows; r++) for (let c = t.column; c < t.column + t.columns; c++) cells[r]![c] = t.planet;
  return cells;
}

describe('the solar-system map', () => {
  it('places the upright tiles leftmost-lowest, raising a run too narrow for the tile', () => {
    expect(grid(400, 800, 'upright')).toEqual([
      ['miavis', 'miavis', 'miavis', 'hounus'],
      ['drukunides', 'eno', 'eno', 'hounus'],
      ['drukunides', 'eno', 'eno', '—'],
      ['musk', 'musk', 'jupinot', 'jupinot'],
      ['ocorix', 'ocorix', 'jupinot', 'jupinot'],
      ['ocorix', 'ocorix', 'arth', 'arth'],
    ]);
  });

  it('puts the first four planets on the top row sideways, the last four below', () => {
    expect(grid(800, 300, 'sideways')).toEqual([
      ['miavis', 'hounus', 'drukunides', 'eno'],
      ['musk', 'jupinot', 'ocorix', 'arth'],
    ]);
  });

  it.each([
    // tall, narrow, upright: a sixth of the spare height per row, no margin
    { case: 'tall upright', size: [400, 720], orientation: 'upright', cell: 100, spare: 120, rowSpacing: 20, sideMargin: 0 },
    // upright too low: margins of a third of the missing height narrow the grid to fit
    { case: 'low upright', size: [400, 480], orientation: 'upright', cell: 80, spare: -120, rowSpacing: 0, sideMargin: 40 },
    // sideways, lower than half its width: margins of exactly the missing height
    { case: 'wide sideways', size: [800, 300], orientation: 'sideways', cell: 150, spare: -100, rowSpacing: 0, sideMargin: 100 },
    { case: 'high sideways', size: [800, 500], orientation: 'sideways', cell: 200, spare: 100, rowSpacing: 50, sideMargin: 0 },
    { case: 'exact fit', size: [400, 600], orientation: 'upright', cell: 100, spare: 0, rowSpacing: 0, sideMargin: 0 },
  ] as const)('$case: cell $cell, spacing $rowSpacing, margin $sideMargin', ({ size, orientation, case: _, ...expected }) => {
    const { cell, spare, rowSpacing, sideMargin, tiles } = mapLayout(size[0], size[1], orientation);
    expect({ cell, spare, rowSpacing, sideMargin }).toEqual(expected);
    // The grid fills the height exactly and stays inside the width.
    const bottom = Math.max(...tiles.map((t) => t.y + t.height)) + rowSpacing / 2;
    expect(bottom).toBeCloseTo(size[1], 6);
    for (const t of tiles) {
      expect(t.x).toBeGreaterThanOrEqual(sideMargin - 1e-9);
      expect(t.x + t.width).toBeLessThanOrEqual(size[0] - sideMargin + 1e-9);
    }
  });

  it('gives a tile of two rows the spacing between them', () => {
    const eno = mapLayout(400, 720, 'upright').tiles.find((t) => t.planet === ('eno' satisfies PlanetName))!;
    expect(eno).toMatchObject({ x: 100, y: 130, width: 200, height: 220 });
  });

  it('raises columns to the next-lowest height until a wide tile fits', () => {
    expect(placeTiles([[1, 1], [1, 2], [1, 1], [1, 3], [3, 1]])).toEqual([
      { column: 0, row: 0 },
      { column: 1, row: 0 },
      { column: 2, row: 0 },
      { column: 3, row: 0 },
      { column: 0, row: 2 },
    ]);
  });
});

describe("a planet's name under its picture", () => {
  // A name 300 px wide at 100 px whose ink reaches 20 px left of its start and 30 px past its end.
  const name = { width: 300, inkLeft: 20, inkRight: 330 };
  // What the name's box takes at a font size: its letters and the room for its ink on both sides.
  const boxWidth = (fit: ReturnType<typeof nameFit>) => fit.fontSize * (name.width / 100 + fit.padLeft + fit.padRight);

  it.each([
    // Room to spare: the body style's 12 units.
    { case: 'a wide tile', tileWidth: 400, unit: 2, fontSize: 24 },
    // Too narrow: smaller, so that the portrait, its gap and the whole name with its ink fit, a pixel to spare.
    { case: 'a narrow tile', tileWidth: 120, unit: 2, fontSize: (120 - 40 - 4 - 1) / (3 + 0.28 + 0.38) },
  ])('$case', ({ tileWidth, unit, fontSize }) => {
    const fit = nameFit(name, tileWidth, unit);
    expect(fit.padLeft).toBeCloseTo(0.28, 9);
    expect(fit.padRight).toBeCloseTo(0.38, 9);
    expect(fit.fontSize).toBeCloseTo(fontSize, 9);
    expect(boxWidth(fit)).toBeLessThanOrEqual(tileWidth - 20 * unit - 4);
  });

  it('keeps only the spare room where the ink stays within the letters', () => {
    expect(nameFit({ width: 300, inkLeft: -5, inkRight: 290 }, 400, 2)).toEqual({ fontSize: 24, padLeft: 0.08, padRight: 0.08 });
  });
});
