import { allAttackShipTypes, attackShipList, type AttackShipType } from '../models/attack_ships_model';
import { allDefenseShipTypes, defenseShipList, type DefenseShipType } from '../models/defense_ships_model';
import { allRelations, type Relation } from '../models/interaction_model';
import { allPlanetNames, type PlanetName } from '../models/planet_model';
import { allRulers, allStatsTypes, type PlayerType, type Ruler, type StatsType } from '../models/ruler_model';
import { allUpgradeTypes, type UpgradeType } from '../models/upgrade_model';
import { daysInGame, newsLine, type Game, type GalacticRelations } from './game';
import { Planet } from './planet/planet';
import { Player } from './player/player';

// A running game as plain data, to be kept while the browser may throw the page away, and read back
// into the one Game. A snapshot that does not describe a sound, running game is refused whole.

/** Raised on a kept game of another format or with a broken value; the message says what. */
export class SnapshotError extends Error {}

// 2: the battle the human fights is kept with the game.
const formatVersion = 2;

interface PlanetSnapshot {
  name: PlanetName;
  revenue: number;
  morale: number;
  inWar: boolean;
  defenseShips: Record<DefenseShipType, number>;
  upgrades: Record<UpgradeType, boolean>;
}

interface PlayerSnapshot {
  ruler: Ruler;
  playerType: PlayerType;
  money: number;
  canAttack: boolean;
  interactionAvailable: Partial<Record<Ruler, boolean>>;
  statPoints: Record<StatsType, number>;
  fleet: Record<AttackShipType, number>;
  planets: PlanetSnapshot[];
}

/** The human's battle, announced or on screen, by the names of its sides. */
interface BattleSnapshot {
  planet: PlanetName;
  attacker: Ruler;
}

export interface GameSnapshot {
  version: typeof formatVersion;
  days: number;
  galacticNews: string[];
  galacticRelations: GalacticRelations;
  players: PlayerSnapshot[];
  battle: BattleSnapshot | null;
}

export function takeSnapshot(game: Game): GameSnapshot {
  return {
    version: formatVersion,
    days: game.days,
    galacticNews: [...game.galacticNews],
    galacticRelations: structuredClone(game.galacticRelations),
    players: game.players.map((player) => ({
      ruler: player.ruler,
      playerType: player.playerType,
      money: player.money,
      canAttack: player.canAttack,
      interactionAvailable: { ...player.interactionAvailable },
      statPoints: { ...player.statPoints },
      fleet: { ...player.fleet },
      planets: player.planets.map((planet) => ({
        name: planet.name,
        revenue: planet.revenue,
        morale: planet.morale,
        inWar: planet.inWar,
        defenseShips: { ...planet.defenseShips },
        upgrades: { ...planet.upgrades },
      })),
    })),
    battle: game.battle && { planet: game.battle.planet.name, attacker: game.battle.attacker.ruler },
  };
}

/**
 * Puts a kept game back into `game` (the same object: screens hold it) and notifies it. Throws a
 * `SnapshotError`, changing nothing, unless the value is a running game of this format.
 */
export function restoreSnapshot(game: Game, value: unknown): void {
  const snapshot = checkedSnapshot(value);
  game.days = snapshot.days;
  game.galacticNews = [...snapshot.galacticNews];
  game.galacticRelations = structuredClone(snapshot.galacticRelations);
  game.players = snapshot.players.map((kept) => {
    const player = new Player(kept.planets.map((p) => restorePlanet(p)), kept.playerType, kept.ruler, game.random);
    player.money = kept.money;
    player.canAttack = kept.canAttack;
    player.interactionAvailable = { ...kept.interactionAvailable };
    player.statPoints = { ...kept.statPoints };
    player.fleet = { ...kept.fleet };
    return player;
  });
  game.restoreBattle(snapshot.battle && battleSides(game, snapshot.battle));
  game.notifyListeners();
}

function battleSides(game: Game, battle: BattleSnapshot) {
  return { planet: game.planets.find((p) => p.name === battle.planet)!, attacker: game.playerFromRuler(battle.attacker) };
}

function restorePlanet(kept: PlanetSnapshot): Planet {
  const planet = new Planet(kept.name);
  planet.revenue = kept.revenue;
  planet.morale = kept.morale;
  planet.inWar = kept.inWar;
  planet.defenseShips = { ...kept.defenseShips };
  planet.upgrades = { ...kept.upgrades };
  return planet;
}

// ---- Checks ---------------------------------------------------------------------------------
// A kept game is accepted only as play could have left it; anything else was edited by hand.

const playerOrder: readonly Ruler[] = ['morbo', 'zapp', 'ndnd', 'nudar'];

/**
 * The most money a player may hold or owe. A year at the best income the rules allow (eight planets
 * with every upgrade at the highest morale, about 45,000 a day) with a successful request for help to
 * each rival every day (15,000) makes about 2.2 × 10^7; only trade's daily twentieth, compounding,
 * could go beyond, and the drift of relations breaks trade off. The bound keeps every figure the rules
 * work out from money, and from the ships it buys, far inside safe integers.
 */
const moneyBound = 10 ** 12;
/** The most ships of one type: all the money there may be, spent on the cheapest ship. */
const shipBound = Math.floor(moneyBound / Math.min(...attackShipList.map((s) => s.cost), ...defenseShipList.map((s) => s.cost)));
/** Morale is at most 6 × 100 luxury + 250 for power; at least the burden of the biggest fleet and full unrest. */
const moraleBound = { max: 6 * 100 + 250, min: -shipBound * attackShipList.reduce((sum, s) => sum + s.morale, 0) - 5 * 100 };
/** A planet's base revenue does not change during play. */
const revenue = new Planet('eno').revenue;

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

function fail(what: string): never {
  throw new SnapshotError(`kept game: ${what}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown, what: string, min = -Number.MAX_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) fail(`${what} is not a whole number from ${min} to ${max}`);
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') fail(`${what} is not true or false`);
  return value;
}

/** An object with exactly these keys, each value checked. */
function exactly<K extends string, V>(value: unknown, keys: readonly K[], check: (v: unknown, key: K) => V, what: string): Record<K, V> {
  if (!isRecord(value) || Object.keys(value).length !== keys.length) fail(`${what} has other entries than ${keys.join(', ')}`);
  const result = {} as Record<K, V>;
  for (const key of keys) result[key] = check(value[key], key);
  return result;
}

function checkedPlanet(value: unknown): PlanetSnapshot {
  if (!isRecord(value)) fail('a planet is not an object');
  const name = value.name as PlanetName;
  if (!allPlanetNames.includes(name)) fail(`no planet ${String(value.name)}`);
  return {
    name,
    revenue: wholeNumber(value.revenue, `${name} revenue`, revenue, revenue),
    morale: wholeNumber(value.morale, `${name} morale`, moraleBound.min, moraleBound.max),
    inWar: flag(value.inWar, `${name} inWar`),
    defenseShips: exactly(value.defenseShips, allDefenseShipTypes, (v, type) => wholeNumber(v, `${name} ${type}`, 0, shipBound), `${name} defense`),
    upgrades: exactly(value.upgrades, allUpgradeTypes, (v, type) => flag(v, `${name} ${type}`), `${name} upgrades`),
  };
}

function checkedPlayer(value: unknown): PlayerSnapshot {
  if (!isRecord(value)) fail('a player is not an object');
  const ruler = value.ruler as Ruler;
  if (!allRulers.includes(ruler)) fail(`no ruler ${String(value.ruler)}`);
  if (value.playerType !== 'human' && value.playerType !== 'computer') fail(`${ruler} is neither human nor computer`);
  if (!Array.isArray(value.planets)) fail(`${ruler} has no planet list`);
  const others = allRulers.filter((r) => r !== ruler);
  const playerType = value.playerType;
  return {
    ruler,
    playerType,
    money: wholeNumber(value.money, `${ruler} money`, -moneyBound, moneyBound),
    canAttack: flag(value.canAttack, `${ruler} canAttack`),
    // Only the human talks: a computer's channels stay open.
    interactionAvailable: exactly(
      value.interactionAvailable,
      others,
      (v, r) => {
        const open = flag(v, `${ruler} channel to ${r}`);
        return open || playerType === 'human' ? open : fail(`${ruler}, a computer, has talked to ${r}`);
      },
      `${ruler} channels`,
    ),
    statPoints: exactly(value.statPoints, allStatsTypes, (v, type) => wholeNumber(v, `${ruler} ${type}`, 0, 100), `${ruler} stats`),
    fleet: exactly(value.fleet, allAttackShipTypes, (v, type) => wholeNumber(v, `${ruler} ${type}`, 0, shipBound), `${ruler} fleet`),
    planets: value.planets.map(checkedPlanet),
  };
}

function checkedRelations(value: unknown): GalacticRelations {
  const relations = exactly(
    value,
    allRulers,
    (row, a) =>
      exactly(
        row,
        allRulers.filter((b) => b !== a),
        (relation, b) => (allRelations.includes(relation as Relation) ? (relation as Relation) : fail(`relation ${a}→${b}`)),
        `relations of ${a}`,
      ),
    'relations',
  ) as GalacticRelations;
  for (const a of allRulers) {
    for (const b of allRulers) if (a !== b && relations[a][b] !== relations[b][a]) fail(`relation ${a}↔${b} is not the same both ways`);
  }
  return relations;
}

/** Lines the rules write, no more than the turns played so far can have written. */
function checkedNews(value: unknown, days: number): string[] {
  if (!Array.isArray(value)) fail('news is not a list of lines');
  // The human is in the turn after the days played.
  const most = newsPerTurn * (daysInGame - days + 1) + falls;
  if (value.length > most) fail(`${value.length} news lines, more than ${most} in ${daysInGame - days} days`);
  for (const line of value) if (typeof line !== 'string' || !newsLines.has(line)) fail(`a news line the game never writes: ${String(line)}`);
  return [...(value as string[])];
}

/**
 * A battle the human fights, on the planet of a ruler they are at war with: the attacker a player of
 * the game, and the battle already begun (the planet at war, the attacker's attack of the turn spent).
 */
function checkedBattle(value: unknown, players: readonly PlayerSnapshot[], relations: GalacticRelations): BattleSnapshot {
  if (!isRecord(value)) fail('the battle is not an object');
  const attacker = players.find((p) => p.ruler === value.attacker);
  const owner = players.find((p) => p.planets.some((planet) => planet.name === value.planet));
  if (!attacker || !owner || owner === attacker) fail(`no battle of ${String(value.attacker)} on ${String(value.planet)}`);
  const planet = owner.planets.find((p) => p.name === value.planet)!;
  const sides = `${attacker.ruler} on ${planet.name}`;
  if (attacker.playerType !== 'human' && owner.playerType !== 'human') fail(`the battle of ${sides} leaves the human out`);
  if (relations[attacker.ruler][owner.ruler] !== 'war') fail(`the battle of ${sides} is fought out of war`);
  if (!planet.inWar || attacker.canAttack) fail(`the battle of ${sides} has not begun`);
  return { planet: planet.name, attacker: attacker.ruler };
}

function checkedSnapshot(value: unknown): GameSnapshot {
  if (!isRecord(value)) fail('not an object');
  if (value.version !== formatVersion) fail(`format ${String(value.version)}, not ${formatVersion}`);
  const days = wholeNumber(value.days, 'days', 0, daysInGame);
  const galacticNews = checkedNews(value.galacticNews, days);
  if (!Array.isArray(value.players)) fail('no player list');
  const players = value.players.map(checkedPlayer);

  const order = players.map((p) => playerOrder.indexOf(p.ruler));
  if (order.some((position, i) => i > 0 && position <= order[i - 1]!)) fail('players out of their order');
  const humans = players.filter((p) => p.playerType === 'human');
  if (humans.length !== 1) fail(`${humans.length} human players`);
  const held = players.flatMap((p) => p.planets.map((planet) => planet.name));
  if (held.length !== allPlanetNames.length || new Set(held).size !== held.length) fail('the eight planets are not each held once');
  // Only a game still being played is worth coming back to.
  const human = humans[0]!;
  if (days < 1 || human.planets.length === 0 || human.planets.length === held.length) fail('the game is over');

  const galacticRelations = checkedRelations(value.galacticRelations);
  const battle = value.battle === null ? null : checkedBattle(value.battle, players, galacticRelations);
  // A ruler without planets stays in the game only between the end of the battle that took its last
  // one and the conclusion's leaving: one at most, and never while a battle goes on.
  const fallen = players.filter((p) => p.planets.length === 0).length;
  if (fallen > (battle ? 0 : 1)) fail(`${fallen} rulers without planets${battle ? ' in a battle' : ''}`);

  return { version: formatVersion, days, galacticNews, galacticRelations, players, battle };
}
