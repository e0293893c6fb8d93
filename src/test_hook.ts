// The test build's handle on the app (window.__quorvane). The production build never loads this file.
import { Adv } from './ad';
import { checkConnection, stopWatchdog } from './connect';
import { platform } from './platform';
import { allPlanetNames, type PlanetName } from './models/planet_model';
import { allRulers, type Ruler } from './models/ruler_model';
import { BattleMessage } from './services/battle';
import type { Game } from './services/game';
import { seededRandom } from './services/random';
import { invariantViolations } from './testing/invariants';
import { highDraws } from './testing/game_fixture';
import { probeResult, showProbeDialog } from './testing/probe_dialog';
import { ScriptedRandom } from './testing/random_script';
import { rootNavigator } from './toolkit/navigator';
import type { RouteName, RouteRequest } from './toolkit/route_table';
import type { SwitchableRandom } from './toolkit/switchable_random';

/** `fallback: 'high'` answers unscripted draws so that every chance fails (quiet days, no drift). */
type RandomScript = { ints?: number[]; doubles?: number[]; shuffles?: number[][]; seed?: number; fallback?: 'high' } | null;

/**
 * A route as a test names it: the arguments that are objects of the game are given by name
 * ("/attack-screen" takes `{ planet: PlanetName, attacker: Ruler }`).
 */
interface NamedRoute {
  name: string;
  argument?: unknown;
}

interface TestHook {
  /** Route names of the navigation stack, bottom first. */
  routeStack(): string[];
  /** The stack with each route's argument (game objects by name), bottom first. */
  routeEntries(): NamedRoute[];
  pushNamed(name: string, argument?: unknown): void;
  /** Names of the routes pushed with `pushNamed` whose opener's wait has ended (closed or replaced), in that order. */
  waitsEnded(): string[];
  pushReplacementNamed(name: string, argument?: unknown): void;
  pop(value?: unknown): void;
  popUntil(name: string): void;
  /** Replaces the whole stack, e.g. [{ name: '/welcome-screen' }, { name: '/game-screen' }]. */
  resetStack(routes: NamedRoute[]): void;
  /** The system back action, as the browser's back or Escape would give it. */
  back(): void;
  /** The one Game. */
  readonly game: Game;
  /** The orientations the last lock allowed, or null before any lock. */
  orientationLock(): string[] | null;
  /** Lines written to the app's log. */
  logs(): string[];
  appClosed(): boolean;
  /** How many times the app has asked for an ad (`Adv.showAd`), shown or passed over. */
  adRequests(): number;
  /** How many interstitials the simulated ad service has put on screen. */
  adsShown(): number;
  /** Whether the ad service has an interstitial loaded (the simulated one loads the next a moment after a close). */
  adLoaded(): Promise<boolean>;
  /** Scripts the game's draws (ints, doubles, shuffles; unscripted draws come from `seed`, fail every chance with `fallback: 'high'`, or give 0); null goes back to unseeded draws. */
  setRandom(script: RandomScript): void;
  /** The draws a scripted random has answered so far. */
  randomLog(): string[];
  /** Starts a game for the ruler and replaces the top screen with the game screen. */
  startGame(ruler: Ruler): void;
  /** Runs one connectivity check now. */
  checkConnection(): Promise<void>;
  /** Stops the connectivity watchdog for good: its checks' time-out would run on a test's own clock. */
  stopWatchdog(): void;
  /** Opens, in the menu frame, a dialog that shows the days, plays a day and opens the help screen. */
  showProbeDialog(options?: { color?: string; padding?: number }): void;
  /** The game's broken invariants (empty when sound), as the simulator checks them between turns. */
  invariantViolations(): string[];
  /** What the probe dialog was closed with: 'help', false (closed without a value), or null while open. */
  probeResult(): string | boolean | null;
}

declare global {
  interface Window {
    __quorvane?: TestHook;
  }
}

function navigator(): NonNullable<ReturnType<typeof rootNavigator>> {
  const found = rootNavigator();
  if (!found) throw new Error('The navigator is not mounted');
  return found;
}

const noArgument = new Set<string>([
  '/splash-screen',
  '/story-ii-screen',
  '/story-iii-screen',
  '/welcome-screen',
  '/character-selection-screen',
  '/game-screen',
  '/game-won-screen',
  '/game-lost-screen',
]);
const withArgument = new Set<string>(['/story-i-screen', '/info-screen', '/planet-screen', '/attack-screen', '/attack-conclusion-screen']);

/** Checks a route a test names and turns names of game objects into the objects. */
function routeRequest(game: Game, { name, argument }: NamedRoute): RouteRequest {
  const wrong = (): never => {
    throw new TypeError(`${name} cannot take ${JSON.stringify(argument)}`);
  };
  if (noArgument.has(name)) return argument === undefined ? { name: name as RouteName } as RouteRequest : wrong();
  switch (name) {
    case '/story-i-screen':
      return argument === 'upright' || argument === 'sideways' ? { name, argument } : wrong();
    case '/info-screen':
      return typeof argument === 'boolean' ? { name, argument } : wrong();
    case '/planet-screen':
      return allPlanetNames.includes(argument as PlanetName) ? { name, argument: argument as PlanetName } : wrong();
    case '/attack-conclusion-screen': {
      const messages: unknown[] = Object.values(BattleMessage);
      return argument === undefined || messages.includes(argument) ? { name, argument: argument as BattleMessage | undefined } : wrong();
    }
    case '/attack-screen': {
      const { planet, attacker } = (argument ?? {}) as { planet?: unknown; attacker?: unknown };
      if (!allPlanetNames.includes(planet as PlanetName) || !allRulers.includes(attacker as Ruler)) return wrong();
      // A battle named by a test begins as one chosen in the attack menu would.
      const sides = { planet: game.planets.find((p) => p.name === planet)!, attacker: game.playerFromRuler(attacker as Ruler) };
      return { name, argument: game.beginBattle(sides) };
    }
  }
  throw new TypeError(`No route named ${name}`);
}

/** A route of the stack as a test reads it. */
function namedRoute(route: RouteRequest): NamedRoute {
  if (route.name === '/attack-screen' && route.argument) {
    return { name: route.name, argument: { planet: route.argument.planet.name, attacker: route.argument.attacker.ruler } };
  }
  return route;
}

export function installTestHook({ game, random }: { game: Game; random: SwitchableRandom }): void {
  let scripted: ScriptedRandom | null = null;
  const waitsEnded: string[] = [];
  let adRequests = 0;
  const showAd = Adv.showAd;
  Adv.showAd = () => {
    adRequests += 1;
    return showAd();
  };
  window.__quorvane = {
    // Empty until the navigator is mounted (a start into a kept game waits for its screens' code).
    routeStack: () => [...(rootNavigator()?.stack() ?? [])],
    routeEntries: () => navigator().entries().map(namedRoute),
    pushNamed(name, argument) {
      const route = routeRequest(game, { name, argument });
      // The same wait an opener has (the turn flow waits so for a battle).
      const push = navigator().pushNamed as (name: string, argument?: unknown) => Promise<unknown>;
      void push(route.name, route.argument).then(() => waitsEnded.push(route.name));
    },
    waitsEnded: () => [...waitsEnded],
    pushReplacementNamed: (name, argument) => navigator().replaceRoute(routeRequest(game, { name, argument })),
    pop: (value) => navigator().pop(value),
    popUntil(name) {
      if (!noArgument.has(name) && !withArgument.has(name)) throw new TypeError(`No route named ${name}`);
      navigator().popUntil(name as RouteName);
    },
    resetStack: (routes) => navigator().resetTo(routes.map((route) => routeRequest(game, route))),
    back: () => navigator().back(),
    game,
    orientationLock: () => platform.orientation.lastLock(),
    logs: () => platform.app.loggedLines(),
    appClosed: () => platform.app.isClosed(),
    adsShown: () => platform.adsShown(),
    adLoaded: () => platform.ads.isLoaded('interstitial'),
    adRequests: () => adRequests,
    setRandom(script) {
      if (script === null) {
        scripted = null;
        random.use(null);
        return;
      }
      const fallback = script.seed !== undefined ? seededRandom(script.seed) : script.fallback === 'high' ? highDraws : undefined;
      scripted = new ScriptedRandom(script, fallback);
      random.use(scripted);
    },
    randomLog: () => [...(scripted?.log ?? [])],
    startGame(ruler) {
      if (!allRulers.includes(ruler)) throw new Error(`No ruler ${String(ruler)}`);
      game.initGame(ruler);
      navigator().pushReplacementNamed('/game-screen');
    },
    checkConnection: () => checkConnection(),
    stopWatchdog: () => stopWatchdog(),
    showProbeDialog,
    invariantViolations: () => invariantViolations(game),
    probeResult,
  };
}
