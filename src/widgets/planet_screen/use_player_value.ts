import { useCallback, useSyncExternalStore } from 'react';
import type { Player } from '../../services/player/player';
import { useCurrentPlayer } from '../../toolkit/game_context';

/**
 * One figure read from the human player, re-rendering only when that figure changes: a purchase
 * notifies every card, and only the card whose figure moved has anything new to show. It follows the
 * player met at render, as the planet screen does: a new game leaves this screen before its player comes.
 */
export function usePlayerValue<T extends string | number | boolean>(read: (player: Player) => T): T {
  const player = useCurrentPlayer({ subscribe: false });
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  const snapshot = () => read(player);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
