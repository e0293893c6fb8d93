import { platform } from '../platform';
import { isRefusal } from '../services/refusal';
import { showToast } from './overlay';

/**
 * Runs an engine command the player asked for; a refusal becomes its toast, nothing else is caught.
 * True when the command was done (a held button goes on), false when it was refused.
 */
export function tryOrToast(command: () => void): boolean {
  try {
    command();
    return true;
  } catch (error) {
    if (!isRefusal(error)) throw error;
    platform.sound.play('refusal');
    showToast(error.message);
    return false;
  }
}
