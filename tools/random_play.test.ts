/*
 * Property tests drive a headless `Game` through generated lists of human actions, and a last test
 * replays whole simulated games from `playGame`. The generators yield plain data; `perform` turns
 * one action into calls on the game, sending any battle through `fight` and then `afterBattle`.
 * Around each action the main loop takes a `snapshot`, compares it again if the request was
 * refused, and then checks the invariants whether or not it was refused. Game draws come from
 * seeded generators, so a failing seed, ruler and action list can be run again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { allAttackShipTypes } from '../src/models/attack_ships_model';
import { allDefenseShipTypes } from '../src/models/defense_ships_model';
import { allRulers, allStatsTypes } from '../src/models/ruler_model';
import { allUpgradeTypes } from '../src/models/upgrade_model';
import { Battle, leaveBattleConclusion, type BattleEnd } from '../src/services/battle';
import { endQuietDay, playDay } from '../src/services/day';
import { FormationGenerator } from '../src/services/formation_generator';
import { Game } from '../src/services/game';
import type { Planet } from '../src/services/planet/planet';
import type { Player } from '../src/services/player/player';
import { seededRandom } from '../src/services/random';
import { isRefusal } from '../src/services/refusal';
import { invariantViolations } from '../src/testing/invariants';
import { playGame } from './play';

// Random play through the operations the screens offer, in any order: whatever the human does,
// the game stays sound, and a refused request changes nothing.

const formations = new FormationGenerator().formations;

/** How the human fights a battle: formations tried in turn, and when (if ever) to leave it. */
const tactics = fc.record({
  formations: fc.array(fc.nat(formations.length - 1), { minLength: 1, maxLength: 4 }),
  leaveAfter: fc.option(fc.nat(6), { nil: undefined }),
});

/**
 * Planet, rival and target numbers are drawn without knowing the game, so `perform` must wrap them
 * to what exists at that moment. Entries without a weight count 1: the total is 7 + 3 + 3 + 6 =
 * 19, so about 6 actions in 19 end the turn and games move on through their days.
 */
const action = fc.oneof(
  fc.record({ kind: fc.constant('buyAttackShip'), type: fc.constantFrom(...allAttackShipTypes) }),
  fc.record({ kind: fc.constant('sellAttackShip'), type: fc.constantFrom(...allAttackShipTypes) }),
  fc.record({ kind: fc.constant('buyDefenseShip'), planet: fc.nat(7), type: fc.constantFrom(...allDefenseShipTypes) }),
  fc.record({ kind: fc.constant('sellDefenseShip'), planet: fc.nat(7), type: fc.constantFrom(...allDefenseShipTypes) }),
  fc.record({ kind: fc.constant('buyUpgrade'), planet: fc.nat(7), type: fc.constantFrom(...allUpgradeTypes) }),
  fc.record({ kind: fc.constant('increaseStat'), type: fc.constantFrom(...allStatsTypes), times: fc.integer({ min: 1, max: 80 }) }),
  fc.record({ kind: fc.constant('decreaseStat'), type: fc.constantFrom(...allStatsTypes), times: fc.integer({ min: 1, max: 80 }) }),
  { arbitrary: fc.record({ kind: fc.constant('propose'), rival: fc.nat(2), option: fc.nat(1) }), weight: 3 },
  { arbitrary: fc.record({ kind: fc.constant('attack'), target: fc.nat(7), tactics }), weight: 3 },
  { arbitrary: fc.record({ kind: fc.constant('nextTurn'), tactics }), weight: 6 },
);
type Action = typeof action extends fc.Arbitrary<infer A> ? A : never;
/**
 * Inferring `A` first makes the inner test run on each member of the union separately; members
 * without `tactics` become never and drop out. Tested as a whole, the union would fail, since some
 * members lack the field.
 */
type Tactics = Action extends infer A ? (A extends { tactics: infer T } ? T : never) : never;

/** Everything a refusal must leave as it was. */
function snapshot(game: Game): string {
  // Text freezes the values at this moment, so later changes to the live objects can't reach it,
  // and two snapshots compare with a plain `toBe`. State not listed here is not compared after a
  // refusal.
  return JSON.stringify({
    days: game.days,
    relations: game.galacticRelations,
    news: game.galacticNews,
    players: game.players.map((p) => ({
      ruler: p.ruler,
      money: p.money,
      stats: p.statPoints,
      fleet: p.fleet,
      channels: p.interactionAvailable,
      planets: p.planets.map((planet) => ({ name: planet.name, ships: planet.defenseShips, upgrades: planet.upgrades })),
    })),
  });
}

const roundLimit = 300;

function fight(battle: Battle, { formations: picks, leaveAfter }: Tactics): BattleEnd {
  for (let round = 0; ; round++) {
    // Tested before the round is fought: `leaveAfter` 0 quits at once, 2 quits after two rounds.
    // When it is undefined no round equals it, and the battle runs until it ends or reaches
    // `roundLimit`.
    if (round === leaveAfter || round === roundLimit) return battle.quit();
    // The picks repeat in order: [4, 9] fights rounds 0, 1, 2 with formations 4, 9, 4. The
    // generator's minimum length of 1 keeps the remainder valid.
    battle.round(formations[picks[round % picks.length]!]!);
    if (battle.end) return battle.end;
  }
}

/** A battle's conclusion screen, once left, clears fallen rulers. */
function afterBattle(game: Game, end: BattleEnd): void {
  if (end.kind === 'conclusion') leaveBattleConclusion(game);
}

/** Carries out one action as the screens would. */
function perform(game: Game, human: Player, a: Action): void {
  // Wraps the drawn number: 7 with three planets gives index 1. With no planets the divisor is 1,
  // the lookup gives undefined and the callers do nothing.
  const planetOf = (index: number): Planet | undefined => human.planets[index % Math.max(1, human.planets.length)];
  switch (a.kind) {
    case 'buyAttackShip':
      return human.buyAttackShip(a.type);
    case 'sellAttackShip':
      return human.sellAttackShip(a.type);
    case 'buyDefenseShip': {
      const planet = planetOf(a.planet);
      return planet && human.buyDefenseShip(planet.name, a.type);
    }
    case 'sellDefenseShip': {
      const planet = planetOf(a.planet);
      return planet && human.sellDefenseShip(planet.name, a.type);
    }
    case 'buyUpgrade': {
      // The upgrades tab offers only what the planet lacks.
      const planet = planetOf(a.planet);
      return planet && human.planetUpgradeAvailable(planet.name, a.type) ? human.buyUpgrade(planet.name, a.type) : undefined;
    }
    case 'increaseStat':
      // A refusal thrown midway leaves the loop but keeps the steps already taken.
      for (let i = 0; i < a.times; i++) human.increaseStat(a.type);
      return;
    case 'decreaseStat':
      for (let i = 0; i < a.times; i++) human.decreaseStat(a.type);
      return;
    case 'propose': {
      // With no computer players the remainder is NaN, so the lookup gives undefined and the next
      // line returns.
      const rival = game.computerPlayers[a.rival % game.computerPlayers.length];
      if (!rival || !human.interactionChannelStatus(rival.ruler)) return;
      // `option` is 0 or 1, so this relies on at least two possible actions for every relation.
      const option = game.possibleActions(game.relationBetweenRulers(human.ruler, rival.ruler))[a.option]!;
      human.closeInteractionChannel(rival.ruler);
      game.interactWithRival(human.ruler, rival.ruler, option);
      return;
    }
    case 'attack': {
      // The attack menu: enemy planets only, one attack a turn, not a planet already under attack.
      const targets = game.enemyPlanetsFor(human.ruler);
      const target = targets[a.target % Math.max(1, targets.length)];
      if (!target || !human.canAttack || target.inWar) return;
      afterBattle(game, fight(Battle.start(game, { planet: target, attacker: human }), a.tactics));
      return;
    }
    case 'nextTurn': {
      const day = playDay(game);
      if (day.kind === 'quiet') endQuietDay(game);
      if (day.kind === 'attacked') afterBattle(game, fight(day.battle, a.tactics));
    }
  }
}

describe('random legal play', () => {
  it('never breaks the game, and refusals change nothing', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), fc.constantFrom(...allRulers), fc.array(action, { minLength: 150, maxLength: 400 }), (seed, ruler, actions) => {
        const game = new Game(seededRandom(seed));
        game.initGame(ruler);
        const human = game.currentPlayer;
        for (const a of actions) {
          if (game.lostGame || game.wonGame) break;
          const before = snapshot(game);
          try {
            perform(game, human, a);
          } catch (error) {
            // Only refusals are an accepted outcome; any other error fails the property, and
            // fast-check then shrinks the action list.
            if (!isRefusal(error)) throw error;
            // Stats stepped several times may stop at the first refusal; only a first-step refusal must leave all as it was.
            if (a.kind !== 'increaseStat' && a.kind !== 'decreaseStat') expect(snapshot(game)).toBe(before);
          }
          expect(invariantViolations(game)).toEqual([]);
          if (!game.lostGame && !game.wonGame) expect(game.players.filter((p) => p.planets.length === 0)).toEqual([]);
        }
      }),
      { numRuns: 100 },
    );
    // A hundred games of up to 400 actions: a second alone, several on a machine busy with the browser tests.
  }, 20_000);

  it('refuses a stat step beyond its bounds without changing anything', () => {
    fc.assert(
      fc.property(fc.constantFrom(...allStatsTypes), fc.boolean(), (type, up) => {
        const game = new Game(seededRandom(1));
        game.initGame('ndnd');
        const human = game.currentPlayer;
        // Setting the bound directly makes the very first step the refused one.
        human.statPoints[type] = up ? 100 : 0;
        const before = snapshot(game);
        expect(() => (up ? human.increaseStat(type) : human.decreaseStat(type))).toThrow(up ? 'Already at Max' : 'Already Minimum');
        expect(snapshot(game)).toBe(before);
      }),
    );
  });

  it('plays whole simulated games without a fault, the same way twice from the same seed', () => {
    // Each call builds fresh generators, so a second run starts from the same state. For i = 5 the
    // ruler is at index 1 and the seeds are 5 and 1005.
    const run = (i: number) => playGame({ ruler: allRulers[i % 4]!, random: seededRandom(i), policy: seededRandom(i + 1000), check: true });
    for (let i = 0; i < 8; i++) {
      const first = run(i);
      expect(first.violations).toEqual([]);
      const again = run(i);
      // `turnTimes` is left out because it holds measured time, which differs between runs.
      expect([again.end, again.turns]).toEqual([first.end, first.turns]);
    }
  });
});
