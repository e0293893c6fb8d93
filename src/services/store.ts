import { Listenable } from './listenable';

/**
 * One value outside the engine's objects (the overlay's entries, the screen's size, the ad cover),
 * watched the way they are: its listeners hear of each change, and only of a change.
 */
export class Store<T> extends Listenable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  /** Takes `next`; listeners are told at once, unless it is the value held already. */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
