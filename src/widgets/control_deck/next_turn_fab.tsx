import { useEffect, useRef } from 'react';
import { Adv } from '../../ad';
import { platform } from '../../platform';
import { canPlayDay, endQuietDay, playDay } from '../../services/day';
import { useGame } from '../../toolkit/game_context';
import { useNavigator, useRunOnce } from '../../toolkit/navigator';
import { showOverlayEntry } from '../../toolkit/overlay';
import { GradientFAB } from '../gradient_fab/gradient_fab';
import { showAttackAnnouncement } from './attack_announcement';
import { loadNewsOrnaments, showGlobalNews } from './global_news';
import './next_turn_fab.css';

/** How long the income rises and fades. */
const floatMs = 1000;

interface Floating {
  readonly remove: () => void;
  /** When the running rise began from its start. */
  readonly startedAt: number;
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
  const floating = useRef<Floating | null>(null);

  const removeFloating = (): void => {
    floating.current?.remove();
    floating.current = null;
  };
  useEffect(() => removeFloating, []);
  useEffect(loadNewsOrnaments, []);

  /** Floats `text` up from the button; a text already rising is replaced without restarting the rise. */
  const showOverlay = (text: string): void => {
    const now = performance.now();
    const running = floating.current && now - floating.current.startedAt < floatMs ? floating.current.startedAt : now;
    removeFloating();
    const entry: { current: Floating | null } = { current: null };
    const remove = showOverlayEntry(
      <p
        className="text-headline floating-income"
        style={{ left: floatFrom.left, top: floatFrom.top, animationDelay: `${running - now}ms` }}
        onAnimationEnd={() => {
          if (floating.current === entry.current) removeFloating();
        }}
      >
        {text}
      </p>,
    );
    entry.current = { remove, startedAt: running };
    floating.current = entry.current;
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
          removeFloating();
          void Adv.showAd();
          void navigator.pushNamed('/game-lost-screen');
          return;
        case 'quiet':
          if (day.news.length > 0) await showGlobalNews(day.news);
          showOverlay(endQuietDay(game));
          platform.sound.play(game.currentPlayer.income < 0 ? 'incomeLoss' : 'incomeGain');
          return;
        case 'attacked':
          removeFloating();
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
