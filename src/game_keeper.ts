import { platform } from './platform';
import { canPlayDay } from './services/day';
import type { Game, KeptGame } from './services/game';
import type { Listenable } from './services/listenable';
import { rootNavigator, whenRootNavigator } from './toolkit/navigator';
import { afterTask } from './toolkit/schedule';
import type { RouteRequest } from './toolkit/route_table';

// The running game is kept in the tab after every change, so that a reload, or a tab the browser threw
// away in the background, comes back to the game (or the battle) it was in. Closing the tab ends it.

/** What the tab keeps: the game, with the battle the human fights, announced or on screen. */
interface Kept {
  game: KeptGame;
}

/**
 * Reads a kept game into `game` and gives the screens to open, or null for a usual start. A kept value
 * that cannot be read is dropped with a line in the log.
 */
export function resumeKeptGame(game: Game): RouteRequest[] | null {
  const text = platform.keptGame.read();
  if (text === null) return null;
  try {
    const kept = JSON.parse(text) as Partial<Kept> | null;
    game.restore(kept?.game);
    const stack: RouteRequest[] = [{ name: '/welcome-screen' }, { name: '/game-screen' }];
    // A battle begun comes back on screen, whether it was still being announced or already fought.
    if (game.battle) stack.push({ name: '/attack-screen', argument: game.battle });
    // Left between a battle's end and its conclusion: the conclusion is over.
    else if (game.players.some((p) => p.planets.length === 0)) game.removeDeadPlayers();
    return stack;
  } catch (error) {
    platform.keptGame.clear();
    platform.app.log(`A kept game could not be read and was dropped: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * Keeps the game after every change of the game, its players and planets, and of the screens, from the
 * moment the navigator is mounted (a start into a kept game may wait for its screens' code).
 */
export function keepGame(game: Game): () => void {
  let stop = (): void => undefined;
  const cancel = whenRootNavigator(() => {
    stop = keepWith(game, rootNavigator()!);
  });
  return () => {
    cancel();
    stop();
  };
}

function keepWith(game: Game, navigator: NonNullable<ReturnType<typeof rootNavigator>>): () => void {
  const watched = new Set<Listenable>();
  let cancelSave: (() => void) | null = null;

  const save = (): void => {
    cancelSave = null;
    watchAll();
    const stack = navigator.entries();
    if (!stack.some((route) => route.name === '/game-screen') || !canPlayDay(game)) {
      platform.keptGame.clear();
      return;
    }
    const kept: Kept = { game: game.keep() };
    platform.keptGame.write(JSON.stringify(kept));
  };
  // Several changes of one tap are kept once, in a task after the tap's, so the tap draws its answer
  // sooner; a page being left keeps what is still waiting at once.
  const changed = (): void => {
    cancelSave ??= afterTask(save);
  };
  const saveNow = (): void => {
    if (!cancelSave) return;
    cancelSave();
    save();
  };
  // Players and planets come and go (a conquered planet is a new object): follow the current ones.
  const watchAll = (): void => {
    const current = new Set<Listenable>([game, ...game.players, ...game.planets]);
    for (const object of watched) {
      if (!current.has(object)) {
        object.removeListener(changed);
        watched.delete(object);
      }
    }
    for (const object of current) {
      if (!watched.has(object)) {
        object.addListener(changed);
        watched.add(object);
      }
    }
  };

  watchAll();
  const stopNavigation = navigator.addListener(changed);
  const stopHide = platform.app.onHide(saveNow);
  return () => {
    stopHide();
    saveNow();
    stopNavigation();
    for (const object of watched) object.removeListener(changed);
    watched.clear();
  };
}
