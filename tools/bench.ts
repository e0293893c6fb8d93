// Median time of one Game.nextTurn at the start of a game, and in a late game whose money and fleets
// are a million times larger: a turn must not get slower because the numbers grow.
// The late game is first played for a few turns, so that the computer players' stats have settled to
// their grown fleets as they would have in a real late game; the first turn after the jump, when every
// computer player still climbs up to 69 propaganda points one by one, is shown on its own line.
//   npm run bench
import { allAttackShipTypes } from '../src/models/attack_ships_model';
import { allDefenseShipTypes } from '../src/models/defense_ships_model';
import { allRulers } from '../src/models/ruler_model';
import { Game } from '../src/services/game';
import { seededRandom } from '../src/services/random';
import { median } from './stats';

const samples = 4000;
const warmUp = 1000;
const scale = 1_000_000;
const settlingTurns = 3;

type Kind = 'start' | 'jump' | 'late';
const kinds: readonly Kind[] = ['start', 'jump', 'late'];

function gameOfKind(i: number, kind: Kind): Game {
  const game = freshGame(i, kind !== 'start');
  if (kind === 'late') for (let t = 0; t < settlingTurns; t++) settle(game);
  return game;
}

/** One turn of a game nobody plays: an attack announced on the human is simply not fought. */
function settle(game: Game): void {
  game.nextTurn();
  game.resetGalacticNews();
}

function freshGame(i: number, enlarged: boolean): Game {
  const game = new Game(seededRandom(i));
  game.initGame(allRulers[i % allRulers.length]!);
  if (enlarged) {
    for (const player of game.players) {
      player.money *= scale;
      for (const type of allAttackShipTypes) player.fleet[type] *= scale;
      for (const planet of player.planets) {
        for (const type of allDefenseShipTypes) planet.defenseShips[type] *= scale;
      }
    }
  }
  return game;
}

/** Times one nextTurn on each of `count` fresh games of every kind; the kinds alternate so drift hits all alike. */
function measure(count: number): Record<Kind, number[]> {
  const times: Record<Kind, number[]> = { start: [], jump: [], late: [] };
  for (let i = 0; i < count; i++) {
    for (const kind of kinds) {
      const game = gameOfKind(i, kind);
      const t0 = process.hrtime.bigint();
      game.nextTurn();
      times[kind].push(Number(process.hrtime.bigint() - t0) / 1000);
    }
  }
  return times;
}

measure(warmUp);
const times = measure(samples);
const [start, jump, late] = kinds.map((kind) => median(times[kind].sort((a, b) => a - b))) as [number, number, number];
console.log(
  [
    `samples                   ${samples} turns of each kind (after ${warmUp} to warm up)`,
    `nextTurn, start of game   ${start.toFixed(1)} µs (median; first turn of a new game)`,
    `nextTurn, late game       ${late.toFixed(1)} µs (median; money and fleets × ${scale.toLocaleString('en')}, after ${settlingTurns} turns)`,
    `ratio late / start        ${(late / start).toFixed(2)} (target below 2)`,
    `first turn after the jump ${jump.toFixed(1)} µs (median; stats still climbing to the grown fleets)`,
  ].join('\n'),
);
