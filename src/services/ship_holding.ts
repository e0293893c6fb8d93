import type { CombatShip } from '../models/ship_model';
import { checkFormation, type Formation } from './formation_generator';
import { exactly, mostShips, wholeNumber } from './kept';

/** Entry j: the damage aimed at the opponent's slot j. */
export type DamageOutput = number[];

export type ShipCounts<T extends string> = Record<T, number>;

function checkOutput(output: readonly number[], slots: number): void {
  if (output.length !== slots) throw new RangeError(`a damage output has ${slots} entries, got ${output.length}`);
}

/**
 * The ships of one side of a battle, counted by type: a player's fleet and a planet's defense are each
 * one. Slots are fought in catalogue order; a type never disappears, its count drops to 0.
 */
export class ShipHolding<T extends string, S extends CombatShip<T> = CombatShip<T>> {
  /** The counts, keyed in catalogue order: the owner's `fleet` or `defenseShips` is this object. */
  counts: ShipCounts<T>;

  constructor(
    /** Every slot's ship type in order, with its catalogue record. */
    private readonly ships: readonly S[],
    starting: ShipCounts<T>,
  ) {
    this.counts = { ...starting };
  }

  keep(): ShipCounts<T> {
    return { ...this.counts };
  }

  /** Reads kept counts: every type of the holding, none beyond what all the money there may be buys. */
  restore(value: unknown, what: string): void {
    const most = mostShips(this.ships);
    const types = this.ships.map((ship) => ship.type);
    this.counts = exactly(value, types, (v, type) => wholeNumber(v, `${what} ${type}`, 0, most), what);
  }

  count(type: T): number {
    return this.counts[type];
  }

  /** Adds n ships (n ≤ 0 adds nothing). */
  add(type: T, n: number): void {
    if (n > 0) this.counts[type] += n;
  }

  /** Removes n ships, never going below zero; a removal of n ≤ 0 changes nothing. */
  remove(type: T, n: number): void {
    if (!(n > 0)) return;
    this.counts[type] = n < this.counts[type] ? this.counts[type] - n : 0;
  }

  /** All ships, every type together. */
  get total(): number {
    let sum = 0;
    for (const ship of this.ships) sum += this.counts[ship.type];
    return sum;
  }

  /** Sum of one catalogue figure times the count, over all types. */
  sumOf(figure: (ship: S) => number): number {
    let sum = 0;
    for (const ship of this.ships) sum += figure(ship) * this.counts[ship.type];
    return sum;
  }

  /** Damage aimed at each opponent slot: each own slot's term ⌊damage × count × factor⌋ goes where the formation points it. */
  damageOutput(formation: Formation, factor: number): DamageOutput {
    checkFormation(formation);
    const output: DamageOutput = this.ships.map(() => 0);
    this.ships.forEach((ship, i) => {
      output[formation[i]!]! += Math.floor(ship.damage * this.counts[ship.type] * factor);
    });
    return output;
  }

  /** Destroys the ships the damage hits (leftover damage is lost, never passed on) and returns the ships left. */
  takeDamage(output: readonly number[]): number {
    checkOutput(output, this.ships.length);
    this.ships.forEach((ship, j) => this.remove(ship.type, Math.floor(output[j]! / ship.health)));
    return this.total;
  }

  /** The might the damage would destroy, without destroying anything. */
  mightLostTo(output: readonly number[]): number {
    checkOutput(output, this.ships.length);
    let effect = 0;
    this.ships.forEach((ship, j) => {
      // Whole ships only, at most those present.
      const losses = Math.min(Math.floor(output[j]! / ship.health), this.counts[ship.type]);
      if (losses > 0) effect += ship.might * losses;
    });
    return effect;
  }
}
