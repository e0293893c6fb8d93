import { describe, expect, it } from 'vitest';
import { isSharedPictureChange } from './view_transition';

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
