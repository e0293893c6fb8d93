import { defineEnumeration } from './enumeration';

/** The four rulers, in the order the relation table and the interaction channels walk them. */
export const RulerEnum = defineEnumeration('Ruler', ['ndnd', 'morbo', 'nudar', 'zapp']);
export const Ruler = RulerEnum.values;
export type Ruler = (typeof RulerEnum.members)[number];
export const allRulers = RulerEnum.members;

/** Who plays a player. */
export const PlayerTypeEnum = defineEnumeration('PlayerType', ['human', 'computer']);
export const PlayerType = PlayerTypeEnum.values;
export type PlayerType = (typeof PlayerTypeEnum.members)[number];
export const allPlayerTypes = PlayerTypeEnum.members;

/** The four stats a player funds every turn ("propoganda" is the game's own spelling). */
export const StatsTypeEnum = defineEnumeration('StatsType', ['propoganda', 'luxury', 'culture', 'military']);
export const StatsType = StatsTypeEnum.values;
export type StatsType = (typeof StatsTypeEnum.members)[number];
export const allStatsTypes = StatsTypeEnum.members;

/** Money per stat point per turn. */
export const statCostPerPoint: Readonly<Record<StatsType, number>> = Object.freeze({
  propoganda: 15,
  luxury: 30,
  culture: 15,
  military: 15,
});
