import { attackShipList, type AttackShipType } from '../../models/attack_ships_model';
import { truncate } from '../rounding';
import type { Formation } from '../formation_generator';
import { addShips, damageOutput, mightLostTo, removeShips, sumOver, takeDamage, totalShips, type DamageOutput, type ShipCounts } from '../ship_holding';
import { StatsHolding } from './stats';

/** A player's fleet of attack ships. Military points make it mightier and hit harder. */
export abstract class MilitaryHolding extends StatsHolding {
  /** Attack ships keyed in catalogue order; a type never disappears, its count drops to 0. */
  fleet: ShipCounts<AttackShipType> = {} as ShipCounts<AttackShipType>;

  militaryInit(): void {
    this.fleet = { romeo: 5, magnum: 3, optimus: 3 };
  }

  militaryAddShip(type: AttackShipType): void {
    addShips(this.fleet, type, 1);
  }

  /** n ships at once (nothing for n ≤ 0), for bulk purchases. */
  militaryAddShips(type: AttackShipType, n: number): void {
    addShips(this.fleet, type, n);
  }

  /** Removes n ships; the count never goes below 0. */
  militaryRemoveShip(type: AttackShipType, n: number): void {
    removeShips(this.fleet, type, n);
  }

  militaryShipCount(type: AttackShipType): number {
    return this.fleet[type];
  }

  /** All attack ships, every type together. */
  get militaryShipTotal(): number {
    return totalShips(this.fleet, attackShipList);
  }

  /** Upkeep of the fleet per turn. */
  get militaryExpenditure(): number {
    return sumOver(this.fleet, attackShipList, (ship) => ship.maintenance);
  }

  /** How much the fleet weighs on the morale of the player's planets. */
  get militaryMoraleImpact(): number {
    let sum = 0;
    for (const ship of attackShipList) sum += ship.morale * this.fleet[ship.type];
    return sum;
  }

  /** Fleet might, strengthened 0.25 % per military point, truncated. */
  get militaryMight(): number {
    return truncate(sumOver(this.fleet, attackShipList, (ship) => ship.might) * (1 + 0.0025 * this.statValue('military')));
  }

  /** Damage the fleet deals in one round fighting in the formation; changes nothing. */
  damageOutputForFormation(formation: Formation): DamageOutput {
    return damageOutput(this.fleet, attackShipList, formation, 1 + 0.025 * this.statValue('military'));
  }

  /** Takes the round's damage, tells the listeners and returns the ships left in the fleet. */
  defendAgainstDamageOutput(output: readonly number[]): number {
    const left = takeDamage(this.fleet, attackShipList, output);
    this.notifyListeners();
    return left;
  }

  /** The might the fleet would lose to the damage; changes nothing. */
  effectFromDamageOutput(output: readonly number[]): number {
    return mightLostTo(this.fleet, attackShipList, output);
  }

  /** Loses ⌊count × fraction⌋ ships of every type (a retreat, a costly victory). */
  destroyMilitary(fraction: number): void {
    for (const ship of attackShipList) this.militaryRemoveShip(ship.type, Math.floor(this.fleet[ship.type] * fraction));
  }
}
