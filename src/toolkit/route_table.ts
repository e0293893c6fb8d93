import type { PlanetName } from '../models/planet_model';
import type { ScreenOrientation } from '../platform/types';
import type { Battle, BattleConclusion, BattleMessage } from '../services/battle';

/** Every route by name, with the type of the argument it is opened with (`undefined`: none). */
export interface RouteArguments {
  '/splash-screen': undefined;
  '/story-i-screen': ScreenOrientation;
  '/story-ii-screen': undefined;
  '/story-iii-screen': undefined;
  '/welcome-screen': undefined;
  '/info-screen': boolean;
  '/character-selection-screen': undefined;
  '/game-screen': undefined;
  '/planet-screen': PlanetName;
  /** The battle, already begun: the screen only shows it. */
  '/attack-screen': Battle;
  /** The battle's conclusion with what it cost, or its message alone; opened without one, the screen says so. */
  '/attack-conclusion-screen': BattleConclusion | BattleMessage | undefined;
  '/game-won-screen': undefined;
  '/game-lost-screen': undefined;
}

export type RouteName = keyof RouteArguments;

/** What follows the name in a navigation call: an argument, an optional one, or none. */
export type ArgumentOf<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];

/** One route with its argument, for calls that name several (a whole stack). */
export type RouteRequest = { [N in RouteName]: { name: N; argument?: RouteArguments[N] } }[RouteName];
