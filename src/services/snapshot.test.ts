import { describe, expect, it } from 'vitest';
import { endQuietDay, playDay } from './day';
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
