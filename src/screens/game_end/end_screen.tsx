import { useState, type ReactNode } from 'react';
import type { Game } from '../../services/game';
import { assetUrl } from '../../toolkit/assets';
import { useGame } from '../../toolkit/game_context';
import { useBackHandler, useNavigator, useRunOnce } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { ReignChart } from '../../widgets/reign_chart/reign_chart';
import { ReignHeadline } from '../../widgets/reign_chart/reign_headline';
import { RoundButton } from '../../widgets/round_button/round_button';
import './end_screen.css';

export interface EndScreenProps {
  /** The looping animated picture (animated WebP, played by the browser itself). */
  readonly picture: string;
  readonly alt: string;
  readonly buttonColor: string;
  readonly icon: ReactNode;
  /** The screen of a game won (or lost). */
  readonly won: boolean;
}

/** The finished game's reign, read once: nothing changes it any more. */
function reignOf(game: Game) {
  const human = game.players.find((player) => player.playerType === 'human');
  return human ? { days: game.reign.days, end: game.reign.end, human: human.ruler } : null;
}

/**
 * The close of a game: an animated picture, the line that says how the game ended above it, the reign
 * in charts below it (beside it sideways), and "Restart", which leads back to the welcome screen.
 */
export function EndScreen({ picture, alt, buttonColor, icon, won }: EndScreenProps) {
  const navigator = useNavigator();
  const leaveOnce = useRunOnce();
  const game = useGame({ subscribe: false });
  const [reign] = useState(() => reignOf(game));
  const { orientation, unit } = useScreen();
  const sideways = orientation === 'landscape';

  // The end screen stays until "Restart".
  useBackHandler(() => 'handled');

  return (
    <div className={`end-screen ${sideways ? 'end-screen--sideways' : ''}`}>
      <ReignHeadline className="end-screen__headline" end={reign?.end ?? null} won={won} stacked={!sideways} />
      <img className="end-screen__picture" src={assetUrl(picture)} alt={alt} draggable={false} />
      {reign && (
        <ReignChart
          className="end-screen__reign"
          days={reign.days}
          human={reign.human}
          yearOut={reign.end?.kind === 'outOfDays'}
          sideways={sideways}
          unit={unit}
        />
      )}
      <RoundButton
        label="Restart"
        color={buttonColor}
        icon={icon}
        onPress={() => leaveOnce(() => navigator.popUntil('/welcome-screen'))}
      />
    </div>
  );
}
