/** Share of the carousel's width that one page takes; the neighbours peek in at the sides. */
export const PAGE_FRACTION = 0.8;

/** Width-to-height ratio of a card page: tall when upright, wide when sideways. */
export function cardAspectRatio(sideways: boolean): number {
  return sideways ? 2.4 : 0.8;
}

export interface CarouselBox {
  /** Width of the carousel, in px. */
  readonly width: number;
  /** Height of one page (and so of the carousel), in px. */
  readonly pageHeight: number;
}

/**
 * The carousel's box inside the free area: as wide as the area, unless its pages would then be
 * taller than the area, in which case it narrows so that a page fits the height exactly.
 */
export function fitCarousel(freeWidth: number, freeHeight: number, aspectRatio: number): CarouselBox {
  const fullPageHeight = (freeWidth * PAGE_FRACTION) / aspectRatio;
  if (fullPageHeight <= freeHeight) return { width: freeWidth, pageHeight: fullPageHeight };
  const width = Math.max(0, (freeHeight * aspectRatio) / PAGE_FRACTION);
  return { width, pageHeight: Math.max(0, freeHeight) };
}

/**
 * Top edge of the carousel: centred on the screen when upright (but never under the heading),
 * at the bottom when sideways.
 */
export function carouselTop(
  screenHeight: number,
  headingHeight: number,
  pageHeight: number,
  sideways: boolean,
): number {
  const lowest = Math.max(0, screenHeight - pageHeight);
  if (sideways) return lowest;
  return Math.min(lowest, Math.max(headingHeight, (screenHeight - pageHeight) / 2));
}

/** Height of a heading in the large heading style (28 units, line height 1.25) with `padding` units around it. */
export function headingHeight(unit: number, padding: number): number {
  return (2 * padding + 28 * 1.25) * unit;
}
