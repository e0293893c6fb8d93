/*
 * Checks the planet screen's size and text helpers against worked tables of numbers. The card
 * tests also sweep many area shapes, checking that the side found really fits.
 */
import { describe, expect, it } from 'vitest';
import { defenseRowHeight, getSize, moraleText, showsCounter } from './layout';

describe('getSize', () => {
  it.each([
    { n: 6, width: 360, height: 300, side: 120 }, // three columns by two rows
    { n: 6, width: 300, height: 600, side: 150 }, // two columns by three rows
    { n: 6, width: 500, height: 100, side: 500 / 6 }, // one row
    { n: 6, width: 390, height: 310, side: 130 },
    { n: 1, width: 200, height: 100, side: 100 },
    { n: 3, width: 100, height: 100, side: 50 },
  ])('$n cards in $width × $height are $side wide', ({ n, width, height, side }) => {
    // Sides such as 500 / 6 have no exact binary value, hence a tolerance.
    expect(getSize(n, width, height)).toBeCloseTo(side, 9);
  });

  it('always fits the cards in the area', () => {
    for (let width = 40; width <= 1200; width += 37) {
      for (let height = 40; height <= 1200; height += 41) {
        const side = getSize(6, width, height);
        // Division may land a hair under a whole number. At 360 × 300 the side is 120, and
        // 2.9999999 floored to 2 columns would need 3 rows, 360 high, failing a correct layout.
        const columns = Math.floor(width / side + 1e-9);
        const rows = Math.ceil(6 / columns);
        expect(columns).toBeGreaterThan(0);
        expect(rows * side).toBeLessThanOrEqual(height + 1e-6);
      }
    }
  });
});

describe('the defense rows', () => {
  it.each([
    { height: 600, row: 120 }, // 200 is limited to 120
    { height: 330, row: 110 },
    { height: 270, row: 90 },
    { height: 240, row: 90 }, // the list scrolls
    { height: 0, row: 90 },
  ])('a tab $height high has rows $row high', ({ height, row }) => {
    // With three rows, 330 gives 110 each, while 240 gives 80, raised to 90, so the rows total
    // 270.
    expect(defenseRowHeight(3, height)).toBe(row);
  });

  it.each([
    { width: 200, counter: false },
    { width: 210, counter: false },
    { width: 210.5, counter: true },
    { width: 400, counter: true },
  ])('a row $width wide shows the counter: $counter', ({ width, counter }) => {
    // The limit itself is excluded: 210 hides the counter, 210.5 shows it.
    expect(showsCounter(width)).toBe(counter);
  });
});

describe('the morale in the report', () => {
  // The values are tenths of a percent, so 5 becomes 0.5 and prints with two decimals; -5 shows
  // the sign survives below one percent.
  it.each([
    [755, '75.50 %'],
    [300, '30.00 %'],
    [5, '0.50 %'],
    [0, '0.00 %'],
    [-25, '-2.50 %'],
    [-5, '-0.50 %'],
    [1000, '100.00 %'],
  ])('%i shows as %s', (morale, text) => {
    expect(moraleText(morale)).toBe(text);
  });
});
