import { defenseShipList, type DefenseShipType } from '../../models/defense_ships_model';
import { Listenable } from '../listenable';
import { addShips, removeShips, sumOver, totalShips, type ShipCounts } from '../ship_holding';

/** A planet's defense ships. */
export abstract class DefenseHolding extends Listenable {
  /** Ships stationed here, keyed in catalogue order; a type never disappears, its count drops to 0. */
  defenseShips: ShipCounts<DefenseShipType> = {} as ShipCounts<DefenseShipType>;

  defenseInit(): void {
    this.defenseShips = { rover: 10, artillery: 7, battleship: 5 };
  }

  defenseAddShip(type: DefenseShipType): void {
    addShips(this.defenseShips, type, 1);
  }

  /** n ships at once (nothing for n ≤ 0), for bulk purchases. */
  defenseAddShips(type: DefenseShipType, n: number): void {
    addShips(this.defenseShips, type, n);
  }

  /** Removes n ships; the count never goes below 0. */
  defenseRemoveShip(type: DefenseShipType, n: number): void {
    removeShips(this.defenseShips, type, n);
  }

  defenseShipCount(type: DefenseShipType): number {
    return this.defenseShips[type];
  }

  /** Upkeep of the stationed ships, taken off the planet's income every turn. */
  get defenseExpenditure(): number {
    return sumOver(this.defenseShips, defenseShipList, (ship) => ship.maintenance);
  }

  /** All ships stationed here, every type together. */
  get defenseShipTotal(): number {
    return totalShips(this.defenseShips, defenseShipList);
  }
}
