// Ship holdings shared by a player's fleet and a planet's defense: counts keyed by ship type,
// fought slot by slot in catalogue order.
import type { CombatShip } from '../models/ship_model';
import { checkFormation, type Formation } from './formation_generator';
/** Entry j: the damage aimed at the opponent's slot j. */
export type DamageOutput = number[];

export type ShipCounts<T extends string> = Record<T, number>;

/** Every slot's ship type in order, with its catalogue record. */
export type SlotShips<T extends string> = readonly CombatShip<T>[];

/** Sum of one catalogue figure times the count, over all types. */
export function sumOver<T extends string>(counts: ShipCounts<T>, ships: SlotShips<T>, figure: (ship: CombatShip<T>) => number): number {
  let sum = 0;
  for (const ship of ships) sum += figure(ship) * counts[ship.type];
  return sum;
}

export function totalShips<T extends string>(counts: ShipCounts<T>, ships: SlotShips<T>): number {
  let sum = 0;
  for (const ship of ships) sum += counts[ship.type];
  return sum;
}

/** Adds n ships (n ≤ 0 adds nothing). */
export function addShips<T extends string>(counts: ShipCounts<T>, type: T, n: number): void {
  if (n > 0) counts[type] += n;
}

/** Removes n ships, never going below zero; a removal of n ≤ 0 changes nothing. */
export function removeShips<T extends string>(counts: ShipCounts<T>, type: T, n: number): void {
  if (!(n > 0)) return;
  counts[type] = n < counts[type] ? counts[type] - n : 0;
}

function checkOutput(output: readonly number[], slots: number): void {
  if (output.length !== slots) throw new RangeError(`a damage output has ${slots} entries, got ${output.length}`);
}

/** Damage aimed at each opponent slot: each own slot's term ⌊damage × count × factor⌋ goes where the formation points it. */
export function damageOutput<T extends string>(counts: ShipCounts<T>, ships: SlotShips<T>, formation: Formation, factor: number): DamageOutput {
  checkFormation(formation);
  const output: DamageOutput = ships.map(() => 0);
  ships.forEach((ship, i) => {
    output[formation[i]!]! += Math.floor(ship.damage * counts[ship.type] * factor);
  });
  return output;
}

/** Ships a slot would lose to the damage aimed at it: whole ships only, at most those present. */
function lossesAt<T extends string>(counts: ShipCounts<T>, ship: CombatShip<T>, damage: number): number {
  return Math.min(Math.floor(damage / ship.health), counts[ship.type]);
}

/** Destroys the ships the damage hits (leftover damage is lost, never passed on) and returns the ships left. */
export function takeDamage<T extends string>(counts: ShipCounts<T>, ships: SlotShips<T>, output: readonly number[]): number {
  checkOutput(output, ships.length);
  ships.forEach((ship, j) => removeShips(counts, ship.type, Math.floor(output[j]! / ship.health)));
  return totalShips(counts, ships);
}

/** The might the damage would destroy, without destroying anything. */
export function mightLostTo<T extends string>(counts: ShipCounts<T>, ships: SlotShips<T>, output: readonly number[]): number {
  checkOutput(output, ships.length);
  let effect = 0;
  ships.forEach((ship, j) => {
    const losses = lossesAt(counts, ship, output[j]!);
    if (losses > 0) effect += ship.might * losses;
  });
  return effect;
}
