import { allAttackShipTypes, type AttackShipType } from '../models/attack_ships_model';
import { allDefenseShipTypes, type DefenseShipType } from '../models/defense_ships_model';
import { allRelations, type Relation } from '../models/interaction_model';
import { allPlanetNames, type PlanetName } from '../models/planet_model';
import { allRulers, allStatsTypes, type PlayerType, type Ruler, type StatsType } from '../models/ruler_model';
import { allUpgradeTypes, type UpgradeType } from '../models/upgrade_model';
import type { Game, GalacticRelations } from './game';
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

const playerOrder: readonly Ruler[] = ['morbo', 'zapp', 'ndnd', 'nudar'];

function fail(what: string): never {
  throw new SnapshotError(`kept game: ${what}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown, what: string, min = -Number.MAX_SAFE_INTEGER): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) fail(`${what} is not a whole number from ${min}`);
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
    revenue: wholeNumber(value.revenue, `${name} revenue`, 0),
    morale: wholeNumber(value.morale, `${name} morale`),
    inWar: flag(value.inWar, `${name} inWar`),
    defenseShips: exactly(value.defenseShips, allDefenseShipTypes, (v, type) => wholeNumber(v, `${name} ${type}`, 0), `${name} defense`),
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
  return {
    ruler,
    playerType: value.playerType,
    money: wholeNumber(value.money, `${ruler} money`),
    canAttack: flag(value.canAttack, `${ruler} canAttack`),
    interactionAvailable: exactly(value.interactionAvailable, others, (v, r) => flag(v, `${ruler} channel to ${r}`), `${ruler} channels`),
    statPoints: exactly(
      value.statPoints,
      allStatsTypes,
      (v, type) => {
        const points = wholeNumber(v, `${ruler} ${type}`, 0);
        return points <= 100 ? points : fail(`${ruler} ${type} is over 100`);
      },
      `${ruler} stats`,
    ),
    fleet: exactly(value.fleet, allAttackShipTypes, (v, type) => wholeNumber(v, `${ruler} ${type}`, 0), `${ruler} fleet`),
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

function checkedSnapshot(value: unknown): GameSnapshot {
  if (!isRecord(value)) fail('not an object');
  if (value.version !== formatVersion) fail(`format ${String(value.version)}, not ${formatVersion}`);
  const days = wholeNumber(value.days, 'days', 0);
  if (days > 365) fail('more than 365 days');
  if (!Array.isArray(value.galacticNews) || !value.galacticNews.every((line) => typeof line === 'string')) fail('news is not a list of lines');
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

  return {
    version: formatVersion,
    days,
    galacticNews: [...value.galacticNews],
    galacticRelations: checkedRelations(value.galacticRelations),
    players,
    battle: value.battle === null ? null : checkedBattle(value.battle, players),
  };
}

/** A battle between a player of the game and a planet of another. */
function checkedBattle(value: unknown, players: readonly PlayerSnapshot[]): BattleSnapshot {
  if (!isRecord(value)) fail('the battle is not an object');
  const attacker = players.find((p) => p.ruler === value.attacker);
  const owner = players.find((p) => p.planets.some((planet) => planet.name === value.planet));
  if (!attacker || !owner || owner === attacker) fail(`no battle of ${String(value.attacker)} on ${String(value.planet)}`);
  return { planet: value.planet as PlanetName, attacker: attacker.ruler };
}
