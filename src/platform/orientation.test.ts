import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockOrientations, orientationLockRefusal, reapplyOrientationLock } from './orientation';

const sideways = ['landscape-primary', 'landscape-secondary'] as const;

/** A screen whose lock requests stay open until the test answers them, in any order. */
function stubScreen(withLock = true) {
  const answers: { hold: () => void; refuse: () => void }[] = [];
  const orientation = {
    unlock: vi.fn(),
    ...(withLock && {
      lock: () =>
        new Promise<void>((hold, refuse) => answers.push({ hold, refuse: () => refuse(new DOMException('refused', 'NotSupportedError')) })),
    }),
  };
  vi.stubGlobal('window', { screen: { orientation } });
  return answers;
}

const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the refusal of an orientation lock', () => {
  afterEach(() => {
    lockOrientations(null);
    vi.unstubAllGlobals();
  });

  it('is known once the browser answers, and a lock held later ends it', async () => {
    const answers = stubScreen();
    const changes = vi.fn();
    const stop = orientationLockRefusal.addListener(changes);
    lockOrientations(sideways);
    expect(orientationLockRefusal.value).toBe(false);
    answers[0]!.refuse();
    await settled();
    expect(orientationLockRefusal.value).toBe(true);
    // Asked again (in full screen): the refusal stands while the answer is awaited.
    reapplyOrientationLock();
    expect(orientationLockRefusal.value).toBe(true);
    answers[1]!.hold();
    await settled();
    expect(orientationLockRefusal.value).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
  });

  it('follows the last request only: an older answer arriving late changes nothing', async () => {
    const answers = stubScreen();
    lockOrientations(sideways);
    lockOrientations(['portrait-primary', 'portrait-secondary']);
    answers[1]!.hold();
    answers[0]!.refuse();
    await settled();
    expect(orientationLockRefusal.value).toBe(false);
  });

  it('holds where the browser has no lock at all, and ends when the lock is lifted', () => {
    stubScreen(false);
    lockOrientations(sideways);
    expect(orientationLockRefusal.value).toBe(true);
    lockOrientations(null);
    expect(orientationLockRefusal.value).toBe(false);
  });
});
