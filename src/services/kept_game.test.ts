/*
 * Checks that a game survives being turned into plain data and back, and that data play could not
 * have left is refused. Helpers build a game from seeded or scripted draws, pass its kept data
 * through JSON text and restore it into another Game, and stateOf reads both for comparison.
 * Copies then play on beside their originals with equal draws, so anything a restore dropped can
 * show up as a difference on a later day. The tables of edits each spoil a fresh snapshot, restore
 * it over a game of zapp, and expect an error with that game's state as before.
 */
import { describe, expect, it } from 'vitest';
import { allAttackShipTypes } from '../models/attack_ships_model';
import { allDefenseShipTypes } from '../models/defense_ships_model';
import type { Relation } from '../models/interaction_model';
import type { PlanetName } from '../models/planet_model';
import { allStatsTypes, type Ruler } from '../models/ruler_model';
import { allUpgradeTypes } from '../models/upgrade_model';
import { highDraws, scriptedGame, setDefense, setRelation } from '../testing/game_fixture';
import { leaveBattleConclusion, type Battle } from './battle';
import { endQuietDay, playDay } from './day';
import { Game, type KeptGame } from './game';
import { KeptGameError } from './kept';
import { seededRandom, type Random } from './random';
import { isRefusal } from './refusal';

/** A game some days in, with purchases, a stat change, a closed channel and news. */
function playedGame(): Game {
  // The fixed seed gives every caller the same twelve days, so the edits made to the kept data
  // further down start from the same game.
  const game = new Game(seededRandom(11));
  game.initGame('nudar');
  const human = game.currentPlayer;
  human.buyAttackShip('magnum');
  human.increaseStat('culture');
  human.buyUpgrade(human.planets[0]!.name, 'colosseum');
  human.closeInteractionChannel('zapp');
  for (let day = 0; day < 12; day++) {
    const result = playDay(game);
    // endQuietDay follows a quiet result on even days only; after a quiet odd day the next turn is
    // played without it.
    if (result.kind === 'quiet' && day % 2 === 0) endQuietDay(game);
  }
  return game;
}

/** The game as the tab keeps it: through text. */
const kept = (game: Game): KeptGame => JSON.parse(JSON.stringify(game.keep())) as KeptGame;

/** Draws from a source that can be swapped, so two games can go on with the same draws. */
function switchableRandom(first: Random): Random & { use(source: Random): void } {
  // The methods look up `source` at each call instead of binding one generator, so `use` also
  // redirects a game that was built with this object long before.
  let source = first;
  return {
    use: (next) => (source = next),
    nextInt: (max) => source.nextInt(max),
    nextDouble: () => source.nextDouble(),
    shuffle: (list) => source.shuffle(list),
  };
}

/** Everything of a game that a player sees or that a later day depends on, read from the objects themselves. */
function stateOf(game: Game) {
  // Two games hold different objects, so the battle is told by planet name and ruler. Besides the
  // kept values the result takes in figures such as income, might and defense points, so a restore
  // that brought back the inputs but not what is worked out from them would also differ.
  return {
    days: game.days,
    news: game.galacticNews,
    relations: game.galacticRelations,
    battle: game.battle && [game.battle.planet.name, game.battle.attacker.ruler, game.battle.humanIsAttacker, game.battle.outcome, game.battle.losses],
    lost: game.lostGame,
    won: game.wonGame,
    reign: game.reign.days,
    players: game.players.map((p) => ({
      ruler: p.ruler,
      type: p.playerType,
      money: p.money,
      canAttack: p.canAttack,
      channels: p.interactionAvailable,
      stats: p.statPoints,
      fleet: p.fleet,
      figures: [p.income, p.galacticPowerIndex, p.militaryMight, p.militaryMoraleImpact],
      planets: p.planets.map((planet) => ({
        name: planet.name,
        revenue: planet.revenue,
        morale: planet.morale,
        inWar: planet.inWar,
        ships: planet.defenseShips,
        upgrades: planet.upgrades,
        figures: [planet.income, planet.militaryMight, planet.planetDefensePoints],
      })),
    })),
  };
}

/** Fights a battle to its end in the best formations, and leaves its conclusion. */
function fight(game: Game, battle: Battle): void {
  // The formation is chosen for whichever side the human is on. The loop stops only once the
  // battle is finished, which is why `end` can be read without a check on the next line; an end of
  // another kind than 'conclusion' has nothing to leave.
  while (!battle.finished) battle.round(battle.humanIsAttacker ? battle.bestFormationForAttacker() : battle.bestFormationForDefender());
  if (battle.end!.kind === 'conclusion') leaveBattleConclusion(game);
}

/** The human's words and purchases of a day, the same on every copy. */
function talkAndBuy(game: Game, day: number): void {
  const human = game.currentPlayer;
  // A refusal, such as a purchase the rules turn down, is an ordinary outcome here and the day
  // goes on. Any other error is thrown again, so a real failure still breaks the test.
  const attempt = (act: () => void): void => {
    try {
      act();
    } catch (error) {
      if (!isRefusal(error)) throw error;
    }
  };
  // Everything is picked from the day number and the game's own state, never from a draw made
  // here, so two equal games make equal choices. On day 6 that is attack ship 0, stat 2, which is
  // lowered because 6 % 3 is 0, and defense ship 0.
  attempt(() => human.buyAttackShip(allAttackShipTypes[day % 3]!));
  const stat = allStatsTypes[day % 4]!;
  attempt(() => (day % 3 === 0 ? human.decreaseStat(stat) : human.increaseStat(stat)));
  const planet = human.planets[day % human.planets.length]!;
  attempt(() => human.buyDefenseShip(planet.name, allDefenseShipTypes[day % 3]!));
  const upgrade = allUpgradeTypes[day % allUpgradeTypes.length]!;
  if (human.planetUpgradeAvailable(planet.name, upgrade)) attempt(() => human.buyUpgrade(planet.name, upgrade));
  // With no computer players left the index is `day % 0`, which is NaN, and the lookup gives
  // undefined; the test of `rival` on the next line covers that case.
  const rival = game.computerPlayers[day % game.computerPlayers.length];
  if (rival && human.interactionChannelStatus(rival.ruler)) {
    // The options come from the relation as it stands before the talk, since the interaction may
    // change it. The channel is closed by hand first, so this rival is not spoken to again while
    // it stays closed.
    const options = game.possibleActions(game.relationBetweenRulers(human.ruler, rival.ruler));
    human.closeInteractionChannel(rival.ruler);
    game.interactWithRival(human.ruler, rival.ruler, options[day % options.length]!);
  }
}

/** The human's attack from the attack menu, begun: the first enemy planet not under attack. */
function attack(game: Game): Battle | null {
  const human = game.currentPlayer;
  // A planet already in war is passed over. The result is null when the human has no attack left
  // or no enemy planet is free, and callers then skip the fight.
  const target = game.enemyPlanetsFor(human.ruler).find((p) => !p.inWar);
  return human.canAttack && target ? game.beginBattle({ planet: target, attacker: human }) : null;
}

/** The next-turn button and what it came to; false once the game is over. */
function nextDay(game: Game, day: number): boolean {
  const result = playDay(game);
  // An announced attack has to be fought to its end here, before the caller compares the games or
  // plays another day.
  if (result.kind === 'attacked') fight(game, result.battle);
  if (result.kind === 'quiet' && day % 2 === 0) endQuietDay(game);
  return !game.lostGame && !game.wonGame;
}

/** A whole day: words and purchases, every fourth day an attack, then the next-turn button. */
function playOn(game: Game, day: number): boolean {
  talkAndBuy(game, day);
  // The attack falls on days 0, 4, 8 and so on, after the purchases, so ships bought the same day
  // can take part.
  const battle = day % 4 === 0 ? attack(game) : null;
  if (battle) fight(game, battle);
  // An attack can end the game, and the `&&` then stops before the next turn is played on it.
  return !game.lostGame && !game.wonGame && nextDay(game, day);
}

/** A copy of the game through its kept data; from here both draw the same. */
function keptCopy(game: Game, draws: Random & { use(source: Random): void }, seed: number): Game {
  // This first source only serves to build the copy and restore it; it is replaced below before
  // the two games are played side by side.
  const copyDraws = switchableRandom(seededRandom(0));
  const copy = new Game(copyDraws);
  copy.restore(kept(game));
  // Each game gets a generator of its own from the same seed. Sharing one generator would let the
  // draws of one game use up those of the other, and the two would part at the first draw.
  draws.use(seededRandom(seed));
  copyDraws.use(seededRandom(seed));
  // Checked before any play, so a fault in the restore shows here and not as a puzzling difference
  // some days later.
  expect(stateOf(copy)).toEqual(stateOf(game));
  return copy;
}

describe('a kept game', () => {
  it('comes back whole into the same Game object, which notifies once', () => {
    const original = playedGame();
    const restored = new Game(seededRandom(1));
    // The listener is added before the restore and counts its calls; a restore that notified after
    // each player or planet would give more than 1.
    let told = 0;
    restored.addListener(() => (told += 1));
    restored.restore(kept(original));
    expect(stateOf(restored)).toEqual(stateOf(original));
    expect(told).toBe(1);
    expect(restored.currentPlayer.ruler).toBe('nudar');
  });

  it('plays on exactly as the game it was kept from: kept at an announced battle and in the middle of a turn, 30 days on both', () => {
    const draws = switchableRandom(seededRandom(7));
    const game = new Game(draws);
    game.initGame('morbo');
    let day = 0;
    // The break skips `day++`, so after the loop `day` is still the day of the announced attack,
    // and the games play on from that number.
    for (; ; day++) {
      talkAndBuy(game, day);
      const result = playDay(game);
      if (result.kind === 'attacked') break;
      if (result.kind === 'quiet' && day % 2 === 0) endQuietDay(game);
    }
    // A computer ruler's attack is announced, with news still to read.
    expect(game.galacticNews.length).toBeGreaterThan(0);
    // `copy` is assigned again in the middle of the test. The closure below reads the variable and
    // not the first copy, so the later days compare the game with its newer copy.
    let copy = keptCopy(game, draws, 77);
    fight(game, game.battle!);
    fight(copy, copy.battle!);
    expect(stateOf(copy)).toEqual(stateOf(game));
    const bothPlayOn = (): void => {
      const goesOn = playOn(game, day);
      // Both games must agree on whether play goes on, and it must go on: a game that ended early
      // would leave the remaining days unplayed while the comparisons still passed.
      expect(playOn(copy, day)).toBe(goesOn);
      expect(goesOn).toBe(true);
      expect(stateOf(copy)).toEqual(stateOf(game));
      day += 1;
    };
    // The 30 days are 15 here, the one finished by hand below, and 14 in the last loop, from 16 up
    // to 29.
    for (let played = 0; played < 15; played++) bothPlayOn();

    // In the middle of a turn: words said, purchases made, channels closed, the human's own attack a round in.
    talkAndBuy(game, day);
    // The seeds have to leave the human an attack and an enemy planet on this day; otherwise
    // attack gives null and the next line fails.
    const battle = attack(game)!;
    battle.round(battle.bestFormationForAttacker());
    // One round must leave the battle open, or there would be no fight in progress to keep.
    expect(game.battle).toBe(battle);
    copy = keptCopy(game, draws, 78);
    fight(game, battle);
    fight(copy, copy.battle!);
    // nextDay is called and not playOn, because the day's words, purchases and attack were already
    // made before the copy was taken.
    expect([nextDay(game, day), nextDay(copy, day)]).toEqual([true, true]);
    expect(stateOf(copy)).toEqual(stateOf(game));
    day += 1;
    for (let played = 16; played < 30; played++) bothPlayOn();
  });

  it('comes back with the battle the human fights, announced or on screen', () => {
    const original = playedGame();
    setRelation(original, 'morbo', 'nudar', 'war');
    const planet = original.currentPlayer.planets[0]!;
    original.beginBattle({ planet, attacker: original.playerFromRuler('morbo') });
    const restored = new Game(seededRandom(1));
    restored.restore(kept(original));
    expect(restored.battle).toMatchObject({ attacker: restored.playerFromRuler('morbo'), humanIsAttacker: false });
    // These are identity checks: the restored battle must hold the restored game's own planet and
    // game. With a look-alike planet, the losses of the fight would never reach the player who
    // owns the real one.
    expect(restored.battle!.planet).toBe(restored.currentPlayer.planets[0]);
    expect(restored.battle!.game).toBe(restored);
    expect(stateOf(restored)).toEqual(stateOf(original));
  });

  it('comes back with the ships a battle has lost so far, and its conclusion counts them', () => {
    const original = playedGame();
    setRelation(original, 'nudar', 'zapp', 'war');
    const human = original.currentPlayer;
    // The stat, fleet and defense are set by hand so the totals are known: 20 + 1 + 0 makes 21
    // attackers, and 2 + 0 + 5 makes 7 defenders.
    human.statPoints.military = 0;
    human.fleet = { romeo: 20, magnum: 1, optimus: 0 };
    const planet = original.playerFromRuler('zapp').planets[0]!;
    planet.defenseShips = { rover: 2, artillery: 0, battleship: 5 };
    const battle = original.beginBattle({ planet, attacker: human });
    battle.round([0, 2, 0]);
    const restored = new Game(seededRandom(1));
    restored.restore(kept(original));
    const again = restored.battle!;
    expect(again.losses).toEqual(battle.losses);
    expect(again.strength).toEqual(battle.strength);
    // The last round is not carried over. The losses are, and they are what the final count needs.
    expect(again.lastRound).toBeNull();
    // Both battles get the same formation round after round until each is finished, so their ends
    // can be compared.
    for (const b of [battle, again]) while (!b.finished) b.round([2, 2, 2]);
    expect(again.end).toEqual(battle.end);
    // `had` must be the number before the first round, 21 and 7. A restored battle that counted
    // only the ships still present would come out lower by those already lost.
    expect(again.end).toMatchObject({ attacker: { ruler: 'nudar', had: 21 }, defender: { ruler: 'zapp', had: 7 } });
  });

  // Each function spoils the snapshot in place, and what it returns is ignored. The relation row
  // takes the opposite of what it finds, so zapp's side always changes while morbo's side stays,
  // and the pair can no longer agree.
  const damage: [string, (s: KeptGame & Record<string, unknown>) => unknown][] = [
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

  // The game restored over belongs to another ruler than the snapshot, so even a partly applied
  // restore would show in its state.
  it.each(damage)('is refused whole when it has %s, leaving the game as it was', (_, harm) => {
    const snapshot = kept(playedGame()) as KeptGame & Record<string, unknown>;
    harm(snapshot);
    const game = new Game(seededRandom(2));
    game.initGame('zapp');
    const before = stateOf(game);
    expect(() => game.restore(snapshot)).toThrow(KeptGameError);
    expect(stateOf(game)).toEqual(before);
  });

  // `typeof` calls both null and an array an object, so they are tried beside the plain text and
  // number.
  it.each([null, 'text', 42, []])('is refused when it is %j', (value) => {
    expect(() => new Game().restore(value)).toThrow(KeptGameError);
  });
});

/**
 * The return value is ignored, which lets a row be one expression with several assignments joined
 * by commas.
 */
type Edit = (s: KeptGame) => unknown;
const playerOf = (s: KeptGame, ruler: Ruler) => s.players.find((p) => p.ruler === ruler)!;
/**
 * The search runs over the planets of all players, so a planet is still found after giveAway has
 * moved it to another ruler.
 */
const planetOf = (s: KeptGame, name: PlanetName) => s.players.flatMap((p) => p.planets).find((p) => p.name === name)!;
/**
 * Both directions are set, because a relation that differs between the two sides is itself
 * refused.
 */
const relate = (s: KeptGame, a: Ruler, b: Ruler, relation: Relation) => ((s.galacticRelations[a][b] = relation), (s.galacticRelations[b][a] = relation));
/** Gives every planet of `from` to `to`. */
const giveAway = (s: KeptGame, from: Ruler, to: Ruler) => playerOf(s, to).planets.push(...playerOf(s, from).planets.splice(0));
/**
 * A line in a form the game writes, so a list filled with it can be refused only for its length:
 * 20 are restored on the first turn, 21 are not.
 */
const line = 'Morbo started War with Nudar';

/** A new game of nudar, at war with morbo, whose fleet has just begun its attack on eno. */
function keptBattle(): KeptGame {
  const game = new Game(seededRandom(3));
  game.initGame('nudar');
  // The war has to come first: a battle between rulers at peace is refused as being out of war.
  game.updateRelation('morbo', 'nudar', 'war');
  // Beginning the battle puts eno in war and uses up morbo's attack. Two rows below undo one of
  // these each and must be told that the battle has not begun.
  game.beginBattle({ planet: game.currentPlayer.planetNamed('eno'), attacker: game.playerFromRuler('morbo') });
  return kept(game);
}

// A row also adjusts whatever its main edit would otherwise contradict. For the battle of two
// computers arth is put in war and morbo and zapp are set at war, so that the human's absence is
// what remains to be refused.
describe('a kept game play could not have left', () => {
  // Each with the reason it is refused for, so no row passes on another's fault.
  const edits: [string, Edit, string][] = [
    ['a battle of two computers', (s) => ((s.battle = { ...s.battle!, planet: 'arth', attacker: 'morbo' }), (planetOf(s, 'arth').inWar = true), relate(s, 'morbo', 'zapp', 'war')), 'leaves the human out'],
    ['a human attack on a ruler at peace', (s) => ((s.battle = { ...s.battle!, planet: 'arth', attacker: 'nudar' }), (planetOf(s, 'arth').inWar = true), (playerOf(s, 'nudar').canAttack = false)), 'out of war'],
    ['a battle on a planet not at war', (s) => (planetOf(s, 'eno').inWar = false), 'has not begun'],
    ['a battle whose attacker still has its attack', (s) => (playerOf(s, 'morbo').canAttack = true), 'has not begun'],
    ['a battle on the attacker’s own planet', (s) => ((s.battle = { ...s.battle!, planet: 'miavis', attacker: 'morbo' }), (planetOf(s, 'miavis').inWar = true)), 'no battle of morbo on miavis'],
    ['a battle of a ruler out of the game', (s) => ((s.battle!.attacker = 'zapp'), giveAway(s, 'zapp', 'ndnd'), s.players.splice(s.players.indexOf(playerOf(s, 'zapp')), 1)), 'no battle of zapp'],
    ['a ruler without planets while a battle goes on', (s) => giveAway(s, 'zapp', 'ndnd'), 'without planets in a battle'],
    ['a fraction of a ship lost in the battle', (s) => (s.battle!.lost.attacker.romeo = 0.5), "the attacker's lost romeo"],
    ['a battle without its losses', (s) => delete (s.battle as Partial<NonNullable<KeptGame['battle']>>).lost, 'the battle has other entries'],
    ['two rulers without planets', (s) => ((s.battle = null), giveAway(s, 'zapp', 'nudar'), giveAway(s, 'ndnd', 'nudar')), '2 rulers without planets'],
    ['money of 2^53 − 1', (s) => (playerOf(s, 'zapp').money = Number.MAX_SAFE_INTEGER), 'zapp money'],
    ['a debt beyond a trillion', (s) => (playerOf(s, 'nudar').money = -(10 ** 12) - 1), 'nudar money'],
    ['a fleet of 2^53 − 1 ships', (s) => (playerOf(s, 'nudar').fleet.optimus = Number.MAX_SAFE_INTEGER), 'nudar fleet optimus'],
    ['more defense ships than a trillion buys', (s) => (planetOf(s, 'hounus').defenseShips.rover = 2 * 10 ** 9), 'hounus defense rover'],
    ['a morale above what luxury and power give', (s) => (planetOf(s, 'hounus').morale = 851), 'hounus morale'],
    ['a planet with an entry it never keeps', (s) => ((planetOf(s, 'hounus') as Record<string, unknown>).revenue = 2500), 'hounus has other entries'],
    ['a player with an entry it never keeps', (s) => ((playerOf(s, 'zapp') as Record<string, unknown>).gold = 1), 'zapp has other entries'],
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
    const before = stateOf(game);
    // The class and the message are checked in two calls. The second must fail for the same
    // reason, so the first may not have changed the snapshot or the game; a text given to toThrow
    // needs to be only a part of the message.
    expect(() => game.restore(snapshot)).toThrow(KeptGameError);
    expect(() => game.restore(snapshot)).toThrow(reason);
    expect(stateOf(game)).toEqual(before);
  });

  // These stand just inside the limits tested above: money and debt of exactly 10^12 pass, where a
  // debt of 10^12 + 1 is refused. Where zapp loses its planets to nudar, the two conquests are
  // also added to the reign's events, since planets may not change hands without a recorded
  // battle.
  const reachable: [string, Edit][] = [
    ['the battle as begun', () => undefined],
    ['a human attack on a ruler at war', (s) => ((s.battle = { ...s.battle!, planet: 'arth', attacker: 'nudar' }), (planetOf(s, 'arth').inWar = true), (playerOf(s, 'nudar').canAttack = false), relate(s, 'nudar', 'zapp', 'war'))],
    ['as much news as the first turn can write', (s) => (s.galacticNews = Array<string>(20).fill(line))],
    ['a ruler without planets between a battle’s end and its conclusion', (s) => ((s.battle = null), giveAway(s, 'zapp', 'nudar'), s.reign.events.push('0 nudar took arth zapp', '0 nudar took musk zapp'))],
    ['money, debt and ships at their bounds', (s) => ((playerOf(s, 'zapp').money = 10 ** 12), (playerOf(s, 'ndnd').money = -(10 ** 12)), (playerOf(s, 'nudar').fleet.romeo = 10 ** 9))],
  ];

  it.each(reachable)('is restored with %s', (_, edit) => {
    const snapshot = keptBattle();
    edit(snapshot);
    const game = new Game(seededRandom(2));
    game.restore(snapshot);
    // Keeping the restored game again must give the very same data, which shows that the restore
    // neither dropped nor corrected anything.
    expect(kept(game)).toEqual(snapshot);
  });
});

/** nudar, three days in: war on morbo and Miavis taken on the first day, the fourth being played. */
function keptReign(): KeptGame {
  const { game, player, random } = scriptedGame({}, 'nudar', highDraws);
  // The draw is queued before the proposal of war, which has to succeed for the battle below; the
  // first test of the next group confirms it with '0 nudar war morbo'.
  random.ints.push(0);
  game.interactWithRival('nudar', 'morbo', 'war');
  const miavis = player('morbo').planetNamed('miavis');
  // Without defense ships Miavis falls in a single round, so the conclusion can be left right
  // after it.
  setDefense(miavis, 0, 0, 0);
  const battle = game.beginBattle({ planet: miavis, attacker: player('nudar') });
  battle.round(battle.bestFormationForAttacker());
  leaveBattleConclusion(game);
  // Three passes close days 0, 1 and 2, which gives every record of the reign a length of 3.
  for (let day = 0; day < 3; day++) {
    endQuietDay(game);
    playDay(game);
  }
  return kept(game);
}

describe('a kept reign play could not have left', () => {
  it('is what the fixture says: three days, a war and a conquest on the first', () => {
    const { reign } = keptReign();
    // A pair is a value and the number of days it held, so [3, 3] is three planets on three days.
    // The four rulers' 2, 1, 3 and 2 add up to the galaxy's eight, with Miavis moved from morbo to
    // nudar.
    expect([reign.planets, reign.fleet, reign.events]).toEqual([
      { ndnd: [[2, 3]], morbo: [[1, 3]], nudar: [[3, 3]], zapp: [[2, 3]] },
      [[11, 3]],
      ['0 nudar war morbo', '0 nudar took miavis morbo'],
    ]);
  });

  // A single day is a bare value and a pair needs a count of at least 2, so [11, 1] is refused.
  // Pushing 10000 onto the money adds a fourth day to three. Where nudar is set to 0 planets,
  // morbo gets 4, which keeps the sum at eight. Events begin with their day, counted from 0: day 3
  // is being played, so 4 has not come yet.
  const edits: [string, Edit, string][] = [
    ['more records than days played', (s) => s.reign.money.push(10000), 'money has more records than the 3 days played'],
    ['fewer records than days played', (s) => (s.reign.fleet = [[11, 2]]), 'fleet has 2 records for 3 days played'],
    ['a run of a single day', (s) => (s.reign.fleet = [[11, 1], [11, 2]]), 'fleet run is not a whole number from 2'],
    ['more planets than the galaxy has', (s) => (s.reign.planets.ndnd = [[9, 3]]), 'planets of ndnd is not a whole number from 0 to 8'],
    ['money beyond a trillion', (s) => (s.reign.money = [[10 ** 12 + 1, 3]]), 'money is not a whole number'],
    ['a fraction of income', (s) => (s.reign.income = [[10.5, 3]]), 'income is not a whole number'],
    ['a fleet beyond what a trillion buys', (s) => (s.reign.fleet = [[4 * 10 ** 9, 3]]), 'fleet is not a whole number'],
    ['negative defense ships', (s) => (s.reign.defense = [[-1, 3]]), 'defense is not a whole number'],
    ['a day closed with the human holding nothing', (s) => ((s.reign.planets.nudar = [[0, 3]]), (s.reign.planets.morbo = [[4, 3]])), 'the human holds 0 planets at the close of day 0'],
    ['a planet changing hands without a battle', (s) => s.reign.events.pop(), 'planets changed hands on day 0 without the battles recorded'],
    ['a conquest the planets do not show', (s) => s.reign.events.push('2 nudar took eno zapp'), 'planets changed hands on day 2'],
    ['an event of a day not yet played', (s) => s.reign.events.push('4 nudar war zapp'), "the day of the reign's event 4 nudar war zapp"],
    ['events out of their order', (s) => s.reign.events.push('2 zapp war nudar', '1 ndnd war nudar'), 'out of their order at 1 ndnd war nudar'],
    ['a war between two rivals', (s) => s.reign.events.push('1 morbo war zapp'), 'a war the reign does not record'],
    ['a rival’s failed attack', (s) => s.reign.events.push('1 morbo failed arth zapp'), 'a battle the reign does not record'],
    ['an event the reign never writes', (s) => s.reign.events.push('1 nudar bought arth'), 'an event the reign never records'],
    ['more events in a day than a day can have', (s) => s.reign.events.push(...Array<string>(12).fill('1 zapp war nudar')), 'more than 11 events on day 1'],
    ['a reign with an entry it never keeps', (s) => ((s.reign as Record<string, unknown>).gold = []), 'the reign has other entries'],
    ['no reign', (s) => delete (s as Partial<KeptGame>).reign, 'the game has other entries'],
    ['a reign that is not one', (s) => ((s as Record<string, unknown>).reign = [2, 2]), 'the reign is not an object'],
  ];

  it.each(edits)('is refused whole when it has %s', (_, edit, reason) => {
    const snapshot = keptReign();
    edit(snapshot);
    const game = new Game(seededRandom(2));
    game.initGame('zapp');
    const before = stateOf(game);
    // The text is the part of the message that tells this fault from the others; a row refused for
    // a different reason fails here.
    expect(() => game.restore(snapshot)).toThrow(reason);
    expect(stateOf(game)).toEqual(before);
  });
});
