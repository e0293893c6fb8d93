import { describe, expect, it } from 'vitest';
import { Store } from './store';

describe('a store', () => {
  it('tells its listeners of a change, once each, and of nothing else; a removed listener hears no more', () => {
    const store = new Store<{ n: number } | null>(null);
    const heard: (number | null)[] = [];
    const stop = store.addListener(() => heard.push(store.value?.n ?? null));
    const same = { n: 1 };
    store.set(same);
    store.set(same);
    store.set(null);
    store.set(null);
    expect(heard).toEqual([1, null]);
    expect(store.notifications).toBe(2);
    stop();
    store.set({ n: 2 });
    expect(heard).toEqual([1, null]);
    expect(store.hasListeners).toBe(false);
  });
});
