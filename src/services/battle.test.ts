/*
 * Pins down the rules of a human-against-computer battle by fighting small ones whose results can
 * be worked out by hand. A helper sets up a scripted game and an attack already begun; each test
 * then overwrites fleet, defense or military points, fights or quits, and checks the result
 * together with the game's planets and news. The order matters: ships are set before the round
 * that should see them, and a battle that is over takes no further call to fight or quit.
 */
import { describe, expect, it } from 'vitest';
import { Battle, BattleMessage } from './battle';
import { scriptedGame, setDefense, setFleet } from '../testing/game_fixture';

/** zapp (the human) against ndnd's planet jupinot, or ndnd's fleet against zapp's arth. */
function battle(humanIsAttacker: boolean) {
  const fixture = scriptedGame();
  const { game, player } = fixture;
  const attacker = humanIsAttacker ? player('zapp') : player('ndnd');
  const planet = humanIsAttacker ? player('ndnd').planets[0]! : player('zapp').planets[0]!;
  // Ships can still be changed after the start, because the battle reads both sides afresh
  // whenever it is asked. What a side brought is worked out as ships left plus ships lost, so no
  // earlier count goes stale.
  return { ...fixture, attacker, planet, human: player('zapp'), battle: Battle.start(game, { planet, attacker }) };
}

describe('the computer side picks its formation', () => {
  it('takes the formation that destroys the most might, the first of equals', () => {
    const { battle: b, attacker, planet } = battle(false);
    // Two magnums (2800 damage at 30 military) kill the artillery (might 10) or the battleship (5), not both.
    setFleet(attacker, 0, 2, 0);
    setDefense(planet, 0, 1, 1);
    // Position in a formation is the firing ship type and the value is the type it aims at, so the
    // middle 1 sends the magnums at the artillery. The empty romeo and optimus slots add nothing,
    // and the tie between their targets leaves them at 0.
    expect(b.bestFormationForAttacker()).toEqual([0, 1, 0]);
  });

  it('fights in the first formation when no formation does any harm', () => {
    const { battle: b, planet } = battle(true);
    setDefense(planet, 0, 0, 0);
    // The search starts from the first formation with an effect of 0 and replaces it only for a
    // strictly greater one, so an all-zero result keeps the start value.
    expect(b.bestFormationForDefender()).toEqual([0, 0, 0]);
  });

  it('aims the defense where it hurts the fleet most', () => {
    const { battle: b, attacker, planet } = battle(true);
    setFleet(attacker, 0, 0, 3);
    setDefense(planet, 0, 0, 4);
    expect(b.bestFormationForDefender()).toEqual([0, 0, 2]);
  });

  // A side counts as able to do damage only if its best formation destroys at least one whole
  // ship; harm short of that is worth nothing. In the fifth row one optimus deals 875 against 1600
  // health and one battleship 500 against 1500, so both flags are false.
  it.each([
    { fleet: [5, 3, 3], military: 30, defense: [10, 7, 5], attacker: true, defender: true },
    { fleet: [0, 0, 3], military: 0, defense: [0, 0, 4], attacker: false, defender: true }, // 1500 against 1600 health
    { fleet: [0, 0, 3], military: 5, defense: [0, 0, 4], attacker: true, defender: true }, // 1687: one battleship
    { fleet: [1, 0, 1], military: 30, defense: [0, 0, 2], attacker: false, defender: true }, // 612 + 875
    { fleet: [0, 0, 1], military: 30, defense: [0, 0, 1], attacker: false, defender: false },
    { fleet: [0, 0, 0], military: 30, defense: [0, 0, 0], attacker: false, defender: false },
  ])('can damage with fleet $fleet at $military military against $defense: $attacker / $defender', ({ fleet, military, defense, attacker, defender }) => {
    const { battle: b, attacker: fleetOwner, planet } = battle(true);
    setFleet(fleetOwner, fleet[0]!, fleet[1]!, fleet[2]!);
    setDefense(planet, defense[0]!, defense[1]!, defense[2]!);
    fleetOwner.statPoints.military = military;
    expect(b.canDamage()).toEqual({ attacker, defender });
  });
});

describe('a round', () => {
  it('conquers an undefended planet at once', () => {
    const { battle: b, planet, game, human } = battle(true);
    setDefense(planet, 0, 0, 0);
    // No shot is needed: the planet has zero ships left after the round, and that is tested before
    // the question of who can still do harm.
    const result = b.round([0, 0, 0]);
    expect(result).toEqual({
      attackerLosses: 0,
      defenderLosses: 0,
      lost: { attacker: { romeo: 0, magnum: 0, optimus: 0 }, defender: { rover: 0, artillery: 0, battleship: 0 } },
      attackerLeft: 11,
      defenderLeft: 0,
      outcome: 'succumbed',
      message: BattleMessage.succumbed,
    });
    expect(human.planets.map((p) => p.name)).toEqual(['arth', 'musk', 'jupinot']);
    expect(game.galacticNews).toEqual(['Zapp took over the Planet Jupinot']);
    expect(b.finished).toBe(true);
  });

  it('wins the game when that was the last planet the human lacked', () => {
    const { battle: b, planet, game } = battle(true);
    // The human already holds arth and musk, so these five leave jupinot as the only planet to
    // take.
    for (const name of ['miavis', 'drukunides', 'ocorix', 'eno', 'hounus'] as const) game.changeOwnerOfPlanet('zapp', name);
    setDefense(planet, 0, 0, 0);
    expect(b.round([0, 0, 0])).toMatchObject({ outcome: 'won', message: null });
    expect(game.wonGame).toBe(true);
  });

  it('ends an attack with an empty fleet as a successful defence', () => {
    const { battle: b, attacker, planet, game } = battle(true);
    setFleet(attacker, 0, 0, 0);
    // An empty fleet is tested before anything else, so the planet holds without firing a useful
    // shot.
    expect(b.round([2, 2, 2])).toMatchObject({ attackerLosses: 0, defenderLosses: 0, outcome: 'defended', message: 'The Planet Successfully defended itself' });
    expect(game.playerForPlanet(planet.name).ruler).toBe('ndnd');
  });

  it.each([
    ['one of several', 'succumbed'],
    ['the last', 'lost'],
  ] as const)('gives the attacker an undefended planet of the human that is %s', (_, outcome) => {
    const { battle: b, planet, game, human } = battle(false);
    // Handing musk to morbo leaves arth as the human's only planet, so its conquest decides the
    // game.
    if (outcome === 'lost') game.changeOwnerOfPlanet('morbo', 'musk');
    setDefense(planet, 0, 0, 0);
    expect(b.round([0, 0, 0]).outcome).toBe(outcome);
    expect(human.isPlanetMy('arth')).toBe(false);
    expect(game.lostGame).toBe(outcome === 'lost');
  });

  it('leaves the planet with its owner when both sides are wiped out in the same round', () => {
    const { battle: b, attacker, planet, game } = battle(true);
    // 612 damage against a 400-health rover; 350 against a 300-health romeo: both fire before either falls.
    setFleet(attacker, 1, 0, 0);
    setDefense(planet, 1, 0, 0);
    expect(b.round([0, 0, 0])).toMatchObject({ attackerLosses: 1, defenderLosses: 1, attackerLeft: 0, defenderLeft: 0, outcome: 'defended' });
    expect(game.playerForPlanet('jupinot').ruler).toBe('ndnd');
  });

  it('lets a computer attacker that can do no more harm retreat at once, even after a round without losses', () => {
    const { battle: b, attacker, planet } = battle(false);
    setFleet(attacker, 1, 0, 1); // 1487 damage at most, against battleships of 1600
    // Two battleships could still destroy the romeo (1000 damage against 300 health), but a
    // computer attacker's retreat depends on its own chances alone.
    setDefense(planet, 0, 0, 2);
    // The human fires at the empty magnum slot: nobody loses anything.
    expect(b.round([0, 0, 1])).toMatchObject({ attackerLosses: 0, defenderLosses: 0, outcome: 'retreated', message: 'The Attacker has retreated, Planet is Safe' });
  });

  it('lets a human attacker who can destroy nothing fight on, losing ships, until the fleet is gone', () => {
    const { battle: b, attacker, planet } = battle(true);
    attacker.statPoints.military = 0;
    setFleet(attacker, 0, 0, 3); // 1500 against 1600 health
    setDefense(planet, 0, 0, 4); // 2000 against 1500 health
    // The human's fleet does no harm from the start, yet the battle goes on because the planet
    // still can: 2000 damage takes one optimus a round until none is left.
    const rounds = [b.round([2, 2, 2]), b.round([2, 2, 2]), b.round([2, 2, 2])];
    expect(rounds.map((r) => [r.attackerLosses, r.defenderLosses, r.outcome])).toEqual([
      [1, 0, 'goesOn'],
      [1, 0, 'goesOn'],
      [1, 0, 'defended'],
    ]);
  });

  it('ends when neither side can harm the other any more', () => {
    const { battle: b, attacker, planet } = battle(true);
    attacker.statPoints.military = 0;
    setFleet(attacker, 0, 0, 1);
    setDefense(planet, 0, 0, 1);
    // Here 500 damage meets 1600 health on one side and 1500 on the other. The check comes after
    // the shots, so the round is fought without losses and then ends even a human's attack.
    expect(b.round([2, 2, 2]).outcome).toBe('retreated');
  });

  it('goes on while both sides can still hurt each other, and tells both sides of their losses', () => {
    const { battle: b, attacker, planet } = battle(false);
    const told: string[] = [];
    attacker.addListener(() => told.push('attacker'));
    planet.addListener(() => told.push('planet'));
    const result = b.round([2, 2, 2]);
    expect(result.outcome).toBe('goesOn');
    expect(result.message).toBeNull();
    // The exact list also proves that each side notifies once per round, not once per ship lost.
    expect(result.attackerLosses + result.defenderLosses).toBeGreaterThan(0);
    // The fleet takes its losses first, then the planet.
    expect(told).toEqual(['attacker', 'planet']);
  });

  it('refuses further rounds once over, and formations that do not exist', () => {
    const { battle: b, planet } = battle(true);
    // A bad formation is rejected while the damage is being worked out, before either side loses
    // ships or the outcome changes. The same battle can therefore still be fought below.
    expect(() => b.round([0, 0, 3])).toThrow(RangeError);
    expect(() => b.round([0, 0])).toThrow(RangeError);
    setDefense(planet, 0, 0, 0);
    b.round([0, 0, 0]);
    expect(() => b.round([0, 0, 0])).toThrow();
    expect(() => b.quit()).toThrow();
  });
});

describe('what a battle costs', () => {
  it('counts each round\'s losses by ship type and adds them up for the conclusion', () => {
    const { battle: b, attacker, planet } = battle(true);
    attacker.statPoints.military = 0;
    setFleet(attacker, 20, 1, 0);
    setDefense(planet, 2, 0, 5);
    // Might is 2 per romeo and 8 per magnum, 20 x 2 + 8 = 48; on the planet 4 per rover and 5 per
    // battleship, 2 x 4 + 5 x 5 = 33.
    expect(b.strength).toEqual({ attacker: { left: 48, start: 48 }, defender: { left: 33, start: 33 } });
    // The romeos (7000) take both rovers, the magnum misses the battleships; the planet's 3200 take ten romeos.
    const first = b.round([0, 2, 0]);
    expect(first.lost).toEqual({ attacker: { romeo: 10, magnum: 0, optimus: 0 }, defender: { rover: 2, artillery: 0, battleship: 0 } });
    expect(b.lastRound).toBe(first);
    // The start figures stay put because the might of the lost ships is added back: 28 + 20 and 25
    // + 8.
    expect(b.strength).toEqual({ attacker: { left: 28, start: 48 }, defender: { left: 25, start: 33 } });
    // 4300 at the battleships take two; 2500 take eight romeos.
    const second = b.round([2, 2, 2]);
    expect(second.lost).toEqual({ attacker: { romeo: 8, magnum: 0, optimus: 0 }, defender: { rover: 0, artillery: 0, battleship: 2 } });
    expect(b.losses).toEqual({ attacker: { romeo: 18, magnum: 0, optimus: 0 }, defender: { rover: 2, artillery: 0, battleship: 2 } });
    expect(b.end).toBeNull();
    // Then the magnum, then the last two romeos, with nothing more destroyed on the planet.
    while (!b.finished) b.round([2, 2, 2]);
    expect(b.end).toEqual({
      kind: 'conclusion',
      message: BattleMessage.defended,
      attacker: { ruler: 'zapp', lost: 21, had: 21 },
      defender: { ruler: 'ndnd', lost: 4, had: 7 },
    });
    expect(b.strength).toEqual({ attacker: { left: 0, start: 48 }, defender: { left: 15, start: 33 } });
  });

  it('names the planet\'s first owner as the defender of a conquered planet', () => {
    const { battle: b, attacker, planet, game } = battle(true);
    setFleet(attacker, 3, 0, 0);
    setDefense(planet, 1, 0, 0);
    // One round is enough: three romeos far exceed the rover's 400 health, while its 350 damage
    // takes one romeo in return.
    while (!b.finished) b.round([0, 0, 0]);
    expect(game.playerForPlanet('jupinot').ruler).toBe('zapp');
    // The defending ruler is stored when the battle is created. Looking up the planet's owner at
    // this point would give zapp.
    expect(b.end).toEqual({
      kind: 'conclusion',
      message: BattleMessage.succumbed,
      attacker: { ruler: 'zapp', lost: 1, had: 3 },
      defender: { ruler: 'ndnd', lost: 1, had: 1 },
    });
  });
});

describe('leaving a battle', () => {
  it('costs a human attacker a fifth of each ship type, rounded down, and no planet', () => {
    const { battle: b, attacker, game } = battle(true);
    setFleet(attacker, 4, 10, 0);
    expect(b.quit()).toEqual({ kind: 'quit' });
    expect([b.outcome, b.message]).toEqual(['quit', null]);
    // A fifth of 4 is 0.8, which rounds down to no loss; a fifth of 10 costs two magnums.
    expect(attacker.fleet).toEqual({ romeo: 4, magnum: 8, optimus: 0 });
    expect(game.playerForPlanet('jupinot').ruler).toBe('ndnd');
  });

  it.each(['one of several', 'the last'] as const)('costs a human defender the planet, %s', (last) => {
    const { battle: b, game } = battle(false);
    if (last === 'the last') game.changeOwnerOfPlanet('morbo', 'musk');
    // Quitting hands the planet over first and only then asks whether the game is lost, so the
    // last planet turns the result from quit to lost.
    expect(b.quit()).toEqual({ kind: last === 'the last' ? 'lost' : 'quit' });
    expect(b.message).toBeNull();
    expect(game.playerForPlanet('arth').ruler).toBe('ndnd');
    expect(game.galacticNews.at(-1)).toBe('Ndnd took over the Planet Arth');
  });

  it.each([true, false])('marks the attacker and the planet for the rest of the turn when an attack begins (human attacks: %s)', (humanAttacks) => {
    const { attacker, planet, battle: b } = battle(humanAttacks);
    // The helper fought no round, so these flags come from starting the battle alone. Battles
    // among computer players read the same two flags to skip such attackers and planets.
    expect([planet.inWar, attacker.canAttack, b.humanIsAttacker]).toEqual([true, false, humanAttacks]);
  });
});
