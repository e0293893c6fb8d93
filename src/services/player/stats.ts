import { allStatsTypes, statCostPerPoint, type StatsType } from '../../models/ruler_model';
import { exactly, wholeNumber } from '../kept';
import { Listenable } from '../listenable';

const startingStats: Readonly<Record<StatsType, number>> = { propoganda: 30, luxury: 30, culture: 30, military: 30 };

/** The four stats a player funds: 0..100 points each, paid for every turn. */
export abstract class StatsHolding extends Listenable {
  /** Points per stat, keyed in stat order. */
  statPoints: Record<StatsType, number> = { ...startingStats };

  statsInit(): void {
    this.statPoints = { ...startingStats };
  }

  protected keepStats() {
    return { statPoints: { ...this.statPoints } };
  }

  protected restoreStats(kept: Record<string, unknown>, who: string): void {
    this.statPoints = exactly(kept.statPoints, allStatsTypes, (v, type) => wholeNumber(v, `${who} ${type}`, 0, 100), `${who} stats`);
  }

  statValue(type: StatsType): number {
    return this.statPoints[type];
  }

  /** One point more; bounds are the caller's business. */
  statIncrement(type: StatsType): void {
    this.statPoints[type] += 1;
  }

  /** One point less, never below 0. */
  statDecrement(type: StatsType): void {
    if (this.statPoints[type] > 0) this.statPoints[type] -= 1;
  }

  /** The stats in the order the stats menu shows them. */
  get statsList(): StatsType[] {
    return Object.keys(this.statPoints) as StatsType[];
  }

  /** Running cost of all stat points per turn. */
  get statsExpenditure(): number {
    let sum = 0;
    for (const type of allStatsTypes) sum += this.statPoints[type] * statCostPerPoint[type];
    return sum;
  }
}
