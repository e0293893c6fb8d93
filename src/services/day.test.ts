import { describe, expect, it, vi } from 'vitest';
import { highDraws, scriptedGame, setDefense, setFleet } from '../testing/game_fixture';
import { Battle, leaveBattleConclusion } from './battle';
import { canPlayDay, endQuietDay, incomeText, playDay } from './day';
import type { Game } from './game';

/** zapp is the human; every chance of the day fails unless a test says otherwise. */
function quietGame() {
  return scriptedGame({}, 'zapp', highDraws);
}

/** The next day ends with `ruler` attacking the human's planet `planet`. */
function announceAttack(game: Game, ruler: 'morbo' | 'ndnd', planet: 'arth' | 'musk') {
  vi.spyOn(game, 'computerAttacksCurrentPlayer').mockImplementation(() => ({ ruler, planet: game.currentPlayer.planets.find((p) => p.name === planet)! }));
}

describe('a day', () => {
  it.each([
    { news: [] as string[], shown: [] as string[] },
    { news: ['war'], shown: ['Zapp started War with Morbo'] },
  ])('is quiet with news $news: the news to show, then the income once the news is emptied', ({ news, shown }) => {
    const { game } = quietGame();
    if (news.length > 0) game.updateRelation('zapp', 'morbo', 'war');
    const day = playDay(game);
    expect(day).toEqual({ kind: 'quiet', news: shown });
    expect(game.days).toBe(364);
    expect(game.galacticNews).toEqual(shown);
    const told = vi.fn(() => expect(game.galacticNews).toEqual([]));
    game.addListener(told);
    expect(endQuietDay(game)).toBe(incomeText(game.currentPlayer.income));
    expect(game.galacticNews).toEqual([]);
    // The emptied list is a change of the game like any other: whoever keeps the game hears of it.
    expect(told).toHaveBeenCalledTimes(shown.length > 0 ? 1 : 0);
  });

  it('announces an attack on the human with the attacking player, and keeps the news for later', () => {
    const { game, player } = quietGame();
    game.updateRelation('zapp', 'morbo', 'war');
    announceAttack(game, 'morbo', 'musk');
    const day = playDay(game);
    expect(day.kind === 'attacked' && day.battle).toMatchObject({ attacker: player('morbo'), planet: player('zapp').planets[1], humanIsAttacker: false });
    expect(game.galacticNews).toEqual(['Zapp started War with Morbo']);
  });

  it('begins the announced battle with the day: part of the game until it ends, so it cannot be dodged', () => {
    const { game, player } = quietGame();
    game.updateRelation('zapp', 'morbo', 'war');
    announceAttack(game, 'morbo', 'musk');
    const told = vi.fn();
    game.addListener(told);
    const day = playDay(game);
    if (day.kind !== 'attacked') throw new Error(`a day of kind ${day.kind}`);
    const musk = player('zapp').planetNamed('musk');
    expect([musk.inWar, player('morbo').canAttack, game.battle]).toEqual([true, false, day.battle]);
    // The turn's notification, then the battle's: a keeper of the game hears of the battle too.
    expect(told).toHaveBeenCalledTimes(2);
    setFleet(player('morbo'), 0, 0, 0);
    day.battle.round([0, 0, 0]);
    expect(game.battle).toBeNull();
  });

  it('drops a battle left unfinished at the next day', () => {
    const { game, player } = quietGame();
    game.beginBattle({ planet: player('ndnd').planets[0]!, attacker: player('zapp') });
    expect(game.battle).not.toBeNull();
    playDay(game);
    expect(game.battle).toBeNull();
  });

  it.each([
    { case: 'the last day', setUp: (game: Game) => (game.days = 1) },
    { case: 'the last day with an announced attack', setUp: (game: Game) => ((game.days = 1), announceAttack(game, 'ndnd', 'arth')) },
  ])('is lost on $case, and no day follows', ({ setUp }) => {
    const { game } = quietGame();
    setUp(game);
    expect(playDay(game)).toEqual({ kind: 'lost' });
    expect([game.days, canPlayDay(game)]).toEqual([0, false]);
  });

  it.each([
    { case: 'an empty game', setUp: (game: Game) => game.players.splice(0) },
    { case: 'a lost game', setUp: (game: Game) => (game.days = 0) },
    { case: 'a won game, fallen rulers still listed', setUp: (game: Game) => conquerAll(game) },
  ])('is refused in $case, changing nothing', ({ setUp }) => {
    const { game, random } = quietGame();
    setUp(game);
    const before = JSON.stringify({ days: game.days, news: game.galacticNews, players: game.players.map((p) => [p.money, p.fleet, p.planets.length]) });
    const told = vi.fn();
    game.addListener(told);
    expect(playDay(game)).toEqual({ kind: 'refused' });
    expect(() => game.nextTurn()).toThrow();
    expect(JSON.stringify({ days: game.days, news: game.galacticNews, players: game.players.map((p) => [p.money, p.fleet, p.planets.length]) })).toBe(before);
    expect([told.mock.calls.length, random.log.length]).toEqual([0, 0]);
  });
});

function conquerAll(game: Game): void {
  for (const name of ['miavis', 'drukunides', 'jupinot', 'ocorix', 'eno', 'hounus'] as const) game.changeOwnerOfPlanet('zapp', name);
}

describe('the floating income', () => {
  it.each([
    [750, '+750$'],
    [0, '+0$'],
    [-120, '-120$'],
  ])('%i floats as %s', (income, text) => expect(incomeText(income)).toBe(text));
});

describe('a battle from start to end', () => {
  /** zapp (the human) attacks ndnd's jupinot, or ndnd's fleet attacks zapp's arth. */
  function begin(humanAttacks: boolean, { lastPlanet = false, lastMissing = false } = {}) {
    const { game, player } = quietGame();
    if (lastPlanet) game.changeOwnerOfPlanet('morbo', 'musk');
    if (lastMissing) for (const name of ['miavis', 'drukunides', 'ocorix', 'eno', 'hounus'] as const) game.changeOwnerOfPlanet('zapp', name);
    const attacker = humanAttacks ? player('zapp') : player('ndnd');
    const planet = humanAttacks ? player('ndnd').planets[0]! : player('zapp').planets[0]!;
    return { game, attacker, planet, battle: Battle.start(game, { planet, attacker }) };
  }

  it.each([
    { case: 'a conquest', humanAttacks: true, fleet: [5, 0, 0], defense: [0, 0, 0], end: { kind: 'conclusion', message: 'The planet succumbed to its attacker', attacker: { ruler: 'zapp', lost: 0, had: 5 }, defender: { ruler: 'ndnd', lost: 0, had: 0 } } },
    { case: 'a defended planet', humanAttacks: true, fleet: [0, 0, 0], defense: [1, 0, 0], end: { kind: 'conclusion', message: 'The Planet Successfully defended itself', attacker: { ruler: 'zapp', lost: 0, had: 0 }, defender: { ruler: 'ndnd', lost: 0, had: 1 } } },
    { case: 'a retreat', humanAttacks: false, fleet: [1, 0, 1], defense: [0, 0, 2], end: { kind: 'conclusion', message: 'The Attacker has retreated, Planet is Safe', attacker: { ruler: 'ndnd', lost: 0, had: 2 }, defender: { ruler: 'zapp', lost: 0, had: 2 } } },
    { case: 'the won game', humanAttacks: true, fleet: [5, 0, 0], defense: [0, 0, 0], lastMissing: true, end: { kind: 'won' } },
    { case: 'the lost game', humanAttacks: false, fleet: [5, 0, 0], defense: [0, 0, 0], lastPlanet: true, end: { kind: 'lost' } },
  ])('ends in $case after one round', ({ humanAttacks, fleet, defense, end, ...holdings }) => {
    const { battle, attacker, planet } = begin(humanAttacks, holdings);
    setFleet(attacker, fleet[0]!, fleet[1]!, fleet[2]!);
    setDefense(planet, defense[0]!, defense[1]!, defense[2]!);
    expect(battle.end).toBeNull();
    battle.round([0, 0, 1]);
    expect(battle.end).toEqual(end);
    expect(() => battle.round([0, 0, 0])).toThrow();
  });

  it.each([
    { case: 'an attack', humanAttacks: true, lastPlanet: false, end: { kind: 'quit' }, owner: 'ndnd' },
    { case: 'a defence', humanAttacks: false, lastPlanet: false, end: { kind: 'quit' }, owner: 'ndnd' },
    { case: 'the defence of the last planet', humanAttacks: false, lastPlanet: true, end: { kind: 'lost' }, owner: 'ndnd' },
  ])('is quit in $case with no conclusion', ({ humanAttacks, lastPlanet, end, owner }) => {
    const { battle, game, planet } = begin(humanAttacks, { lastPlanet });
    expect(battle.quit()).toEqual(end);
    expect(battle.message).toBeNull();
    expect(game.playerForPlanet(planet.name).ruler).toBe(owner);
    expect(() => battle.quit()).toThrow();
  });

  it('clears the rulers it left without planets once its conclusion is left', () => {
    const { game, battle, attacker, planet } = begin(true);
    game.changeOwnerOfPlanet('morbo', 'ocorix');
    setFleet(attacker, 5, 0, 0);
    setDefense(planet, 0, 0, 0);
    battle.round([0, 0, 0]);
    expect(game.players.map((p) => p.ruler)).toContain('ndnd');
    leaveBattleConclusion(game);
    expect(game.players.map((p) => p.ruler)).toEqual(['morbo', 'zapp', 'nudar']);
    expect(game.galacticNews.at(-1)).toBe('Ndnd died in the last battle. His galatic empire is over ');
  });
});
