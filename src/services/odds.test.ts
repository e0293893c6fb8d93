/*
 * Checks the odds tables on both sides of their limits at 40, 160 and 300. The comparisons are
 * strict, so 300 still belongs to the band below 301, and large negative differences share the
 * lowest band with 40.
 */
import { describe, expect, it } from 'vitest';
import { attackChance, proposalChance, relationDrift } from './odds';

describe('the odds of power', () => {
  it.each([
    [301, 0.8, 0.9],
    [300, 0.6, 0.7],
    [161, 0.6, 0.7],
    [160, 0.3, 0.3],
    [41, 0.3, 0.3],
    [40, 0.1, 0.05],
    [-1000, 0.1, 0.05],
  ])('%i above the rival: a proposal %s, an attack %s', (diff, proposal, attack) => {
    expect(proposalChance('trade', diff)).toBe(proposal);
    expect(proposalChance('help', diff)).toBe(proposal);
    expect(attackChance(diff)).toBe(attack);
  });

  it('gives war and cancelling trade fixed chances whatever the powers', () => {
    for (const diff of [-1000, 0, 1000]) {
      expect(proposalChance('war', diff)).toBe(0.9);
      expect(proposalChance('cancelTrade', diff)).toBe(1.0);
    }
  });

  it.each([
    [301, [80, 80, 10]],
    [300, [60, 60, 30]],
    [161, [60, 60, 30]],
    [160, [30, 30, 40]],
    [41, [30, 30, 40]],
    [40, [10, 10, 10]],
    [-500, [10, 10, 10]],
  ])('a computer %i above its rival leaves peace, trade and war with %j percent', (diff, [peace, trade, war]) => {
    expect(relationDrift('peace', diff)).toEqual({ percent: peace, to: 'war' });
    expect(relationDrift('trade', diff)).toEqual({ percent: trade, to: 'peace' });
    // War does not follow the other two: it is left most often, at 40 percent, from 41 to 160, and
    // only at 10 percent in both outer bands.
    expect(relationDrift('war', diff)).toEqual({ percent: war, to: 'peace' });
  });
});
