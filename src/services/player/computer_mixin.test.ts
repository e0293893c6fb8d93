import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { attackShipCatalogue, allAttackShipTypes } from '../../models/attack_ships_model';
import { allDefenseShipTypes, defenseShipCatalogue } from '../../models/defense_ships_model';
import { Refusal } from '../refusal';
import { ScriptedRandom } from '../../testing/random_script';
import { affordableCount } from './purchase_mixin';
import { planetShares, spendingFractions } from './computer_mixin';
import type { Player } from './player';
import { allEightPlanets, countNotifications, makePlayer } from '../../testing/player_fixture';

describe('planet shares', () => {
  it.each([
    [1, [100]],
    [2, [50, 50]],
    [3, [50, 25, 25]],
    [4, [50, 25, 12, 12]],
    [5, [50, 25, 12, 6, 6]],
    [6, [50, 25, 12, 6, 3, 3]],
    [7, [50, 25, 12, 6, 3, 1, 1]],
    [8, [50, 25, 12, 6, 3, 1, 0, 0]],
  ])('%d planets get %j', (count, shares) => {
    expect(planetShares(count)).toEqual(shares);
  });
});

describe('spending fractions', () => {
  // Draws 0.5, 0.25, 0.75 for attack, upgrade, defense, in that order.
  it.each([
    [1000, 0.2, 0.075, 0.225],
    [301, 0.2, 0.075, 0.225],
    [300, 0.2, 0.05, 0.3],
    [161, 0.2, 0.05, 0.3],
    [160, 0.2, 0.175, 0.25],
    [41, 0.2, 0.175, 0.25],
    [40, 0.35, 0.125, 0.25],
    [-900, 0.35, 0.125, 0.25],
  ])('advantage %d spends %d, %d, %d', (advantage, attack, upgrade, defense) => {
    const random = new ScriptedRandom({ doubles: [0.5, 0.25, 0.75] });
    const f = spendingFractions(advantage, random);
    expect(f.attack).toBeCloseTo(attack, 12);
    expect(f.upgrade).toBeCloseTo(upgrade, 12);
    expect(f.defense).toBeCloseTo(defense, 12);
  });
});

/** Each budget step with its budget and the money at the moment it was called. */
function recordBudgets(player: Player): [string, number, number][] {
  const seen: [string, number, number][] = [];
  for (const step of ['autoBuyMilitary', 'autoBuyUpgrade', 'autoBuyDefense'] as const) {
    const original = player[step].bind(player);
    vi.spyOn(player, step).mockImplementation((budget: number) => {
      seen.push([step, budget, player.money]);
      original(budget);
    });
  }
  return seen;
}

function spyBudgets(player: Player) {
  return {
    military: vi.spyOn(player, 'autoBuyMilitary'),
    upgrade: vi.spyOn(player, 'autoBuyUpgrade'),
    defense: vi.spyOn(player, 'autoBuyDefense'),
  };
}

describe('autoTurn', () => {
  it('a leader with every draw just below 1 spends almost 40 %, then almost 30 % of what is left, twice', () => {
    const almostOne = 1 - 2 ** -40;
    const random = new ScriptedRandom({ doubles: [almostOne, almostOne, almostOne] });
    const player = makePlayer({ random, money: 1_000_000 });
    const seen = recordBudgets(player);
    player.autoTurn(500);
    expect(seen.map(([step]) => step)).toEqual(['autoBuyMilitary', 'autoBuyUpgrade', 'autoBuyDefense']);
    for (const [step, budget, money] of seen) {
      const share = step === 'autoBuyMilitary' ? 0.4 : 0.3;
      expect(budget).toBe(Math.floor(money * share * almostOne));
      expect(budget).toBeLessThan(money * share);
      expect(budget).toBeGreaterThan(money * share - 2);
    }
    expect(seen[1]![2]).toBeLessThan(seen[0]![2]);
  });

  it('draws its three fractions before anything is bought, then shuffles once for the fleet and once per planet', () => {
    const random = new ScriptedRandom({ doubles: [0.1, 0.2, 0.3] });
    makePlayer({ random }).autoTurn(0);
    expect(random.log).toEqual(['double=0.1', 'double=0.2', 'double=0.3', 'shuffle(3)', 'shuffle(3)', 'shuffle(3)']);
  });

  it('a trailing player spends at least 20 % on the fleet even with every draw 0', () => {
    const player = makePlayer({ random: new ScriptedRandom({ doubles: [0, 0, 0] }), money: 50000 });
    const spy = spyBudgets(player);
    player.autoTurn(0);
    expect(spy.military).toHaveBeenCalledWith(10000);
  });

  it('takes each budget from the money left by the step before', () => {
    const random = new ScriptedRandom({ doubles: [0, 0, 0], shuffles: [[0, 1, 2]] });
    const player = makePlayer({ random, money: 50000 });
    const spy = spyBudgets(player);
    player.autoTurn(0);
    // 10000: romeo ⌊5000 / 800⌋ = 6, magnum ⌊2000 / 2000⌋ = 1, optimus ⌊3000 / 1500⌋ = 2: 9800 spent.
    expect(spy.upgrade).toHaveBeenCalledWith(Math.floor((50000 - 9800) * 0.1));
  });

  it('with negative money buys nothing but still tunes its stats', () => {
    const player = makePlayer({ money: -5000 });
    const before = JSON.stringify([player.fleet, player.planets.map((p) => [p.defenseShips, p.upgrades])]);
    player.autoTurn(0);
    expect(player.money).toBe(-5000);
    expect(JSON.stringify([player.fleet, player.planets.map((p) => [p.defenseShips, p.upgrades])])).toBe(before);
    expect(player.statPoints).toEqual({ propoganda: 14, luxury: 33, culture: 30, military: 33 });
  });

  it('is never refused with positive money, whatever the draws', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10_000_000 }),
        fc.integer({ min: -2000, max: 2000 }),
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 3, maxLength: 3 }),
        fc.integer({ min: 1, max: 8 }),
        (money, advantage, doubles, planetCount) => {
          const random = new ScriptedRandom({ doubles });
          const player = makePlayer({ planets: allEightPlanets.slice(0, planetCount), random, money });
          player.autoTurn(advantage);
          expect(player.money).toBeGreaterThan(0);
          expect(player.money).toBeLessThanOrEqual(money);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('autoBuyMilitary', () => {
  it('pairs the shuffled weights with romeo, magnum, optimus', () => {
    // weights become [0.3, 0.5, 0.2]
    const player = makePlayer({ random: new ScriptedRandom({ shuffles: [[2, 0, 1]] }), money: 20000 });
    player.autoBuyMilitary(10000);
    expect(player.fleet).toEqual({ romeo: 5 + 3, magnum: 3 + 2, optimus: 3 + 1 });
    expect(player.money).toBe(20000 - 3 * 800 - 2 * 2000 - 1500);
  });

  it.each([0, -100])('shuffles even with budget %d, and buys nothing', (budget) => {
    const random = new ScriptedRandom();
    const player = makePlayer({ random });
    const told = countNotifications(player);
    player.autoBuyMilitary(budget);
    expect(random.log).toEqual(['shuffle(3)']);
    expect(player.fleet).toEqual({ romeo: 5, magnum: 3, optimus: 3 });
    expect(told.count).toBe(0);
  });

  it('evaluates ⌊budget × weight / cost⌋ left to right', () => {
    // 2000 × 0.3 / 1500 = 0.39999999999999997 in doubles, not 0.4: the count is 0 either way,
    // but 15000 × 0.2 / 2000 is 1.5000000000000002 and 15000 × (0.2 / 2000) is 1.5: both 1.
    const player = makePlayer({ random: new ScriptedRandom({ shuffles: [[0, 1, 2]] }), money: 100000 });
    player.autoBuyMilitary(15000);
    expect(player.fleet).toEqual({ romeo: 5 + 9, magnum: 3 + 1, optimus: 3 + 3 });
  });

  it('buys a million ships in one step and notifies once per type', () => {
    const player = makePlayer({ random: new ScriptedRandom({ shuffles: [[0, 1, 2]] }), money: 10 ** 15 });
    const told = countNotifications(player);
    player.autoBuyMilitary(8 * 10 ** 14);
    expect(player.fleet.romeo).toBe(5 + 5 * 10 ** 11);
    expect(player.fleet.magnum).toBe(3 + 8 * 10 ** 10);
    expect(told.count).toBe(3);
  });
});

describe('bulk purchases give exactly the result of single ones', () => {
  function singleBuys(n: number, buy: () => void): void {
    for (let i = 0; i < n; i++) {
      try {
        buy();
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
      }
    }
  }

  it('for attack and defense ships, any money and any count', () => {
    fc.assert(
      fc.property(fc.integer({ min: -5000, max: 40000 }), fc.integer({ min: -5, max: 40 }), fc.nat(2), (money, n, t) => {
        const attack = allAttackShipTypes[t]!;
        const defense = allDefenseShipTypes[t]!;
        const bulk = makePlayer({ money });
        const single = makePlayer({ money });
        bulk.buyAttackShips(attack, n);
        bulk.buyDefenseShips('miavis', defense, n);
        singleBuys(n, () => single.buyAttackShip(attack));
        singleBuys(n, () => single.buyDefenseShip('miavis', defense));
        expect([bulk.money, bulk.fleet, bulk.planets[0]!.defenseShips]).toEqual([single.money, single.fleet, single.planets[0]!.defenseShips]);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    [10000, 800, 100, 12],
    [9600, 800, 100, 11],
    [9601, 800, 100, 12],
    [800, 800, 5, 0],
    [801, 800, 5, 1],
    [0, 800, 5, 0],
    [-1, 800, 5, 0],
    [10 ** 15, 800, -1, 0],
    [2 ** 53 - 1, 1500, 2 ** 53, Math.floor((2 ** 53 - 2) / 1500)],
  ])('money %d at price %d, %d wanted → %d', (money, price, n, count) => {
    expect(affordableCount(money, price, n)).toBe(count);
  });

  it('uses the catalogue prices', () => {
    const player = makePlayer({ money: attackShipCatalogue.magnum.cost * 3 });
    expect(player.buyAttackShips('magnum', 10)).toBe(2);
    expect(player.money).toBe(2000);
    expect(player.buyDefenseShips('miavis', 'rover', 10)).toBe(3);
    expect(player.money).toBe(2000 - 3 * defenseShipCatalogue.rover.cost);
  });
});

describe('autoBuyUpgrade and autoBuyDefense', () => {
  it('sort the planets in place by might, weakest first, keeping equals in order', () => {
    const player = makePlayer({ planets: ['miavis', 'eno', 'arth', 'musk'] });
    const list = player.planets;
    player.planets[0]!.defenseAddShips('artillery', 3); // miavis strongest
    player.planets[2]!.defenseRemoveShip('rover', 2); // arth weakest
    player.autoBuyUpgrade(0);
    expect(player.planets).toBe(list);
    expect(list.map((p) => p.name)).toEqual(['arth', 'eno', 'musk', 'miavis']);
  });

  it('give the weakest planet the largest share of the budget', () => {
    const player = makePlayer({ planets: ['miavis', 'eno', 'arth'], money: 100000 });
    player.planets[0]!.defenseAddShips('artillery', 3);
    const perPlanet = vi.spyOn(player, 'autoBuyUpgradeForPlanet');
    player.autoBuyUpgrade(10001);
    expect(perPlanet.mock.calls).toEqual([
      [5000, 'eno'],
      [2500, 'arth'],
      [2500, 'miavis'],
    ]);
  });

  it('leave the two strongest of eight planets without anything', () => {
    const random = new ScriptedRandom({ shuffles: Array.from({ length: 8 }, () => [0, 1, 2]) });
    const player = makePlayer({ planets: allEightPlanets, random, money: 10 ** 7 });
    player.planets[3]!.defenseAddShips('artillery', 1);
    player.planets[5]!.defenseAddShips('artillery', 2);
    const perPlanet = vi.spyOn(player, 'autoBuyDefenseShipsForPlanet');
    player.autoBuyDefense(100000);
    expect(perPlanet.mock.calls.slice(6)).toEqual([
      [0, 'eno'],
      [0, 'jupinot'],
    ]);
    expect(player.planets.slice(6).map((p) => p.defenseShips)).toEqual([
      { rover: 10, artillery: 8, battleship: 5 },
      { rover: 10, artillery: 9, battleship: 5 },
    ]);
  });

  it('give each planet, weakest first, the next shuffle of the defense weights', () => {
    // Sorted arth (might 119), eno (135), miavis (145); budgets 12000, 6000, 6000.
    const random = new ScriptedRandom({ shuffles: [[0, 1, 2], [1, 0, 2], [0, 2, 1]] });
    const player = makePlayer({ planets: ['miavis', 'eno', 'arth'], random, money: 100000 });
    player.planets[0]!.defenseAddShip('artillery');
    player.planets[2]!.defenseRemoveShip('rover', 4);
    player.autoBuyDefense(24000);
    expect(random.log).toEqual(['shuffle(3)', 'shuffle(3)', 'shuffle(3)']);
    expect(player.planets.map((p) => [p.name, p.defenseShips])).toEqual([
      ['arth', { rover: 6 + 10, artillery: 7, battleship: 5 + 6 }],
      ['eno', { rover: 10, artillery: 7 + 1, battleship: 5 + 3 }],
      ['miavis', { rover: 10 + 5, artillery: 8 + 1, battleship: 5 }],
    ]);
    expect(player.money).toBe(100000 - 12000 - 4600 - 4600);
  });
});

describe('autoBuyUpgradeForPlanet', () => {
  it.each([
    [8000, ['electricity', 'charm'], 8000 - 6000],
    [4000, ['electricity'], 4000 - 3500],
    [3500, ['charm'], 3500 - 2500],
    [2500, [], 2500],
    [30000, ['electricity', 'charm', 'illumina', 'explorer', 'starlink', 'colosseum'], 30000 - 26000],
  ] as const)('with %d buys %j', (budget, bought, _left) => {
    const player = makePlayer({ money: 100000 });
    player.autoBuyUpgradeForPlanet(budget, 'miavis');
    const present = Object.entries(player.planets[0]!.upgrades)
      .filter(([, has]) => has)
      .map(([type]) => type);
    expect(present).toEqual(bought);
  });

  it('skips upgrades the planet has and tries the cheaper ones after them', () => {
    const player = makePlayer({ money: 100000 });
    player.buyUpgrade('miavis', 'electricity');
    player.autoBuyUpgradeForPlanet(6600, 'miavis');
    // charm 2500 (4100 left), illumina 4000 (100 left)
    expect(player.planets[0]!.upgrades).toMatchObject({ charm: true, illumina: true, explorer: false });
    expect(player.money).toBe(100000 - 3500 - 6500);
  });
});

describe('autoBuyDefenseShipsForPlanet', () => {
  it.each([
    [[0, 1, 2], { rover: 10 + 5, artillery: 7, battleship: 5 + 3 }],
    [[1, 0, 2], { rover: 10, artillery: 7 + 1, battleship: 5 + 3 }],
    [[0, 2, 1], { rover: 10 + 5, artillery: 7 + 1, battleship: 5 }],
  ])('after shuffle %j buys %j', (order, ships) => {
    const player = makePlayer({ random: new ScriptedRandom({ shuffles: [order] }), money: 100000 });
    player.autoBuyDefenseShipsForPlanet(6000, 'miavis');
    expect(player.planets[0]!.defenseShips).toEqual(ships);
  });
});

describe('autoUpdateStats', () => {
  it('brings propaganda from 30 down to 14 against a morale impact of 42, one notification per step', () => {
    const player = makePlayer();
    player.statPoints.luxury = 40;
    player.statPoints.military = 40;
    const told = countNotifications(player);
    player.autoUpdateStats();
    expect(player.statValue('propoganda')).toBe(14);
    expect(told.count).toBe(16);
  });

  it('raises propaganda to cover a large army, stopping at 99', () => {
    const player = makePlayer();
    player.militaryAddShips('magnum', 100);
    player.autoIncreaseStats();
    expect(player.statValue('propoganda')).toBe(99);
    player.autoIncreaseStats();
    expect(player.statValue('propoganda')).toBe(100);
    player.autoIncreaseStats();
    expect(player.statValue('propoganda')).toBe(100);
  });

  it('with eight planets raises culture 99 once to 100, then leaves it and still tunes luxury and military', () => {
    const player = makePlayer({ planets: allEightPlanets });
    player.statPoints.culture = 99;
    player.autoIncreaseStats();
    expect(player.statPoints).toMatchObject({ culture: 100, luxury: 33, military: 33 });
    player.autoIncreaseStats();
    expect(player.statPoints).toMatchObject({ culture: 100, luxury: 36, military: 36 });
  });

  it.each([
    // planets, start, after
    [2, { culture: 10, luxury: 30, military: 30 }, { culture: 30, luxury: 33, military: 33 }],
    [1, { culture: 40, luxury: 30, military: 30 }, { culture: 15, luxury: 27, military: 27 }],
    [1, { culture: 6, luxury: 16, military: 16 }, { culture: 15, luxury: 19, military: 19 }],
    [1, { culture: 30, luxury: 21, military: 20 }, { culture: 15, luxury: 18, military: 20 }],
    [5, { culture: 94, luxury: 95, military: 94 }, { culture: 75, luxury: 95, military: 97 }],
  ])('with %d planets tunes %j to %j', (planetCount, start, after) => {
    const player = makePlayer({ planets: allEightPlanets.slice(0, planetCount) });
    Object.assign(player.statPoints, start);
    player.autoUpdateStats();
    expect(player.statPoints).toMatchObject(after);
  });

  it('stops lowering propaganda at 4 even without an army', () => {
    const player = makePlayer();
    player.destroyMilitary(1);
    player.autoDecreaseStats();
    expect(player.statValue('propoganda')).toBe(4);
  });
});
