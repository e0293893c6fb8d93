import { useArrivalSound } from '../../toolkit/use_sound';
import { RestartIcon } from '../../widgets/icons/icons';
import { EndScreen } from './end_screen';

/** Shown when the human has lost the game. */
export function GameLostScreen() {
  useArrivalSound('lost');
  return (
    <EndScreen picture="assets/img/end/lose.webp" alt="Defeat" buttonColor="#DB091D" icon={<RestartIcon />} won={false} />
  );
}
