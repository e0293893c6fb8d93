import { Listenable } from '../services/listenable';

/** What a screen answers to the system back action. */
export type BackDecision = 'handled' | 'default';
export type BackHandler = () => BackDecision;

/** Builds one route's content from its argument; called once, when the route is created. */
export type RouteBuilder<Node> = (argument: unknown) => Node;

export interface RouteEntry<Node> {
  readonly name: string;
  readonly argument: unknown;
  readonly key: number;
  readonly content: Node;
}

interface HeldEntry<Node> extends RouteEntry<Node> {
  readonly settle: (value: unknown) => void;
}

export interface NavigatorOptions {
  /** Called when the last route is left: the app ends. */
  onExit: () => void;
  /** Told about a name no route answers to. */
  onUnknownRoute?: (name: string) => void;
}

/** An action a screen runs on a tap: a promise holds the screen's gate until it settles. */
export type RouteAction = () => Promise<unknown> | void;

/**
 * The stack of named routes, and the one guard against a double navigation. Every call names the route
 * it comes from (or none, for the app itself): a route that is no longer on top cannot navigate, run an
 * action or take input, so a double tap never navigates twice; and a route runs one action at a time
 * (`runOnce`), so a tap while its dialog opens or its pushed screen is open does nothing.
 */
export class NavigatorStore<Node> extends Listenable {
  private entries: HeldEntry<Node>[] = [];
  private nextKey = 1;
  private readonly backHandlers = new Map<number, BackHandler[]>();
  /** Routes with an action under way. */
  private readonly busy = new Set<number>();
  private snapshot: readonly RouteEntry<Node>[] = [];

  constructor(
    private readonly routes: Readonly<Record<string, RouteBuilder<Node>>>,
    initial: string,
    private readonly options: NavigatorOptions,
  ) {
    super();
    const first = this.create(initial, undefined, () => undefined);
    if (!first) throw new Error(`No route named ${initial}`);
    this.entries = [first];
    this.snapshot = [...this.entries];
  }

  /** The stack, bottom first; the same array until the stack changes. */
  getEntries = (): readonly RouteEntry<Node>[] => this.snapshot;

  names(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  topKey(): number {
    return this.entries[this.entries.length - 1]!.key;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether the route is on top (the app itself always is): only then may it navigate or take input. */
  isTop(from: number | null): boolean {
    return from === null || from === this.topKey();
  }

  /**
   * Runs a route's action if the route is on top and has none under way; an action that returns a
   * promise (a dialog, a screen it waits for) holds the route until it settles. One that navigated
   * away leaves the route no longer on top, so a second tap does nothing.
   */
  runOnce(from: number | null, action: RouteAction): void {
    if (!this.isTop(from)) return;
    // Route keys start at 1: 0 stands for the app itself.
    const key = from ?? 0;
    if (this.busy.has(key)) return;
    this.busy.add(key);
    let done: Promise<unknown> | void;
    try {
      done = action();
    } catch (error) {
      this.busy.delete(key);
      throw error;
    }
    const free = (): void => void this.busy.delete(key);
    // A failed action still frees the route, and its error is still reported.
    if (done) void done.finally(free);
    else free();
  }

  private create(name: string, argument: unknown, settle: (value: unknown) => void): HeldEntry<Node> | null {
    const build = Object.prototype.hasOwnProperty.call(this.routes, name) ? this.routes[name] : undefined;
    if (!build) {
      this.options.onUnknownRoute?.(name);
      return null;
    }
    return { name, argument, key: this.nextKey++, content: build(argument), settle };
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    this.notifyListeners();
  }

  push<T = unknown>(from: number | null, name: string, argument?: unknown): Promise<T | undefined> {
    if (!this.isTop(from)) return Promise.resolve(undefined);
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => (settle = resolve as (value: unknown) => void));
    const entry = this.create(name, argument, settle);
    if (!entry) return Promise.resolve(undefined);
    this.entries.push(entry);
    this.changed();
    return result;
  }

  pushReplacement(from: number | null, name: string, argument?: unknown): void {
    if (!this.isTop(from)) return;
    const entry = this.create(name, argument, () => undefined);
    if (!entry) return;
    const replaced = this.entries.pop()!;
    this.entries.push(entry);
    this.forget(replaced);
    this.changed();
  }

  pop(from: number | null, value?: unknown): void {
    if (!this.isTop(from)) return;
    if (!this.canPop()) {
      this.options.onExit();
      return;
    }
    const popped = this.entries.pop()!;
    this.forget(popped, value);
    this.changed();
  }

  popUntil(from: number | null, name: string): void {
    if (!this.isTop(from)) return;
    if (!this.entries.some((entry) => entry.name === name)) return;
    const popped: HeldEntry<Node>[] = [];
    while (this.entries[this.entries.length - 1]!.name !== name) popped.push(this.entries.pop()!);
    if (popped.length === 0) return;
    for (const entry of popped) this.forget(entry);
    this.changed();
  }

  /** Replaces the whole stack (the app itself only: test set-ups). */
  resetTo(routes: readonly { name: string; argument?: unknown }[]): void {
    const created = routes.map((route) => this.create(route.name, route.argument, () => undefined));
    if (created.length === 0 || created.some((entry) => entry === null)) return;
    const old = this.entries;
    this.entries = created as HeldEntry<Node>[];
    for (const entry of old) this.forget(entry);
    this.changed();
  }

  private forget(entry: HeldEntry<Node>, value?: unknown): void {
    this.backHandlers.delete(entry.key);
    this.busy.delete(entry.key);
    entry.settle(value);
  }

  /** Registers a back handler for a route; the latest registered one of the top route decides. */
  addBackHandler(key: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(key) ?? [];
    list.push(handler);
    this.backHandlers.set(key, list);
    return () => {
      const held = this.backHandlers.get(key);
      if (!held) return;
      const index = held.lastIndexOf(handler);
      if (index >= 0) held.splice(index, 1);
    };
  }

  /** The system back action: the top route's handler decides; by default the top route is left. */
  back(): void {
    const top = this.topKey();
    const handlers = this.backHandlers.get(top);
    const handler = handlers?.[handlers.length - 1];
    if (handler && handler() === 'handled') return;
    // The handler may itself have navigated; then the back action is spent.
    if (this.topKey() !== top) return;
    this.pop(top);
  }
}
