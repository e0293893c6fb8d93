import { describe, expect, it } from 'vitest';
import { planetDescriptions } from '../../models/planet_model';
import { allUpgradeTypes, type UpgradeType } from '../../models/upgrade_model';
import { Planet } from './planet';

function planetWith(upgrades: readonly UpgradeType[], morale = 300): Planet {
  const planet = new Planet('hounus');
  for (const u of upgrades) planet.upgradeAdd(u);
  planet.morale = morale;
  return planet;
}

describe('a new planet', () => {
  const planet = new Planet('hounus');

  it('starts with the starting figures', () => {
    expect(planet.name).toBe('hounus');
    expect(planet.description).toBe(planetDescriptions.hounus);
    expect([planet.revenue, planet.morale, planet.inWar]).toEqual([2500, 300, false]);
    expect(planet.defenseShips).toEqual({ rover: 10, artillery: 7, battleship: 5 });
    expect(Object.keys(planet.upgrades)).toEqual(allUpgradeTypes);
    expect(Object.values(planet.upgrades).every((present) => !present)).toBe(true);
    expect(planet.defenseExpenditure).toBe(375);
    expect(planet.militaryMight).toBe(135);
  });

  it('reports morale, income and defense in that order', () => {
    expect(Object.entries(planet.stats)).toEqual([
      ['morale', 300],
      ['income', 2875],
      ['defense', 0],
    ]);
  });
});

describe('planet income', () => {
  it.each([
    ['no upgrades, morale 300', [], 300, 2875],
    ['electricity, starlink and explorer', ['electricity', 'starlink', 'explorer'], 300, 3406],
    ['morale −1200', [], -1200, -875],
    ['morale 0', [], 0, 2125],
    // 2500 × (1 + 333 / 1000) = 3332.5 rounds up, away from zero.
    ['a half at morale 333', [], 333, 3333 - 375],
    // 2500 × (1 − 1125 / 1000) = −312.5 rounds away from zero, where Math.round would give −312.
    ['a negative half at morale −1125', [], -1125, -313 - 375],
  ] as [string, UpgradeType[], number, number][])('%s', (_, upgrades, morale, income) => {
    expect(planetWith(upgrades, morale).income).toBe(income);
  });
});

describe('upgrades', () => {
  it.each([
    [[], 0, 1.0, 1.0],
    [['charm'], 1, 1.0, 1.0],
    [['illumina'], 2, 1.0, 1.0],
    [['starlink'], 0, 1.1, 1.0],
    [['explorer'], 0, 1.15, 1.0],
    [['electricity'], 0, 1.0, 1.1],
    [allUpgradeTypes, 3, 1.25, 1.1],
  ] as [UpgradeType[], number, number, number][])('%j: defense %d, morale boost %d, revenue boost %d', (upgrades, defense, morale, revenue) => {
    const planet = planetWith(upgrades);
    expect(planet.planetDefensePoints).toBe(defense);
    expect(planet.defensePoints).toBe(defense);
    expect(planet.planetMoraleBoost).toBeCloseTo(morale, 12);
    expect(planet.planetRevenueBoost).toBeCloseTo(revenue, 12);
    for (const u of upgrades) expect(planet.upgradePresent(u)).toBe(true);
  });

  it('strengthen the planet’s might by 5 % per defense point, rounded down', () => {
    expect(planetWith(allUpgradeTypes).militaryMight).toBe(155);
    expect(planetWith(['charm']).militaryMight).toBe(141);
  });
});

describe('defense holding', () => {
  it('never drops below zero ships and keeps every type', () => {
    const planet = new Planet('eno');
    planet.defenseRemoveShip('rover', 15);
    planet.defenseRemoveShip('artillery', 3);
    planet.defenseAddShip('battleship');
    expect(planet.defenseShips).toEqual({ rover: 0, artillery: 4, battleship: 6 });
    expect(Object.keys(planet.defenseShips)).toEqual(['rover', 'artillery', 'battleship']);
  });

  it('adds a whole batch at once, and nothing for a batch of zero or less', () => {
    const planet = new Planet('eno');
    planet.defenseAddShips('rover', 1_000_000);
    planet.defenseAddShips('artillery', -5);
    planet.defenseRemoveShip('battleship', -5);
    expect(planet.defenseShips).toEqual({ rover: 1_000_010, artillery: 7, battleship: 5 });
  });
});

describe('planet in battle', () => {
  it.each([
    [[0, 0, 0], [11600, 0, 0]],
    [[2, 1, 0], [2500, 5600, 3500]],
    [[1, 1, 1], [0, 11600, 0]],
  ])('deals its damage where formation %j points', (formation, output) => {
    expect(new Planet('eno').damageOutputForFormation(formation)).toEqual(output);
  });

  it('strengthens its damage by the defense points, each term rounded down', () => {
    const planet = planetWith(['charm', 'illumina']);
    // In doubles 1 + 0.05 × 3 lies just below 1.15, so ⌊800 × 7 × 1.15⌋ is 6439, not 6440.
    expect(planet.damageOutputForFormation([0, 1, 2])).toEqual([4024, 6439, 2875]);
  });

  it('loses only whole ships of the slot hit and tells its listeners', () => {
    const planet = new Planet('eno');
    let told = 0;
    planet.addListener(() => told++);
    expect(planet.effectFromDamageOutput([0, 0, 9887])).toBe(25);
    expect(planet.defenseShips.battleship).toBe(5);
    expect(planet.defendAgainstDamageOutput([0, 0, 9887])).toBe(17);
    expect(planet.defenseShips).toEqual({ rover: 10, artillery: 7, battleship: 0 });
    expect(told).toBe(1);
  });

  it('wastes damage that does not make up a whole ship', () => {
    const planet = new Planet('eno');
    expect(planet.effectFromDamageOutput([399, 999, 1599])).toBe(0);
    expect(planet.defendAgainstDamageOutput([399, 999, 1599])).toBe(22);
    expect(planet.effectFromDamageOutput([800, 1000, 0])).toBe(2 * 4 + 10);
  });

  it('refuses a malformed formation or output', () => {
    const planet = new Planet('eno');
    expect(() => planet.damageOutputForFormation([0, 3, 0])).toThrow(RangeError);
    expect(() => planet.damageOutputForFormation([0, 1])).toThrow(RangeError);
    expect(() => planet.defendAgainstDamageOutput([1, 2])).toThrow(RangeError);
  });
});
