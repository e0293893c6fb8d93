import { defenseShipList, type DefenseShipType } from '../../models/defense_ships_model';
import { Listenable } from '../listenable';
import { ShipHolding, type ShipCounts } from '../ship_holding';

const startingDefense: ShipCounts<DefenseShipType> = { rover: 10, artillery: 7, battleship: 5 };

/** A planet's defense ships. */
export abstract class DefenseHolding extends Listenable {
  protected readonly defense = new ShipHolding(defenseShipList, startingDefense);

  /** Ships stationed here, keyed in catalogue order; a type never disappears, its count drops to 0. */
  get defenseShips(): ShipCounts<DefenseShipType> {
    return this.defense.counts;
  }

  set defenseShips(counts: ShipCounts<DefenseShipType>) {
    this.defense.counts = counts;
  }

  protected keepDefense() {
    return { defenseShips: this.defense.keep() };
  }

  protected restoreDefense(kept: Record<string, unknown>, where: string): void {
    this.defense.restore(kept.defenseShips, `${where} defense`);
  }

  defenseInit(): void {
    this.defenseShips = { ...startingDefense };
  }

  defenseAddShip(type: DefenseShipType): void {
    this.defense.add(type, 1);
  }

  /** n ships at once (nothing for n ≤ 0), for bulk purchases. */
  defenseAddShips(type: DefenseShipType, n: number): void {
    this.defense.add(type, n);
  }

  /** Removes n ships; the count never goes below 0. */
  defenseRemoveShip(type: DefenseShipType, n: number): void {
    this.defense.remove(type, n);
  }

  defenseShipCount(type: DefenseShipType): number {
    return this.defense.count(type);
  }

  /** Upkeep of the stationed ships, taken off the planet's income every turn. */
  get defenseExpenditure(): number {
    return this.defense.sumOf((ship) => ship.maintenance);
  }

  /** All ships stationed here, every type together. */
  get defenseShipTotal(): number {
    return this.defense.total;
  }
}
