import { lockOrientation } from '../toolkit/orientation_lock';
import { showToast } from '../toolkit/toast';

// The game's own names for two toolkit mechanisms, kept callable as `Utility.…`.
export const Utility = { showToast, lockOrientation };
