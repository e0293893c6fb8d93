import { describe, expect, it } from 'vitest';
import { screenBands } from './screen_bands';

describe('the game screen bands', () => {
  it.each([
    { screen: [844, 470], labelsOnly: true }, // a deck of 47 pixels
    { screen: [844, 480], labelsOnly: false }, // a deck of 48 pixels
    { screen: [390, 844], labelsOnly: false },
    { screen: [640, 360], labelsOnly: true },
  ])('on a $screen screen the deck shows labels only: $labelsOnly', ({ screen, labelsOnly }) => {
    expect(screenBands(screen[0]!, screen[1]!).labelsOnly).toBe(labelsOnly);
  });

  it('gives the map what the stats bar and the deck leave, less its margin', () => {
    expect(screenBands(400, 1000)).toEqual({ deck: 100, labelsOnly: false, statsBar: 75, map: { width: 384, height: 809 } });
  });
});
