import type { Battle } from './battle';
import type { Game } from './game';

/**
 * What one press of the next-turn button came to:
 * - `refused`: the game was already over; no day was played and nothing changed;
 * - `lost`: the human has no planet left or the days ran out (even when an attack was announced);
 * - `attacked`: a computer ruler attacks one of the human's planets; the battle, begun, comes next;
 * - `quiet`: the news of the day to show (maybe none), then `endQuietDay`.
 */
type Day =
  | { kind: 'refused' }
  | { kind: 'lost' }
  | { kind: 'attacked'; battle: Battle }
  | { kind: 'quiet'; news: readonly string[] };

/** Whether another day can be played: a game is running and is neither lost nor won. */
export function canPlayDay(game: Game): boolean {
  return !game.lostGame && !game.wonGame;
}

/** Plays one day and says what the screens show next. The game notifies. */
export function playDay(game: Game): Day {
  if (!canPlayDay(game)) return { kind: 'refused' };
  const announcement = game.nextTurn();
  if (game.lostGame) return { kind: 'lost' };
  if (announcement) {
    // Begun with the day, so the battle cannot be dodged: it is part of the game from the announcement on.
    return { kind: 'attacked', battle: game.beginBattle({ planet: announcement.planet, attacker: game.playerFromRuler(announcement.ruler) }) };
  }
  // A copy: the list is emptied once it has been read.
  return { kind: 'quiet', news: [...game.galacticNews] };
}

/**
 * After a quiet day's news has been read: the news is emptied (the game notifies, when there was any),
 * and the day's income comes back as the text that floats over the button. On an attack or a lost day
 * the news stays for a later quiet day.
 */
export function endQuietDay(game: Game): string {
  if (game.galacticNews.length > 0) {
    game.resetGalacticNews();
    // Emptying the news does not notify by itself; the kept game must hear of it like of any change.
    game.notifyListeners();
  }
  return incomeText(game.currentPlayer.income);
}

/** "+750$"; a loss shows its own sign ("-120$"), never "+-120$". */
export function incomeText(income: number): string {
  return income < 0 ? `${income}$` : `+${income}$`;
}
