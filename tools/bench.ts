// Median time of one Game.nextTurn at the start of a game, and in a late game whose money and fleets
// are a million times larger: a turn must not get slower because the numbers grow.
// The late game is first played for a few turns, so that the computer players' stats have settled to
// their grown fleets as they would have in a real late game; the first turn after the jump, when every
// computer player still climbs up to 69 propaganda points one by one, is shown on its own line.
// A turn 300 days into a year, with the reign's history that long, shows that the history costs a turn
// nothing; the kept game's text, written after every tap, is timed at the start and 300 days in.
//   npm run bench
import { allAttackShipTypes } from '../src/models/attack_ships_model';
import { allDefenseShipTypes } from '../src/models/defense_ships_model';
import { allRulers } from '../src/models/ruler_model';
import { Game } from '../src/services/game';
import { Reign } from '../src/services/reign';
import { seededRandom } from '../src/services/random';
import { playSteadyDay } from '../src/testing/steady_human';
import { median } from './stats';

const samples = 4000;
const warmUp = 1000;
const scale = 1_000_000;
const settlingTurns = 3;

type Kind = 'start' | 'jump' | 'late' | 'year' | 'yearForgotten';
const kinds: readonly Kind[] = ['start', 'jump', 'late', 'year', 'yearForgotten'];
const yearDays = 300;

/** A game 300 days in, kept: a human who buys like a computer, makes peace with every rival at war with it and defends. */
function keptYear(): string {
  const game = new Game(seededRandom(55));
  game.initGame('morbo');
  while (game.days > 365 - yearDays) {
    playSteadyDay(game);
    if (game.lostGame) throw new Error('the year ended early');
  }
  return JSON.stringify(game.keep());
}
const year = keptYear();

function gameOfKind(i: number, kind: Kind): Game {
  if (kind === 'year' || kind === 'yearForgotten') {
    const game = new Game(seededRandom(i));
    game.restore(JSON.parse(year));
    if (kind === 'yearForgotten') game.reign = Reign.begin(game);
    return game;
  }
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
  const times: Record<Kind, number[]> = { start: [], jump: [], late: [], year: [], yearForgotten: [] };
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

/** Median time of writing the kept game's text, at the start and 300 days in. */
function keepTimes(count: number): { start: number; year: number } {
  const games = { start: gameOfKind(0, 'start'), year: gameOfKind(0, 'year') };
  const times = { start: [] as number[], year: [] as number[] };
  for (let i = 0; i < count; i++) {
    for (const kind of ['start', 'year'] as const) {
      const t0 = process.hrtime.bigint();
      JSON.stringify(games[kind].keep());
      times[kind].push(Number(process.hrtime.bigint() - t0) / 1000);
    }
  }
  return { start: median(times.start.sort((a, b) => a - b)), year: median(times.year.sort((a, b) => a - b)) };
}

measure(warmUp);
const times = measure(samples);
const [start, jump, late, inYear, forgotten] = kinds.map((kind) => median(times[kind].sort((a, b) => a - b))) as [number, number, number, number, number];
keepTimes(warmUp);
const keep = keepTimes(samples);
const size = (text: string) => `${(text.length / 1024).toFixed(1)} KB`;
console.log(
  [
    `samples                   ${samples} turns of each kind (after ${warmUp} to warm up)`,
    `nextTurn, start of game   ${start.toFixed(1)} µs (median; first turn of a new game)`,
    `nextTurn, late game       ${late.toFixed(1)} µs (median; money and fleets × ${scale.toLocaleString('en')}, after ${settlingTurns} turns)`,
    `ratio late / start        ${(late / start).toFixed(2)} (target below 2)`,
    `first turn after the jump ${jump.toFixed(1)} µs (median; stats still climbing to the grown fleets)`,
    `nextTurn, day ${yearDays}           ${inYear.toFixed(1)} µs (median; a game kept ${yearDays} days in, its reign's history that long)`,
    `  the same, history dropped ${forgotten.toFixed(1)} µs (median; the same game with an empty reign)`,
    `kept game, start          ${keep.start.toFixed(1)} µs, ${size(JSON.stringify(gameOfKind(0, 'start').keep()))} (median time of its text, written after every tap)`,
    `kept game, day ${yearDays}        ${keep.year.toFixed(1)} µs, ${size(year)} (of which the reign ${size(JSON.stringify(JSON.parse(year).reign))})`,
  ].join('\n'),
);
