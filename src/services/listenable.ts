type Listener = () => void;

/** Something screens can watch: it calls its listeners after each change it makes. */
export class Listenable {
  private readonly listeners = new Set<Listener>();
  private told = 0;

  /** Adds a listener; returns the call that removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener once; listeners added or removed meanwhile take effect next time. */
  notifyListeners(): void {
    this.told += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * How many times it has notified: a reader that saw another count has missed a change, even one made
   * before it listened.
   */
  get notifications(): number {
    return this.told;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
