/*
 * Checks the orientation list for each lock value and for none, where all four are allowed.
 */
import { describe, expect, it } from 'vitest';
import { orientationsFor } from './orientation_lock';

describe('the orientation lock', () => {
  it.each([
    { orientation: 'sideways' as const, allowed: ['landscape-primary', 'landscape-secondary'] },
    { orientation: 'upright' as const, allowed: ['portrait-primary', 'portrait-secondary'] },
    { orientation: undefined, allowed: ['landscape-primary', 'landscape-secondary', 'portrait-primary', 'portrait-secondary'] },
  ])('$orientation allows $allowed', ({ orientation, allowed }) => {
    // `toEqual` compares arrays position by position, so the order within each list is checked
    // too.
    expect(orientationsFor(orientation)).toEqual(allowed);
  });
});
