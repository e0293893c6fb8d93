import { Listenable } from '../services/listenable';

/** What the store needs of the game: notifications and a way to find the human player. */
export interface CurrentPlayerSource<P extends Listenable> extends Listenable {
  readonly currentPlayer: P;
}

/**
 * The published current player: derived from the game on first request and again after each of the
 * game's notifications; its listeners hear of it when the derived player is another object, and each
 * time the held player notifies.
 */
export class CurrentPlayerStore<P extends Listenable> extends Listenable {
  private held: P | null = null;
  private derived = false;

  constructor(private readonly game: CurrentPlayerSource<P>) {
    super();
  }

  private readonly onGameChange = (): void => {
    const next = this.game.currentPlayer;
    if (next === this.held) return;
    this.hold(next);
    this.notifyListeners();
  };

  private readonly onPlayerChange = (): void => this.notifyListeners();

  private hold(player: P | null): void {
    this.held?.removeListener(this.onPlayerChange);
    this.held = player;
    this.held?.addListener(this.onPlayerChange);
  }

  /** The human player of the running game; never ask before a game has started. */
  get value(): P {
    if (!this.derived) {
      this.derived = true;
      this.hold(this.game.currentPlayer);
      this.game.addListener(this.onGameChange);
    }
    return this.held!;
  }

  /** Lets go of the game and the held player (the root is going away). */
  dispose(): void {
    if (this.derived) this.game.removeListener(this.onGameChange);
    this.hold(null);
    this.derived = false;
  }
}
