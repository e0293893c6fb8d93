import { describe, expect, it, vi } from 'vitest';
import { FormationGenerator, FormationProvider } from './formation_generator';

describe('FormationGenerator', () => {
  const { formations } = new FormationGenerator();

  it('lists all 27 formations once each', () => {
    expect(formations).toHaveLength(27);
    expect(new Set(formations.map((f) => f.join(''))).size).toBe(27);
  });

  it.each([
    [0, [0, 0, 0]],
    [1, [0, 0, 1]],
    [3, [0, 1, 0]],
    [5, [0, 1, 2]],
    [13, [1, 1, 1]],
    [21, [2, 1, 0]],
    [26, [2, 2, 2]],
  ])('formation %i is %j', (index, formation) => {
    expect(formations[index]).toEqual(formation);
  });

  it('puts [a, b, c] at index 9a + 3b + c', () => {
    formations.forEach(([a, b, c], index) => expect(9 * a! + 3 * b! + c!).toBe(index));
  });
});

describe('FormationProvider', () => {
  it('starts at [0, 0, 0]', () => {
    expect(new FormationProvider().currentFormation).toEqual([0, 0, 0]);
  });

  it('changes the choice and notifies once', () => {
    const provider = new FormationProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.changeFormation(26);
    expect(provider.currentFormation).toEqual([2, 2, 2]);
    expect(provider.selectedFormation).toBe(26);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([-1, 27, 1.5])('refuses index %s without changing or notifying', (index) => {
    const provider = new FormationProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    expect(() => provider.changeFormation(index)).toThrow(RangeError);
    expect(provider.selectedFormation).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives every battle the same list, which nobody can change', () => {
    const a = new FormationProvider();
    const b = new FormationProvider();
    expect(a.formations).toEqual(b.formations);
    expect(() => (a.currentFormation as number[]).push(1)).toThrow();
  });
});
