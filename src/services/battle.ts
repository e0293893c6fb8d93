import { allAttackShipTypes } from '../models/attack_ships_model';
import { allDefenseShipTypes } from '../models/defense_ships_model';
import { FormationGenerator, shipSlotCount, type Formation } from './formation_generator';
import type { Game } from './game';
import type { Planet } from './planet/planet';
import type { Player } from './player/player';

/** The messages of a battle that ends while the game goes on. */
export const BattleMessage = {
  defended: 'The Planet Successfully defended itself',
  retreated: 'The Attacker has retreated, Planet is Safe',
  succumbed: 'The planet succumbed to its attacker',
} as const;
export type BattleMessage = (typeof BattleMessage)[keyof typeof BattleMessage];

/**
 * Where a battle stands after a round:
 * - `goesOn`: both sides can fight another round;
 * - `defended`, `retreated`, `succumbed`: over, the game goes on (`message` says which);
 * - `won` / `lost`: the planet changed owner and that decided the whole game for the human.
 */
export type BattleOutcome = 'goesOn' | 'defended' | 'retreated' | 'succumbed' | 'won' | 'lost';

export interface RoundResult {
  /** Ships the attacker lost in this round. */
  attackerLosses: number;
  /** Ships the planet lost in this round. */
  defenderLosses: number;
  attackerLeft: number;
  defenderLeft: number;
  outcome: BattleOutcome;
  /** The conclusion text when the battle ended without deciding the game. */
  message: BattleMessage | null;
}

/** Whether each side could still destroy at least one enemy ship with some formation. */
export interface DamagePossible {
  attacker: boolean;
  defender: boolean;
}

const formations = new FormationGenerator().formations;

const messageOf: Partial<Record<BattleOutcome, BattleMessage>> = {
  defended: BattleMessage.defended,
  retreated: BattleMessage.retreated,
  succumbed: BattleMessage.succumbed,
};

/** Sets the flags that allow one attack per attacker and per planet in a turn. */
export function markAttackBegun(planet: Planet, attacker: Player): void {
  planet.inWar = true;
  attacker.canAttack = false;
}

/**
 * One attack of a player's fleet on a planet, with the human on one side and the computer on the other,
 * fought round by round. Both sides fire at once in each round.
 */
export class Battle {
  outcome: BattleOutcome = 'goesOn';

  constructor(
    readonly game: Game,
    readonly attacker: Player,
    readonly planet: Planet,
    readonly humanIsAttacker: boolean,
  ) {}

  get finished(): boolean {
    return this.outcome !== 'goesOn';
  }

  /** The conclusion text, once the battle has ended without deciding the game. */
  get message(): BattleMessage | null {
    return messageOf[this.outcome] ?? null;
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

  /** Fights one round with the human side in `humanFormation`; the computer side picks its best. */
  round(humanFormation: Formation): RoundResult {
    if (this.finished) throw new Error('the battle is over');
    checkFormation(humanFormation);
    const computerFormation = this.humanIsAttacker ? this.bestFormationForDefender() : this.bestFormationForAttacker();
    const attackerFormation = this.humanIsAttacker ? humanFormation : computerFormation;
    const defenderFormation = this.humanIsAttacker ? computerFormation : humanFormation;

    const attackerBefore = fleetSize(this.attacker);
    const defenderBefore = defenseSize(this.planet);
    // Both outputs before any ship is lost: the two sides fire at the same moment.
    const planetDamage = this.planet.damageOutputForFormation(defenderFormation);
    const attackerDamage = this.attacker.damageOutputForFormation(attackerFormation);
    const attackerLeft = this.attacker.defendAgainstDamageOutput(planetDamage);
    const defenderLeft = this.planet.defendAgainstDamageOutput(attackerDamage);

    this.outcome = this.decide(attackerLeft, defenderLeft);
    return {
      attackerLosses: attackerBefore - attackerLeft,
      defenderLosses: defenderBefore - defenderLeft,
      attackerLeft,
      defenderLeft,
      outcome: this.outcome,
      message: this.message,
    };
  }

  /**
   * The human leaves the battle before its end: an attacker pays a fifth of the fleet and the planet
   * stays; a defender gives the planet up.
   */
  quit(): BattleOutcome {
    if (this.finished) throw new Error('the battle is over');
    if (this.humanIsAttacker) {
      this.attacker.destroyMilitary(0.2);
      this.outcome = 'retreated';
    } else {
      this.game.changeOwnerOfPlanet(this.attacker.ruler, this.planet.name);
      this.outcome = this.game.lostGame ? 'lost' : 'succumbed';
    }
    return this.outcome;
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

function checkFormation(formation: Formation): void {
  const valid =
    formation.length === shipSlotCount && formation.every((slot) => Number.isInteger(slot) && slot >= 0 && slot < shipSlotCount);
  if (!valid) throw new RangeError(`not a formation: [${formation.join(', ')}]`);
}

function fleetSize(player: Player): number {
  return allAttackShipTypes.reduce((sum, t) => sum + player.militaryShipCount(t), 0);
}

function defenseSize(planet: Planet): number {
  return allDefenseShipTypes.reduce((sum, t) => sum + planet.defenseShipCount(t), 0);
}
