import { useCurrentPlayer } from '../../toolkit/game_context';
import './money_chip.css';

/** A round "$" badge and the human player's money; follows every purchase, sale and turn. */
export function MoneyChip() {
  const player = useCurrentPlayer();
  return (
    <div className="money-chip" role="status" aria-label={`Money ${player.money}`}>
      <span className="money-chip__badge" aria-hidden="true">
        $
      </span>
      <span className="money-chip__amount">{player.money}</span>
    </div>
  );
}
