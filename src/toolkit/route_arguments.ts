import type { ScreenOrientation } from '../platform/types';
import { Planet } from '../services/planet/planet';
import { Player } from '../services/player/player';

/** The argument of "/info-screen": whether the help screen was opened from a running game. */
export function flagArgument(name: string, argument: unknown): boolean {
  if (typeof argument !== 'boolean') throw new TypeError(`${name} needs true or false, got ${String(argument)}`);
  return argument;
}

/** The argument of "/story-i-screen": the orientation the story is locked to. */
export function orientationArgument(name: string, argument: unknown): ScreenOrientation {
  if (argument !== 'upright' && argument !== 'sideways') throw new TypeError(`${name} needs upright or sideways, got ${String(argument)}`);
  return argument;
}

export interface AttackArgument {
  planet: Planet;
  attacker: Player;
}

/**
 * Opening "/attack-screen": the planet is at war and the attacker has used this turn's attack, both
 * before the screen first shows and only once per opening.
 */
export function openAttack(argument: unknown): AttackArgument {
  const entries = argument as Partial<AttackArgument> | null;
  if (!entries || !(entries.planet instanceof Planet) || !(entries.attacker instanceof Player)) {
    throw new TypeError('/attack-screen needs { planet: Planet, attacker: Player }');
  }
  entries.planet.inWar = true;
  entries.attacker.canAttack = false;
  return { planet: entries.planet, attacker: entries.attacker };
}
