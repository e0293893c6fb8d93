import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Game } from '../services/game';
import type { Player } from '../services/player/player';
import { CurrentPlayerStore } from './current_player_store';
import { useListenable } from './use_listenable';

interface Published {
  readonly game: Game;
  readonly currentPlayer: CurrentPlayerStore<Player>;
}

const GameContext = createContext<Published | null>(null);

/** Publishes the one game and the current human player to every screen below it. */
export function GameProvider({ game, children }: { game: Game; children?: ReactNode }): ReactNode {
  const [currentPlayer] = useState(() => new CurrentPlayerStore<Player>(game));
  const [published] = useState<Published>(() => ({ game, currentPlayer }));
  useEffect(() => () => currentPlayer.dispose(), [currentPlayer]);
  return <GameContext.Provider value={published}>{children}</GameContext.Provider>;
}

function usePublished(): Published {
  const published = useContext(GameContext);
  if (!published) throw new Error('Needs a GameProvider above it');
  return published;
}

export interface ReadOptions {
  /** Re-render on every change (default), or read once (false). */
  subscribe?: boolean;
}

/** The one game; subscribed by default, so the component re-renders each time the game notifies. */
export function useGame(options: ReadOptions = {}): Game {
  const { game } = usePublished();
  useListenable(options.subscribe === false ? null : game);
  return game;
}

/**
 * The human player of the running game; subscribed by default, so the component re-renders when the
 * game starts a new human player and each time the player notifies. Ask only once a game runs.
 */
export function useCurrentPlayer(options: ReadOptions = {}): Player {
  const { currentPlayer } = usePublished();
  useListenable(options.subscribe === false ? null : currentPlayer);
  return currentPlayer.value;
}
