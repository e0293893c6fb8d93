import { Adv } from '../../ad';
import { useGame } from '../../toolkit/game_context';
import { useNavigator, useRunOnce } from '../../toolkit/navigator';
import { MoneyChip } from '../money_chip/money_chip';
import './stats_bar.css';

// One element for every render: a day that changes the count leaves the icon as it is.
const calendarIcon = (
  <svg className="stats-bar__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.2" fill="none" stroke="currentColor" strokeWidth="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    <rect x="7" y="13" width="3.2" height="3" rx="0.6" fill="currentColor" />
  </svg>
);

/** The strip on top of the game screen: the days left, the human's money, and the way to the help. */
export function StatsBar({ height }: { height: number }) {
  const game = useGame();
  const navigator = useNavigator();
  const runOnce = useRunOnce();
  const openHelp = (): void =>
    runOnce(() => {
      void Adv.showAd();
      return navigator.pushNamed('/info-screen', true);
    });
  return (
    <header className="stats-bar" style={{ height }}>
      <div className="stats-bar__chip text-body" role="status" aria-label={`Days : ${game.days}`}>
        {calendarIcon}
        <span>Days : {game.days}</span>
      </div>
      <MoneyChip />
      <span className="stats-bar__space" />
      <button type="button" className="reset-button stats-bar__info" onClick={openHelp}>
        <span className="stats-bar__chip text-body">Info</span>
      </button>
    </header>
  );
}
