import { allPlayerTypes, allRulers, type PlayerType, type Ruler } from '../../models/ruler_model';
import { exactly, fail, flag, oneOf, record, sameEntries } from '../kept';
import type { Planet } from '../planet/planet';
import { defaultRandom, type Random } from '../random';
import { ceil } from '../rounding';
import { ComputerPlayerHolding } from './computer_mixin';

/** A channel to every other ruler, open, in ruler order. */
function openChannels(own: Ruler): Partial<Record<Ruler, boolean>> {
  const channels: Partial<Record<Ruler, boolean>> = {};
  for (const ruler of allRulers) if (ruler !== own) channels[ruler] = true;
  return channels;
}

/** One ruler's empire: money, stats, fleet and planets. */
export class Player extends ComputerPlayerHolding {
  readonly ruler: Ruler;
  readonly playerType: PlayerType;
  /** Every draw of this player's rules comes from here (the game hands its own in). */
  readonly random: Random;
  /** One attack per turn. */
  canAttack = true;
  /** May the player still talk to that rival this turn (one entry per other ruler); open at first. */
  interactionAvailable: Partial<Record<Ruler, boolean>>;

  constructor(planets: Planet[], playerType: PlayerType, ruler: Ruler, random: Random = defaultRandom) {
    super();
    this.ruler = ruler;
    this.playerType = playerType;
    this.random = random;
    this.planets = planets;
    this.interactionAvailable = openChannels(ruler);
  }

  /** The player as plain data, each holding's part written by the holding. */
  keep() {
    return {
      ruler: this.ruler,
      playerType: this.playerType,
      canAttack: this.canAttack,
      interactionAvailable: { ...this.interactionAvailable },
      ...this.keepPurchases(),
      ...this.keepStats(),
      ...this.keepMilitary(),
      ...this.keepPlanets(),
    };
  }

  /** Reads a kept player, drawing from `random` (the game's). */
  static restore(value: unknown, random: Random): Player {
    const kept = record(value, 'a player');
    const ruler = oneOf(kept.ruler, allRulers, 'a ruler');
    const player = new Player([], oneOf(kept.playerType, allPlayerTypes, `${ruler} type`), ruler, random);
    sameEntries(kept, player.keep(), ruler);
    player.canAttack = flag(kept.canAttack, `${ruler} canAttack`);
    player.interactionAvailable = exactly(
      kept.interactionAvailable,
      allRulers.filter((r) => r !== ruler),
      (v, rival) => {
        const open = flag(v, `${ruler} channel to ${rival}`);
        // Only the human talks: a computer's channels stay open.
        return open || player.playerType === 'human' ? open : fail(`${ruler}, a computer, has talked to ${rival}`);
      },
      `${ruler} channels`,
    );
    player.restorePurchases(kept, ruler);
    player.restoreStats(kept, ruler);
    player.restoreMilitary(kept, ruler);
    player.restorePlanets(kept, ruler);
    return player;
  }

  /** Money per turn after the running costs of stats and fleet; may be negative. */
  get income(): number {
    return this.planetsIncome - this.statsExpenditure - this.militaryExpenditure;
  }

  /** The one measure of a ruler's strength. A colosseum adds 300. */
  get galacticPowerIndex(): number {
    return 5 * this.statValue('culture') + this.militaryMight + 50 * this.planets.length + 30 * this.planetsGPIBonus;
  }

  initInteraction(): void {
    this.interactionAvailable = openChannels(this.ruler);
  }

  interactionChannelStatus(ruler: Ruler): boolean {
    return this.interactionAvailable[ruler] === true;
  }

  closeInteractionChannel(ruler: Ruler): void {
    if (ruler !== this.ruler) this.interactionAvailable[ruler] = false;
    this.notifyListeners();
  }

  /** The player's own day: attack and channels open again, morale is settled, income is paid. */
  nextTurn(): void {
    this.canAttack = true;
    this.initInteraction();
    // Propaganda covers the army's burden on morale, culture covers unrest; neither can raise morale.
    const p = 3 * this.statValue('propoganda') - this.militaryMoraleImpact;
    const propagandaTerm = p < 0 ? p : 0;
    const luxury = this.statValue('luxury');
    const culture = this.statValue('culture');
    const r = this.random.nextInt(5);
    const unrest = Math.min((10 + r) * this.planets.length, 100);
    const c = culture - unrest;
    const cultureTerm = c < 0 ? c : 0;
    const powerTerm = Math.min(ceil(this.galacticPowerIndex * 0.5), 250);
    const morale = 6 * luxury + propagandaTerm + 5 * cultureTerm + powerTerm;
    for (const planet of this.planets) {
      planet.inWar = false;
      planet.morale = morale;
    }
    this.money += this.income;
    this.notifyListeners();
  }
}
