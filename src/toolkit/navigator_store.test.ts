import { describe, expect, it } from 'vitest';
import { NavigatorStore } from './navigator_store';

function setUp() {
  const built: string[] = [];
  let exits = 0;
  const route = (name: string) => (argument: unknown) => {
    built.push(`${name}(${String(argument)})`);
    return name;
  };
  const store = new NavigatorStore<string>(
    { '/a': route('/a'), '/b': route('/b'), '/c': route('/c') },
    '/a',
    { onExit: () => (exits += 1) },
  );
  return { store, built, exits: () => exits };
}

describe('navigator', () => {
  it('pushes, replaces and pops, settling a pushed route with the value it is closed with', async () => {
    const { store } = setUp();
    const result = store.push<number>(store.topKey(), '/b');
    store.pushReplacement(store.topKey(), '/c');
    expect(store.names()).toEqual(['/a', '/c']);
    // A replaced route settles with no value.
    await expect(result).resolves.toBeUndefined();
    const next = store.push<number>(store.topKey(), '/b');
    store.pop(store.topKey(), 42);
    await expect(next).resolves.toBe(42);
    expect(store.names()).toEqual(['/a', '/c']);
  });

  it('a route no longer on top cannot navigate: a double tap navigates once', () => {
    const { store } = setUp();
    const from = store.topKey();
    void store.push(from, '/b');
    void store.push(from, '/b');
    store.pushReplacement(from, '/c');
    store.pop(from);
    expect(store.names()).toEqual(['/a', '/b']);
    const b = store.topKey();
    store.pushReplacement(b, '/c');
    store.pushReplacement(b, '/c');
    expect(store.names()).toEqual(['/a', '/c']);
  });

  it('builds a route once, when it is created, with its argument', () => {
    const { store, built } = setUp();
    void store.push(store.topKey(), '/b', 7);
    store.getEntries();
    store.getEntries();
    expect(built).toEqual(['/a(undefined)', '/b(7)']);
  });

  it('popUntil closes routes above the named one; an absent name changes nothing', () => {
    const { store } = setUp();
    void store.push(null, '/b');
    void store.push(null, '/c');
    store.popUntil(null, '/x');
    expect(store.names()).toEqual(['/a', '/b', '/c']);
    store.popUntil(null, '/a');
    expect(store.names()).toEqual(['/a']);
  });

  it('an unknown name opens nothing', async () => {
    const { store } = setUp();
    await expect(store.push(null, '/nowhere')).resolves.toBeUndefined();
    expect(store.names()).toEqual(['/a']);
  });

  it.each([
    { answer: 'handled' as const, stack: ['/a', '/b'], exits: 0 },
    { answer: 'default' as const, stack: ['/a'], exits: 0 },
  ])('back goes to the top route handler ($answer)', ({ answer, stack, exits }) => {
    const setup = setUp();
    void setup.store.push(null, '/b');
    setup.store.addBackHandler(setup.store.topKey(), () => answer);
    setup.store.back();
    expect(setup.store.names()).toEqual(stack);
    expect(setup.exits()).toBe(exits);
  });

  it('back on the last route closes the app; a covered route handler is not asked', () => {
    const { store, exits } = setUp();
    let asked = 0;
    store.addBackHandler(store.topKey(), () => {
      asked += 1;
      return 'default';
    });
    store.back();
    expect(exits()).toBe(1);
    expect(asked).toBe(1);
    void store.push(null, '/b');
    store.back();
    expect(asked).toBe(1);
  });

  it('a handler that navigates itself spends the back action', () => {
    const { store } = setUp();
    void store.push(null, '/b');
    const b = store.topKey();
    store.addBackHandler(b, () => {
      store.pushReplacement(b, '/c');
      return 'default';
    });
    store.back();
    expect(store.names()).toEqual(['/a', '/c']);
  });
});

describe('the one guard against a double navigation', () => {
  it('runs a route action while the route is on top, one at a time until its promise settles', async () => {
    const { store } = setUp();
    const a = store.topKey();
    const ran: string[] = [];
    let closeDialog: () => void = () => undefined;
    store.runOnce(a, () => {
      ran.push('menu');
      return new Promise<void>((done) => (closeDialog = done));
    });
    // A second tap while the first one's dialog is open does nothing.
    store.runOnce(a, () => void ran.push('second menu'));
    closeDialog();
    await Promise.resolve();
    store.runOnce(a, () => void ran.push('after'));
    // An action without a promise frees the route at once.
    store.runOnce(a, () => void ran.push('again'));
    expect(ran).toEqual(['menu', 'after', 'again']);
  });

  it('a route that navigated away, or is covered, runs nothing; the app itself always may', () => {
    const { store } = setUp();
    const a = store.topKey();
    const ran: string[] = [];
    const leave = () => {
      ran.push('leave');
      store.pushReplacement(a, '/b');
    };
    store.runOnce(a, leave);
    store.runOnce(a, leave);
    expect(ran).toEqual(['leave']);
    expect(store.names()).toEqual(['/b']);
    const b = store.topKey();
    void store.push(b, '/c');
    store.runOnce(b, () => void ran.push('covered'));
    store.runOnce(null, () => void ran.push('app'));
    expect(ran).toEqual(['leave', 'app']);
    expect([store.isTop(b), store.isTop(store.topKey()), store.isTop(null)]).toEqual([false, true, true]);
  });

  it('an action that throws frees the route again', () => {
    const { store } = setUp();
    const a = store.topKey();
    expect(() =>
      store.runOnce(a, () => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    const ran: string[] = [];
    store.runOnce(a, () => void ran.push('ran'));
    expect(ran).toEqual(['ran']);
  });

  it('a route closed while its action is under way is forgotten with it', async () => {
    const { store } = setUp();
    void store.push(null, '/b');
    const b = store.topKey();
    store.runOnce(b, () => new Promise(() => undefined));
    store.pop(b);
    void store.push(null, '/b');
    const ran: string[] = [];
    store.runOnce(store.topKey(), () => void ran.push('new b'));
    expect(ran).toEqual(['new b']);
  });
});
