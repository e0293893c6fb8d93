import { attackShipList } from '../../models/attack_ships_model';
import { defenseShipList } from '../../models/defense_ships_model';
import type { PlanetName } from '../../models/planet_model';
import type { StatsType } from '../../models/ruler_model';
import { allUpgradeTypes, upgradeCatalogue } from '../../models/upgrade_model';
import type { Random } from '../random';
import { PurchasesHolding } from './purchase_mixin';

/** Shares of attack, upgrade and defense spending for a computer player's lead in power. */
interface SpendingFractions {
  attack: number;
  upgrade: number;
  defense: number;
}

/**
 * A leader spends a small random share; a player that trails spends more, with fixed minimums.
 * Draws three reals, in the order attack, upgrade, defense.
 */
export function spendingFractions(gpiAdvantage: number, random: Random): SpendingFractions {
  const ra = random.nextDouble();
  const ru = random.nextDouble();
  const rd = random.nextDouble();
  if (gpiAdvantage > 300) return { attack: 0.4 * ra, upgrade: 0.3 * ru, defense: 0.3 * rd };
  if (gpiAdvantage > 160) return { attack: 0.4 * ra, upgrade: 0.2 * ru, defense: 0.4 * rd };
  if (gpiAdvantage > 40) return { attack: 0.2 * ra + 0.1, upgrade: 0.3 * ru + 0.1, defense: 0.2 * rd + 0.1 };
  return { attack: 0.3 * ra + 0.2, upgrade: 0.1 * ru + 0.1, defense: 0.2 * rd + 0.1 };
}

/** Percentages of a budget per planet, weakest first: halving down the list, the last two equal. */
export function planetShares(count: number): number[] {
  const shares: number[] = [];
  let v = 100;
  for (let k = 0; k < count; k++) {
    if (k !== count - 1) v = Math.floor(v / 2);
    shares.push(v);
  }
  return shares;
}

/** How a computer player spends its money and tunes its stats, once per turn. */
export abstract class ComputerPlayerHolding extends PurchasesHolding {
  abstract readonly random: Random;

  autoTurn(gpiAdvantage: number): void {
    const fractions = spendingFractions(gpiAdvantage, this.random);
    this.autoBuyMilitary(Math.floor(this.money * fractions.attack));
    this.autoBuyUpgrade(Math.floor(this.money * fractions.upgrade));
    this.autoBuyDefense(Math.floor(this.money * fractions.defense));
    this.autoUpdateStats();
  }

  /** One random type gets half the budget, another a fifth, the third three tenths. */
  autoBuyMilitary(budget: number): void {
    const weights = [0.5, 0.2, 0.3];
    this.random.shuffle(weights);
    attackShipList.forEach((ship, i) => {
      this.buyAttackShips(ship.type, Math.floor((budget * weights[i]!) / ship.cost));
    });
  }

  autoBuyUpgrade(budget: number): void {
    for (const [planet, share] of this.planetsWeakestFirst()) {
      this.autoBuyUpgradeForPlanet(Math.floor((budget * share) / 100), planet);
    }
  }

  /** Every missing upgrade that costs less than what is left of the budget, in catalogue order. */
  autoBuyUpgradeForPlanet(budget: number, name: PlanetName): void {
    let remaining = budget;
    for (const type of allUpgradeTypes) {
      const cost = upgradeCatalogue[type].cost;
      if (this.planetUpgradeAvailable(name, type) && cost < remaining) {
        this.buyUpgrade(name, type);
        remaining -= cost;
      }
    }
  }

  autoBuyDefense(budget: number): void {
    for (const [planet, share] of this.planetsWeakestFirst()) {
      this.autoBuyDefenseShipsForPlanet(Math.floor((budget * share) / 100), planet);
    }
  }

  /** One random defense type gets nothing, the other two half each. */
  autoBuyDefenseShipsForPlanet(budget: number, name: PlanetName): void {
    const weights = [0.5, 0.0, 0.5];
    this.random.shuffle(weights);
    defenseShipList.forEach((ship, i) => {
      this.buyDefenseShips(name, ship.type, Math.floor((budget * weights[i]!) / ship.cost));
    });
  }

  autoUpdateStats(): void {
    this.autoIncreaseStats();
    this.autoDecreaseStats();
  }

  autoIncreaseStats(): void {
    const planetCount = this.planets.length;
    const impact = this.militaryMoraleImpact;
    this.raiseWhile('propoganda', () => 3 * this.statValue('propoganda') < impact);
    this.raiseWhile('culture', () => this.statValue('culture') < 15 * planetCount);
    for (const type of ['luxury', 'military'] as const) {
      const value = this.statValue(type);
      if (value < 95 && value < 20 * planetCount) this.repeat(3, () => this.increaseStat(type));
    }
  }

  autoDecreaseStats(): void {
    const planetCount = this.planets.length;
    const impact = this.militaryMoraleImpact;
    this.lowerWhile('propoganda', () => 3 * this.statValue('propoganda') > impact);
    this.lowerWhile('culture', () => this.statValue('culture') > 15 * planetCount);
    const luxury = this.statValue('luxury');
    if (luxury > 20 * planetCount && luxury > 15) this.repeat(3, () => this.decreaseStat('luxury'));
    const military = this.statValue('military');
    if (military > 15 && military > 20 * planetCount) this.repeat(3, () => this.decreaseStat('military'));
  }

  /** The planets sorted in place by might, weakest first (stable), each with its share of a budget. */
  private planetsWeakestFirst(): [PlanetName, number][] {
    const shares = planetShares(this.planets.length);
    const might = new Map(this.planets.map((planet) => [planet, planet.militaryMight]));
    this.planets.sort((a, b) => might.get(a)! - might.get(b)!);
    return this.planets.map((planet, k) => [planet.name, shares[k]!]);
  }

  /** Step by step while the condition holds; stops after reaching 99, and never steps from 100. */
  private raiseWhile(type: StatsType, condition: () => boolean): void {
    while (condition() && this.statValue(type) < 100) {
      this.increaseStat(type);
      if (this.statValue(type) >= 99) break;
    }
  }

  /** Step by step while the condition holds; stops after reaching 4 or less. */
  private lowerWhile(type: StatsType, condition: () => boolean): void {
    while (condition() && this.statValue(type) > 0) {
      this.decreaseStat(type);
      if (this.statValue(type) <= 4) break;
    }
  }

  private repeat(times: number, step: () => void): void {
    for (let i = 0; i < times; i++) step();
  }
}
