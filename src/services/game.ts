import { allRelations, type ChatOptions, type Relation } from '../models/interaction_model';
import { allPlanetNames, type PlanetName } from '../models/planet_model';
import { allRulers, type Ruler } from '../models/ruler_model';
import { inCaps } from '../utility/text';
import { Battle, computerAttacksComputer, type BattleGame, type BattleSides } from './battle';
import { attackChance, opinionFor, possibleActions, proposalChance, relationDrift } from './odds';
import { noEffectOfAction, yesEffectOfAction } from './interaction';
import { exactly, fail, list, oneOf, record, sameEntries, wholeNumber } from './kept';
import { Listenable } from './listenable';
import { Planet } from './planet/planet';
import { Player } from './player/player';
import { Reign } from './reign';
import { defaultRandom, type Random } from './random';
import { LookupError } from './refusal';
import { chanceThreshold, floor, truncate } from './rounding';

/** A computer player's attack on one of the human's planets, announced at the end of a turn. */
interface AttackAnnouncement {
  ruler: Ruler;
  planet: Planet;
}

/** The relation of each ruler to each other ruler; no entry for a ruler with itself. */
type GalacticRelations = Record<Ruler, Partial<Record<Ruler, Relation>>>;

/** Who starts where: the fixed order of `players` and each ruler's two planets. */
const startingHoldings: readonly { ruler: Ruler; planets: readonly PlanetName[] }[] = [
  { ruler: 'morbo', planets: ['miavis', 'drukunides'] },
  { ruler: 'zapp', planets: ['arth', 'musk'] },
  { ruler: 'ndnd', planets: ['jupinot', 'ocorix'] },
  { ruler: 'nudar', planets: ['eno', 'hounus'] },
];

/** The length of a game in days. */
const daysInGame = 365;

/** The news lines of the rules: a change of relation, a conquest, a fall. */
const newsLine = {
  relation: (a: Ruler, relation: Relation, b: Ruler): string => `${inCaps(a)} started ${inCaps(relation)} with ${inCaps(b)}`,
  conquest: (ruler: Ruler, planet: PlanetName): string => `${inCaps(ruler)} took over the Planet ${inCaps(planet)}`,
  fall: (ruler: Ruler): string => `${inCaps(ruler)} died in the last battle. His galatic empire is over `,
};

// 2: the battle the human fights is kept with the game. 3: and the reign's history.
const keptVersion = 3;

// The most news lines one turn can write: a proposal to each rival (3), the human's attack and a
// computer's attack on the human (2), each computer's drift with each other ruler (3 × 3), and one
// conquest by each computer (3). Besides, each of the three rivals falls once in a game.
const rivals = allRulers.length - 1;
const newsPerTurn = rivals + 2 + rivals * rivals + rivals;
const falls = rivals;
/** Every line the rules write. */
const newsLines = new Set<string>([
  ...allRulers.flatMap((a) => allRulers.filter((b) => b !== a).flatMap((b) => allRelations.map((relation) => newsLine.relation(a, relation, b)))),
  ...allRulers.flatMap((ruler) => allPlanetNames.map((planet) => newsLine.conquest(ruler, planet))),
  ...allRulers.map((ruler) => newsLine.fall(ruler)),
]);

/** Lines the rules write, no more than the turns played so far can have written. */
function keptNews(value: unknown, days: number): string[] {
  const lines = list(value, 'the news');
  // The human plays the turn after the days played.
  const most = newsPerTurn * (daysInGame - days + 1) + falls;
  if (lines.length > most) fail(`${lines.length} news lines, more than ${most} in ${daysInGame - days} days`);
  for (const line of lines) if (typeof line !== 'string' || !newsLines.has(line)) fail(`a news line the game never writes: ${String(line)}`);
  return lines as string[];
}

/** The rulers in their order with one human, the eight planets each held once, and the game not over. */
function checkHoldings(players: readonly Player[], days: number): void {
  const order = players.map((p) => startingHoldings.findIndex((start) => start.ruler === p.ruler));
  if (order.some((position, i) => i > 0 && position <= order[i - 1]!)) fail('players out of their order');
  const humans = players.filter((p) => p.playerType === 'human');
  if (humans.length !== 1) fail(`${humans.length} human players`);
  const held = players.flatMap((p) => p.planets.map((planet) => planet.name));
  if (held.length !== allPlanetNames.length || new Set(held).size !== held.length) fail('the eight planets are not each held once');
  // Only a game still being played is worth coming back to.
  const human = humans[0]!;
  if (days < 1 || human.planets.length === 0 || human.planets.length === held.length) fail('the game is over');
}

/** A relation for every pair of rulers, the same both ways. */
function keptRelations(value: unknown): GalacticRelations {
  const relations: GalacticRelations = exactly(
    value,
    allRulers,
    (row, a) => exactly(row, allRulers.filter((b) => b !== a), (relation, b) => oneOf(relation, allRelations, `relation ${a}→${b}`), `relations of ${a}`),
    'relations',
  );
  for (const a of allRulers) {
    for (const b of allRulers) if (a !== b && relations[a][b] !== relations[b][a]) fail(`relation ${a}↔${b} is not the same both ways`);
  }
  return relations;
}

export type KeptGame = ReturnType<Game['keep']>;

/** The root of all game state: days, players with their planets, news and relations. */
export class Game extends Listenable implements BattleGame {
  // An empty game reads as a game with nobody in it until `initGame` fills it.
  days = 0;
  players: Player[] = [];
  galacticNews: string[] = [];
  galacticRelations: GalacticRelations = { ndnd: {}, morbo: {}, nudar: {}, zapp: {} };

  readonly random: Random;

  /** The human's reign day by day, for the end screens. */
  reign = Reign.begin(this);

  /** The human's battle of the day, from its start; `battle` gives it while it goes on. */
  private begunBattle: Battle | null = null;

  constructor(random: Random = defaultRandom) {
    super();
    this.random = random;
  }

  // ---- New game -------------------------------------------------------------------------

  initGame(ruler: Ruler): void {
    this.begunBattle = null;
    this.reign = Reign.begin(this);
    this.initPlayers(ruler);
    this.initGalacticRelations();
    this.resetGalacticNews();
    this.days = daysInGame;
    this.notifyListeners();
  }

  initPlayers(humanRuler: Ruler): void {
    this.players = startingHoldings.map(
      ({ ruler, planets }) =>
        new Player(
          planets.map((name) => new Planet(name)),
          ruler === humanRuler ? 'human' : 'computer',
          ruler,
          this.random,
        ),
    );
  }

  initGalacticRelations(): void {
    const relations = {} as GalacticRelations;
    for (const a of allRulers) relations[a] = {};
    for (const a of allRulers) {
      for (const b of allRulers) if (b !== a) relations[a][b] = 'peace';
    }
    this.galacticRelations = relations;
  }

  resetGalacticNews(): void {
    this.galacticNews = [];
  }

  // ---- The kept game ------------------------------------------------------------------------

  /** The running game as plain data, with the battle the human fights (announced or on screen). */
  keep() {
    return {
      version: keptVersion,
      days: this.days,
      galacticNews: [...this.galacticNews],
      galacticRelations: structuredClone(this.galacticRelations),
      players: this.players.map((player) => player.keep()),
      battle: this.battle?.keep() ?? null,
      reign: this.reign.keep(),
    };
  }

  /**
   * Puts a kept game back into this game (the same object: screens hold it) and notifies. Throws a
   * `KeptGameError`, changing nothing, unless the value is a running game of this format that play
   * could have left.
   */
  restore(value: unknown): void {
    const kept = record(value, 'the game');
    if (kept.version !== keptVersion) fail(`format ${String(kept.version)}, not ${keptVersion}`);
    sameEntries(kept, this.keep(), 'the game');
    const days = wholeNumber(kept.days, 'days', 0, daysInGame);
    const news = keptNews(kept.galacticNews, days);
    const players = list(kept.players, 'the players').map((player) => Player.restore(player, this.random));
    checkHoldings(players, days);
    const relations = keptRelations(kept.galacticRelations);
    const battle = kept.battle === null ? null : Battle.restoreSides(kept.battle, players, (a, b) => relations[a][b]!);
    // A ruler without planets stays in the game only between the end of the battle that took its last
    // one and the leaving of its conclusion: one at most, and never while a battle goes on.
    const fallen = players.filter((p) => p.planets.length === 0).length;
    if (fallen > (battle ? 0 : 1)) fail(`${fallen} rulers without planets${battle ? ' in a battle' : ''}`);
    const opening = Object.fromEntries(startingHoldings.map((start) => [start.ruler, start.planets.length])) as Record<Ruler, number>;
    const reign = Reign.restore(kept.reign, this, players, opening, daysInGame - days);

    this.days = days;
    this.galacticNews = news;
    this.galacticRelations = relations;
    this.players = players;
    this.begunBattle = battle && Battle.resume(this, battle);
    this.reign = reign;
    this.notifyListeners();
  }

  // ---- Lookups ----------------------------------------------------------------------------

  get currentPlayer(): Player {
    const human = this.human;
    if (!human) throw new LookupError('no human player in the game');
    return human;
  }

  private get human(): Player | undefined {
    return this.players.find((p) => p.playerType === 'human');
  }

  /** A copy: removing a player later does not change a list already taken. */
  get computerPlayers(): Player[] {
    return this.players.filter((p) => p.playerType === 'computer');
  }

  playerFromRuler(ruler: Ruler): Player {
    const player = this.players.find((p) => p.ruler === ruler);
    if (!player) throw new LookupError(`no player of ruler ${ruler}`);
    return player;
  }

  playerForPlanet(name: PlanetName): Player {
    const player = this.players.find((p) => p.isPlanetMy(name));
    if (!player) throw new LookupError(`no player holds planet ${name}`);
    return player;
  }

  get planets(): Planet[] {
    return this.players.flatMap((p) => p.planets);
  }

  descriptionForPlanet(name: PlanetName): string {
    const planet = this.planets.find((p) => p.name === name);
    if (!planet) throw new LookupError(`no planet ${name}`);
    return planet.description;
  }

  // ---- Turn and game end --------------------------------------------------------------

  /** Plays one day; notifies the game. A finished game (lost or won) plays no more days. */
  nextTurn(): AttackAnnouncement | null {
    if (this.lostGame || this.wonGame) throw new Error('the game is over: no turn can be played');
    this.reign.closeDay();
    // A battle belongs to its day.
    this.begunBattle = null;
    this.days -= 1;
    this.giveTradeBenefits();
    for (const player of this.players) player.nextTurn();
    for (const computer of this.computerPlayers) {
      let sum = 0;
      for (const other of this.players) if (other !== computer) sum += other.galacticPowerIndex;
      const mean = sum / (this.players.length - 1);
      computer.autoTurn(truncate(computer.galacticPowerIndex - mean));
    }
    this.autoUpdateRelation();
    this.computerAttacksComputer();
    this.notifyListeners();
    return this.computerAttacksCurrentPlayer();
  }

  /** The human holds every planet. */
  get wonGame(): boolean {
    const human = this.human;
    return human !== undefined && human.planets.length === this.planets.length;
  }

  /** The human holds no planet, or the days have run out. */
  get lostGame(): boolean {
    const human = this.human;
    return human === undefined || human.planets.length === 0 || this.days < 1;
  }

  // ---- Diplomacy ----------------------------------------------------------------------

  relationBetweenRulers(a: Ruler, b: Ruler): Relation {
    const relation = this.galacticRelations[a]?.[b];
    if (relation === undefined) throw new LookupError(`no relation between ${a} and ${b}`);
    return relation;
  }

  updateRelation(a: Ruler, b: Ruler, relation: Relation): void {
    if (a === b) throw new LookupError(`a ruler has no relation with itself (${a})`);
    this.galacticRelations[a][b] = relation;
    this.galacticRelations[b][a] = relation;
    this.galacticNews.push(newsLine.relation(a, relation, b));
    if (relation === 'war') this.reign.noteWar(a, b);
  }

  possibleActions(relation: Relation): ChatOptions[] {
    return possibleActions(relation);
  }

  /** A chance p succeeds when a draw from 0..99 falls below round(p × 100). */
  chanceSucceeds(chance: number): boolean {
    return this.random.nextInt(100) < chanceThreshold(chance);
  }

  /** Carries out a proposal of `asker` to `rival` and returns the rival's answer. */
  interactWithRival(asker: Ruler, rival: Ruler, option: ChatOptions): string {
    const current = this.relationBetweenRulers(asker, rival);
    // The chat offers only what the relation allows; anything else would, say, pay out help in peace.
    if (!possibleActions(current).includes(option)) {
      throw new Error(`${option} cannot be proposed while in ${current}`);
    }
    const askerPlayer = this.playerFromRuler(asker);
    const rivalPlayer = this.playerFromRuler(rival);
    const diff = askerPlayer.galacticPowerIndex - rivalPlayer.galacticPowerIndex;
    let outcome;
    if (this.chanceSucceeds(proposalChance(option, diff))) {
      outcome = yesEffectOfAction(option, current);
      if (outcome.relation !== current) this.updateRelation(asker, rival, outcome.relation);
      if (option === 'help') askerPlayer.money += 5000;
      if (option === 'extortForPeace' && rivalPlayer.money > 0) {
        // The rival buys its peace with a tenth of its money, moved to the asker.
        const tribute = floor(rivalPlayer.money * 0.1);
        rivalPlayer.money -= tribute;
        askerPlayer.money += tribute;
      }
    } else {
      outcome = noEffectOfAction(option, current);
      if (outcome.relation !== current) this.updateRelation(asker, rival, outcome.relation);
    }
    this.notifyListeners();
    return outcome.response;
  }

  /** How the other rulers see the strength of `ruler`. */
  getRivalsOpinion(ruler: Ruler): string {
    const own = this.playerFromRuler(ruler).galacticPowerIndex;
    const others = this.players.filter((p) => p.ruler !== ruler);
    if (others.length === 0) return opinionFor(-Infinity);
    const sum = others.reduce((total, p) => total + p.galacticPowerIndex, 0);
    const mean = floor(sum / others.length);
    return opinionFor(mean - own);
  }

  /** Each trade partner receives a twentieth of the other's money, one payment after another. */
  giveTradeBenefits(): void {
    for (const p of this.players) {
      for (const q of this.players) {
        if (q !== p && this.relationBetweenRulers(p.ruler, q.ruler) === 'trade') {
          // The payment is created, not taken from the partner: a partner in debt has nothing to share.
          p.money += Math.max(0, floor(q.money * 0.05));
        }
      }
    }
  }

  /** The computer rulers' own changes of relation, weighed by their strength against each rival. */
  autoUpdateRelation(): void {
    for (const computer of this.computerPlayers) {
      for (const other of this.players) {
        if (other === computer) continue;
        const diff = computer.galacticPowerIndex - other.galacticPowerIndex;
        const relation = this.relationBetweenRulers(computer.ruler, other.ruler);
        const { percent, to } = relationDrift(relation, diff);
        if (this.random.nextInt(100) < percent) this.updateRelation(computer.ruler, other.ruler, to);
      }
    }
  }

  // ---- Combat -------------------------------------------------------------------------

  /**
   * Begins the human's battle (announced at the end of a day, or chosen in the attack menu): the planet
   * is at war and the attacker has spent this turn's attack. The game notifies: from here the battle is
   * part of the game, and a kept game comes back to it. A battle begun replaces one left unfinished.
   */
  beginBattle(sides: BattleSides): Battle {
    this.begunBattle = Battle.start(this, sides);
    this.notifyListeners();
    return this.begunBattle;
  }

  /** The human's battle while it goes on; null before it begins and once it has ended. */
  get battle(): Battle | null {
    return this.begunBattle?.finished === false ? this.begunBattle : null;
  }

  /** Gives the planet of that name, as a brand-new planet, to the player of `ruler`. */
  changeOwnerOfPlanet(ruler: Ruler, name: PlanetName): void {
    // Both lookups first, so a failed one changes nothing.
    const holder = this.playerForPlanet(name);
    const conqueror = this.playerFromRuler(ruler);
    this.galacticNews.push(newsLine.conquest(ruler, name));
    holder.removePlanet(name);
    conqueror.addPlanet(new Planet(name));
    this.notifyListeners();
  }

  removeDeadPlayers(): void {
    const survivors: Player[] = [];
    for (const player of this.players) {
      if (player.planets.length > 0) survivors.push(player);
      else this.galacticNews.push(newsLine.fall(player.ruler));
    }
    if (survivors.length !== this.players.length) this.players = survivors;
  }

  /** Battles between computer players, settled at once by comparing military might (in `battle.ts`, with every battle). */
  computerAttacksComputer(): void {
    computerAttacksComputer(this);
  }

  /** Decides whether a computer ruler at war with the human attacks one of the human's planets. */
  computerAttacksCurrentPlayer(): AttackAnnouncement | null {
    const human = this.currentPlayer;
    let attacker: Player | undefined;
    for (const computer of this.computerPlayers) {
      if (this.relationBetweenRulers(computer.ruler, human.ruler) !== 'war') continue;
      if (!computer.canAttack) continue;
      const diff = computer.galacticPowerIndex - human.galacticPowerIndex;
      if (this.chanceSucceeds(attackChance(diff))) {
        attacker = computer;
        break;
      }
    }
    if (!attacker) return null;
    const planet = human.planets[this.random.nextInt(human.planets.length)]!;
    return { ruler: attacker.ruler, planet };
  }

  /** The planets `ruler` may attack: every planet of every ruler it is at war with. */
  enemyPlanetsFor(ruler: Ruler): Planet[] {
    const planets: Planet[] = [];
    for (const player of this.players) {
      if (player.ruler !== ruler && this.relationBetweenRulers(ruler, player.ruler) === 'war') {
        planets.push(...player.planets);
      }
    }
    return planets;
  }
}
