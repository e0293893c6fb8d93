// Small players for the engine's tests.
import type { PlanetName } from '../models/planet_model';
import type { Ruler } from '../models/ruler_model';
import { Planet } from '../services/planet/planet';
import type { Random } from '../services/random';
import { ScriptedRandom } from './random_script';
import { Player } from '../services/player/player';

interface PlayerSetup {
  planets?: PlanetName[];
  ruler?: Ruler;
  random?: Random;
  money?: number;
}

export function makePlayer({ planets = ['miavis', 'drukunides'], ruler = 'morbo', random = new ScriptedRandom(), money }: PlayerSetup = {}): Player {
  const player = new Player(
    planets.map((name) => new Planet(name)),
    'computer',
    ruler,
    random,
  );
  if (money !== undefined) player.money = money;
  return player;
}

/** Counts the player's notifications. */
export function countNotifications(player: Player): { readonly count: number } {
  const counter = { count: 0 };
  player.addListener(() => counter.count++);
  return counter;
}

export const allEightPlanets: PlanetName[] = ['miavis', 'hounus', 'drukunides', 'eno', 'musk', 'jupinot', 'ocorix', 'arth'];
