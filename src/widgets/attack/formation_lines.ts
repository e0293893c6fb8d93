import type { Formation } from '../../services/formation_generator';

/** One line of a formation picture, ends given as fractions of the picture's width and height. */
export interface FormationLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** Height of slot k of n, as a fraction of the picture: the tile centres H/6, H/2, 5H/6 for three. */
export function slotHeight(k: number, n: number): number {
  return (2 * k + 1) / (2 * n);
}

/**
 * The lines of the human's formation: from each own slot to the enemy slot it fires at. The attacker
 * stands on the left, so a human attacker's lines start there, a human defender's on the right.
 */
export function formationLines(formation: Formation, humanIsAttacker: boolean): FormationLine[] {
  const n = formation.length;
  const from = humanIsAttacker ? 0 : 1;
  return formation.map((target, k) => ({ x1: from, y1: slotHeight(k, n), x2: 1 - from, y2: slotHeight(target, n) }));
}
