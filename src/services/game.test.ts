import { describe, expect, it, vi } from 'vitest';
import { planetDescriptions } from '../models/planet_model';
import type { Ruler } from '../models/ruler_model';
import { Game } from './game';
import { highDraws, scriptedGame, setDefense, setFleet, setRelation } from '../testing/game_fixture';
import { LookupError } from './refusal';

/** The whole state of a game as plain data, in the objects' own key orders. */
function everything(game: Game) {
  return {
    days: game.days,
    news: game.galacticNews,
    relations: game.galacticRelations,
    players: game.players.map((p) => ({
      ruler: p.ruler,
      type: p.playerType,
      money: p.money,
      canAttack: p.canAttack,
      channels: p.interactionAvailable,
      stats: p.statPoints,
      fleet: p.fleet,
      planets: p.planets.map((planet) => ({
        name: planet.name,
        description: planet.description,
        revenue: planet.revenue,
        morale: planet.morale,
        inWar: planet.inWar,
        ships: planet.defenseShips,
        upgrades: planet.upgrades,
      })),
    })),
  };
}

describe('a new game', () => {
  it('seats the four rulers in their fixed order with the chosen one human', () => {
    const { game } = scriptedGame({}, 'zapp');
    expect(game.players.map((p) => [p.ruler, p.playerType])).toEqual([
      ['morbo', 'computer'],
      ['zapp', 'human'],
      ['ndnd', 'computer'],
      ['nudar', 'computer'],
    ]);
    expect(game.currentPlayer.ruler).toBe('zapp');
    expect(game.currentPlayer.planets.map((p) => p.name)).toEqual(['arth', 'musk']);
  });

  it('lists the planets player by player', () => {
    const { game } = scriptedGame();
    expect(game.planets.map((p) => p.name)).toEqual(['miavis', 'drukunides', 'arth', 'musk', 'jupinot', 'ocorix', 'eno', 'hounus']);
  });

  it('starts at peace everywhere, rulers in their own order', () => {
    const { game } = scriptedGame();
    expect(Object.keys(game.galacticRelations)).toEqual(['ndnd', 'morbo', 'nudar', 'zapp']);
    expect(game.galacticRelations.morbo).toEqual({ ndnd: 'peace', nudar: 'peace', zapp: 'peace' });
    expect(Object.keys(game.galacticRelations.nudar)).toEqual(['ndnd', 'morbo', 'zapp']);
    expect(game.galacticNews).toEqual([]);
    expect(game.days).toBe(365);
  });

  it('hands out the three computer players as a new list each time', () => {
    const { game } = scriptedGame();
    const first = game.computerPlayers;
    expect(first.map((p) => p.ruler)).toEqual(['morbo', 'ndnd', 'nudar']);
    expect(game.computerPlayers).not.toBe(first);
    first.pop();
    expect(game.computerPlayers).toHaveLength(3);
  });

  it('gives each player the starting figures', () => {
    const { game } = scriptedGame();
    for (const p of game.players) {
      expect([p.money, p.income, p.militaryMight, p.galacticPowerIndex, p.canAttack]).toEqual([10000, 3315, 49, 299, true]);
    }
  });

  it('reads planet descriptions, line breaks kept', () => {
    const { game } = scriptedGame();
    expect(game.descriptionForPlanet('hounus')).toBe(planetDescriptions.hounus);
    expect(game.descriptionForPlanet('hounus')).toContain('\n');
  });

  it('hands its own draws to every player', () => {
    const { game, random } = scriptedGame();
    for (const p of game.players) expect(p.random).toBe(random);
  });

  it('notifies once when set up, and a second game starts from scratch', () => {
    const { game } = scriptedGame({}, 'ndnd');
    for (let i = 0; i < 5; i++) {
      game.nextTurn();
    }
    setRelation(game, 'morbo', 'zapp', 'war');
    game.galacticNews.push('old news');
    const human = game.currentPlayer;
    human.closeInteractionChannel('zapp');
    human.canAttack = false;
    human.planets[0]!.upgradeAdd('colosseum');
    human.planets[0]!.inWar = true;
    const oldPlayers = game.players;
    const listener = vi.fn();
    game.addListener(listener);
    game.initGame('morbo');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(game.players).not.toBe(oldPlayers);
    expect(game.currentPlayer.ruler).toBe('morbo');
    expect(game.days).toBe(365);
    expect(game.galacticNews).toEqual([]);
    expect(game.relationBetweenRulers('morbo', 'zapp')).toBe('peace');
    // Every field, key orders included, as in a game that was never played.
    expect(JSON.stringify(everything(game))).toBe(JSON.stringify(everything(scriptedGame({}, 'morbo').game)));
  });

  it('can be read before any game is set up', () => {
    const game = new Game();
    expect(game.players).toEqual([]);
    expect(game.planets).toEqual([]);
    expect(game.lostGame).toBe(true);
    expect(game.wonGame).toBe(false);
    expect(() => game.currentPlayer).toThrow(LookupError);
  });

  it.each([
    ['playerFromRuler', (g: Game) => g.playerFromRuler('zapp')],
    ['playerForPlanet', (g: Game) => g.playerForPlanet('arth')],
    ['descriptionForPlanet', (g: Game) => g.descriptionForPlanet('arth')],
    ['relationBetweenRulers with itself', (g: Game) => g.relationBetweenRulers('ndnd', 'ndnd')],
  ])('%s fails with a lookup error when nothing is found', (_, lookup) => {
    const { game } = scriptedGame();
    game.players = game.players.filter((p) => p.ruler !== 'zapp');
    expect(() => lookup(game)).toThrow(LookupError);
  });
});

describe('Game.nextTurn', () => {
  it('runs the day in order: trade, own turns, automatic turns, relations, attacks, notify, then the human', () => {
    const { game } = scriptedGame();
    const calls: string[] = [];
    const spy = <T extends object>(target: T, method: keyof T & string, label: string) =>
      vi.spyOn(target, method as never).mockImplementation((() => {
        calls.push(label);
        return null;
      }) as never);
    spy(game, 'giveTradeBenefits', 'trade');
    for (const p of game.players) spy(p, 'nextTurn', `turn ${p.ruler}`);
    for (const p of game.computerPlayers) spy(p, 'autoTurn', `auto ${p.ruler}`);
    spy(game, 'autoUpdateRelation', 'relations');
    spy(game, 'computerAttacksComputer', 'attacks');
    game.addListener(() => calls.push('notify'));
    spy(game, 'computerAttacksCurrentPlayer', 'human attacked?');
    expect(game.nextTurn()).toBeNull();
    expect(calls).toEqual([
      'trade',
      'turn morbo',
      'turn zapp',
      'turn ndnd',
      'turn nudar',
      'auto morbo',
      'auto ndnd',
      'auto nudar',
      'relations',
      'attacks',
      'notify',
      'human attacked?',
    ]);
    expect(game.days).toBe(364);
  });

  it("passes each computer player its lead over the others' mean, truncated toward zero", () => {
    const { game, player } = scriptedGame();
    // zapp 304, the others 299: a computer's lead is 299 − 300.67 = −1.67, truncated to −1 (not −2).
    player('zapp').statPoints.culture = 31;
    const leads: number[] = [];
    for (const c of game.computerPlayers) vi.spyOn(c, 'autoTurn').mockImplementation((lead) => void leads.push(lead));
    game.nextTurn();
    expect(leads).toEqual([-1, -1, -1]);
  });

  it("counts an earlier computer player's purchases in the next one's lead", () => {
    const { game, player } = scriptedGame();
    const leads: number[] = [];
    vi.spyOn(player('morbo'), 'autoTurn').mockImplementation(() => void (player('morbo').statPoints.culture = 60));
    vi.spyOn(player('ndnd'), 'autoTurn').mockImplementation((lead) => void leads.push(lead));
    vi.spyOn(player('nudar'), 'autoTurn').mockImplementation(() => {});
    game.nextTurn();
    // morbo now 449: ndnd 299 against (449 + 299 + 299) / 3 = 349.
    expect(leads).toEqual([-50]);
  });

  /** One computer player's automatic turn: three fractions, the fleet's shuffle, one shuffle per planet. */
  const autoTurnDraws = ['double=0', 'double=0', 'double=0', 'shuffle(3)', 'shuffle(3)', 'shuffle(3)'];
  const ownTurns = ['int(5)=0', 'int(5)=0', 'int(5)=0', 'int(5)=0'];
  /** morbo, ndnd and nudar each visit their three rivals; 99 changes no relation. */
  const quietRelations = Array.from({ length: 9 }, () => 'int(100)=99');

  it.each([
    {
      day: 'at peace',
      wars: [],
      ints: [],
      attacks: [],
      announced: null,
      marked: [],
    },
    {
      // morbo attacks ndnd's first planet and fails (its might is far below the planet's); ndnd's own
      // chance on morbo fails; morbo, having attacked, cannot also attack the human.
      day: 'with wars between computers and on the human',
      wars: [['morbo', 'ndnd'], ['morbo', 'zapp']],
      ints: [0, 0, 99],
      attacks: ['int(100)=0', 'int(2)=0', 'double=0', 'int(100)=99'],
      announced: null,
      marked: ['ndnd'],
    },
    {
      day: 'with a war on the human only',
      wars: [['nudar', 'zapp']],
      ints: [0, 1],
      attacks: ['int(100)=0', 'int(2)=1'],
      announced: { ruler: 'nudar', planet: 'musk' },
      marked: [],
    },
  ] as const)('draws in the order of the day $day', ({ wars, ints, attacks, announced, marked }) => {
    const { game, random, player } = scriptedGame({ ints: [0, 0, 0, 0, ...Array<number>(9).fill(99), ...ints] });
    for (const [a, b] of wars) setRelation(game, a, b, 'war');
    for (const planet of game.planets) planet.inWar = true;
    const announcement = game.nextTurn();
    expect(random.log).toEqual([...ownTurns, ...autoTurnDraws, ...autoTurnDraws, ...autoTurnDraws, ...quietRelations, ...attacks]);
    expect(announcement && { ruler: announcement.ruler, planet: announcement.planet.name }).toEqual(announced);
    // The turn clears every mark of the day before; only a planet attacked today stays marked.
    expect(game.planets.filter((p) => p.inWar).map((p) => game.playerForPlanet(p.name).ruler)).toEqual(marked);
    expect(player('morbo').canAttack).toBe(marked.length === 0);
  });

  it('clears the attack marks of the day before', () => {
    const { game } = scriptedGame({}, 'zapp', highDraws);
    for (const planet of game.planets) planet.inWar = true;
    for (const p of game.players) p.canAttack = false;
    game.nextTurn();
    expect(game.planets.every((p) => !p.inWar)).toBe(true);
    expect(game.players.every((p) => p.canAttack)).toBe(true);
  });

  it('is lost as soon as the days run out, whatever the human holds', () => {
    const { game } = scriptedGame();
    game.days = 1;
    game.nextTurn();
    expect(game.days).toBe(0);
    expect(game.currentPlayer.planets).toHaveLength(2);
    expect(game.lostGame).toBe(true);
  });

  it('refuses to play on once the human holds nothing or stands alone', () => {
    const { game, player } = scriptedGame();
    const human = player('zapp');
    const planets = human.planets.splice(0);
    expect(() => game.nextTurn()).toThrow();
    expect(game.days).toBe(365);
    human.planets.push(...planets);
    game.players = [human];
    expect(() => game.nextTurn()).toThrow();
  });

  it('is won when the human holds every planet', () => {
    const { game, player } = scriptedGame();
    expect(game.wonGame).toBe(false);
    for (const p of game.computerPlayers) for (const planet of [...p.planets]) game.changeOwnerOfPlanet('zapp', planet.name);
    expect(player('zapp').planets).toHaveLength(8);
    expect(game.wonGame).toBe(true);
    expect(game.lostGame).toBe(false);
  });
});

describe('diplomacy', () => {
  it.each([
    ['war', ['peace', 'extortForPeace']],
    ['trade', ['cancelTrade', 'help']],
    ['peace', ['trade', 'war']],
  ] as const)('offers in %s: %j', (relation, options) => {
    expect(new Game().possibleActions(relation)).toEqual(options);
  });

  it.each([
    [0.05, 4, true],
    [0.05, 5, false],
    [1.0, 99, true],
    [0.1, 9, true],
    [0.1, 10, false],
    [0.005, 0, true], // round(0.5) is 1: halves go up
  ])('chance %s with draw %i succeeds: %s', (chance, draw, success) => {
    const { game } = scriptedGame({ ints: [draw] });
    expect(game.chanceSucceeds(chance)).toBe(success);
  });

  it('changes both directions of a relation and tells the news', () => {
    const { game } = scriptedGame();
    game.updateRelation('ndnd', 'zapp', 'war');
    expect(game.relationBetweenRulers('ndnd', 'zapp')).toBe('war');
    expect(game.relationBetweenRulers('zapp', 'ndnd')).toBe('war');
    expect(game.galacticNews).toEqual(['Ndnd started War with Zapp']);
  });

  // Equal powers at the start: every proposal but war (0.9) and cancelling trade (1.0) has a chance of 0.1.
  it.each([
    { option: 'trade', before: 'peace', draw: 9, after: 'trade', money: 0, news: ['Zapp started Trade with Morbo'], response: 'It will be my pleasure' },
    { option: 'trade', before: 'peace', draw: 10, after: 'peace', money: 0, news: [], response: 'Trade with your primitive race, no thanks' },
    { option: 'war', before: 'peace', draw: 89, after: 'war', money: 0, news: ['Zapp started War with Morbo'], response: 'Haha Fool, Prepare to DIE  ' },
    { option: 'war', before: 'peace', draw: 90, after: 'peace', money: 0, news: [], response: 'War only brings peril for all, Please re-consider' },
    { option: 'peace', before: 'war', draw: 0, after: 'peace', money: 0, news: ['Zapp started Peace with Morbo'], response: 'Okay okay, We stay out of each other buisness ' },
    { option: 'peace', before: 'war', draw: 50, after: 'war', money: 0, news: [], response: "You can't get out now, weakling" },
    { option: 'cancelTrade', before: 'trade', draw: 99, after: 'peace', money: 0, news: ['Zapp started Peace with Morbo'], response: "If that's what you want..The Peace shall still remain" },
    { option: 'help', before: 'trade', draw: 0, after: 'trade', money: 5000, news: [], response: 'Let me know if you need anything else, friend' },
    { option: 'help', before: 'trade', draw: 10, after: 'peace', money: 0, news: ['Zapp started Peace with Morbo'], response: "Don't try to abuse our friendship " },
    { option: 'extortForPeace', before: 'war', draw: 0, after: 'peace', money: 1000, news: ['Zapp started Peace with Morbo'], response: 'I will comply to your terms, here is the money for Peace' },
    { option: 'extortForPeace', before: 'war', draw: 10, after: 'war', money: 0, news: [], response: 'You just invited your death' },
  ] as const)('$option in $before with draw $draw: $after', ({ option, before, draw, after, money, news, response }) => {
    const { game, player } = scriptedGame({ ints: [draw] });
    setRelation(game, 'zapp', 'morbo', before);
    const listener = vi.fn();
    game.addListener(listener);
    expect(game.interactWithRival('zapp', 'morbo', option)).toBe(response);
    expect(game.relationBetweenRulers('zapp', 'morbo')).toBe(after);
    expect(game.relationBetweenRulers('morbo', 'zapp')).toBe(after);
    expect(player('zapp').money).toBe(10000 + money);
    expect(game.galacticNews).toEqual(news);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('makes the extorted rival pay a tenth of its money, rounded down, and nothing when it is broke', () => {
    const { game, player } = scriptedGame({ ints: [0, 0] });
    setRelation(game, 'zapp', 'morbo', 'war');
    setRelation(game, 'zapp', 'ndnd', 'war');
    player('morbo').money = 12345;
    player('ndnd').money = -500;
    game.interactWithRival('zapp', 'morbo', 'extortForPeace');
    expect([player('zapp').money, player('morbo').money]).toEqual([11234, 11111]);
    game.interactWithRival('zapp', 'ndnd', 'extortForPeace');
    expect([player('zapp').money, player('ndnd').money]).toEqual([11234, -500]);
    expect(game.relationBetweenRulers('zapp', 'ndnd')).toBe('peace');
  });

  it('weighs proposals by the difference of power', () => {
    // zapp 350 above the others: a chance of 0.8, so a draw of 79 still succeeds.
    const { game, player } = scriptedGame({ ints: [79, 80] });
    player('zapp').statPoints.culture = 100;
    expect(game.interactWithRival('zapp', 'morbo', 'trade')).toBe('It will be my pleasure');
    expect(game.interactWithRival('zapp', 'ndnd', 'trade')).toBe('Trade with your primitive race, no thanks');
  });

  it('refuses a proposal the relation does not offer, changing nothing', () => {
    const { game, player, random } = scriptedGame({ ints: [0] });
    const listener = vi.fn();
    game.addListener(listener);
    expect(() => game.interactWithRival('zapp', 'morbo', 'help')).toThrow();
    expect(player('zapp').money).toBe(10000);
    expect(random.ints).toEqual([0]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('pays trade in player order, later payments counting earlier ones', () => {
    const { game, player } = scriptedGame();
    setRelation(game, 'morbo', 'zapp', 'trade');
    player('morbo').money = 2000;
    player('zapp').money = 1000;
    game.giveTradeBenefits();
    expect([player('morbo').money, player('zapp').money]).toEqual([2050, 1102]);
    expect(player('ndnd').money).toBe(10000);
  });

  // A twentieth of the partner's money, rounded down; the payment is created, so a partner in debt pays nothing.
  it.each([
    [1000, 50],
    [19, 0],
    [0, 0],
    [-1, 0],
    [-1001, 0],
    [-11_500_000, 0],
  ])('pays a trader whose partner holds %i a share of %i', (partnerMoney, share) => {
    const { game, player } = scriptedGame();
    setRelation(game, 'ndnd', 'nudar', 'trade');
    player('nudar').money = partnerMoney;
    game.giveTradeBenefits();
    expect(player('ndnd').money).toBe(10000 + share);
  });

  it('walks every computer–rival pair once from each computer side, each with its own draw', () => {
    // Draw order: morbo→zapp, morbo→ndnd, morbo→nudar, ndnd→morbo, ndnd→zapp, ndnd→nudar, nudar→…
    // Equal powers: 10 % each way. morbo goes to war with ndnd, whose own visit then makes peace again.
    const { game, random } = scriptedGame({ ints: [50, 9, 50, 9, 50, 50, 50, 50, 50] });
    setRelation(game, 'nudar', 'zapp', 'trade');
    game.autoUpdateRelation();
    expect(game.galacticNews).toEqual(['Morbo started War with Ndnd', 'Ndnd started Peace with Morbo']);
    expect(game.relationBetweenRulers('nudar', 'zapp')).toBe('trade');
    expect(random.ints).toEqual([]);
  });

  it.each([
    ['peace', 305, 79, 'war'],
    ['peace', 300, 59, 'war'],
    ['peace', 300, 60, 'peace'],
    ['trade', 165, 59, 'peace'],
    ['trade', 45, 30, 'trade'],
    ['trade', 40, 9, 'peace'],
    ['war', 300, 29, 'peace'],
    ['war', 160, 39, 'peace'],
    ['war', 40, 9, 'peace'],
    ['war', 40, 10, 'war'],
    ['peace', -500, 9, 'war'],
  ] as const)('a computer in %s, %i above its rival, with draw %i ends in %s', (before, lead, draw, after) => {
    // Only morbo's visit to zapp is scripted; the others draw 99 and change nothing.
    const { game, player } = scriptedGame({ ints: [draw, 99, 99, 99, 99, 99, 99, 99, 99] });
    player('morbo').statPoints.culture = 30 + Math.max(lead, 0) / 5;
    player('zapp').statPoints.culture = 30 + Math.max(-lead, 0) / 5;
    if (lead < -300) player('zapp').statPoints.culture = 100;
    setRelation(game, 'morbo', 'zapp', before);
    game.autoUpdateRelation();
    expect(game.relationBetweenRulers('morbo', 'zapp')).toBe(after);
  });

  it.each([
    [0, 'The Aliens loves us and are a fan of your work'],
    [40, 'The Aliens loves us and are a fan of your work'],
    [45, 'You stand on equal footing, Others rulers respect you'],
    [-40, 'The Aliens respect and fear your supreme strength'],
    [-160, 'There is no greater might than you in the universe at the moment'],
    [165, "They all are far advanced then you, and won't hesitate to kill you if need arises"],
    [305, 'Your are nothing more then a insect for others'],
  ])("tells a ruler %i below the others' mean: %s", (below, text) => {
    const { game, player } = scriptedGame();
    for (const p of game.players) p.statPoints.culture = 30 + Math.max(below, 0) / 5;
    player('zapp').statPoints.culture = 30 + Math.max(-below, 0) / 5;
    expect(game.getRivalsOpinion('zapp')).toBe(text);
  });

  it("rounds the others' mean down before comparing", () => {
    const { game, player } = scriptedGame();
    // Others 299, 299, 300: mean 299.33 → 299. zapp at 334 stands 35 above it, at 339 exactly 40,
    // which the unrounded mean (39.67) would not reach.
    player('nudar').statPoints.military = 40; // 46 × 1.1 = 50.6 → 50
    expect(player('nudar').galacticPowerIndex).toBe(300);
    player('zapp').statPoints.culture = 37;
    expect(game.getRivalsOpinion('zapp')).toBe('The Aliens loves us and are a fan of your work');
    player('zapp').statPoints.culture = 38;
    expect(game.getRivalsOpinion('zapp')).toBe('The Aliens respect and fear your supreme strength');
  });
});

describe('change of owner and fallen rulers', () => {
  it('hands a fresh planet to the conqueror, last in its list, and tells the news', () => {
    const { game, player } = scriptedGame();
    const old = player('morbo').planets[0]!;
    setDefense(old, 0, 0, 0);
    old.upgradeAdd('charm');
    const listener = vi.fn();
    game.addListener(listener);
    game.changeOwnerOfPlanet('zapp', 'miavis');
    expect(game.galacticNews).toEqual(['Zapp took over the Planet Miavis']);
    expect(player('morbo').planets.map((p) => p.name)).toEqual(['drukunides']);
    expect(player('zapp').planets.map((p) => p.name)).toEqual(['arth', 'musk', 'miavis']);
    const fresh = player('zapp').planets[2]!;
    expect(fresh).not.toBe(old);
    expect([fresh.morale, fresh.inWar, fresh.planetDefensePoints, fresh.defenseShips]).toEqual([300, false, 0, { rover: 10, artillery: 7, battleship: 5 }]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the new owner is not in the game', () => {
    const { game, player } = scriptedGame();
    game.players = game.players.filter((p) => p.ruler !== 'ndnd');
    expect(() => game.changeOwnerOfPlanet('ndnd', 'miavis')).toThrow(LookupError);
    expect(game.galacticNews).toEqual([]);
    expect(player('morbo').planets).toHaveLength(2);
  });

  it('removes every ruler without planets, in order, with a line each', () => {
    const { game, player } = scriptedGame();
    player('morbo').planets.length = 0;
    player('ndnd').planets.length = 0;
    game.removeDeadPlayers();
    expect(game.players.map((p) => p.ruler)).toEqual(['zapp', 'nudar']);
    expect(game.galacticNews).toEqual([
      'Morbo died in the last battle. His galatic empire is over ',
      'Ndnd died in the last battle. His galatic empire is over ',
    ]);
  });

  it('lists the planets of rulers at war, in player order, and nothing in peace', () => {
    const { game } = scriptedGame();
    expect(game.enemyPlanetsFor('zapp')).toEqual([]);
    setRelation(game, 'zapp', 'nudar', 'war');
    setRelation(game, 'zapp', 'morbo', 'war');
    setRelation(game, 'zapp', 'ndnd', 'trade');
    expect(game.enemyPlanetsFor('zapp').map((p) => p.name)).toEqual(['miavis', 'drukunides', 'eno', 'hounus']);
  });
});

describe('computer players attack each other', () => {
  /**
   * morbo at war with ndnd, nobody else at war; morbo fights without military points so its might is
   * the plain sum, and ndnd's first planet keeps one battleship (might 5).
   */
  function warBetweenComputers(script: { ints: number[]; doubles?: number[] }, morboFleet: readonly number[], battleships = 1) {
    const fixture = scriptedGame(script);
    const { game, player } = fixture;
    setRelation(game, 'morbo', 'ndnd', 'war');
    player('morbo').statPoints.military = 0;
    setFleet(player('morbo'), morboFleet[0]!, morboFleet[1]!, morboFleet[2]!);
    setDefense(player('ndnd').planets[0]!, 0, 0, battleships);
    return fixture;
  }

  // Might: romeo 2, magnum 8, optimus 4 each; the target planet 5 per battleship.
  // Draws: morbo's attack chance, the target planet, then per the margin (d′ and) r; ndnd's chance on morbo last.
  it.each([
    { margin: 201, fleet: [3, 25, 0], battleships: 1, ints: [0, 0, 99], doubles: [0.99], conquers: true, left: [3, 21, 0] }, // 0.198
    { margin: 200, fleet: [0, 25, 0], battleships: 0, ints: [0, 0, 99], doubles: [0.99], conquers: true, left: [0, 16, 0] }, // 0.396
    { margin: 101, fleet: [1, 13, 0], battleships: 1, ints: [0, 0, 99], doubles: [0.5], conquers: true, left: [1, 11, 0] }, // 0.2
    { margin: 100, fleet: [0, 12, 1], battleships: 0, ints: [0, 0, 49, 99], doubles: [0.5], conquers: true, left: [0, 8, 1] }, // 0.35
    { margin: 100, fleet: [0, 12, 1], battleships: 0, ints: [0, 0, 50, 99], doubles: [0.5], conquers: false, left: [0, 8, 1] },
    { margin: 51, fleet: [0, 7, 0], battleships: 1, ints: [0, 0, 0, 99], doubles: [0], conquers: true, left: [0, 7, 0] },
    { margin: 50, fleet: [1, 6, 0], battleships: 0, ints: [0, 0, 99], doubles: [0.99], conquers: false, left: [1, 2, 0] }, // 0.693
  ])('a margin of $margin conquers: $conquers', ({ margin, fleet, battleships, ints, doubles, conquers, left }) => {
    const { game, player, random } = warBetweenComputers({ ints, doubles }, fleet, battleships);
    const target = player('ndnd').planets[0]!;
    const morbo = player('morbo');
    expect(morbo.militaryMight - target.militaryMight).toBe(margin);
    game.computerAttacksComputer();
    const dPrime = ints.length === 4 ? [`int(100)=${ints[2]}`] : [];
    expect(random.log).toEqual(['int(100)=0', 'int(2)=0', ...dPrime, `double=${doubles[0]}`, 'int(100)=99']);
    expect([morbo.fleet.romeo, morbo.fleet.magnum, morbo.fleet.optimus]).toEqual(left);
    expect(morbo.canAttack).toBe(false);
    expect(target.inWar).toBe(true);
    expect(morbo.isPlanetMy('jupinot')).toBe(conquers);
    expect(game.galacticNews).toEqual(conquers ? ['Morbo took over the Planet Jupinot'] : []);
  });

  it('skips a planet already under attack, with no losses on either side', () => {
    const { game, player, random } = warBetweenComputers({ ints: [0, 1, 99] }, [0, 30, 0]);
    player('ndnd').planets[1]!.inWar = true;
    game.computerAttacksComputer();
    expect(random.ints).toEqual([]);
    expect(player('morbo').fleet.magnum).toBe(30);
    expect(player('morbo').canAttack).toBe(true);
    expect(player('ndnd').planets).toHaveLength(2);
  });

  it('removes a ruler who lost its last planet, who then attacks no more', () => {
    // morbo takes ndnd's last planet; ndnd, at war with morbo, is gone before its own turn to attack.
    const { game, player, random } = warBetweenComputers({ ints: [0, 0], doubles: [0] }, [0, 30, 0]);
    player('ndnd').planets.splice(1);
    game.computerAttacksComputer();
    expect(random.ints).toEqual([]);
    expect(game.players.map((p) => p.ruler)).toEqual(['morbo', 'zapp', 'nudar']);
    expect(game.galacticNews).toEqual(['Morbo took over the Planet Jupinot', 'Ndnd died in the last battle. His galatic empire is over ']);
  });

  it('lets an attacker that failed attack no one else, drawing nothing more for its other enemies', () => {
    // morbo (might 48) fails against ndnd's planet (5), then nudar, also at war with it, is not tried;
    // ndnd and nudar, at war with morbo, each take their chance on it.
    const { game, player, random } = warBetweenComputers({ ints: [0, 0, 99, 99], doubles: [0.5] }, [0, 6, 0]);
    setRelation(game, 'morbo', 'nudar', 'war');
    game.computerAttacksComputer();
    expect(random.log).toEqual(['int(100)=0', 'int(2)=0', 'double=0.5', 'int(100)=99', 'int(100)=99']);
    expect(player('morbo').fleet.magnum).toBe(4); // ⌊6 × 0.35⌋ = 2 lost
    expect(player('nudar').planets.every((p) => !p.inWar)).toBe(true);
  });

  it('passes over a ruler left without planets before any draw', () => {
    const { game, player, random } = warBetweenComputers({ ints: [] }, [0, 30, 0]);
    const ndnd = player('ndnd');
    ndnd.planets.length = 0;
    ndnd.canAttack = false;
    game.computerAttacksComputer();
    expect(random.log).toEqual([]);
    expect(player('morbo').canAttack).toBe(true);
  });

  it('attacks nobody at peace and draws nothing', () => {
    const { game, random } = scriptedGame();
    game.computerAttacksComputer();
    expect(random.log).toEqual([]);
  });
});

describe('computer players attack the human', () => {
  it('announces nothing without war, and draws nothing', () => {
    const { game, random } = scriptedGame();
    expect(game.computerAttacksCurrentPlayer()).toBeNull();
    expect(random.log).toEqual([]);
  });

  it('lets the first ruler at war that is able and lucky attack a random planet of the human', () => {
    const { game, player } = scriptedGame({ ints: [5, 4, 1] });
    setRelation(game, 'morbo', 'zapp', 'war');
    setRelation(game, 'ndnd', 'zapp', 'war');
    setRelation(game, 'nudar', 'zapp', 'war');
    // Equal powers: 0.05. morbo draws 5 (fails), ndnd 4 (attacks), nudar is not asked.
    const announcement = game.computerAttacksCurrentPlayer();
    expect(announcement).toEqual({ ruler: 'ndnd', planet: player('zapp').planets[1] });
    expect(Object.keys(announcement!)).toEqual(['ruler', 'planet']);
    expect(player('zapp').planets[1]!.inWar).toBe(false);
    expect(player('ndnd').canAttack).toBe(true);
  });

  it('skips a ruler that already attacked this turn', () => {
    const { game, player, random } = scriptedGame({ ints: [0] });
    setRelation(game, 'morbo', 'zapp', 'war');
    player('morbo').canAttack = false;
    expect(game.computerAttacksCurrentPlayer()).toBeNull();
    expect(random.ints).toEqual([0]);
  });

  it.each([
    [305, 89, true],
    [305, 90, false],
    [165, 69, true],
    [160, 29, true],
    [160, 30, false],
    [40, 4, true],
    [40, 5, false],
  ])('a ruler %i above the human attacks on draw %i: %s', (lead, draw, attacks) => {
    const { game, player } = scriptedGame({ ints: [draw, 0] });
    setRelation(game, 'morbo', 'zapp', 'war');
    player('morbo').statPoints.culture = 30 + lead / 5;
    expect(game.computerAttacksCurrentPlayer() !== null).toBe(attacks);
  });
});

describe('a computer at war with everyone', () => {
  it.each<Ruler>(['ndnd', 'morbo', 'nudar', 'zapp'])('plays a year as %s without breaking', (human) => {
    const { game } = scriptedGame({}, human);
    // No scripted draws: every int falls back to 0, so every chance succeeds and every pick is the first.
    while (!game.lostGame && game.players.length > 1) game.nextTurn();
    expect(game.planets).toHaveLength(8);
  });
});
