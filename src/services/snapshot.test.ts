import { describe, expect, it } from 'vitest';
import { endQuietDay, playDay } from './day';
import type { Relation } from '../models/interaction_model';
import type { PlanetName } from '../models/planet_model';
import type { Ruler } from '../models/ruler_model';
import { Game } from './game';
import { setRelation } from '../testing/game_fixture';
import { seededRandom } from './random';
import { restoreSnapshot, SnapshotError, takeSnapshot, type GameSnapshot } from './snapshot';

/** A game some days in, with purchases, a stat change, a closed channel and news. */
function playedGame(): Game {
  const game = new Game(seededRandom(11));
  game.initGame('nudar');
  const human = game.currentPlayer;
  human.buyAttackShip('magnum');
  human.increaseStat('culture');
  human.buyUpgrade(human.planets[0]!.name, 'colosseum');
  human.closeInteractionChannel('zapp');
  for (let day = 0; day < 12; day++) {
    const result = playDay(game);
    if (result.kind === 'quiet' && day % 2 === 0) endQuietDay(game);
  }
  return game;
}

const kept = (game: Game): GameSnapshot => JSON.parse(JSON.stringify(takeSnapshot(game))) as GameSnapshot;

describe('a kept game', () => {
  it('comes back whole into the same Game object, which notifies', () => {
    const original = playedGame();
    const restored = new Game(seededRandom(1));
    let told = 0;
    restored.addListener(() => (told += 1));
    restoreSnapshot(restored, kept(original));
    expect(takeSnapshot(restored)).toEqual(takeSnapshot(original));
    expect(told).toBe(1);
    const figures = (game: Game) => game.players.map((p) => [p.ruler, p.income, p.galacticPowerIndex, p.militaryMight, p.planets.map((planet) => planet.planetDefensePoints)]);
    expect(figures(restored)).toEqual(figures(original));
    expect(restored.currentPlayer.ruler).toBe('nudar');
    expect(() => playDay(restored)).not.toThrow();
  });

  it('comes back with the battle the human fights, announced or on screen', () => {
    const original = playedGame();
    setRelation(original, 'morbo', 'nudar', 'war');
    const planet = original.currentPlayer.planets[0]!;
    original.beginBattle({ planet, attacker: original.playerFromRuler('morbo') });
    const restored = new Game(seededRandom(1));
    restoreSnapshot(restored, kept(original));
    expect(restored.battle).toMatchObject({ attacker: restored.playerFromRuler('morbo'), humanIsAttacker: false });
    expect(restored.battle!.planet).toBe(restored.currentPlayer.planets[0]);
    expect(takeSnapshot(restored)).toEqual(takeSnapshot(original));
  });

  const damage: [string, (s: GameSnapshot & Record<string, unknown>) => unknown][] = [
    ['another format', (s) => ((s.version as number) = 0)],
    ['days out of range', (s) => (s.days = 366)],
    ['a finished game', (s) => (s.days = 0)],
    ['no human', (s) => s.players.forEach((p) => (p.playerType = 'computer'))],
    ['a planet held twice', (s) => s.players[0]!.planets.push({ ...s.players[1]!.planets[0]! })],
    ['a negative ship count', (s) => (s.players[0]!.fleet.romeo = -1)],
    ['a stat over 100', (s) => (s.players[0]!.statPoints.luxury = 101)],
    ['a fraction of money', (s) => (s.players[0]!.money = 10.5)],
    ['a relation one way only', (s) => (s.galacticRelations.zapp.morbo = s.galacticRelations.zapp.morbo === 'war' ? 'peace' : 'war')],
    ['an unknown upgrade', (s) => ((s.players[0]!.planets[0]!.upgrades as Record<string, boolean>).castle = true)],
    ['players out of order', (s) => s.players.reverse()],
    ['not a game at all', (s) => ((s.players as unknown) = 'players')],
  ];

  it.each(damage)('is refused whole when it has %s, leaving the game as it was', (_, harm) => {
    const snapshot = kept(playedGame()) as GameSnapshot & Record<string, unknown>;
    harm(snapshot);
    const game = new Game(seededRandom(2));
    game.initGame('zapp');
    const before = takeSnapshot(game);
    expect(() => restoreSnapshot(game, snapshot)).toThrow(SnapshotError);
    expect(takeSnapshot(game)).toEqual(before);
  });

  it.each([null, 'text', 42, []])('is refused when it is %j', (value) => {
    expect(() => restoreSnapshot(new Game(), value)).toThrow(SnapshotError);
  });
});

type Edit = (s: GameSnapshot) => unknown;
const playerOf = (s: GameSnapshot, ruler: Ruler) => s.players.find((p) => p.ruler === ruler)!;
const planetOf = (s: GameSnapshot, name: PlanetName) => s.players.flatMap((p) => p.planets).find((p) => p.name === name)!;
const relate = (s: GameSnapshot, a: Ruler, b: Ruler, relation: Relation) => ((s.galacticRelations[a][b] = relation), (s.galacticRelations[b][a] = relation));
/** Gives every planet of `from` to `to`. */
const giveAway = (s: GameSnapshot, from: Ruler, to: Ruler) => playerOf(s, to).planets.push(...playerOf(s, from).planets.splice(0));
const line = 'Morbo started War with Nudar';

/** A new game of nudar, at war with morbo, whose fleet has just begun its attack on eno. */
function keptBattle(): GameSnapshot {
  const game = new Game(seededRandom(3));
  game.initGame('nudar');
  game.updateRelation('morbo', 'nudar', 'war');
  game.beginBattle({ planet: game.currentPlayer.planetNamed('eno'), attacker: game.playerFromRuler('morbo') });
  return kept(game);
}

describe('a kept game play could not have left', () => {
  // Each with the reason it is refused for, so no row passes on another's fault.
  const edits: [string, Edit, string][] = [
    ['a battle of two computers', (s) => ((s.battle = { planet: 'arth', attacker: 'morbo' }), (planetOf(s, 'arth').inWar = true), relate(s, 'morbo', 'zapp', 'war')), 'leaves the human out'],
    ['a human attack on a ruler at peace', (s) => ((s.battle = { planet: 'arth', attacker: 'nudar' }), (planetOf(s, 'arth').inWar = true), (playerOf(s, 'nudar').canAttack = false)), 'out of war'],
    ['a battle on a planet not at war', (s) => (planetOf(s, 'eno').inWar = false), 'has not begun'],
    ['a battle whose attacker still has its attack', (s) => (playerOf(s, 'morbo').canAttack = true), 'has not begun'],
    ['a battle on the attacker’s own planet', (s) => ((s.battle = { planet: 'miavis', attacker: 'morbo' }), (planetOf(s, 'miavis').inWar = true)), 'no battle of morbo on miavis'],
    ['a battle of a ruler out of the game', (s) => ((s.battle!.attacker = 'zapp'), giveAway(s, 'zapp', 'ndnd'), s.players.splice(s.players.indexOf(playerOf(s, 'zapp')), 1)), 'no battle of zapp'],
    ['a ruler without planets while a battle goes on', (s) => giveAway(s, 'zapp', 'ndnd'), 'without planets in a battle'],
    ['two rulers without planets', (s) => ((s.battle = null), giveAway(s, 'zapp', 'nudar'), giveAway(s, 'ndnd', 'nudar')), '2 rulers without planets'],
    ['money of 2^53 − 1', (s) => (playerOf(s, 'zapp').money = Number.MAX_SAFE_INTEGER), 'zapp money'],
    ['a debt beyond a trillion', (s) => (playerOf(s, 'nudar').money = -(10 ** 12) - 1), 'nudar money'],
    ['a fleet of 2^53 − 1 ships', (s) => (playerOf(s, 'nudar').fleet.optimus = Number.MAX_SAFE_INTEGER), 'nudar optimus'],
    ['more defense ships than a trillion buys', (s) => (planetOf(s, 'hounus').defenseShips.rover = 2 * 10 ** 9), 'hounus rover'],
    ['a morale above what luxury and power give', (s) => (planetOf(s, 'hounus').morale = 851), 'hounus morale'],
    ['a base revenue of its own', (s) => (planetOf(s, 'hounus').revenue = 2501), 'hounus revenue'],
    ['100,000 news lines', (s) => (s.galacticNews = Array<string>(100_000).fill(line)), '100000 news lines'],
    ['more news than the first turn can write', (s) => (s.galacticNews = Array<string>(21).fill(line)), '21 news lines, more than 20'],
    ['a news line the game never writes', (s) => s.galacticNews.push('Zapp bought the galaxy'), 'never writes'],
    ['a computer that has talked to a rival', (s) => (playerOf(s, 'morbo').interactionAvailable.zapp = false), 'has talked to zapp'],
  ];

  it.each(edits)('is refused whole when it has %s', (_, edit, reason) => {
    const snapshot = keptBattle();
    edit(snapshot);
    const game = new Game(seededRandom(2));
    game.initGame('zapp');
    const before = takeSnapshot(game);
    expect(() => restoreSnapshot(game, snapshot)).toThrow(SnapshotError);
    expect(() => restoreSnapshot(game, snapshot)).toThrow(reason);
    expect(takeSnapshot(game)).toEqual(before);
  });

  const reachable: [string, Edit][] = [
    ['the battle as begun', () => undefined],
    ['a human attack on a ruler at war', (s) => ((s.battle = { planet: 'arth', attacker: 'nudar' }), (planetOf(s, 'arth').inWar = true), (playerOf(s, 'nudar').canAttack = false), relate(s, 'nudar', 'zapp', 'war'))],
    ['as much news as the first turn can write', (s) => (s.galacticNews = Array<string>(20).fill(line))],
    ['a ruler without planets between a battle’s end and its conclusion', (s) => ((s.battle = null), giveAway(s, 'zapp', 'nudar'))],
    ['money, debt and ships at their bounds', (s) => ((playerOf(s, 'zapp').money = 10 ** 12), (playerOf(s, 'ndnd').money = -(10 ** 12)), (playerOf(s, 'nudar').fleet.romeo = 10 ** 9))],
  ];

  it.each(reachable)('is restored with %s', (_, edit) => {
    const snapshot = keptBattle();
    edit(snapshot);
    const game = new Game(seededRandom(2));
    restoreSnapshot(game, snapshot);
    expect(takeSnapshot(game)).toEqual(snapshot);
  });
});
