import { allUpgradeTypes, type UpgradeType } from '../../models/upgrade_model';
import { exactly, flag } from '../kept';
import { DefenseHolding } from './defense_mixin';

function noUpgrades(): Record<UpgradeType, boolean> {
  const upgrades = {} as Record<UpgradeType, boolean>;
  for (const type of allUpgradeTypes) upgrades[type] = false;
  return upgrades;
}

/** A planet's upgrades: each is bought once and stays. */
export abstract class UpgradeHolding extends DefenseHolding {
  /** Every upgrade type in catalogue order, true once built. */
  upgrades: Record<UpgradeType, boolean> = noUpgrades();

  upgradesInit(): void {
    this.upgrades = noUpgrades();
  }

  protected keepUpgrades() {
    return { upgrades: { ...this.upgrades } };
  }

  protected restoreUpgrades(kept: Record<string, unknown>, where: string): void {
    this.upgrades = exactly(kept.upgrades, allUpgradeTypes, (v, type) => flag(v, `${where} ${type}`), `${where} upgrades`);
  }

  /** Marks the upgrade built; the owner pays for it. */
  upgradeAdd(type: UpgradeType): void {
    this.upgrades[type] = true;
  }

  upgradePresent(type: UpgradeType): boolean {
    return this.upgrades[type];
  }

  /** 0..3: charm gives 1, illumina 2. */
  get planetDefensePoints(): number {
    return (this.upgrades.charm ? 1 : 0) + (this.upgrades.illumina ? 2 : 0);
  }

  /** 1.0, raised by starlink (0.10) and explorer (0.15). */
  get planetMoraleBoost(): number {
    let boost = 1.0;
    if (this.upgrades.starlink) boost += 0.1;
    if (this.upgrades.explorer) boost += 0.15;
    return boost;
  }

  /** 1.0, raised by electricity (0.10). */
  get planetRevenueBoost(): number {
    let boost = 1.0;
    if (this.upgrades.electricity) boost += 0.1;
    return boost;
  }
}
