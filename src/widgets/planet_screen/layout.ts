// Sizes of the planet screen's tabs, worked out from the room a tab is given.

/**
 * Side of the largest equal squares that hold n cards in a W × H area: the better of filling the
 * width with whole columns and filling the height with whole rows.
 */
export function getSize(n: number, width: number, height: number): number {
  const px = Math.ceil(Math.sqrt((n * width) / height));
  const sx =
    Math.floor((px * height) / width) * px < n ? height / Math.ceil((px * height) / width) : width / px;
  const py = Math.ceil(Math.sqrt((n * height) / width));
  const sy =
    Math.floor((py * width) / height) * py < n ? width / Math.ceil((py * width) / height) : height / py;
  return Math.max(sx, sy);
}

export const minRowHeight = 90;
export const maxRowHeight = 120;

/** Height of each defense row: an equal share of the tab's height, kept within 90..120. */
export function defenseRowHeight(rows: number, height: number): number {
  return Math.min(maxRowHeight, Math.max(minRowHeight, height / rows));
}

/** A row has room for the plus and minus controls only when wider than this. */
export const counterMinWidth = 210;

export function showsCounter(width: number): boolean {
  return width > counterMinWidth;
}

/** A planet's morale in tenths of a percent, as the report shows it: 755 → "75.50 %". */
export function moraleText(morale: number): string {
  return `${(morale / 10).toFixed(2)} %`;
}
