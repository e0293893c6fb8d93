import { allPlanetNames, type PlanetName } from '../../models/planet_model';
import type { ScreenOrientation } from '../../platform/types';

/** One planet's tile: its grid cell and span, and its box in CSS pixels inside the map. */
export interface MapTile {
  readonly planet: PlanetName;
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface MapLayout {
  /** Edge of one square cell, once the side margins are taken off. */
  readonly cell: number;
  /** Spare height of the grid at the full width (negative: the grid is too tall). */
  readonly spare: number;
  /** Height between rows, shared half above and half below each row. */
  readonly rowSpacing: number;
  /** Margin on the left and on the right. */
  readonly sideMargin: number;
  readonly tiles: readonly MapTile[];
}

const columnCount = 4;

/** Columns × rows of each planet's tile, in map order. */
const tileShapes: Record<ScreenOrientation, Record<PlanetName, readonly [number, number]>> = {
  upright: { miavis: [3, 1], hounus: [1, 2], drukunides: [1, 2], eno: [2, 2], musk: [2, 1], jupinot: [2, 2], ocorix: [2, 2], arth: [2, 1] },
  sideways: { miavis: [1, 1], hounus: [1, 1], drukunides: [1, 1], eno: [1, 1], musk: [1, 1], jupinot: [1, 1], ocorix: [1, 1], arth: [1, 1] },
};

/**
 * Places each tile at the leftmost run of adjacent columns filled lowest; a run too narrow for the
 * tile is raised to the next-lowest filled height and the search repeats.
 */
export function placeTiles(shapes: readonly (readonly [number, number])[], columns = columnCount): { column: number; row: number }[] {
  const filled = new Array<number>(columns).fill(0);
  return shapes.map(([width, height]) => {
    for (;;) {
      const lowest = Math.min(...filled);
      const start = filled.indexOf(lowest);
      let end = start;
      while (end < columns && filled[end] === lowest) end++;
      if (end - start >= width) {
        for (let c = start; c < start + width; c++) filled[c] = lowest + height;
        return { column: start, row: lowest };
      }
      const higher = filled.filter((h) => h > lowest);
      const next = higher.length > 0 ? Math.min(...higher) : lowest + 1;
      for (let c = start; c < end; c++) filled[c] = next;
    }
  });
}

/** The eight planet cards in a map of `width` × `height`: four square columns that never scroll. */
export function mapLayout(width: number, height: number, orientation: ScreenOrientation): MapLayout {
  const rowCount = orientation === 'upright' ? 6 : 2;
  const fullCell = width / columnCount;
  const spare = height - rowCount * fullCell;
  const rowSpacing = Math.max(0, spare / rowCount);
  // A grid too tall for the map is narrowed until its rows fill the height exactly.
  const sideMargin = spare >= 0 ? 0 : Math.abs(spare) / (orientation === 'upright' ? 3 : 1);
  const cell = (width - 2 * sideMargin) / columnCount;
  const shapes = allPlanetNames.map((planet) => tileShapes[orientation][planet]);
  const tiles = placeTiles(shapes).map(({ column, row }, index) => {
    const [columns, rows] = shapes[index]!;
    return {
      planet: allPlanetNames[index]!,
      column,
      row,
      columns,
      rows,
      x: sideMargin + column * cell,
      y: row * (cell + rowSpacing) + rowSpacing / 2,
      width: columns * cell,
      height: rows * cell + (rows - 1) * rowSpacing,
    };
  });
  return { cell, spare, rowSpacing, sideMargin, tiles };
}

/** A name's advance and ink at 100 px (the ink of a script reaches past its letters). */
export interface NameMeasure {
  readonly width: number;
  readonly inkLeft: number;
  readonly inkRight: number;
}

/** A name's font size and the room kept on each side of its letters for its ink, in em. */
export interface NameFit {
  readonly fontSize: number;
  readonly padLeft: number;
  readonly padRight: number;
}

/** Ink kept clear of the box's clipping edge on each side, in em. */
const inkSpare = 0.08;

/**
 * How a planet's name is set under its picture: the body style's 12 units, or smaller where the tile is
 * too narrow for the owner's portrait and the whole name, ink and all. The card's padding (2 units a
 * side), the portrait (16 units) and its 4 px gap come off the tile's width.
 */
export function nameFit(measure: NameMeasure, tileWidth: number, unit: number): NameFit {
  const padLeft = Math.max(0, measure.inkLeft) / 100 + inkSpare;
  const padRight = Math.max(0, measure.inkRight - measure.width) / 100 + inkSpare;
  // A pixel to spare, so rounding never brings the ellipsis back.
  const room = tileWidth - 4 * unit - 16 * unit - 4 - 1;
  const perPixel = measure.width / 100 + padLeft + padRight;
  return { fontSize: Math.max(0, Math.min(12 * unit, room / perPixel)), padLeft, padRight };
}
