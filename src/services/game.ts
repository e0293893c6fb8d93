import type { ChatOptions, Relation } from '../models/interaction_model';
import type { PlanetName } from '../models/planet_model';
import { allRulers, type Ruler } from '../models/ruler_model';
import { inCaps } from '../utility/text';
import { Battle, computerAttacksComputer, type BattleGame, type BattleSides } from './battle';
import { attackChance, opinionFor, possibleActions, proposalChance, relationDrift } from './odds';
import { noEffectOfAction, yesEffectOfAction } from './interaction';
import { Listenable } from './listenable';
import { Planet } from './planet/planet';
import { Player } from './player/player';
import { defaultRandom, type Random } from './random';
import { LookupError } from './refusal';
import { chanceThreshold, floor, truncate } from './rounding';

/** A computer player's attack on one of the human's planets, announced at the end of a turn. */
export interface AttackAnnouncement {
  ruler: Ruler;
  planet: Planet;
}

/** The relation of each ruler to each other ruler; no entry for a ruler with itself. */
export type GalacticRelations = Record<Ruler, Partial<Record<Ruler, Relation>>>;

/** Who starts where: the fixed order of `players` and each ruler's two planets. */
const startingHoldings: readonly { ruler: Ruler; planets: readonly PlanetName[] }[] = [
  { ruler: 'morbo', planets: ['miavis', 'drukunides'] },
  { ruler: 'zapp', planets: ['arth', 'musk'] },
  { ruler: 'ndnd', planets: ['jupinot', 'ocorix'] },
  { ruler: 'nudar', planets: ['eno', 'hounus'] },
];

/** The length of a game in days. */
export const daysInGame = 365;

/** The news lines of the rules: a change of relation, a conquest, a fall. */
export const newsLine = {
  relation: (a: Ruler, relation: Relation, b: Ruler): string => `${inCaps(a)} started ${inCaps(relation)} with ${inCaps(b)}`,
  conquest: (ruler: Ruler, planet: PlanetName): string => `${inCaps(ruler)} took over the Planet ${inCaps(planet)}`,
  fall: (ruler: Ruler): string => `${inCaps(ruler)} died in the last battle. His galatic empire is over `,
};

/** The root of all game state: days, players with their planets, news and relations. */
export class Game extends Listenable implements BattleGame {
  // An empty game reads as a game with nobody in it until `initGame` fills it.
  days = 0;
  players: Player[] = [];
  galacticNews: string[] = [];
  galacticRelations: GalacticRelations = { ndnd: {}, morbo: {}, nudar: {}, zapp: {} };

  readonly random: Random;

  /** The human's battle of the day, from its start; `battle` gives it while it goes on. */
  private begunBattle: Battle | null = null;

  constructor(random: Random = defaultRandom) {
    super();
    this.random = random;
  }

  // ---- New game -------------------------------------------------------------------------

  initGame(ruler: Ruler): void {
    this.begunBattle = null;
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

  /** Puts back the battle of a kept game, or none; its flags came back with the planet and the attacker. No notification. */
  restoreBattle(sides: BattleSides | null): void {
    this.begunBattle = sides && Battle.start(this, sides);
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
