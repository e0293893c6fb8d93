import { attackShipList, type AttackShipType } from '../../models/attack_ships_model';
import { truncate } from '../rounding';
import type { Formation } from '../formation_generator';
import { ShipHolding, type DamageOutput, type ShipCounts } from '../ship_holding';
import { StatsHolding } from './stats';

const startingFleet: ShipCounts<AttackShipType> = { romeo: 5, magnum: 3, optimus: 3 };

/** A player's fleet of attack ships. Military points make it mightier and hit harder. */
export abstract class MilitaryHolding extends StatsHolding {
  private readonly military = new ShipHolding(attackShipList, startingFleet);

  /** Attack ships keyed in catalogue order; a type never disappears, its count drops to 0. */
  get fleet(): ShipCounts<AttackShipType> {
    return this.military.counts;
  }

  set fleet(counts: ShipCounts<AttackShipType>) {
    this.military.counts = counts;
  }

  protected keepMilitary() {
    return { fleet: this.military.keep() };
  }

  protected restoreMilitary(kept: Record<string, unknown>, who: string): void {
    this.military.restore(kept.fleet, `${who} fleet`);
  }

  militaryInit(): void {
    this.fleet = { ...startingFleet };
  }

  militaryAddShip(type: AttackShipType): void {
    this.military.add(type, 1);
  }

  /** n ships at once (nothing for n ≤ 0), for bulk purchases. */
  militaryAddShips(type: AttackShipType, n: number): void {
    this.military.add(type, n);
  }

  /** Removes n ships; the count never goes below 0. */
  militaryRemoveShip(type: AttackShipType, n: number): void {
    this.military.remove(type, n);
  }

  militaryShipCount(type: AttackShipType): number {
    return this.military.count(type);
  }

  /** All attack ships, every type together. */
  get militaryShipTotal(): number {
    return this.military.total;
  }

  /** Upkeep of the fleet per turn. */
  get militaryExpenditure(): number {
    return this.military.sumOf((ship) => ship.maintenance);
  }

  /** How much the fleet weighs on the morale of the player's planets. */
  get militaryMoraleImpact(): number {
    return this.military.sumOf((ship) => ship.morale);
  }

  /** Fleet might, strengthened 0.25 % per military point, truncated. */
  get militaryMight(): number {
    return truncate(this.military.sumOf((ship) => ship.might) * (1 + 0.0025 * this.statValue('military')));
  }

  /** Damage the fleet deals in one round fighting in the formation; changes nothing. */
  damageOutputForFormation(formation: Formation): DamageOutput {
    return this.military.damageOutput(formation, 1 + 0.025 * this.statValue('military'));
  }

  /** Takes the round's damage, tells the listeners and returns the ships left in the fleet. */
  defendAgainstDamageOutput(output: readonly number[]): number {
    const left = this.military.takeDamage(output);
    this.notifyListeners();
    return left;
  }

  /** The might the fleet would lose to the damage; changes nothing. */
  effectFromDamageOutput(output: readonly number[]): number {
    return this.military.mightLostTo(output);
  }

  /** Loses ⌊count × fraction⌋ ships of every type (a retreat, a costly victory). */
  destroyMilitary(fraction: number): void {
    for (const ship of attackShipList) this.militaryRemoveShip(ship.type, Math.floor(this.fleet[ship.type] * fraction));
  }
}
