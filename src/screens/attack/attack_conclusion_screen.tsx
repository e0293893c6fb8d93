import type { Ruler } from '../../models/ruler_model';
import { leaveBattleConclusion, type BattleConclusion, type BattleMessage, type SideLosses } from '../../services/battle';
import { useGame } from '../../toolkit/game_context';
import { useBackHandler, useNavigator, useRunOnce } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { inCaps } from '../../utility/text';
import { FlyingShips } from '../../widgets/story/flying_ships';
import './attack_conclusion_screen.css';

/** One side's cost, in the side's colour as on the battlefield. */
function SideCost({ side, losses, human }: { side: 'attacker' | 'defender'; losses: SideLosses; human: boolean }) {
  const name = human ? 'You' : inCaps(losses.ruler);
  const text = losses.had === 0 ? `${name} had no Ships` : `${name} lost ${losses.lost} of ${losses.had} Ships`;
  return <li className={`text-title attack-conclusion__cost attack-conclusion__cost--${side}`}>{text}</li>;
}

/** The ships each side lost, the attacker first as on the battlefield. */
function BattleCost({ cost, human }: { cost: BattleConclusion; human: Ruler }) {
  return (
    <ul className="attack-conclusion__costs" aria-label="What the battle cost">
      <SideCost side="attacker" losses={cost.attacker} human={cost.attacker.ruler === human} />
      <SideCost side="defender" losses={cost.defender} human={cost.defender.ruler === human} />
    </ul>
  );
}

/** How a battle ended, over ships flying through space, and what it cost each side; "Continue" goes back to the map. */
export function AttackConclusionScreen({ conclusion }: { conclusion: BattleConclusion | BattleMessage | undefined }) {
  const game = useGame({ subscribe: false });
  const message = typeof conclusion === 'object' ? conclusion.message : conclusion;
  const cost = typeof conclusion === 'object' ? conclusion : null;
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

  // Keyed by the orientation: a turn of the device starts the pulse again with a new cycle. What the
  // battle cost stays still beside it: the last round's losses were never shown.
  const text = (
    <div className="attack-conclusion__report">
      <p key={orientation} className="text-headline attack-conclusion__message" role="status">
        {message ?? 'How did you come here ?'}
      </p>
      {cost && <BattleCost cost={cost} human={game.currentPlayer.ruler} />}
    </div>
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
