import { allAttackShipTypes, attackShipCatalogue, attackShipList, type AttackShipType } from '../models/attack_ships_model';
import { allDefenseShipTypes, defenseShipCatalogue, defenseShipList, type DefenseShipType } from '../models/defense_ships_model';
import type { Relation } from '../models/interaction_model';
import type { PlanetName } from '../models/planet_model';
import type { Ruler } from '../models/ruler_model';
import { FormationGenerator, type Formation } from './formation_generator';
import { exactly, fail, mostShips, record, sameEntries, wholeNumber } from './kept';
import { attackChance } from './odds';
import type { Planet } from './planet/planet';
import type { Player } from './player/player';
import type { Random } from './random';
import type { Reign } from './reign';
import type { ShipCounts } from './ship_holding';

// Every battle is settled here: the human's round by round, the computer players' among themselves at
// once by might.

/** What a battle needs of the game it is fought in. */
export interface BattleGame {
  readonly random: Random;
  readonly players: readonly Player[];
  /** A copy, in `players` order. */
  readonly computerPlayers: Player[];
  readonly currentPlayer: Player;
  readonly wonGame: boolean;
  readonly lostGame: boolean;
  /** Where every battle's end is recorded. */
  readonly reign: Reign;
  playerForPlanet(name: PlanetName): Player;
  relationBetweenRulers(a: Ruler, b: Ruler): Relation;
  chanceSucceeds(chance: number): boolean;
  /** Notifies the game. */
  changeOwnerOfPlanet(ruler: Ruler, name: PlanetName): void;
  removeDeadPlayers(): void;
}

/** The messages of a battle that ends while the game goes on. */
export const BattleMessage = {
  defended: 'The Planet Successfully defended itself',
  retreated: 'The Attacker has retreated, Planet is Safe',
  succumbed: 'The planet succumbed to its attacker',
} as const;
export type BattleMessage = (typeof BattleMessage)[keyof typeof BattleMessage];

/**
 * Where a battle stands:
 * - `goesOn`: both sides can fight another round;
 * - `defended`, `retreated`, `succumbed`: over, the game goes on (`message` says which);
 * - `won` / `lost`: the planet changed owner and that decided the whole game for the human;
 * - `quit`: the human left before the end (an attacker paid a fifth of the fleet, a defender gave the
 *   planet up); no conclusion is shown.
 */
type BattleOutcome = 'goesOn' | 'defended' | 'retreated' | 'succumbed' | 'won' | 'lost' | 'quit';

/** Ships lost on each side, by ship type in holding order. */
export interface BattleLosses {
  readonly attacker: ShipCounts<AttackShipType>;
  readonly defender: ShipCounts<DefenseShipType>;
}

/** What one side lost in a battle's rounds, of the ships it brought to the battle. */
export interface SideLosses {
  readonly ruler: Ruler;
  readonly lost: number;
  readonly had: number;
}

/** A battle that ended with the game going on: its message, and what it cost each side. */
export interface BattleConclusion {
  readonly message: BattleMessage;
  readonly attacker: SideLosses;
  readonly defender: SideLosses;
}

/** A side's might, in catalogue figures: what it has left of what it brought to the battle. */
export interface SideStrength {
  readonly left: number;
  readonly start: number;
}

/** Where a finished battle leads: its conclusion, the end of the game, or straight back to the map. */
export type BattleEnd =
  | ({ kind: 'conclusion' } & BattleConclusion)
  | { kind: 'won' }
  | { kind: 'lost' }
  | { kind: 'quit' };

export interface RoundResult {
  /** Ships the attacker lost in this round. */
  attackerLosses: number;
  /** Ships the planet lost in this round. */
  defenderLosses: number;
  /** This round's losses of each side, by ship type. */
  lost: BattleLosses;
  attackerLeft: number;
  defenderLeft: number;
  outcome: BattleOutcome;
  /** The conclusion text when the battle ended without deciding the game. */
  message: BattleMessage | null;
}

/** Whether each side could still destroy at least one enemy ship with some formation. */
interface DamagePossible {
  attacker: boolean;
  defender: boolean;
}

/** The two sides of an attack: the planet under attack and the attacking player. */
export interface BattleSides {
  planet: Planet;
  attacker: Player;
}

/** A kept battle's sides, with the ships each side has lost in its rounds so far. */
export interface ResumedSides extends BattleSides {
  lost: BattleLosses;
}

const noAttackShips = (): ShipCounts<AttackShipType> => ({ romeo: 0, magnum: 0, optimus: 0 });
const noDefenseShips = (): ShipCounts<DefenseShipType> => ({ rover: 0, artillery: 0, battleship: 0 });

/** What `before` lost to reach `after`, type by type. */
function lostBetween<T extends string>(before: ShipCounts<T>, after: ShipCounts<T>, types: readonly T[]): ShipCounts<T> {
  const lost = {} as ShipCounts<T>;
  for (const type of types) lost[type] = before[type] - after[type];
  return lost;
}

function total<T extends string>(counts: ShipCounts<T>, types: readonly T[]): number {
  let sum = 0;
  for (const type of types) sum += counts[type];
  return sum;
}

function mightOf<T extends string>(counts: ShipCounts<T>, catalogue: Readonly<Record<T, { readonly might: number }>>, types: readonly T[]): number {
  let sum = 0;
  for (const type of types) sum += catalogue[type].might * counts[type];
  return sum;
}

const formations = new FormationGenerator().formations;

const messageOf: Partial<Record<BattleOutcome, BattleMessage>> = {
  defended: BattleMessage.defended,
  retreated: BattleMessage.retreated,
  succumbed: BattleMessage.succumbed,
};

/** Sets the flags that allow one attack per attacker and per planet in a turn. */
function markAttackBegun(planet: Planet, attacker: Player): void {
  planet.inWar = true;
  attacker.canAttack = false;
}

/** Leaving a battle's conclusion: rulers the battle left without planets fall. */
export function leaveBattleConclusion(game: BattleGame): void {
  game.removeDeadPlayers();
}

/** Battles between computer players, settled at once by comparing military might. No notification of its own. */
export function computerAttacksComputer(game: BattleGame): void {
  for (const attacker of game.computerPlayers) {
    if (!game.players.includes(attacker)) continue;
    for (const target of game.computerPlayers) {
      if (target === attacker || !attacker.canAttack) continue;
      if (game.relationBetweenRulers(attacker.ruler, target.ruler) !== 'war') continue;
      // A ruler without planets is on its way out of the game: nothing to aim at.
      if (target.planets.length === 0) continue;
      const diff = attacker.galacticPowerIndex - target.galacticPowerIndex;
      if (!game.chanceSucceeds(attackChance(diff))) continue;
      const planet = target.planets[game.random.nextInt(target.planets.length)]!;
      if (planet.inWar) continue;
      const margin = attacker.militaryMight - planet.militaryMight;
      markAttackBegun(planet, attacker);
      if (settleByMight(game.random, attacker, margin)) {
        game.changeOwnerOfPlanet(attacker.ruler, planet.name);
        // A rival's failed attack changes nothing the human sees: only its conquests are the reign's.
        game.reign.noteBattle({ attacker: attacker.ruler, defender: target.ruler, planet: planet.name, taken: true });
        game.removeDeadPlayers();
        break;
      }
    }
  }
}

/** Takes the attacker's losses for a battle won or lost by `margin`; true when it conquers. */
function settleByMight(random: Random, attacker: Player, margin: number): boolean {
  if (margin > 200) {
    attacker.destroyMilitary(0.2 * random.nextDouble());
    return true;
  }
  if (margin > 100) {
    attacker.destroyMilitary(0.4 * random.nextDouble());
    return true;
  }
  const conquers = margin > 50 && random.nextInt(100) < 50;
  attacker.destroyMilitary(0.7 * random.nextDouble());
  return conquers;
}

/**
 * One attack of a player's fleet on a planet, with the human on one side and the computer on the other,
 * fought round by round. Both sides fire at once in each round.
 */
export class Battle {
  outcome: BattleOutcome = 'goesOn';
  /** True when the human's fleet attacks; false when the human defends the planet. */
  readonly humanIsAttacker: boolean;
  /** The planet's owner when the battle began (a conquest gives it another). */
  readonly defendingRuler: Ruler;
  private last: RoundResult | null = null;
  private readonly lostSoFar: { attacker: ShipCounts<AttackShipType>; defender: ShipCounts<DefenseShipType> };

  /** Begins an attack: the planet is at war and the attacker has spent this turn's attack. */
  static start(game: BattleGame, { planet, attacker }: BattleSides): Battle {
    markAttackBegun(planet, attacker);
    return new Battle(game, attacker, planet, { attacker: noAttackShips(), defender: noDefenseShips() });
  }

  /** The battle as plain data: its two sides by name (their ships are kept with their owners) and the ships lost so far. */
  keep() {
    return { planet: this.planet.name, attacker: this.attacker.ruler, lost: { attacker: { ...this.lostSoFar.attacker }, defender: { ...this.lostSoFar.defender } } };
  }

  /**
   * Reads a kept battle among kept players: one the human fights, on the planet of a ruler at war with
   * the attacker, already begun (the planet at war, the attacker's attack of the turn spent).
   */
  static restoreSides(value: unknown, players: readonly Player[], relation: (a: Ruler, b: Ruler) => Relation): ResumedSides {
    const kept = record(value, 'the battle');
    sameEntries(kept, { planet: null, attacker: null, lost: null }, 'the battle');
    const lost = record(kept.lost, "the battle's losses");
    sameEntries(lost, { attacker: null, defender: null }, "the battle's losses");
    const attackShipsMost = mostShips(attackShipList);
    const defenseShipsMost = mostShips(defenseShipList);
    const losses = {
      attacker: exactly(lost.attacker, allAttackShipTypes, (v, type) => wholeNumber(v, `the attacker's lost ${type}`, 0, attackShipsMost), "the attacker's losses"),
      defender: exactly(lost.defender, allDefenseShipTypes, (v, type) => wholeNumber(v, `the defender's lost ${type}`, 0, defenseShipsMost), "the defender's losses"),
    };
    const attacker = players.find((p) => p.ruler === kept.attacker);
    const owner = players.find((p) => p.planets.some((planet) => planet.name === kept.planet));
    if (!attacker || !owner || owner === attacker) fail(`no battle of ${String(kept.attacker)} on ${String(kept.planet)}`);
    const planet = owner.planets.find((p) => p.name === kept.planet)!;
    const sides = `${attacker.ruler} on ${planet.name}`;
    if (attacker.playerType !== 'human' && owner.playerType !== 'human') fail(`the battle of ${sides} leaves the human out`);
    if (relation(attacker.ruler, owner.ruler) !== 'war') fail(`the battle of ${sides} is fought out of war`);
    if (!planet.inWar || attacker.canAttack) fail(`the battle of ${sides} has not begun`);
    return { planet, attacker, lost: losses };
  }

  /** A kept battle going on again, in the game its sides are now in. */
  static resume(game: BattleGame, { planet, attacker, lost }: ResumedSides): Battle {
    return new Battle(game, attacker, planet, { attacker: { ...lost.attacker }, defender: { ...lost.defender } });
  }

  private constructor(
    readonly game: BattleGame,
    readonly attacker: Player,
    readonly planet: Planet,
    lost: { attacker: ShipCounts<AttackShipType>; defender: ShipCounts<DefenseShipType> },
  ) {
    this.humanIsAttacker = game.currentPlayer.ruler === attacker.ruler;
    this.defendingRuler = game.playerForPlanet(planet.name).ruler;
    this.lostSoFar = lost;
  }

  get finished(): boolean {
    return this.outcome !== 'goesOn';
  }

  /** The player holding the planet now (the planet's owner, until a conquest). */
  get defender(): Player {
    return this.game.playerForPlanet(this.planet.name);
  }

  /** The conclusion text, once the battle has ended without deciding the game. */
  get message(): BattleMessage | null {
    return messageOf[this.outcome] ?? null;
  }

  /** The last round fought; none before the first, nor yet in a battle that came back from a kept game. */
  get lastRound(): RoundResult | null {
    return this.last;
  }

  /** The ships each side has lost in the rounds so far, by type. */
  get losses(): BattleLosses {
    return this.lostSoFar;
  }

  /** Each side's might left, of what it brought (the fleet's and the planet's strengthening left out: they do not change in a battle). */
  get strength(): { attacker: SideStrength; defender: SideStrength } {
    const fleet = this.attacker.fleet;
    const defense = this.planet.defenseShips;
    const side = <T extends string>(now: ShipCounts<T>, lost: ShipCounts<T>, catalogue: Readonly<Record<T, { readonly might: number }>>, types: readonly T[]): SideStrength => {
      const left = mightOf(now, catalogue, types);
      return { left, start: left + mightOf(lost, catalogue, types) };
    };
    return {
      attacker: side(fleet, this.lostSoFar.attacker, attackShipCatalogue, allAttackShipTypes),
      defender: side(defense, this.lostSoFar.defender, defenseShipCatalogue, allDefenseShipTypes),
    };
  }

  /** Where the battle leads once finished; null while it goes on. */
  get end(): BattleEnd | null {
    const message = this.message;
    if (message) return { kind: 'conclusion', message, ...this.cost() };
    if (this.outcome === 'won' || this.outcome === 'lost' || this.outcome === 'quit') return { kind: this.outcome };
    return null;
  }

  /** The attacker's formation that would destroy the most of the planet's might; the first on ties. */
  bestFormationForAttacker(): Formation {
    return this.bestOf((f) => this.planet.effectFromDamageOutput(this.attacker.damageOutputForFormation(f)));
  }

  /** The planet's formation that would destroy the most of the attacker's might; the first on ties. */
  bestFormationForDefender(): Formation {
    return this.bestOf((f) => this.attacker.effectFromDamageOutput(this.planet.damageOutputForFormation(f)));
  }

  canDamage(): DamagePossible {
    let defenderBest = 0;
    let attackerBest = 0;
    for (const f of formations) {
      defenderBest = Math.max(defenderBest, this.attacker.effectFromDamageOutput(this.planet.damageOutputForFormation(f)));
      attackerBest = Math.max(attackerBest, this.planet.effectFromDamageOutput(this.attacker.damageOutputForFormation(f)));
    }
    return { attacker: attackerBest >= 1, defender: defenderBest >= 1 };
  }

  /**
   * Fights one round with the human side in `humanFormation`; the computer side picks its best.
   * The attacker, then the planet, notify their losses; a conquest notifies the game.
   */
  round(humanFormation: Formation): RoundResult {
    if (this.finished) throw new Error('the battle is over');
    const computerFormation = this.humanIsAttacker ? this.bestFormationForDefender() : this.bestFormationForAttacker();
    const attackerFormation = this.humanIsAttacker ? humanFormation : computerFormation;
    const defenderFormation = this.humanIsAttacker ? computerFormation : humanFormation;

    const attackerBefore = this.attacker.militaryShipTotal;
    const defenderBefore = this.planet.defenseShipTotal;
    const fleetBefore = { ...this.attacker.fleet };
    const defenseBefore = { ...this.planet.defenseShips };
    // Both outputs before any ship is lost: the two sides fire at the same moment.
    const planetDamage = this.planet.damageOutputForFormation(defenderFormation);
    const attackerDamage = this.attacker.damageOutputForFormation(attackerFormation);
    const attackerLeft = this.attacker.defendAgainstDamageOutput(planetDamage);
    const defenderLeft = this.planet.defendAgainstDamageOutput(attackerDamage);
    const lost = {
      attacker: lostBetween(fleetBefore, this.attacker.fleet, allAttackShipTypes),
      defender: lostBetween(defenseBefore, this.planet.defenseShips, allDefenseShipTypes),
    };
    for (const type of allAttackShipTypes) this.lostSoFar.attacker[type] += lost.attacker[type];
    for (const type of allDefenseShipTypes) this.lostSoFar.defender[type] += lost.defender[type];

    this.outcome = this.decide(attackerLeft, defenderLeft);
    if (this.finished) this.noteEnd();
    this.last = {
      attackerLosses: attackerBefore - attackerLeft,
      defenderLosses: defenderBefore - defenderLeft,
      lost,
      attackerLeft,
      defenderLeft,
      outcome: this.outcome,
      message: this.message,
    };
    return this.last;
  }

  /**
   * The human leaves the battle before its end: an attacker pays a fifth of each ship type and the
   * planet stays; a defender gives the planet up, and with the last one the game.
   */
  quit(): BattleEnd {
    if (this.finished) throw new Error('the battle is over');
    if (this.humanIsAttacker) {
      this.attacker.destroyMilitary(0.2);
      this.outcome = 'quit';
    } else {
      this.game.changeOwnerOfPlanet(this.attacker.ruler, this.planet.name);
      this.outcome = this.game.lostGame ? 'lost' : 'quit';
    }
    this.noteEnd();
    return this.end!;
  }

  /** The reign records how the battle ended: whether the planet changed hands. */
  private noteEnd(): void {
    const taken = this.defender.ruler === this.attacker.ruler;
    this.game.reign.noteBattle({ attacker: this.attacker.ruler, defender: this.defendingRuler, planet: this.planet.name, taken });
  }

  /** What the rounds cost each side: ships lost, of those it brought. */
  private cost(): { attacker: SideLosses; defender: SideLosses } {
    const attackerLost = total(this.lostSoFar.attacker, allAttackShipTypes);
    const defenderLost = total(this.lostSoFar.defender, allDefenseShipTypes);
    return {
      attacker: { ruler: this.attacker.ruler, lost: attackerLost, had: attackerLost + this.attacker.militaryShipTotal },
      defender: { ruler: this.defendingRuler, lost: defenderLost, had: defenderLost + this.planet.defenseShipTotal },
    };
  }

  private decide(attackerLeft: number, defenderLeft: number): BattleOutcome {
    // A round that wipes out both sides is won by the planet.
    if (attackerLeft === 0) return 'defended';
    if (defenderLeft === 0) return this.conquer();
    const flags = this.canDamage();
    // A computer attacker gives up as soon as it can do no more harm; a human one may fight on.
    if (!this.humanIsAttacker && !flags.attacker) return 'retreated';
    if (flags.attacker || flags.defender) return 'goesOn';
    return 'retreated';
  }

  private conquer(): BattleOutcome {
    this.game.changeOwnerOfPlanet(this.attacker.ruler, this.planet.name);
    if (this.game.wonGame) return 'won';
    if (this.game.lostGame) return 'lost';
    return 'succumbed';
  }

  private bestOf(effectOf: (f: Formation) => number): Formation {
    let best = formations[0]!;
    let bestEffect = 0;
    for (const f of formations) {
      const e = effectOf(f);
      if (e > bestEffect) {
        best = f;
        bestEffect = e;
      }
    }
    return best;
  }
}
