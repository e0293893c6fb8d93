import type { Listenable } from '../services/listenable';

/** What the store needs of the game: notifications and a way to find the human player. */
export interface CurrentPlayerSource<P extends Listenable> extends Listenable {
  readonly currentPlayer: P;
}

/**
 * The published current player: derived from the game on first request and again after each of the
 * game's notifications; subscribers hear of it when the derived player is another object, and each
 * time the held player notifies.
 */
export class CurrentPlayerStore<P extends Listenable> {
  private held: P | null = null;
  private derived = false;
  private version = 0;
  private readonly subscribers = new Set<() => void>();

  constructor(private readonly game: CurrentPlayerSource<P>) {}

  private readonly onGameChange = (): void => {
    const next = this.game.currentPlayer;
    if (next === this.held) return;
    this.hold(next);
    this.bump();
  };

  private readonly onPlayerChange = (): void => this.bump();

  private hold(player: P | null): void {
    this.held?.removeListener(this.onPlayerChange);
    this.held = player;
    this.held?.addListener(this.onPlayerChange);
  }

  private bump(): void {
    this.version += 1;
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  /** The human player of the running game; never ask before a game has started. */
  get(): P {
    if (!this.derived) {
      this.derived = true;
      this.hold(this.game.currentPlayer);
      this.game.addListener(this.onGameChange);
    }
    return this.held!;
  }

  /** Changes each time subscribers are told something changed. */
  getVersion = (): number => this.version;

  subscribe = (subscriber: () => void): (() => void) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  };

  /** Lets go of the game and the held player (the root is going away). */
  dispose(): void {
    if (this.derived) this.game.removeListener(this.onGameChange);
    this.hold(null);
    this.derived = false;
    this.subscribers.clear();
  }
}
