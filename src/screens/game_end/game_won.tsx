import { useArrivalSound } from '../../toolkit/use_sound';
import { ArrowForwardIcon } from '../../widgets/icons/icons';
import { EndScreen } from './end_screen';

/** Shown after the battle that wins the last planet. */
export function GameWonScreen() {
  useArrivalSound('won');
  return (
    <EndScreen
      picture="assets/img/end/win.webp"
      alt="Victory"
      buttonColor="#0A2D4B"
      icon={<ArrowForwardIcon />}
      won
    />
  );
}
