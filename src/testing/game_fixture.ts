import type { Ruler } from '../models/ruler_model';
import { Game } from '../services/game';
import type { Planet } from '../services/planet/planet';
import type { Player } from '../services/player/player';
import type { Random } from '../services/random';
import { ScriptedRandom } from './random_script';

// Small set-ups shared by the tests of the game and of battles.

/** Draws that make every chance fail: the highest whole number, a real just below 1, no shuffling. */
export const highDraws: Random = {
  nextInt: (max) => max - 1,
  nextDouble: () => 0.999,
  shuffle: () => {},
};

/**
 * A new game with zapp as the human (unless told otherwise) and scripted draws; once the script runs
 * out, draws come from `fallback` (by default 0 and no shuffling).
 */
export function scriptedGame(script: ConstructorParameters<typeof ScriptedRandom>[0] = {}, human: Ruler = 'zapp', fallback?: Random) {
  const random = new ScriptedRandom(script, fallback);
  const game = new Game(random);
  game.initGame(human);
  return { game, random, player: (ruler: Ruler) => game.playerFromRuler(ruler) };
}

/** Puts a fleet of exactly these counts (romeo, magnum, optimus). */
export function setFleet(player: Player, romeo: number, magnum: number, optimus: number): void {
  player.fleet.romeo = romeo;
  player.fleet.magnum = magnum;
  player.fleet.optimus = optimus;
}

/** Stations exactly these defense ships (rover, artillery, battleship). */
export function setDefense(planet: Planet, rover: number, artillery: number, battleship: number): void {
  planet.defenseShips.rover = rover;
  planet.defenseShips.artillery = artillery;
  planet.defenseShips.battleship = battleship;
}

/** Sets both directions of a relation without a news line. */
export function setRelation(game: Game, a: Ruler, b: Ruler, relation: 'peace' | 'war' | 'trade'): void {
  game.galacticRelations[a][b] = relation;
  game.galacticRelations[b][a] = relation;
}
