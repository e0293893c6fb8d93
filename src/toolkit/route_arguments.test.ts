import { describe, expect, it } from 'vitest';
import { Planet } from '../services/planet/planet';
import { Player } from '../services/player/player';
import { flagArgument, openAttack, orientationArgument } from './route_arguments';

describe('route arguments', () => {
  it('opening the attack route marks the planet at war and spends the attacker’s attack, without notifying', () => {
    const planet = new Planet('eno');
    const attacker = new Player([new Planet('arth')], 'computer', 'zapp');
    let notified = 0;
    planet.addListener(() => (notified += 1));
    attacker.addListener(() => (notified += 1));
    expect(openAttack({ planet, attacker })).toEqual({ planet, attacker });
    expect(planet.inWar).toBe(true);
    expect(attacker.canAttack).toBe(false);
    expect(notified).toBe(0);
  });

  it.each([null, {}, { planet: 'eno', attacker: 'zapp' }])('the attack route refuses %j', (argument) => {
    expect(() => openAttack(argument)).toThrow(TypeError);
  });

  it.each([undefined, 'true', 1])('the help route needs a flag, not %j', (argument) => {
    expect(() => flagArgument('/info-screen', argument)).toThrow(TypeError);
  });

  it('the story route needs an orientation', () => {
    expect(orientationArgument('/story-i-screen', 'sideways')).toBe('sideways');
    expect(() => orientationArgument('/story-i-screen', 'portrait')).toThrow(TypeError);
  });
});
