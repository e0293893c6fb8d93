import { describe, expect, it } from 'vitest';
import { Listenable } from '../services/listenable';
import { CurrentPlayerStore } from './current_player_store';

class FakePlayer extends Listenable {
  constructor(readonly name: string) {
    super();
  }
}

class FakeGame extends Listenable {
  human: FakePlayer | null = null;
  reads = 0;
  get currentPlayer(): FakePlayer {
    this.reads += 1;
    if (!this.human) throw new Error('no game yet');
    return this.human;
  }
}

function setUp() {
  const game = new FakeGame();
  const store = new CurrentPlayerStore<FakePlayer>(game);
  let heard = 0;
  store.addListener(() => (heard += 1));
  return { game, store, heard: () => heard };
}

describe('current player', () => {
  it('is not derived before a screen asks, so an empty game is never read', () => {
    const { game } = setUp();
    game.notifyListeners();
    expect(game.reads).toBe(0);
  });

  it('follows a new human player after another game starts, and only then', () => {
    const { game, store, heard } = setUp();
    const first = new FakePlayer('zapp');
    game.human = first;
    expect(store.value).toBe(first);
    game.notifyListeners();
    expect(heard()).toBe(0);
    const second = new FakePlayer('morbo');
    game.human = second;
    game.notifyListeners();
    expect(store.value).toBe(second);
    expect(heard()).toBe(1);
  });

  it('tells subscribers when the held player notifies, and stops listening to a replaced one', () => {
    const { game, store, heard } = setUp();
    const first = new FakePlayer('zapp');
    game.human = first;
    expect(store.value).toBe(first);
    first.notifyListeners();
    expect(heard()).toBe(1);
    game.human = new FakePlayer('ndnd');
    game.notifyListeners();
    expect(heard()).toBe(2);
    first.notifyListeners();
    expect(heard()).toBe(2);
    expect(first.hasListeners).toBe(false);
  });

  it('lets go of the game and the player when disposed', () => {
    const { game, store } = setUp();
    const player = new FakePlayer('nudar');
    game.human = player;
    expect(store.value).toBe(player);
    store.dispose();
    expect(game.hasListeners).toBe(false);
    expect(player.hasListeners).toBe(false);
  });
});
