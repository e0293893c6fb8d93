import { allAttackShipTypes } from '../models/attack_ships_model';
import { Listenable } from './listenable';

/**
 * A formation of one side in a battle round: entry i is the opponent's slot (0, 1 or 2)
 * at which this side's slot i fires.
 */
export type Formation = readonly number[];

/** The number of ship slots a side fights with: one per attack-ship type. */
const shipSlotCount = allAttackShipTypes.length;

/** Throws unless `formation` points each of the slots at one of the opponent's slots. */
export function checkFormation(formation: Formation): void {
  const valid =
    formation.length === shipSlotCount && formation.every((target) => Number.isInteger(target) && target >= 0 && target < shipSlotCount);
  if (!valid) throw new RangeError(`not a formation: [${formation.join(', ')}]`);
}

/** Every way of pointing each of a side's slots at one of the opponent's slots. */
export class FormationGenerator {
  readonly formations: Formation[] = [];

  constructor(slots: number = shipSlotCount) {
    const alphabet = Array.from({ length: slots }, (_, i) => i);
    this.generateFormations(alphabet, []);
  }

  /**
   * Depth-first over a working list shared by every level, so the result comes out in
   * lexicographic order with the first entry varying slowest: index 9a + 3b + c is [a, b, c].
   */
  generateFormations(alphabet: readonly number[], current: number[]): void {
    for (const symbol of alphabet) {
      current.push(symbol);
      if (current.length === alphabet.length) {
        this.formations.push(Object.freeze([...current]));
        current.pop();
      } else {
        this.generateFormations(alphabet, current);
      }
    }
    if (current.length > 0) current.pop();
  }
}

/** The formations of one battle and the human's current choice among them. */
export class FormationProvider extends Listenable {
  readonly formations: readonly Formation[];
  selectedFormation = 0;

  constructor() {
    super();
    this.formations = new FormationGenerator().formations;
  }

  get currentFormation(): Formation {
    return this.formations[this.selectedFormation]!;
  }

  changeFormation(index: number): void {
    // An index outside the list would leave the battle without a formation to fire in.
    if (!Number.isInteger(index) || index < 0 || index >= this.formations.length) {
      throw new RangeError(`no formation ${index}; there are ${this.formations.length}`);
    }
    this.selectedFormation = index;
    this.notifyListeners();
  }
}
