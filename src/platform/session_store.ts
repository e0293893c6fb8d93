import { log } from './log';

/** Where the running game is kept for the life of the tab (a reload or a discarded tab brings it back). */
const key = 'quorvane.game';

let failureLogged = false;

function storage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The tab's store of the running game: text in, text out. A store that refuses is logged once, then left alone. */
export const keptGameStore = {
  read(): string | null {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write(value: string): void {
    try {
      storage()?.setItem(key, value);
    } catch (error) {
      if (failureLogged) return;
      failureLogged = true;
      log(`The game cannot be kept in this tab: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
  clear(): void {
    try {
      storage()?.removeItem(key);
    } catch {
      // nothing kept, nothing to clear
    }
  },
};
