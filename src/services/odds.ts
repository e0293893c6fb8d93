import type { ChatOptions, Relation } from '../models/interaction_model';

// The tables by which the difference of two rulers' galactic power indices weights
// proposals, attacks and the drift of relations. `diff` is always "mine minus theirs".

/** The chance that a proposal of `option` succeeds. */
export function proposalChance(option: ChatOptions, diff: number): number {
  if (option === 'war') return 0.9;
  if (option === 'cancelTrade') return 1.0;
  if (diff > 300) return 0.8;
  if (diff > 160) return 0.6;
  if (diff > 40) return 0.3;
  return 0.1;
}

/** The chance that a ruler at war attacks a rival. */
export function attackChance(diff: number): number {
  if (diff > 300) return 0.9;
  if (diff > 160) return 0.7;
  if (diff > 40) return 0.3;
  return 0.05;
}

/** The percentage with which a computer ruler leaves its present relation to a rival, and where it goes. */
export function relationDrift(relation: Relation, diff: number): { percent: number; to: Relation } {
  const band = diff > 300 ? 0 : diff > 160 ? 1 : diff > 40 ? 2 : 3;
  switch (relation) {
    case 'peace':
      return { percent: [80, 60, 30, 10][band]!, to: 'war' };
    case 'trade':
      return { percent: [80, 60, 30, 10][band]!, to: 'peace' };
    case 'war':
      return { percent: [10, 30, 40, 10][band]!, to: 'peace' };
  }
}

/** What a ruler may propose to a rival it stands in `relation` with, in menu order. */
export function possibleActions(relation: Relation): ChatOptions[] {
  switch (relation) {
    case 'war':
      return ['peace', 'extortForPeace'];
    case 'trade':
      return ['cancelTrade', 'help'];
    case 'peace':
      return ['trade', 'war'];
  }
}

/** How the others see a ruler, by how far their mean index stands above the ruler's own (`d`). */
export function opinionFor(d: number): string {
  if (d > 300) return 'Your are nothing more then a insect for others';
  if (d > 160) return "They all are far advanced then you, and won't hesitate to kill you if need arises";
  if (d > 40) return 'You stand on equal footing, Others rulers respect you';
  if (d > -40) return 'The Aliens loves us and are a fan of your work';
  if (d > -160) return 'The Aliens respect and fear your supreme strength';
  return 'There is no greater might than you in the universe at the moment';
}
