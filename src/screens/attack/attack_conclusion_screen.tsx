import { leaveBattleConclusion, type BattleMessage } from '../../services/battle';
import { useGame } from '../../toolkit/game_context';
import { useBackHandler, useNavigator, useRunOnce } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { FlyingShips } from '../../widgets/story/flying_ships';
import './attack_conclusion_screen.css';

/** How a battle ended, over ships flying through space; "Continue" goes back to the map. */
export function AttackConclusionScreen({ message }: { message: BattleMessage | undefined }) {
  const game = useGame({ subscribe: false });
  const navigator = useNavigator();
  const leaveOnce = useRunOnce();
  const { orientation } = useScreen();
  const sideways = orientation === 'landscape';

  // However the screen is left, rulers without planets fall first.
  const leave = (): void =>
    leaveOnce(() => {
      leaveBattleConclusion(game);
      navigator.pop();
    });
  useBackHandler(() => {
    leave();
    return 'handled';
  });

  // Keyed by the orientation: a turn of the device starts the pulse again with a new cycle.
  const text = (
    <p key={orientation} className="text-headline attack-conclusion__message" role="status">
      {message ?? 'How did you come here ?'}
    </p>
  );
  const button = (
    <button type="button" className="reset-button attack-conclusion__continue" onClick={leave}>
      Continue
    </button>
  );

  return (
    <div className={`attack-conclusion ${sideways ? 'attack-conclusion--sideways' : 'attack-conclusion--upright'}`}>
      {sideways ? (
        <>
          <div className="attack-conclusion__half attack-conclusion__left">
            <div className="attack-conclusion__ships">
              <FlyingShips />
            </div>
            <div className="attack-conclusion__button-box">{button}</div>
          </div>
          <div className="attack-conclusion__half attack-conclusion__right">{text}</div>
        </>
      ) : (
        <>
          <div className="attack-conclusion__layer attack-conclusion__ships-layer">
            <FlyingShips />
          </div>
          <div className="attack-conclusion__layer attack-conclusion__top">{text}</div>
          <div className="attack-conclusion__layer attack-conclusion__bottom">{button}</div>
        </>
      )}
    </div>
  );
}
