import type { Walk } from '../walk';
import { walkBattle } from './battle';
import { walkDashboard } from './dashboard';
import { walkNarrative } from './narrative';
import { walkPlanet } from './planet';

/**
 * The flows of one walk, in order. The first starts on story I of a first start; each flow ends on the
 * welcome screen and sets up what it needs through the test hook, so any of them can run alone.
 */
export const flows: { name: string; walk: (walk: Walk) => Promise<void> }[] = [
  { name: 'narrative', walk: walkNarrative },
  { name: 'battle', walk: walkBattle },
  { name: 'planet', walk: walkPlanet },
  { name: 'dashboard', walk: walkDashboard },
];
