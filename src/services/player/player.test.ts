import { describe, expect, it } from 'vitest';
import { allRulers } from '../../models/ruler_model';
import { Planet } from '../planet/planet';
import { Refusal, LookupError } from '../refusal';
import { ScriptedRandom } from '../../testing/random_script';
import { Player } from './player';
import { allEightPlanets, countNotifications, makePlayer } from '../../testing/player_fixture';

function refusalOf(action: () => void): string | undefined {
  try {
    action();
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    throw error;
  }
  return undefined;
}

/** Money, fleet, planets' ships and upgrades, stats: everything a refusal must leave alone. */
function snapshot(player: Player): string {
  return JSON.stringify([player.money, player.fleet, player.statPoints, player.planets.map((p) => [p.name, p.defenseShips, p.upgrades])]);
}

describe('a new player', () => {
  const player = makePlayer({ ruler: 'zapp' });

  it('starts with the starting holdings, keyed in order', () => {
    expect([player.ruler, player.playerType, player.money, player.canAttack]).toEqual(['zapp', 'computer', 10000, true]);
    expect(Object.entries(player.statPoints)).toEqual([
      ['propoganda', 30],
      ['luxury', 30],
      ['culture', 30],
      ['military', 30],
    ]);
    expect(Object.entries(player.fleet)).toEqual([
      ['romeo', 5],
      ['magnum', 3],
      ['optimus', 3],
    ]);
    expect(player.statsList).toEqual(['propoganda', 'luxury', 'culture', 'military']);
  });

  it('may talk to each of the three other rulers, in ruler order', () => {
    expect(Object.entries(player.interactionAvailable)).toEqual([
      ['ndnd', true],
      ['morbo', true],
      ['nudar', true],
    ]);
    expect(allRulers.map((r) => player.interactionChannelStatus(r))).toEqual([true, true, true, false]);
  });

  it.each([
    ['planetsIncome', 5750],
    ['statsExpenditure', 2250],
    ['militaryExpenditure', 185],
    ['income', 3315],
    ['militaryMoraleImpact', 42],
    ['militaryMight', 49],
    ['galacticPowerIndex', 299],
    ['planetsGPIBonus', 0],
    ['militaryShipTotal', 11],
  ] as const)('has %s %d', (figure, value) => {
    expect(player[figure]).toBe(value);
  });
});

describe('player figures', () => {
  it('counts 300 power per colosseum: three planets, two colosseums, culture 40, no fleet → 950', () => {
    const player = makePlayer({ planets: ['miavis', 'eno', 'arth'] });
    player.planets[0]!.upgradeAdd('colosseum');
    player.planets[2]!.upgradeAdd('colosseum');
    player.statPoints.culture = 40;
    player.militaryRemoveShip('romeo', 5);
    player.militaryRemoveShip('magnum', 3);
    player.militaryRemoveShip('optimus', 3);
    expect(player.planetsGPIBonus).toBe(20);
    expect(player.galacticPowerIndex).toBe(200 + 0 + 150 + 600);
  });

  it.each([
    [{ romeo: 0, magnum: 10, optimus: 0 }, 100, 100],
    [{ romeo: 5, magnum: 3, optimus: 3 }, 30, 49],
    [{ romeo: 5, magnum: 3, optimus: 3 }, 0, 46],
    [{ romeo: 1, magnum: 0, optimus: 0 }, 100, 2],
    [{ romeo: 0, magnum: 0, optimus: 0 }, 100, 0],
  ])('might of fleet %j at military %d is %d (truncated)', (fleet, military, might) => {
    const player = makePlayer();
    player.fleet = { ...fleet };
    player.statPoints.military = military;
    expect(player.militaryMight).toBe(might);
  });

  it('lets income go negative', () => {
    const player = makePlayer();
    for (const planet of player.planets) planet.morale = -1200;
    expect(player.planetsIncome).toBe(-1750);
    expect(player.income).toBe(-1750 - 2250 - 185);
  });
});

describe('purchases', () => {
  it.each([
    ['buyAttackShip magnum', 2000, (p: Player) => p.buyAttackShip('magnum')],
    ['buyAttackShip romeo', 800, (p: Player) => p.buyAttackShip('romeo')],
    ['buyDefenseShip artillery', 1600, (p: Player) => p.buyDefenseShip('drukunides', 'artillery')],
    ['buyUpgrade colosseum', 7000, (p: Player) => p.buyUpgrade('drukunides', 'colosseum')],
  ] as const)('%s costs %d and notifies once', (_, price, buy) => {
    const player = makePlayer();
    const told = countNotifications(player);
    buy(player);
    expect(player.money).toBe(10000 - price);
    expect(told.count).toBe(1);
  });

  it('adds what was bought where it belongs', () => {
    const player = makePlayer({ money: 20000 });
    player.buyAttackShip('magnum');
    player.buyDefenseShip('drukunides', 'artillery');
    player.buyUpgrade('drukunides', 'colosseum');
    expect(player.militaryShipCount('magnum')).toBe(4);
    expect(player.planetShipCount('drukunides', 'artillery')).toBe(8);
    expect(player.planetShipCount('miavis', 'artillery')).toBe(7);
    expect(player.planetUpgradeAvailable('drukunides', 'colosseum')).toBe(false);
    expect(player.planetUpgradeAvailable('miavis', 'colosseum')).toBe(true);
  });

  it.each([
    ['buyAttackShip', 2000, (p: Player) => p.buyAttackShip('magnum')],
    ['buyDefenseShip', 600, (p: Player) => p.buyDefenseShip('miavis', 'rover')],
    ['buyUpgrade', 3500, (p: Player) => p.buyUpgrade('miavis', 'electricity')],
    ['buyAttackShip with negative money', -5, (p: Player) => p.buyAttackShip('romeo')],
    ['buyUpgrade with no money', 0, (p: Player) => p.buyUpgrade('miavis', 'charm')],
  ] as const)('%s with money %d is refused with "Out of Funds" and changes nothing', (_, money, buy) => {
    const player = makePlayer({ money });
    const before = snapshot(player);
    const told = countNotifications(player);
    expect(refusalOf(() => buy(player))).toBe('Out of Funds');
    expect(snapshot(player)).toBe(before);
    expect(told.count).toBe(0);
  });

  it('buys when the money is just one above the price', () => {
    const player = makePlayer({ money: 2001 });
    player.buyAttackShip('magnum');
    expect(player.money).toBe(1);
  });

  it.each([
    ['romeo', 640],
    ['magnum', 1600],
    ['optimus', 1200],
  ] as const)('selling an attack ship %s refunds %d', (type, refund) => {
    const player = makePlayer({ money: -3000 });
    const told = countNotifications(player);
    player.sellAttackShip(type);
    expect(player.money).toBe(-3000 + refund);
    expect(told.count).toBe(1);
  });

  it.each([
    ['rover', 480, 9],
    ['artillery', 1280, 6],
    ['battleship', 800, 4],
  ] as const)('selling a defense ship %s refunds %d', (type, refund, left) => {
    const player = makePlayer();
    player.sellDefenseShip('miavis', type);
    expect(player.money).toBe(10000 + refund);
    expect(player.planetShipCount('miavis', type)).toBe(left);
  });

  it('sells the last ship, keeps the type at 0, then refuses with "Out of Ships"', () => {
    const player = makePlayer();
    for (let i = 0; i < 5; i++) player.sellAttackShip('romeo');
    expect(Object.entries(player.fleet)[0]).toEqual(['romeo', 0]);
    const before = snapshot(player);
    expect(refusalOf(() => player.sellAttackShip('romeo'))).toBe('Out of Ships');
    expect(snapshot(player)).toBe(before);
  });

  it('refuses to sell a defense ship the planet lacks', () => {
    const player = makePlayer();
    player.planets[0]!.defenseRemoveShip('battleship', 5);
    const before = snapshot(player);
    expect(refusalOf(() => player.sellDefenseShip('miavis', 'battleship'))).toBe('Out of Ships');
    expect(snapshot(player)).toBe(before);
  });
});

describe('stat changes', () => {
  it.each([
    [99, 'increaseStat', 100, undefined],
    [100, 'increaseStat', 100, 'Already at Max'],
    [1, 'decreaseStat', 0, undefined],
    [0, 'decreaseStat', 0, 'Already Minimum'],
  ] as const)('from %d, %s gives %d (refusal: %s)', (start, op, end, refusal) => {
    const player = makePlayer();
    player.statPoints.luxury = start;
    const told = countNotifications(player);
    expect(refusalOf(() => player[op]('luxury'))).toBe(refusal);
    expect(player.statValue('luxury')).toBe(end);
    expect(told.count).toBe(refusal ? 0 : 1);
  });

  it('charges every stat point every turn at its own rate', () => {
    const player = makePlayer();
    player.increaseStat('luxury');
    player.increaseStat('culture');
    expect(player.statsExpenditure).toBe(2250 + 30 + 15);
  });

  it('refusals are Refusal errors whose message is the text shown', () => {
    const player = makePlayer({ money: 0 });
    expect(() => player.buyAttackShip('romeo')).toThrow(Refusal);
    expect(() => player.buyAttackShip('romeo')).toThrow(/^Out of Funds$/);
  });
});

describe('planets holding', () => {
  it('removes a planet from the same live list, keeping the others in order', () => {
    const player = makePlayer({ planets: ['miavis', 'eno', 'arth'] });
    const list = player.planets;
    player.removePlanet('eno');
    expect(player.planets).toBe(list);
    expect(list.map((p) => p.name)).toEqual(['miavis', 'arth']);
    expect(player.isPlanetMy('eno')).toBe(false);
    player.addPlanet(new Planet('eno'));
    expect(list.map((p) => p.name)).toEqual(['miavis', 'arth', 'eno']);
  });

  it('reports a planet’s stats through its owner', () => {
    expect(makePlayer().planetStats('miavis')).toEqual({ morale: 300, income: 2875, defense: 0 });
  });

  it('treats a planet it does not hold as a programming error, not a refusal', () => {
    const player = makePlayer({ money: 0 });
    expect(() => player.buyDefenseShip('arth', 'rover')).toThrow(LookupError);
    expect(() => player.planetStats('arth')).toThrow(LookupError);
    expect(() => player.sellDefenseShip('arth', 'rover')).toThrow(LookupError);
  });
});

describe('who is told of a change', () => {
  // Purchases for a planet and the turn tell the owner only; a planet itself speaks up only after battle damage.
  it.each([
    ['buyDefenseShip', (p: Player) => p.buyDefenseShip('miavis', 'rover'), 1],
    ['sellDefenseShip', (p: Player) => p.sellDefenseShip('miavis', 'rover'), 1],
    ['buyUpgrade', (p: Player) => p.buyUpgrade('miavis', 'charm'), 1],
    ['nextTurn', (p: Player) => p.nextTurn(), 1],
    ['destroyMilitary', (p: Player) => p.destroyMilitary(0.5), 0],
    ['effectFromDamageOutput', (p: Player) => p.effectFromDamageOutput([5000, 5000, 5000]), 0],
  ] as const)('%s notifies the player %d times and the planet never', (_, act, playerTold) => {
    const player = makePlayer({ random: new ScriptedRandom({ ints: [0] }) });
    const toPlayer = countNotifications(player);
    let toPlanet = 0;
    player.planets[0]!.addListener(() => toPlanet++);
    act(player);
    expect([toPlayer.count, toPlanet]).toEqual([playerTold, 0]);
  });

  it('a planet hit in battle tells its own listeners, not its owner', () => {
    const player = makePlayer();
    const toPlayer = countNotifications(player);
    let toPlanet = 0;
    player.planets[0]!.addListener(() => toPlanet++);
    player.planets[0]!.defendAgainstDamageOutput([800, 0, 0]);
    expect([toPlayer.count, toPlanet]).toEqual([0, 1]);
  });
});

describe('interaction channels', () => {
  it('close one rival for the turn and notify', () => {
    const player = makePlayer({ ruler: 'ndnd' });
    const told = countNotifications(player);
    player.closeInteractionChannel('zapp');
    expect(player.interactionChannelStatus('zapp')).toBe(false);
    expect(player.interactionChannelStatus('morbo')).toBe(true);
    expect(told.count).toBe(1);
    player.nextTurn();
    expect(player.interactionChannelStatus('zapp')).toBe(true);
  });
});

describe("the player's own turn", () => {
  it('settles the worked example: r = 2 gives morale 330 and money 13465', () => {
    const random = new ScriptedRandom({ ints: [2] });
    const player = makePlayer({ random });
    const told = countNotifications(player);
    player.nextTurn();
    expect(player.planets.map((p) => p.morale)).toEqual([330, 330]);
    expect(player.planets[0]!.income).toBe(2950);
    expect(player.money).toBe(13465);
    expect(random.log).toEqual(['int(5)=2']);
    expect(told.count).toBe(1);
  });

  it('opens attack and talk again and ends every battle flag of its planets', () => {
    const player = makePlayer();
    player.canAttack = false;
    player.planets[1]!.inWar = true;
    player.closeInteractionChannel('zapp');
    player.nextTurn();
    expect(player.canAttack).toBe(true);
    expect(player.planets.map((p) => p.inWar)).toEqual([false, false]);
    expect(player.interactionChannelStatus('zapp')).toBe(true);
  });

  // luxury 30 gives 180; each row changes one thing of a new two-planet player.
  it.each([
    ['a new player', () => {}, 2, 330],
    ['no propaganda against an army of impact 42', (p: Player) => (p.statPoints.propoganda = 0), 2, 180 - 42 + 150],
    ['culture 10 against unrest 28', (p: Player) => (p.statPoints.culture = 10), 4, 180 + 5 * (10 - 28) + Math.ceil(199 * 0.5)],
    ['power capped at 250 (GPI 649)', (p: Player) => (p.statPoints.culture = 100), 0, 180 + 250],
    ['no luxury', (p: Player) => (p.statPoints.luxury = 0), 0, 150],
  ])('morale with %s', (_, change, r, morale) => {
    const player = makePlayer({ random: new ScriptedRandom({ ints: [r] }) });
    change(player);
    player.nextTurn();
    expect(player.planets[0]!.morale).toBe(morale);
  });

  it.each([
    [2, 0, 20],
    [2, 4, 28],
    [8, 0, 80],
    [8, 2, 96],
    [8, 3, 100],
    [8, 4, 100],
  ])('with %d planets and r = %d the unrest is %d', (planetCount, r, unrest) => {
    const player = makePlayer({ planets: allEightPlanets.slice(0, planetCount), random: new ScriptedRandom({ ints: [r] }) });
    player.statPoints.culture = 0;
    const power = Math.min(Math.ceil(player.galacticPowerIndex * 0.5), 250);
    player.nextTurn();
    expect(player.planets[0]!.morale).toBe(180 + 5 * -unrest + power);
  });

  it('may drive money below zero', () => {
    const player = makePlayer({ money: 100, random: new ScriptedRandom({ ints: [0] }) });
    player.statPoints.luxury = 0;
    player.statPoints.culture = 0;
    player.militaryAddShips('magnum', 200);
    player.nextTurn();
    expect(player.planets[0]!.morale).toBeLessThan(0);
    expect(player.money).toBeLessThan(0);
  });
});

describe('the fleet in battle', () => {
  it('deals the worked damage at military 30: formation [2, 2, 2] gives [0, 0, 9887]', () => {
    expect(makePlayer().damageOutputForFormation([2, 2, 2])).toEqual([0, 0, 9887]);
  });

  it.each([
    [[0, 1, 2], 0, [1750, 2400, 1500]],
    [[1, 0, 1], 100, [8400, 6125 + 5250, 0]],
  ])('formation %j at military %d deals %j', (formation, military, output) => {
    const player = makePlayer();
    player.statPoints.military = military;
    expect(player.damageOutputForFormation(formation)).toEqual(output);
  });

  it('loses whole ships per slot, notifies and returns the ships left', () => {
    const player = makePlayer();
    const told = countNotifications(player);
    expect(player.effectFromDamageOutput([900, 1600, 100000])).toBe(3 * 2 + 2 * 8 + 3 * 4);
    expect(player.fleet).toEqual({ romeo: 5, magnum: 3, optimus: 3 });
    expect(player.defendAgainstDamageOutput([900, 1600, 100000])).toBe(3);
    expect(player.fleet).toEqual({ romeo: 2, magnum: 1, optimus: 0 });
    expect(told.count).toBe(1);
  });

  it('loses ⌊count × fraction⌋ of every type without notifying', () => {
    const player = makePlayer();
    const told = countNotifications(player);
    player.destroyMilitary(0.5);
    expect(player.fleet).toEqual({ romeo: 3, magnum: 2, optimus: 2 });
    player.destroyMilitary(0);
    expect(player.fleet).toEqual({ romeo: 3, magnum: 2, optimus: 2 });
    player.destroyMilitary(1);
    expect(player.fleet).toEqual({ romeo: 0, magnum: 0, optimus: 0 });
    expect(told.count).toBe(0);
  });
});
