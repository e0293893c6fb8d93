// The test build's handle on the app (window.__quorvane). The production build never loads this file.
import { checkConnection } from './connect';
import { platform } from './platform';
import { allRulers, type Ruler } from './models/ruler_model';
import type { Game } from './services/game';
import { seededRandom } from './services/random';
import { ScriptedRandom } from './testing/random_script';
import { rootNavigator } from './toolkit/navigator';
import type { SwitchableRandom } from './toolkit/switchable_random';

export type RandomScript = { ints?: number[]; doubles?: number[]; shuffles?: number[][]; seed?: number } | null;

export interface TestHook {
  /** Route names of the navigation stack, bottom first. */
  routeStack(): string[];
  /** The stack with each route's argument, bottom first. */
  routeEntries(): { name: string; argument: unknown }[];
  pushNamed(name: string, argument?: unknown): void;
  pushReplacementNamed(name: string, argument?: unknown): void;
  pop(value?: unknown): void;
  popUntil(name: string): void;
  /** Replaces the whole stack, e.g. [{ name: '/welcome-screen' }, { name: '/game-screen' }]. */
  resetStack(routes: { name: string; argument?: unknown }[]): void;
  /** The system back action, as the browser's back or Escape would give it. */
  back(): void;
  /** The one Game. */
  readonly game: Game;
  /** The orientations the last lock allowed, or null before any lock. */
  orientationLock(): string[] | null;
  /** Lines written to the app's log. */
  logs(): string[];
  appClosed(): boolean;
  /** How many interstitials the simulated ad service has put on screen. */
  adsShown(): number;
  /** Scripts the game's draws (ints, doubles, shuffles; unscripted draws come from `seed` or give 0); null goes back to unseeded draws. */
  setRandom(script: RandomScript): void;
  /** The draws a scripted random has answered so far. */
  randomLog(): string[];
  /** Starts a game for the ruler and replaces the top screen with the game screen. */
  startGame(ruler: Ruler): void;
  /** Runs one connectivity check now. */
  checkConnection(): Promise<void>;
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

export function installTestHook({ game, random }: { game: Game; random: SwitchableRandom }): void {
  let scripted: ScriptedRandom | null = null;
  window.__quorvane = {
    routeStack: () => [...navigator().stack()],
    routeEntries: () => navigator().entries(),
    pushNamed: (name, argument) => void navigator().pushNamed(name, argument),
    pushReplacementNamed: (name, argument) => navigator().pushReplacementNamed(name, argument),
    pop: (value) => navigator().pop(value),
    popUntil: (name) => navigator().popUntil(name),
    resetStack: (routes) => navigator().resetTo(routes),
    back: () => navigator().back(),
    game,
    orientationLock: () => platform.orientation.lastLock(),
    logs: () => platform.app.loggedLines(),
    appClosed: () => platform.app.isClosed(),
    adsShown: () => platform.adsShown(),
    setRandom(script) {
      if (script === null) {
        scripted = null;
        random.use(null);
        return;
      }
      scripted = new ScriptedRandom(script, script.seed === undefined ? undefined : seededRandom(script.seed));
      random.use(scripted);
    },
    randomLog: () => [...(scripted?.log ?? [])],
    startGame(ruler) {
      if (!allRulers.includes(ruler)) throw new Error(`No ruler ${String(ruler)}`);
      game.initGame(ruler);
      navigator().pushReplacementNamed('/game-screen');
    },
    checkConnection: () => checkConnection(),
  };
}
