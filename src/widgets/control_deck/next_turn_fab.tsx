import { useEffect, useRef, useState } from 'react';
import { Adv } from '../../ad';
import { platform } from '../../platform';
import { canPlayDay, endQuietDay, playDay } from '../../services/day';
import { Listenable } from '../../services/listenable';
import { useGame } from '../../toolkit/game_context';
import { useNavigator, useRunOnce } from '../../toolkit/navigator';
import { showOverlayEntry } from '../../toolkit/overlay';
import { useListenable } from '../../toolkit/use_listenable';
import { GradientFAB } from '../gradient_fab/gradient_fab';
import { showAttackAnnouncement } from './attack_announcement';
import { loadNewsOrnaments, showGlobalNews } from './global_news';
import './next_turn_fab.css';

/** How long the income rises and fades. */
const floatMs = 1000;

/** The income floating up from the button: the text, where it started, when its rise began and when it was shown. */
class FloatingIncome extends Listenable {
  text: string | null = null;
  from: FloatStart = { left: '0', top: '0' };
  startedAt = 0;
  shownAt = 0;

  /** Floats `text` up from `from`; a text still rising is replaced without restarting the rise. */
  show(text: string, from: FloatStart): void {
    const now = performance.now();
    if (this.text === null || now - this.startedAt >= floatMs) {
      this.startedAt = now;
      this.from = from;
    }
    this.shownAt = now;
    this.text = text;
    this.notifyListeners();
  }

  /** The rise begun at `startedAt` is over (a later one is not). */
  ended(startedAt: number): void {
    if (startedAt === this.startedAt) this.clear();
  }

  clear(): void {
    if (this.text === null) return;
    this.text = null;
    this.notifyListeners();
  }
}

/** The rising text, in the overlay from the first day on for as long as the button is: a day re-renders it alone. */
function RisingIncome({ income }: { income: FloatingIncome }) {
  useListenable(income);
  const { text, startedAt, shownAt, from } = income;
  if (text === null) return null;
  // Each day's text is a text of its own, its rise begun as far back as the one it replaces had got.
  return (
    <p
      key={shownAt}
      className="text-headline floating-income"
      style={{ left: from.left, top: from.top, animationDelay: `${startedAt - shownAt}ms` }}
      onAnimationEnd={() => income.ended(startedAt)}
    >
      {text}
    </p>
  );
}

/** Where the floating income starts, in the screen's box (CSS lengths). */
interface FloatStart {
  readonly left: string;
  readonly top: string;
}

/**
 * The docked next-turn button: plays a day and leads the human through what came of it. The screen
 * that docks it says where the income starts, so showing it measures nothing in the tap.
 */
export function NextTurnFAB({ floatFrom }: { floatFrom: FloatStart }) {
  const game = useGame({ subscribe: false });
  const navigator = useNavigator();
  const runOnce = useRunOnce();
  const [floating] = useState(() => new FloatingIncome());
  const removeEntry = useRef<(() => void) | null>(null);
  useEffect(() => () => removeEntry.current?.(), []);
  useEffect(loadNewsOrnaments, []);

  const floatIncome = (text: string): void => {
    removeEntry.current ??= showOverlayEntry(<RisingIncome income={floating} />);
    floating.show(text, floatFrom);
  };

  const playTurn = (): void =>
    runOnce(async () => {
      // A finished game plays no day and pushes no second end screen.
      if (!canPlayDay(game)) return;
      const day = playDay(game);
      if (day.kind !== 'refused') platform.sound.play('nextTurn');
      switch (day.kind) {
        case 'refused':
          return;
        case 'lost':
          floating.clear();
          void Adv.showAd();
          void navigator.pushNamed('/game-lost-screen');
          return;
        case 'quiet':
          if (day.news.length > 0) await showGlobalNews(day.news);
          floatIncome(endQuietDay(game));
          platform.sound.play(game.currentPlayer.income < 0 ? 'incomeLoss' : 'incomeGain');
          return;
        case 'attacked':
          floating.clear();
          await showAttackAnnouncement(day.battle);
          void Adv.showAd();
          await navigator.pushNamed('/attack-screen', day.battle);
      }
    });

  return (
    <div className="next-turn-fab">
      <GradientFAB onPressed={playTurn} />
    </div>
  );
}
