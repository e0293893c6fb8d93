import { describe, expect, it } from 'vitest';
import { pagesTurnedBy, wrappedIndex } from './formation_picker';

describe('wrappedIndex', () => {
  it.each([
    [0, 0],
    [-1, 26],
    [27, 0],
    [-28, 26],
    [55, 1],
  ])('page position %i shows formation %i of 27', (position, index) => {
    expect(wrappedIndex(position, 27)).toBe(index);
  });
});

describe('pagesTurnedBy', () => {
  it.each([
    { name: 'a small drag snaps back', dx: -10, speed: 0, pages: 0 },
    { name: 'a fifth of a page and more turns one forward', dx: -25, speed: 0, pages: 1 },
    { name: 'the same to the right turns one back', dx: 25, speed: 0, pages: -1 },
    { name: 'a quick flick turns one', dx: -5, speed: -1, pages: 1 },
    { name: 'a long drag turns as many pages as it crossed', dx: -210, speed: 0, pages: 2 },
  ])('$name', ({ dx, speed, pages }) => {
    expect(pagesTurnedBy(dx, 100, speed)).toBe(pages);
  });

  it('turns nothing before the pager has a width', () => {
    expect(pagesTurnedBy(-50, 0, -2)).toBe(0);
  });
});
