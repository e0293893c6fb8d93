import { attackShipList } from '../../models/attack_ships_model';
import { allPlanetNames, planetDescriptions, type PlanetName } from '../../models/planet_model';
import { flag, mostShips, oneOf, record, sameEntries, wholeNumber } from '../kept';
import { roundHalfAwayFromZero } from '../rounding';
import type { Formation } from '../formation_generator';
import type { DamageOutput } from '../ship_holding';
import { UpgradeHolding } from './upgrade_mixin';

/** A planet's report: exactly these keys, in this order. */
export interface PlanetStats {
  morale: number;
  income: number;
  defense: number;
}

const startingRevenue = 2500;
const startingMorale = 300;

/**
 * A planet's morale is its owner's: at most 6 × 100 luxury and 250 for power, at least the burden of
 * the biggest fleet there may be and the whole unrest (5 × 100).
 */
const moraleBound = {
  max: 6 * 100 + 250,
  min: -mostShips(attackShipList) * attackShipList.reduce((sum, ship) => sum + ship.morale, 0) - 5 * 100,
};

/** One of the eight planets while it belongs to one player; a conquered planet is replaced by a new one. */
export class Planet extends UpgradeHolding {
  readonly name: PlanetName;
  readonly description: string;
  /** Base revenue; fixed during play. */
  revenue = startingRevenue;
  /** Set from the owner's morale every turn; may be negative. */
  morale = startingMorale;
  /** Under attack this turn: no second attack may start on it. */
  inWar = false;

  constructor(name: PlanetName) {
    super();
    this.name = name;
    this.description = planetDescriptions[name];
  }

  /** Back to the figures of a new planet. */
  init(): void {
    this.statsInit();
    this.upgradesInit();
    this.defenseInit();
    this.inWar = false;
  }

  statsInit(): void {
    this.revenue = startingRevenue;
    this.morale = startingMorale;
  }

  /** The planet as plain data; its base revenue never changes, so it is not kept. */
  keep() {
    return { name: this.name, morale: this.morale, inWar: this.inWar, ...this.keepDefense(), ...this.keepUpgrades() };
  }

  static restore(value: unknown): Planet {
    const kept = record(value, 'a planet');
    const planet = new Planet(oneOf(kept.name, allPlanetNames, 'a planet'));
    const where = planet.name;
    sameEntries(kept, planet.keep(), where);
    planet.morale = wholeNumber(kept.morale, `${where} morale`, moraleBound.min, moraleBound.max);
    planet.inWar = flag(kept.inWar, `${where} inWar`);
    planet.restoreDefense(kept, where);
    planet.restoreUpgrades(kept, where);
    return planet;
  }

  get defensePoints(): number {
    return this.planetDefensePoints;
  }

  /** Revenue after upgrades and morale, less the upkeep of the ships here; nothing clamps it. */
  get income(): number {
    const a = this.revenue * this.planetRevenueBoost;
    const b = 1 + (this.morale * this.planetMoraleBoost) / 1000;
    const gross = roundHalfAwayFromZero(a * b);
    return gross - this.defenseExpenditure;
  }

  get stats(): PlanetStats {
    return { morale: this.morale, income: this.income, defense: this.defensePoints };
  }

  /** Might of the stationed ships, strengthened 5 % per defense point, rounded down. */
  get militaryMight(): number {
    return Math.floor(this.defense.sumOf((ship) => ship.might) * (1 + 0.05 * this.planetDefensePoints));
  }

  /** Damage the defense deals in one round fighting in the formation; changes nothing. */
  damageOutputForFormation(formation: Formation): DamageOutput {
    return this.defense.damageOutput(formation, 1 + 0.05 * this.planetDefensePoints);
  }

  /** Takes the round's damage, tells the listeners and returns the ships left here. */
  defendAgainstDamageOutput(output: readonly number[]): number {
    const left = this.defense.takeDamage(output);
    this.notifyListeners();
    return left;
  }

  /** The might this planet would lose to the damage; changes nothing. */
  effectFromDamageOutput(output: readonly number[]): number {
    return this.defense.mightLostTo(output);
  }
}
