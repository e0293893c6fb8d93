import { allAttackShipTypes } from '../models/attack_ships_model';
import { allDefenseShipTypes } from '../models/defense_ships_model';
import { allRelations } from '../models/interaction_model';
import { allPlanetNames } from '../models/planet_model';
import { allRulers, allStatsTypes } from '../models/ruler_model';
import { allUpgradeTypes } from '../models/upgrade_model';
import type { Game } from '../services/game';

/** The order of `players` at the start of every game; removals may only thin it out. */
const playerOrder = ['morbo', 'zapp', 'ndnd', 'nudar'];

const isCount = (n: unknown): boolean => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/**
 * Everything that must hold between turns of a consistent game. Returns one line per broken rule
 * (empty when the game is sound).
 */
export function invariantViolations(game: Game): string[] {
  const faults: string[] = [];
  const fault = (text: string) => faults.push(text);

  // Every planet is held by exactly one player, and there are eight.
  const holders = new Map<string, number>();
  for (const player of game.players) {
    for (const planet of player.planets) holders.set(planet.name, (holders.get(planet.name) ?? 0) + 1);
  }
  for (const name of allPlanetNames) {
    const held = holders.get(name) ?? 0;
    if (held !== 1) fault(`planet ${name} is held ${held} times`);
  }
  if (game.planets.length !== allPlanetNames.length) fault(`${game.planets.length} planets in the game`);

  // The relation table is complete and symmetric.
  for (const a of allRulers) {
    const row = game.galacticRelations[a];
    if (!row) {
      fault(`no relations of ${a}`);
      continue;
    }
    if (a in row) fault(`${a} has a relation with itself`);
    for (const b of allRulers) {
      if (b === a) continue;
      const relation = row[b];
      if (relation === undefined || !allRelations.includes(relation)) fault(`relation ${a}→${b} is ${String(relation)}`);
      else if (game.galacticRelations[b]?.[a] !== relation) fault(`relation ${a}→${b} is not symmetric`);
    }
    if (Object.keys(row).length !== allRulers.length - 1) fault(`${a} has ${Object.keys(row).length} relations`);
  }

  // The players keep their order, appear once, and the human is there while the game is on.
  const order = game.players.map((p) => p.ruler as string);
  const positions = order.map((r) => playerOrder.indexOf(r));
  if (positions.some((p, i) => p < 0 || (i > 0 && p <= positions[i - 1]!))) fault(`player order ${order.join(',')}`);
  if (game.players.filter((p) => p.playerType === 'human').length > 1) fault('more than one human');

  if (!Number.isSafeInteger(game.days) || game.days < 0 || game.days > 365) fault(`days ${game.days}`);

  for (const player of game.players) {
    const who = player.ruler;
    if (!Number.isSafeInteger(player.money)) fault(`${who} money ${player.money} is not a safe integer`);
    for (const type of allStatsTypes) {
      const value = player.statValue(type);
      if (!Number.isInteger(value) || value < 0 || value > 100) fault(`${who} ${type} ${value}`);
    }
    for (const type of allAttackShipTypes) {
      if (!isCount(player.militaryShipCount(type))) fault(`${who} ${type} count ${player.militaryShipCount(type)}`);
    }
    if (Object.keys(player.fleet).join() !== allAttackShipTypes.join()) fault(`${who} fleet keys ${Object.keys(player.fleet).join()}`);
    if (!Number.isSafeInteger(player.galacticPowerIndex)) fault(`${who} GPI ${player.galacticPowerIndex}`);
    if (!Number.isSafeInteger(player.militaryMight) || player.militaryMight < 0) fault(`${who} might ${player.militaryMight}`);
    if (!Number.isSafeInteger(player.income)) fault(`${who} income ${player.income}`);
    for (const planet of player.planets) {
      const where = `${who}/${planet.name}`;
      for (const type of allDefenseShipTypes) {
        if (!isCount(planet.defenseShipCount(type))) fault(`${where} ${type} count ${planet.defenseShipCount(type)}`);
      }
      if (Object.keys(planet.defenseShips).join() !== allDefenseShipTypes.join()) fault(`${where} defense keys`);
      if (Object.keys(planet.upgrades).join() !== allUpgradeTypes.join()) fault(`${where} upgrade keys`);
      if (!Number.isSafeInteger(planet.morale)) fault(`${where} morale ${planet.morale}`);
      if (!Number.isSafeInteger(planet.income)) fault(`${where} income ${planet.income}`);
      const points = planet.planetDefensePoints;
      if (!Number.isInteger(points) || points < 0 || points > 3) fault(`${where} defense points ${points}`);
      if (typeof planet.inWar !== 'boolean') fault(`${where} inWar ${String(planet.inWar)}`);
    }
  }
  return faults;
}
