import { describe, expect, it } from 'vitest';
import { cardAspectRatio, carouselTop, fitCarousel, headingHeight } from './fit';

describe('card carousel fit', () => {
  it.each([
    // phone upright: full width, 312 × 390 pages
    [390, 700, false, { width: 390, pageHeight: 390 }],
    // tablet upright: full width
    [820, 1000, false, { width: 820, pageHeight: 820 }],
    // phone sideways: full width, 675.2 × 281.33 pages fit under the heading
    [844, 300, true, { width: 844, pageHeight: (844 * 0.8) / 2.4 }],
    // a short, wide window: the carousel narrows so a page fits the height
    [844, 200, true, { width: 600, pageHeight: 200 }],
    // a squat upright window
    [400, 300, false, { width: 300, pageHeight: 300 }],
  ])('in %i × %i (sideways %s)', (w, h, sideways, expected) => {
    const box = fitCarousel(w, h, cardAspectRatio(sideways));
    expect(box.width).toBeCloseTo(expected.width, 6);
    expect(box.pageHeight).toBeCloseTo(expected.pageHeight, 6);
    expect(box.pageHeight).toBeLessThanOrEqual(h + 1e-9);
  });

  it('never goes negative', () => {
    expect(fitCarousel(300, -20, 0.8)).toEqual({ width: 0, pageHeight: 0 });
  });
});

describe('carousel placement', () => {
  it.each([
    // phone upright: centred on the screen, clear of the heading
    [844, 100, 390, false, 227],
    // tablet upright: centring would slide under the heading, so it sits just below it
    [1180, 216, 820, false, 216],
    // sideways: at the bottom
    [390, 102, 281, true, 109],
    // a page as tall as the screen
    [300, 100, 400, false, 0],
  ])('screen %i, heading %i, page %i, sideways %s → top %i', (h, heading, page, sideways, top) =>
    expect(carouselTop(h, heading, page, sideways)).toBeCloseTo(top, 6),
  );

  it('sizes the heading from the unit and its padding', () => {
    expect(headingHeight(2, 22)).toBe(158);
    expect(headingHeight(1, 24)).toBe(83);
  });
});
