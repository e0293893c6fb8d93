import { describe, expect, it } from 'vitest';
import { carouselPageSize, pagesToRender } from './carousel';

describe('carousel page size', () => {
  it.each([
    { box: [390, 600], ratio: 0.8, page: { width: 312, height: 390 } },
    // Sideways the page is wide and short.
    { box: [844, 300], ratio: 2.4, page: { width: 675.2, height: 281.3333 } },
    // Too tall for the box: shrunk to its height, proportions kept.
    { box: [844, 200], ratio: 2.4, page: { width: 480, height: 200 } },
    // A box with no height yet: sized by the width alone.
    { box: [390, 0], ratio: 0.8, page: { width: 312, height: 390 } },
  ])('$box at ratio $ratio', ({ box, ratio, page }) => {
    const size = carouselPageSize(box[0]!, box[1]!, 0.8, ratio);
    expect(size.width).toBeCloseTo(page.width, 3);
    expect(size.height).toBeCloseTo(page.height, 3);
  });
});

describe('pages to render', () => {
  it.each([
    // The current page and its neighbours first; a looping row reaches round its ends.
    { current: 0, count: 20, loop: true, rendered: [], pick: { reach: 1 }, pages: [0, 1, 19] },
    { current: 0, count: 20, loop: false, rendered: [], pick: { reach: 1 }, pages: [0, 1] },
    { current: 5, count: 20, loop: true, rendered: [4, 5, 6], pick: { reach: 1 }, pages: [] },
    // Then the rest, nearest first, a few at a time.
    { current: 0, count: 20, loop: true, rendered: [0, 1, 19], pick: { limit: 2 }, pages: [2, 18] },
    { current: 19, count: 20, loop: true, rendered: [0, 18, 19], pick: { limit: 3 }, pages: [1, 17, 2] },
    { current: 1, count: 4, loop: true, rendered: [0, 1, 2, 3], pick: { limit: 2 }, pages: [] },
    { current: 2, count: 3, loop: false, rendered: [], pick: { limit: 5 }, pages: [2, 1, 0] },
  ])('page $current of $count, loop $loop, rendered $rendered, $pick', ({ current, count, loop, rendered, pick, pages }) => {
    expect(pagesToRender(current, count, loop, new Set(rendered), pick)).toEqual(pages);
  });
});
