/*
 * Checks the chart geometry and the wording of a reign against exact results, with no rendering.
 * The geometry cases use small plots whose coordinates can be worked out by hand, so a changed
 * path command or rounding shows up as a string mismatch. The wording cases pass in the ruler
 * whose side is told, and the same kind of event must read differently for attacker, defender and
 * onlooker. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import type { DayRecord } from '../../services/reign';
import { bandPaths, dayAt, dayCentre, linePath, scaleY } from './chart_geometry';
import { dayLabel, dayText, endLine, eventLine } from './reign_text';

describe('the reign chart’s geometry', () => {
  it.each([
    { x: 0, day: 0 },
    { x: 9.99, day: 0 },
    { x: 10, day: 1 },
    { x: 39.9, day: 3 },
    { x: 40, day: 3 },
    { x: -5, day: 0 },
    { x: 55, day: 3 },
  ])('finds day $day under x = $x of four days across 40 px, clamped to the days there are', ({ x, day }) => {
    expect(dayAt(x, 40, 4)).toBe(day);
  });

  // The centre sits half a column from either edge, so the division by 7 can round slightly
  // without `Math.floor` landing on a neighbouring day.
  it('puts each day’s middle where a finger finds that day', () => {
    for (let day = 0; day < 7; day++) expect(dayAt(dayCentre(day, 333, 7), 333, 7)).toBe(day);
  });

  it('stacks whole counts as steps, bottom first, each band between the ones below and the ones above', () => {
    // Two days across 20 × 8: the human holds 2 then 3 of 8, a rival 6 then 5, a third ruler none.
    const [human, rival, fallen] = bandPaths([[2, 3], [6, 5], [0, 0]], 8, { width: 20, height: 8 });
    // With 8 counts on 8 px, one count is one pixel and y runs downwards: 2 held gives y = 6, 3
    // gives y = 5. The path then returns right to left along the floor at 8.
    expect(human).toBe('M0 6H10V5H20V8H10V8H0Z');
    // The return edge (5, then 6) retraces the human's top, so the bands meet without a gap.
    expect(rival).toBe('M0 0H10V0H20V5H10V6H0Z');
    expect(fallen).toBe('');
  });

  it('draws a line through each day’s middle, held level to both edges, and closes the area down to its base', () => {
    // An inset of 1 leaves 10 of the 12 px: 0 lands at 11 and 10 at 1. The two column centres are
    // 10 and 30.
    expect(linePath([0, 10], 0, 10, { width: 40, height: 12 }, 1)).toBe('M0 11L10 11L30 1L40 1');
    expect(linePath([0, 10], 0, 10, { width: 40, height: 12 }, 1, 0)).toBe('M0 11L10 11L30 1L40 1L40 11L0 11Z');
    // Debt goes below the zero line, which is then above the bottom.
    expect(scaleY(0, -10, 10, 22, 1)).toBe(11);
    // A flat range has no span to divide by, so the value goes to mid-height: 22 / 2 = 11.
    expect(scaleY(5, 5, 5, 22, 1)).toBe(11);
  });
});

/**
 * Only the events vary. The human, `nudar`, stands third in `planets`, so a text that starts with
 * "You" proves the reordering.
 */
const day = (events: DayRecord['events']): DayRecord => ({
  planets: { ndnd: 2, morbo: 1, nudar: 3, zapp: 2 },
  money: 9400,
  income: -120,
  fleet: 13,
  defense: 66,
  events,
});

describe('the reign in words', () => {
  it.each([
    { end: { kind: 'won', planet: 'hounus' } as const, won: true, line: ['Victory', 'you took Hounus, the last planet'] },
    { end: { kind: 'conquered', planet: 'musk' } as const, won: false, line: ['Defeat', 'you lost Musk, your last planet'] },
    { end: { kind: 'outOfDays', planets: 5 } as const, won: false, line: ['Defeat', 'the year ran out while you held 5 planets'] },
    { end: { kind: 'outOfDays', planets: 1 } as const, won: false, line: ['Defeat', 'the year ran out while you held 1 planet'] },
    // A screen and a game that do not agree (only a test sets that up): the screen's word, no reason.
    { end: { kind: 'conquered', planet: 'musk' } as const, won: true, line: ['Victory', null] },
    { end: null, won: false, line: ['Defeat', null] },
  ])('says $line.0 and why for $end', ({ end, won, line }) => {
    const { verdict, why } = endLine(end, won);
    expect([verdict, why]).toEqual(line);
  });

  it.each([
    [{ kind: 'war', by: 'nudar', on: 'zapp' }, 'You declared war on Zapp'],
    [{ kind: 'war', by: 'zapp', on: 'nudar' }, 'Zapp declared war on you'],
    [{ kind: 'battle', attacker: 'nudar', defender: 'zapp', planet: 'arth', taken: true }, 'You took Arth from Zapp'],
    [{ kind: 'battle', attacker: 'nudar', defender: 'zapp', planet: 'arth', taken: false }, 'Your attack on Arth failed'],
    [{ kind: 'battle', attacker: 'morbo', defender: 'nudar', planet: 'eno', taken: true }, 'Morbo took Eno from you'],
    [{ kind: 'battle', attacker: 'morbo', defender: 'nudar', planet: 'eno', taken: false }, 'You held Eno against Morbo'],
    [{ kind: 'battle', attacker: 'morbo', defender: 'ndnd', planet: 'jupinot', taken: true }, 'Morbo took Jupinot from Ndnd'],
  ] as const)('tells %j as “%s” to nudar', (event, line) => {
    expect(eventLine(event, 'nudar')).toBe(line);
  });

  it('names a day by its number, and the last of a year run out as its end', () => {
    // Day indexes start at 0. Index 40 of 41 is also the last, but with the flag false it keeps
    // its number.
    expect([dayLabel(0, 366, true), dayLabel(364, 366, true), dayLabel(365, 366, true), dayLabel(40, 41, false)]).toEqual(['Day 1', 'Day 365', 'Year’s end', 'Day 41']);
  });

  it('reads a whole day out for assistive technology: planets from the human on, treasury, events', () => {
    expect(dayText(day([{ kind: 'war', by: 'zapp', on: 'nudar' }]), 'Day 3', 'nudar')).toBe(
      'Day 3: planets You 3, Ndnd 2, Morbo 1, Zapp 2. 9400$, -120$ a day, Fleet 13, Defense 66. Zapp declared war on you',
    );
  });
});
