import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterViewTransitions } from './schedule';
import { isSharedPictureChange, runViewTransition } from './view_transition';

const route = (key: number, name: string) => ({ key, name });
const welcome = route(1, '/welcome-screen');
const game = route(2, '/game-screen');
const planet = route(3, '/planet-screen');
const routes = new Set(['/planet-screen']);

describe('which stack changes move a shared picture', () => {
  it.each([
    {
      change: 'a push of the planet screen',
      before: [welcome, game],
      after: [welcome, game, planet],
      shared: true,
    },
    {
      change: 'a pop of the planet screen',
      before: [welcome, game, planet],
      after: [welcome, game],
      shared: true,
    },
    { change: 'a push of another screen', before: [welcome], after: [welcome, game], shared: false },
    { change: 'a pop of another screen', before: [welcome, game], after: [welcome], shared: false },
    {
      change: 'a replacement by the planet screen',
      before: [welcome, game],
      after: [welcome, route(4, '/planet-screen')],
      shared: false,
    },
    {
      change: 'a new stack ending on the planet screen',
      before: [welcome, game],
      after: [route(5, '/welcome-screen'), route(6, '/game-screen'), route(7, '/planet-screen')],
      shared: false,
    },
    {
      change: 'two screens popped at once',
      before: [welcome, game, planet, route(8, '/info-screen')],
      after: [welcome, game],
      shared: false,
    },
    { change: 'no change', before: [welcome, game, planet], after: [welcome, game, planet], shared: false },
  ])('$change: $shared', ({ before, after, shared }) => {
    expect(isSharedPictureChange(before, after, routes)).toBe(shared);
  });
});

describe('work that waits for the pictures to land', () => {
  /** A page whose view transitions end when the test says, and whose frames come at once. */
  function stubPage() {
    const ends: (() => void)[] = [];
    vi.stubGlobal('window', { requestAnimationFrame: (run: () => void) => setTimeout(run, 0), cancelAnimationFrame: clearTimeout });
    vi.stubGlobal('document', {
      documentElement: { dataset: {} },
      startViewTransition: (update: () => void) => {
        update();
        const finished = new Promise<void>((done) => ends.push(done));
        return { ready: Promise.resolve(), updateCallbackDone: Promise.resolve(), finished };
      },
    });
    return { endNext: () => ends.shift()!() };
  }
  const settle = () => new Promise((done) => setTimeout(done, 20));
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs once every transition under way has ended, and not at all when cancelled first', async () => {
    const page = stubPage();
    const ran: string[] = [];
    runViewTransition(() => undefined);
    runViewTransition(() => undefined);
    afterViewTransitions(() => ran.push('kept'));
    const cancel = afterViewTransitions(() => ran.push('cancelled'));
    cancel();
    page.endNext();
    await settle();
    expect(ran).toEqual([]);
    page.endNext();
    await vi.waitFor(() => expect(ran).toEqual(['kept']));
    await settle();
    expect(ran).toEqual(['kept']);
  });

  it('runs after the next frame when no transition is under way', async () => {
    stubPage();
    const ran: string[] = [];
    afterViewTransitions(() => ran.push('now'));
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['now']));
  });
});
