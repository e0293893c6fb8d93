import { defineEnumeration } from './enumeration';
import type { CombatShip } from './ship_model';

/** The attack-ship types of a player's fleet, in fleet, battle-slot and purchase order. */
export const AttackShipTypeEnum = defineEnumeration('AttackShipType', ['romeo', 'magnum', 'optimus']);
export const AttackShipType = AttackShipTypeEnum.values;
export type AttackShipType = (typeof AttackShipTypeEnum.members)[number];
export const allAttackShipTypes = AttackShipTypeEnum.members;

export interface AttackShip extends CombatShip<AttackShipType> {
  readonly type: AttackShipType;
  readonly description: string;
  readonly cost: number;
  readonly damage: number;
  readonly health: number;
  readonly might: number;
  /** Morale burden of one ship on its owner's planets. */
  readonly morale: number;
  readonly maintenance: number;
}

function ship(record: AttackShip): AttackShip {
  return Object.freeze(record);
}

export const attackShipCatalogue: Readonly<Record<AttackShipType, AttackShip>> = Object.freeze({
  romeo: ship({ type: 'romeo', description: 'Small but dependable', cost: 800, damage: 350, health: 300, might: 2, morale: 3, maintenance: 10 }),
  magnum: ship({ type: 'magnum', description: 'Attack Power is Second to none', cost: 2000, damage: 800, health: 800, might: 8, morale: 5, maintenance: 25 }),
  optimus: ship({ type: 'optimus', description: 'Will take a lot, to bring this down', cost: 1500, damage: 500, health: 1500, might: 4, morale: 4, maintenance: 20 }),
});

/** The catalogue's records in catalogue order. */
export const attackShipList: readonly AttackShip[] = Object.freeze(allAttackShipTypes.map((t) => attackShipCatalogue[t]));
