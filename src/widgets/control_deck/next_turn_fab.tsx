import { useEffect, useRef } from 'react';
import { Adv } from '../../ad';
import { canPlayDay, endQuietDay, playDay } from '../../services/day';
import { useGame } from '../../toolkit/game_context';
import { useNavigator } from '../../toolkit/navigator';
import { showOverlayEntry } from '../../toolkit/overlay';
import { useRunOnce } from '../game_screen/screen_gate';
import { GradientFAB } from '../gradient_fab/gradient_fab';
import { showAttackAnnouncement } from './attack_announcement';
import { showGlobalNews } from './global_news';
import './next_turn_fab.css';

/** How long the income rises and fades. */
const floatMs = 1000;

interface Floating {
  readonly remove: () => void;
  /** When the running rise began from its start. */
  readonly startedAt: number;
}

/** The docked next-turn button: plays a day and leads the human through what came of it. */
export function NextTurnFAB() {
  const game = useGame({ subscribe: false });
  const navigator = useNavigator();
  const runOnce = useRunOnce();
  const box = useRef<HTMLDivElement>(null);
  const floating = useRef<Floating | null>(null);

  const removeFloating = (): void => {
    floating.current?.remove();
    floating.current = null;
  };
  useEffect(() => removeFloating, []);

  /** Floats `text` up from the button; a text already rising is replaced without restarting the rise. */
  const showOverlay = (text: string): void => {
    const element = box.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    const now = performance.now();
    const running = floating.current && now - floating.current.startedAt < floatMs ? floating.current.startedAt : now;
    removeFloating();
    const entry: { current: Floating | null } = { current: null };
    const remove = showOverlayEntry(
      <p
        className="text-headline floating-income"
        style={{ left: rect.left, top: rect.top - rect.height / 2, animationDelay: `${running - now}ms` }}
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
          return;
        case 'attacked':
          removeFloating();
          await showAttackAnnouncement(day.ruler);
          void Adv.showAd();
          await navigator.pushNamed('/attack-screen', { planet: day.planet, attacker: day.attacker });
      }
    });

  return (
    <div ref={box} className="next-turn-fab">
      <GradientFAB onPressed={playTurn} />
    </div>
  );
}
