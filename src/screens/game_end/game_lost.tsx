import { RestartIcon } from '../../widgets/icons/icons';
import { EndScreen } from './end_screen';

/** Shown when the human has lost the game. */
export function GameLostScreen() {
  return (
    <EndScreen picture="assets/img/end/lose.webp" alt="Defeat" buttonColor="#DB091D" icon={<RestartIcon />} won={false} />
  );
}
