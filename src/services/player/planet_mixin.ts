import type { DefenseShipType } from '../../models/defense_ships_model';
import type { PlanetName } from '../../models/planet_model';
import type { UpgradeType } from '../../models/upgrade_model';
import { list } from '../kept';
import { Planet, type PlanetStats } from '../planet/planet';
import { LookupError } from '../refusal';
import { MilitaryHolding } from './military_mixin';

/** The planets a player holds. Operations by name act on the player's planet of that name. */
export abstract class PlanetsHolding extends MilitaryHolding {
  /** Live list, in the player's own order (computer players re-sort it by might). */
  planets: Planet[] = [];

  protected keepPlanets() {
    return { planets: this.planets.map((planet) => planet.keep()) };
  }

  protected restorePlanets(kept: Record<string, unknown>, who: string): void {
    this.planets = list(kept.planets, `${who} planets`).map((planet) => Planet.restore(planet));
  }

  addPlanet(planet: Planet): void {
    this.planets.push(planet);
  }

  /** Removes every planet of that name, keeping the list object and the order of the rest. */
  removePlanet(name: PlanetName): void {
    let kept = 0;
    for (const planet of this.planets) if (planet.name !== name) this.planets[kept++] = planet;
    this.planets.length = kept;
  }

  isPlanetMy(name: PlanetName): boolean {
    return this.planets.some((planet) => planet.name === name);
  }

  /** The player's planet of that name; asking for one the player does not hold is a programming error. */
  planetNamed(name: PlanetName): Planet {
    const planet = this.planets.find((p) => p.name === name);
    if (!planet) throw new LookupError(`no planet ${name} in this empire`);
    return planet;
  }

  planetShipCount(name: PlanetName, type: DefenseShipType): number {
    return this.planetNamed(name).defenseShipCount(type);
  }

  planetStats(name: PlanetName): PlanetStats {
    return this.planetNamed(name).stats;
  }

  planetUpgradeAvailable(name: PlanetName, type: UpgradeType): boolean {
    return !this.planetNamed(name).upgradePresent(type);
  }

  planetAddUpgrade(name: PlanetName, type: UpgradeType): void {
    this.planetNamed(name).upgradeAdd(type);
  }

  planetAddShip(name: PlanetName, type: DefenseShipType): void {
    this.planetNamed(name).defenseAddShip(type);
  }

  /** Removes one defense ship, not below 0. */
  planetRemoveShip(name: PlanetName, type: DefenseShipType): void {
    this.planetNamed(name).defenseRemoveShip(type, 1);
  }

  /** Income of all planets, each already net of its defense upkeep. */
  get planetsIncome(): number {
    let sum = 0;
    for (const planet of this.planets) sum += planet.income;
    return sum;
  }

  /** 10 for each planet with a colosseum. */
  get planetsGPIBonus(): number {
    let bonus = 0;
    for (const planet of this.planets) if (planet.upgradePresent('colosseum')) bonus += 10;
    return bonus;
  }
}
