import type { ChatOptions } from '../src/models/interaction_model';
import type { Ruler } from '../src/models/ruler_model';
import { Battle, leaveBattleConclusion, type BattleEnd } from '../src/services/battle';
import { endQuietDay, playDay } from '../src/services/day';
import { Game } from '../src/services/game';
import type { Planet } from '../src/services/planet/planet';
import type { Player } from '../src/services/player/player';
import type { Random } from '../src/services/random';
import { invariantViolations } from '../src/testing/invariants';

// Whole games played headless: the computer players by the rules, the human by a simple policy of
// our own that plays the way the screens let a player play.

/** How a game ended for the human. */
type GameEnd = 'won' | 'conquered' | 'outOfDays';

export interface GameRecord {
  end: GameEnd;
  /** Turns played (presses of the next-turn button). */
  turns: number;
  /** Time of each `Game.nextTurn` call, in milliseconds. */
  turnTimes: number[];
  /** Broken invariants, each with the turn it was found at. */
  violations: string[];
}

/** A battle may not go on for ever: each round that goes on destroys at least one ship. */
const roundLimit = 100_000;

/** Fights a battle to its end with both sides in their best formations; the human may also give up. */
function fightBattle(battle: Battle, humanGivesUp: (battle: Battle) => boolean = () => false): BattleEnd {
  for (let round = 0; round < roundLimit; round++) {
    if (humanGivesUp(battle)) return battle.quit();
    const formation = battle.humanIsAttacker ? battle.bestFormationForAttacker() : battle.bestFormationForDefender();
    battle.round(formation);
    if (battle.end) return battle.end;
  }
  throw new Error(`a battle went on for ${roundLimit} rounds`);
}

/** The human's side of a turn: spend like a computer player, talk to rivals, attack when stronger. */
function humanActs(game: Game, policy: Random): BattleEnd | null {
  const human = game.currentPlayer;
  human.autoTurn(gpiAdvantageOf(game, human));
  propose(game, human, policy);
  return attackWhenStronger(game, human);
}

function gpiAdvantageOf(game: Game, player: Player): number {
  const others = game.players.filter((p) => p !== player);
  if (others.length === 0) return 0;
  const mean = others.reduce((sum, p) => sum + p.galacticPowerIndex, 0) / others.length;
  return Math.trunc(player.galacticPowerIndex - mean);
}

function propose(game: Game, human: Player, policy: Random): void {
  for (const rival of game.computerPlayers) {
    if (!human.interactionChannelStatus(rival.ruler)) continue;
    // Not every rival every day.
    if (policy.nextInt(3) === 0) continue;
    const relation = game.relationBetweenRulers(human.ruler, rival.ruler);
    const diff = human.galacticPowerIndex - rival.galacticPowerIndex;
    // War on the weak, peace with the strong, trade and help with the rest.
    let option: ChatOptions;
    if (relation === 'peace') option = diff > 100 ? 'war' : 'trade';
    else if (relation === 'war') option = diff > 160 ? 'extortForPeace' : 'peace';
    else option = policy.nextInt(2) === 0 ? 'help' : 'cancelTrade';
    human.closeInteractionChannel(rival.ruler);
    game.interactWithRival(human.ruler, rival.ruler, option);
  }
}

function attackWhenStronger(game: Game, human: Player): BattleEnd | null {
  if (!human.canAttack) return null;
  let target: Planet | undefined;
  for (const planet of game.enemyPlanetsFor(human.ruler)) {
    if (planet.inWar) continue;
    if (!target || planet.militaryMight < target.militaryMight) target = planet;
  }
  if (!target || human.militaryMight < 1.5 * target.militaryMight) return null;
  const end = fightBattle(Battle.start(game, { planet: target, attacker: human }), (b) => b.attacker.militaryShipTotal < 3);
  afterBattle(game, end);
  return end;
}

/** The human defends against an announced attack to the end. */
function defend(game: Game, battle: Battle): BattleEnd {
  const end = fightBattle(battle);
  afterBattle(game, end);
  return end;
}

/** A battle's conclusion screen, once left, clears fallen rulers; the other ends lead elsewhere. */
function afterBattle(game: Game, end: BattleEnd): void {
  if (end.kind === 'conclusion') leaveBattleConclusion(game);
}

interface PlayOptions {
  ruler: Ruler;
  /** Draws of the rules. */
  random: Random;
  /** Choices of the human's policy (whom to talk to, what to ask), apart from the draws of the rules. */
  policy: Random;
  /** Milliseconds since some fixed point. */
  now?: () => number;
  /** Checks after every turn and battle (on by default). */
  check?: boolean;
}

/** Plays one whole game from `initGame` to its end. */
export function playGame({ ruler, random, policy, now = () => performance.now(), check = true }: PlayOptions): GameRecord {
  const game = new Game(random);
  game.initGame(ruler);
  const record: GameRecord = { end: 'outOfDays', turns: 0, turnTimes: [], violations: [] };
  const verify = (where: string, over: boolean) => {
    if (!check) return;
    for (const v of invariantViolations(game)) record.violations.push(`turn ${record.turns} ${where}: ${v}`);
    // Between turns nobody without planets is left in the game (a battle that ends it leaves them be).
    if (!over && game.players.some((p) => p.planets.length === 0)) {
      record.violations.push(`turn ${record.turns} ${where}: a player without planets stays`);
    }
  };
  const ended = (end: BattleEnd | null): GameEnd | null => {
    if (end?.kind === 'won') return 'won';
    if (end?.kind === 'lost') return 'conquered';
    return null;
  };

  for (;;) {
    const afterAttack = ended(humanActs(game, policy));
    verify('after the human attacked', afterAttack !== null);
    if (afterAttack) return { ...record, end: afterAttack };

    const start = now();
    const day = playDay(game);
    record.turnTimes.push(now() - start);
    record.turns++;
    verify('after the turn', day.kind === 'lost');
    if (day.kind === 'refused') throw new Error('a day was refused in a running game');
    if (day.kind === 'lost') return { ...record, end: game.currentPlayer.planets.length === 0 ? 'conquered' : 'outOfDays' };

    if (day.kind === 'attacked') {
      const afterDefence = ended(defend(game, day.battle));
      verify('after a defence', afterDefence !== null);
      if (afterDefence) return { ...record, end: afterDefence };
    } else {
      endQuietDay(game);
    }
  }
}
