import { defineEnumeration } from './enumeration';

/** The planet upgrades, in holding and purchase order. */
export const UpgradeTypeEnum = defineEnumeration('UpgradeType', ['electricity', 'charm', 'illumina', 'explorer', 'starlink', 'colosseum']);
export const UpgradeType = UpgradeTypeEnum.values;
export type UpgradeType = (typeof UpgradeTypeEnum.members)[number];
export const allUpgradeTypes = UpgradeTypeEnum.members;

export interface Upgrade {
  readonly type: UpgradeType;
  readonly description: string;
  /** Label of the figure the upgrade improves (display only). */
  readonly stat: string;
  /** Text of the improvement (display only; the rules compute the real effect). */
  readonly effect: string;
  readonly cost: number;
}

function upgrade(record: Upgrade): Upgrade {
  return Object.freeze(record);
}

export const upgradeCatalogue: Readonly<Record<UpgradeType, Upgrade>> = Object.freeze({
  electricity: upgrade({ type: 'electricity', description: 'Brings the Industrial Revolution', stat: 'Income', effect: '+10%', cost: 3500 }),
  charm: upgrade({ type: 'charm', description: 'A Bio-Tech Weapon to support your Ships', stat: 'Defense', effect: '+1', cost: 2500 }),
  illumina: upgrade({ type: 'illumina', description: 'A Worthy Successor to Charm', stat: 'Defense', effect: '+2', cost: 4000 }),
  explorer: upgrade({ type: 'explorer', description: 'Finds new Intergalactic Trade Routes', stat: 'Morale', effect: '+15%', cost: 5000 }),
  starlink: upgrade({ type: 'starlink', description: 'Connects the Planet By Internet', stat: 'Morale', effect: '+10%', cost: 4000 }),
  colosseum: upgrade({ type: 'colosseum', description: "The Ultimate Proof of a Specie's Advancement", stat: 'GPI', effect: '++', cost: 7000 }),
});

/** The catalogue's records in catalogue order. */
export const upgradeList: readonly Upgrade[] = Object.freeze(allUpgradeTypes.map((t) => upgradeCatalogue[t]));
