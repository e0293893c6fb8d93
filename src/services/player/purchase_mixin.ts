import { attackShipCatalogue, type AttackShipType } from '../../models/attack_ships_model';
import { defenseShipCatalogue, type DefenseShipType } from '../../models/defense_ships_model';
import type { PlanetName } from '../../models/planet_model';
import type { StatsType } from '../../models/ruler_model';
import { upgradeCatalogue, type UpgradeType } from '../../models/upgrade_model';
import { mostMoney, wholeNumber } from '../kept';
import { Refusal, RefusalText } from '../refusal';
import { roundHalfAwayFromZero } from '../rounding';
import { PlanetsHolding } from './planet_mixin';

/** Money back for a ship sold: four fifths of its price, halves away from zero. */
function saleRefund(cost: number): number {
  return roundHalfAwayFromZero(cost * 0.8);
}

/**
 * How many of n purchases in a row succeed when each needs a price strictly below the money left.
 * The k-th succeeds while k × price < money, and once one fails every later one fails too.
 */
export function affordableCount(money: number, price: number, n: number): number {
  if (!(n >= 1) || !(money > price) || !(price > 0)) return 0;
  let count = Math.floor((money - 1) / price);
  // Guard the division's rounding for very large sums.
  while (count > 0 && count * price > money - 1) count--;
  while ((count + 1) * price <= money - 1) count++;
  return Math.min(Math.floor(n), count);
}

/** Everything a player buys, sells or funds. Each succeeds and notifies, or refuses and changes nothing. */
export abstract class PurchasesHolding extends PlanetsHolding {
  /** May fall below zero through negative income; nothing clamps it. */
  money = 10000;

  protected keepPurchases() {
    return { money: this.money };
  }

  protected restorePurchases(kept: Record<string, unknown>, who: string): void {
    this.money = wholeNumber(kept.money, `${who} money`, -mostMoney, mostMoney);
  }

  private charge(price: number): void {
    if (price >= this.money) throw new Refusal(RefusalText.outOfFunds);
  }

  buyAttackShip(type: AttackShipType): void {
    const price = attackShipCatalogue[type].cost;
    this.charge(price);
    this.militaryAddShip(type);
    this.money -= price;
    this.notifyListeners();
  }

  /**
   * The same as calling buyAttackShip n times and stopping at the first refusal, in constant time;
   * notifies once if anything was bought. Returns the number bought.
   */
  buyAttackShips(type: AttackShipType, n: number): number {
    const price = attackShipCatalogue[type].cost;
    const count = affordableCount(this.money, price, n);
    if (count === 0) return 0;
    this.militaryAddShips(type, count);
    this.money -= count * price;
    this.notifyListeners();
    return count;
  }

  sellAttackShip(type: AttackShipType): void {
    if (this.militaryShipCount(type) < 1) throw new Refusal(RefusalText.outOfShips);
    this.militaryRemoveShip(type, 1);
    this.money += saleRefund(attackShipCatalogue[type].cost);
    this.notifyListeners();
  }

  buyDefenseShip(name: PlanetName, type: DefenseShipType): void {
    const planet = this.planetNamed(name);
    const price = defenseShipCatalogue[type].cost;
    this.charge(price);
    planet.defenseAddShip(type);
    this.money -= price;
    this.notifyListeners();
  }

  /** buyDefenseShip n times in constant time, as buyAttackShips. Returns the number bought. */
  buyDefenseShips(name: PlanetName, type: DefenseShipType, n: number): number {
    const planet = this.planetNamed(name);
    const price = defenseShipCatalogue[type].cost;
    const count = affordableCount(this.money, price, n);
    if (count === 0) return 0;
    planet.defenseAddShips(type, count);
    this.money -= count * price;
    this.notifyListeners();
    return count;
  }

  sellDefenseShip(name: PlanetName, type: DefenseShipType): void {
    if (this.planetShipCount(name, type) < 1) throw new Refusal(RefusalText.outOfShips);
    this.planetRemoveShip(name, type);
    this.money += saleRefund(defenseShipCatalogue[type].cost);
    this.notifyListeners();
  }

  /** Builds the upgrade; whether the planet already has it is the caller's check. */
  buyUpgrade(name: PlanetName, type: UpgradeType): void {
    const planet = this.planetNamed(name);
    const price = upgradeCatalogue[type].cost;
    this.charge(price);
    planet.upgradeAdd(type);
    this.money -= price;
    this.notifyListeners();
  }

  increaseStat(type: StatsType): void {
    if (this.statValue(type) > 99) throw new Refusal(RefusalText.alreadyAtMax);
    this.statIncrement(type);
    this.notifyListeners();
  }

  decreaseStat(type: StatsType): void {
    if (this.statValue(type) < 1) throw new Refusal(RefusalText.alreadyMinimum);
    this.statDecrement(type);
    this.notifyListeners();
  }
}
