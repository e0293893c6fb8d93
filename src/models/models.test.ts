import { describe, expect, it } from 'vitest';
import {
  AttackShipTypeEnum,
  ChatOptionsEnum,
  DefenseShipTypeEnum,
  PlanetName,
  PlanetNameEnum,
  PlayerTypeEnum,
  RelationEnum,
  Ruler,
  RulerEnum,
  StatsTypeEnum,
  UpgradeTypeEnum,
  attackShipCatalogue,
  attackShipList,
  allPlanetNames,
  defenseShipCatalogue,
  defenseShipList,
  planetDescriptions,
  statCostPerPoint,
  upgradeCatalogue,
  upgradeList,
  type Enumeration,
} from './index';

const enumerations: [Enumeration<string>, string[]][] = [
  [RulerEnum, ['ndnd', 'morbo', 'nudar', 'zapp']],
  [PlanetNameEnum, ['miavis', 'hounus', 'drukunides', 'eno', 'musk', 'jupinot', 'ocorix', 'arth']],
  [StatsTypeEnum, ['propoganda', 'luxury', 'culture', 'military']],
  [AttackShipTypeEnum, ['romeo', 'magnum', 'optimus']],
  [DefenseShipTypeEnum, ['rover', 'artillery', 'battleship']],
  [UpgradeTypeEnum, ['electricity', 'charm', 'illumina', 'explorer', 'starlink', 'colosseum']],
  [RelationEnum, ['peace', 'war', 'trade']],
  [ChatOptionsEnum, ['peace', 'war', 'trade', 'cancelTrade', 'extortForPeace', 'help']],
  [PlayerTypeEnum, ['human', 'computer']],
];

describe('enumerations', () => {
  it.each(enumerations.map(([e, members]) => [e.name, e, members] as const))('%s lists its members in order, valued by identifier', (_, e, members) => {
    expect(e.members).toEqual(members);
    expect(Object.keys(e.values)).toEqual(members);
    expect(Object.values(e.values)).toEqual(members);
  });

  it.each([
    [RulerEnum, 'ndnd', 'Ndnd', 'Ruler.ndnd'],
    [ChatOptionsEnum, 'cancelTrade', 'CancelTrade', 'ChatOptions.cancelTrade'],
    [StatsTypeEnum, 'propoganda', 'Propoganda', 'StatsType.propoganda'],
    [PlanetNameEnum, 'miavis', 'Miavis', 'PlanetName.miavis'],
    [RelationEnum, 'war', 'War', 'Relation.war'],
  ] as const)('%#: %s shows as %s, full text %s', (e, id, shown, full) => {
    const en = e as Enumeration<string>;
    expect(en.displayName(id)).toBe(shown);
    expect(en.fullText(id)).toBe(full);
    expect(en.parse(full)).toBe(id);
    expect(en.parse(id)).toBe(id);
  });

  it('refuses to parse a stranger', () => {
    expect(RulerEnum.has('bender')).toBe(false);
    expect(() => RulerEnum.parse('Ruler.bender')).toThrow(RangeError);
    expect(() => RulerEnum.parse('PlanetName.ndnd')).toThrow(RangeError);
  });

  it('offers identifier access through the const object', () => {
    expect(Ruler.zapp).toBe('zapp');
    expect(PlanetName.arth).toBe('arth');
  });
});

describe('catalogues', () => {
  it('walk in catalogue order with every member present', () => {
    expect(Object.keys(attackShipCatalogue)).toEqual(AttackShipTypeEnum.members);
    expect(Object.keys(defenseShipCatalogue)).toEqual(DefenseShipTypeEnum.members);
    expect(Object.keys(upgradeCatalogue)).toEqual(UpgradeTypeEnum.members);
    expect(Object.keys(planetDescriptions)).toEqual(PlanetNameEnum.members);
    expect(Object.keys(statCostPerPoint)).toEqual(StatsTypeEnum.members);
    expect(attackShipList.map((s) => s.type)).toEqual(AttackShipTypeEnum.members);
    expect(defenseShipList.map((s) => s.type)).toEqual(DefenseShipTypeEnum.members);
    expect(upgradeList.map((u) => u.type)).toEqual(UpgradeTypeEnum.members);
  });

  it.each([
    ['romeo', 'Small but dependable', 800, 350, 300, 2, 3, 10],
    ['magnum', 'Attack Power is Second to none', 2000, 800, 800, 8, 5, 25],
    ['optimus', 'Will take a lot, to bring this down', 1500, 500, 1500, 4, 4, 20],
  ] as const)('attack ship %s', (type, description, cost, damage, health, might, morale, maintenance) => {
    expect(attackShipCatalogue[type]).toEqual({ type, description, cost, damage, health, might, morale, maintenance });
  });

  it.each([
    ['rover', 'Quick, Cheap , Reliable', 4, 600, 10, 350, 400],
    ['artillery', 'Clears the Battlefield', 10, 1600, 25, 800, 1000],
    ['battleship', 'Basically a tank that can fly', 5, 1000, 20, 500, 1600],
  ] as const)('defense ship %s', (type, description, might, cost, maintenance, damage, health) => {
    expect(defenseShipCatalogue[type]).toEqual({ type, description, might, cost, maintenance, damage, health });
  });

  it.each([
    ['electricity', 'Income', '+10%', 3500],
    ['charm', 'Defense', '+1', 2500],
    ['illumina', 'Defense', '+2', 4000],
    ['explorer', 'Morale', '+15%', 5000],
    ['starlink', 'Morale', '+10%', 4000],
    ['colosseum', 'GPI', '++', 7000],
  ] as const)('upgrade %s', (type, stat, effect, cost) => {
    expect(upgradeCatalogue[type]).toMatchObject({ type, stat, effect, cost });
  });

  it('keeps exactly one line break in five planet descriptions and none in the others', () => {
    const breaks = allPlanetNames.map((p) => planetDescriptions[p].split('\n').length - 1);
    expect(breaks).toEqual([0, 1, 1, 1, 1, 0, 0, 1]);
  });

  it('charges the running cost of each stat point', () => {
    expect(statCostPerPoint).toEqual({ propoganda: 15, luxury: 30, culture: 15, military: 15 });
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(attackShipCatalogue)).toBe(true);
    expect(Object.isFrozen(attackShipCatalogue.romeo)).toBe(true);
    expect(Object.isFrozen(RulerEnum.members)).toBe(true);
  });
});
