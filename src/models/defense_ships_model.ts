import { defineEnumeration } from './enumeration';
import type { CombatShip } from './ship_model';

/** The defense-ship types stationed on a planet, in holding, battle-slot and purchase order. */
export const DefenseShipTypeEnum = defineEnumeration('DefenseShipType', ['rover', 'artillery', 'battleship']);
export const DefenseShipType = DefenseShipTypeEnum.values;
export type DefenseShipType = (typeof DefenseShipTypeEnum.members)[number];
export const allDefenseShipTypes = DefenseShipTypeEnum.members;

export interface DefenseShip extends CombatShip<DefenseShipType> {
  readonly type: DefenseShipType;
  readonly description: string;
  readonly might: number;
  readonly cost: number;
  readonly maintenance: number;
  readonly damage: number;
  readonly health: number;
}

function ship(record: DefenseShip): DefenseShip {
  return Object.freeze(record);
}

export const defenseShipCatalogue: Readonly<Record<DefenseShipType, DefenseShip>> = Object.freeze({
  rover: ship({ type: 'rover', description: 'Quick, Cheap , Reliable', might: 4, cost: 600, maintenance: 10, damage: 350, health: 400 }),
  artillery: ship({ type: 'artillery', description: 'Clears the Battlefield', might: 10, cost: 1600, maintenance: 25, damage: 800, health: 1000 }),
  battleship: ship({ type: 'battleship', description: 'Basically a tank that can fly', might: 5, cost: 1000, maintenance: 20, damage: 500, health: 1600 }),
});

/** The catalogue's records in catalogue order. */
export const defenseShipList: readonly DefenseShip[] = Object.freeze(allDefenseShipTypes.map((t) => defenseShipCatalogue[t]));
