/*
 * Plays short scripted games and one seeded year, and compares what the reign records of them with
 * events and figures known beforehand. The scripted games set fleets, defenses and relations
 * through the fixture, act for the human or a rival, and let `playDay` close the day;
 * `game.reign.days` then holds the closed days and, last, the day in play. Expected figures are
 * read off the human before `playDay`, since a day closes with what stands when the turn is
 * pressed. The kept form is checked too, by reading it into a second game and by its size over a
 * year.
 */
import { describe, expect, it } from 'vitest';
import { playSteadyDay } from '../testing/steady_human';
import { highDraws, scriptedGame, setDefense, setFleet, setRelation } from '../testing/game_fixture';
import { leaveBattleConclusion } from './battle';
import { endQuietDay, playDay } from './day';
import { Game } from './game';
import { seededRandom } from './random';

/** zapp is the human; every chance fails unless a draw is scripted just before it. */
function quietGame() {
  return scriptedGame({}, 'zapp', highDraws);
}

/** The human's figures as the reign records them at a day's close. */
function humanFigures(game: Game) {
  // These are the getters `dayOf` reads for the reign, so the result can be spread into an
  // expected day; `planets` and `events` are left for the test to state.
  const human = game.currentPlayer;
  return {
    money: human.money,
    income: human.income,
    fleet: human.militaryShipTotal,
    defense: human.planets.reduce((sum, planet) => sum + planet.defenseShipTotal, 0),
  };
}

describe('the reign', () => {
  it('records a scripted short game day by day: a war, a conquest, a rival’s conquest, a retreat and money spent', () => {
    const { game, player, random } = quietGame();
    const zapp = player('zapp');

    // Day 1: war on morbo, his undefended Miavis taken at once, two magnums bought.
    random.ints.push(0);
    // The 0 queued just above is meant for this call; left over for a later draw, it could let
    // some other chance succeed.
    game.interactWithRival('zapp', 'morbo', 'war');
    setDefense(player('morbo').planetNamed('miavis'), 0, 0, 0);
    const conquest = game.beginBattle({ planet: player('morbo').planetNamed('miavis'), attacker: zapp });
    conquest.round(conquest.bestFormationForAttacker());
    expect(conquest.end).toMatchObject({ kind: 'conclusion', message: 'The planet succumbed to its attacker' });
    leaveBattleConclusion(game);
    zapp.buyAttackShip('magnum');
    zapp.buyAttackShip('magnum');
    // Taken before `playDay`, which closes the day with these figures and then moves the game on;
    // taken after it, they would belong to day 2.
    const firstClose = humanFigures(game);
    expect(playDay(game).kind).toBe('quiet');
    endQuietDay(game);

    // Day 2: morbo takes ndnd's Jupinot; the human attacks Drukunides, gives up (a fifth of the fleet
    // lost) and buys a colosseum: the treasury falls.
    setRelation(game, 'morbo', 'ndnd', 'war');
    setFleet(player('morbo'), 0, 30, 0);
    setDefense(player('ndnd').planetNamed('jupinot'), 0, 0, 0);
    random.ints.push(0, 0);
    // Called directly, ahead of the human's attack, so the day's events have a known order:
    // jupinot first, then drukunides.
    game.computerAttacksComputer();
    const retreat = game.beginBattle({ planet: player('morbo').planetNamed('drukunides'), attacker: zapp });
    expect(retreat.quit()).toEqual({ kind: 'quit' });
    zapp.buyUpgrade('arth', 'colosseum');
    const secondClose = humanFigures(game);
    expect(secondClose.money).toBeLessThan(firstClose.money);
    expect(secondClose.fleet).toBeLessThan(firstClose.fleet);
    playDay(game);

    // Income is compared with itself here, so only money, fleet and defense are pinned to numbers.
    expect(firstClose).toEqual({ money: 6000, income: firstClose.income, fleet: 13, defense: 66 });
    // Two turns pressed give three records. Miavis moves zapp from 2 planets to 3 and morbo from 2
    // to 1; jupinot then brings morbo back to 2 and ndnd down to 1. The retreat from drukunides is
    // recorded but moves no planet.
    expect(game.reign.days).toEqual([
      {
        planets: { ndnd: 2, morbo: 1, nudar: 2, zapp: 3 },
        ...firstClose,
        events: [
          { kind: 'war', by: 'zapp', on: 'morbo' },
          { kind: 'battle', attacker: 'zapp', defender: 'morbo', planet: 'miavis', taken: true },
        ],
      },
      {
        planets: { ndnd: 1, morbo: 2, nudar: 2, zapp: 3 },
        ...secondClose,
        events: [
          { kind: 'battle', attacker: 'morbo', defender: 'ndnd', planet: 'jupinot', taken: true },
          { kind: 'battle', attacker: 'zapp', defender: 'morbo', planet: 'drukunides', taken: false },
        ],
      },
      // The day being played, as it stands.
      { planets: { ndnd: 1, morbo: 2, nudar: 2, zapp: 3 }, ...humanFigures(game), events: [] },
    ]);

    // Kept as runs and event texts, and read back the same.
    const kept = JSON.parse(JSON.stringify(game.keep())) as ReturnType<Game['keep']>;
    // Only the two closed days have figures here. A value that stands for one day is a bare
    // number, and one held longer is a pair: zapp's 3, 3 becomes [3, 2], while ndnd's 2, 1 stays
    // as two numbers. Events count days from 0.
    expect(kept.reign).toEqual({
      planets: { ndnd: [2, 1], morbo: [1, 2], nudar: [[2, 2]], zapp: [[3, 2]] },
      money: [6000, secondClose.money],
      income: firstClose.income === secondClose.income ? [[firstClose.income, 2]] : [firstClose.income, secondClose.income],
      fleet: [13, secondClose.fleet],
      defense: [[66, 2]],
      events: ['0 zapp war morbo', '0 zapp took miavis morbo', '1 morbo took jupinot ndnd', '1 zapp failed drukunides morbo'],
    });
    // The third record is not among the kept figures: the copy works it out from its own restored
    // players, so this equality also needs them to be right.
    const copy = new Game(seededRandom(1));
    copy.restore(kept);
    expect(copy.reign.days).toEqual(game.reign.days);
  });

  it('keeps only the human’s wars, and notes them with the day being played', () => {
    const { game } = quietGame();
    game.updateRelation('morbo', 'ndnd', 'war');
    game.updateRelation('nudar', 'zapp', 'war');
    game.updateRelation('zapp', 'ndnd', 'trade');
    // Morbo's war leaves the human out and a trade is no war, so one of the three changes is
    // noted. It is already visible while its day is still being played.
    expect(game.reign.days.map((day) => day.events)).toEqual([[{ kind: 'war', by: 'nudar', on: 'zapp' }]]);
    playDay(game);
    game.updateRelation('zapp', 'morbo', 'war');
    expect(game.reign.days.map((day) => day.events)).toEqual([[{ kind: 'war', by: 'nudar', on: 'zapp' }], [{ kind: 'war', by: 'zapp', on: 'morbo' }]]);
  });

  it('records the human’s defence whatever its end: held, or the planet given up', () => {
    const { game, player } = quietGame();
    setRelation(game, 'morbo', 'zapp', 'war');
    setFleet(player('morbo'), 0, 0, 0);
    const held = game.beginBattle({ planet: player('zapp').planetNamed('arth'), attacker: player('morbo') });
    // Morbo's fleet is empty, so the planet holds; the event must still be recorded, with `taken`
    // false.
    held.round([0, 0, 0]);
    expect(held.end).toMatchObject({ kind: 'conclusion', message: 'The Planet Successfully defended itself' });
    const givenUp = game.beginBattle({ planet: player('zapp').planetNamed('musk'), attacker: player('morbo') });
    // Here the human is the defender, so quitting hands musk over and counts as taken, unlike the
    // human's own retreat from an attack.
    givenUp.quit();
    expect(game.reign.days[0]!.events).toEqual([
      { kind: 'battle', attacker: 'morbo', defender: 'zapp', planet: 'arth', taken: false },
      { kind: 'battle', attacker: 'morbo', defender: 'zapp', planet: 'musk', taken: true },
    ]);
    expect(game.reign.days[0]!.planets).toEqual({ ndnd: 2, morbo: 3, nudar: 2, zapp: 1 });
  });

  it('begins afresh with a new game', () => {
    const { game } = quietGame();
    game.updateRelation('zapp', 'morbo', 'war');
    playDay(game);
    game.initGame('nudar');
    expect(game.reign.days).toEqual([{ planets: { ndnd: 2, morbo: 2, nudar: 2, zapp: 2 }, money: 10000, income: game.currentPlayer.income, fleet: 11, defense: 44, events: [] }]);
  });

  it.each([
    { case: 'running', setUp: () => undefined, end: null },
    {
      case: 'won with the last planet taken',
      // Five planets change owner directly, bringing zapp to 7 of 8, and only the last is fought
      // for: `end` takes its planet from the human's latest conquest among the recorded battles.
      setUp: (game: Game) => {
        for (const name of ['miavis', 'drukunides', 'jupinot', 'ocorix', 'eno'] as const) game.changeOwnerOfPlanet('zapp', name);
        setDefense(game.playerFromRuler('nudar').planetNamed('hounus'), 0, 0, 0);
        const battle = game.beginBattle({ planet: game.playerFromRuler('nudar').planetNamed('hounus'), attacker: game.currentPlayer });
        battle.round(battle.bestFormationForAttacker());
      },
      end: { kind: 'won', planet: 'hounus' },
    },
    {
      case: 'lost with the last planet given up',
      // With arth handed over, musk is the human's last planet; giving it up leaves 0 held, and
      // the battle lost as defender supplies the name.
      setUp: (game: Game) => {
        game.changeOwnerOfPlanet('ndnd', 'arth');
        game.beginBattle({ planet: game.currentPlayer.planetNamed('musk'), attacker: game.playerFromRuler('ndnd') }).quit();
      },
      end: { kind: 'conquered', planet: 'musk' },
    },
    { case: 'lost when the year ran out', setUp: (game: Game) => ((game.days = 1), playDay(game)), end: { kind: 'outOfDays', planets: 2 } },
  ])('says how the game ended: $case', ({ setUp, end }) => {
    const { game } = quietGame();
    setUp(game);
    expect(game.reign.end).toEqual(end);
  });
});

describe('a year of the reign', () => {
  it('is kept in a few kilobytes, one record a day', () => {
    // A human who buys like a computer, makes peace with every rival at war with it and defends: a
    // whole year, with wars declared on it, battles and conquests among the rivals.
    const game = new Game(seededRandom(55));
    game.initGame('morbo');
    while (!game.lostGame) {
      const day = playSteadyDay(game);
      if (day.kind === 'attacked') expect(day.battle.end!.kind).toBe('conclusion');
    }
    // A year of 365 days gives 365 closed records and the day in play, which is there even when no
    // days are left.
    expect([game.days, game.reign.days.length]).toEqual([0, 366]);
    const events = game.reign.days.flatMap((day) => day.events);
    // These lower bounds keep the size check meaningful: a year with hardly any events would be
    // small whatever the format.
    expect(events.filter((e) => e.kind === 'war').length).toBeGreaterThan(10);
    expect(events.filter((e) => e.kind === 'battle').length).toBeGreaterThan(3);
    // 6.4 KB, 2.8 of it the 124 wars declared on or by the human; the whole kept game is about 3 KB besides.
    expect(JSON.stringify(game.keep().reign).length).toBeLessThan(7 * 1024);
  });
});
