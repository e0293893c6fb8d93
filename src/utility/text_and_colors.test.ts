import { describe, expect, it } from 'vitest';
import { inCaps } from './text';
import { alphaOf, opacityBlack, opacityIndigo } from './constants';

describe('inCaps', () => {
  it.each([
    ['', ''],
    ['ndnd', 'Ndnd'],
    ['cancelTrade', 'CancelTrade'],
    ['extortForPeace', 'ExtortForPeace'],
    ['propoganda', 'Propoganda'],
  ])('%j → %j', (input, expected) => expect(inCaps(input)).toBe(expected));
});

describe('opacity colours', () => {
  it('truncate the alpha byte', () => {
    expect(alphaOf(0.3)).toBe(0x4c);
    expect(alphaOf(0.4)).toBe(0x66);
    expect(alphaOf(1)).toBe(0xff);
  });
  it('give black and indigo with that alpha', () => {
    expect(opacityBlack(0.3)).toBe(`rgba(0, 0, 0, ${+(0x4c / 255).toFixed(4)})`);
    expect(opacityIndigo(0.4)).toBe(`rgba(63, 81, 181, ${+(0x66 / 255).toFixed(4)})`);
  });
});
