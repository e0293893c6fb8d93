import type { Ruler } from '../../models/ruler_model';

/** The rulers offered on the selection screen, in the order of their cards, with their descriptions. */
export const rulerDescriptions: readonly { readonly ruler: Ruler; readonly description: string }[] = [
  { ruler: 'ndnd', description: 'The last standing heir from the Royal Family of Jupinot.' },
  {
    ruler: 'nudar',
    description:
      'The Ruler of the strongest warrior race of this Universe. He was the reason Morbo failed to conquer all',
  },
  {
    ruler: 'zapp',
    description:
      'The newest entry in the Big 4, Physically weak but super smart and technologically advanced',
  },
  {
    ruler: 'morbo',
    description: 'The Master Tactician himself, the guy once held 6 planets in his prime',
  },
];
