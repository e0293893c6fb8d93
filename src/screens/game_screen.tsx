import type { BackDecision } from '../toolkit/navigator_store';
import { useCurrentPlayer, useGame } from '../toolkit/game_context';
import { useBackHandler, useNavigator, useRunOnce } from '../toolkit/navigator';
import { prefersReducedMotion } from '../toolkit/motion';
import { useScreen } from '../toolkit/screen';
import { useBuiltAfterFirstFrame } from '../toolkit/schedule';
import { ScreenMusic } from '../toolkit/use_sound';
import { animatedStars, StaticStarsBackGround } from '../widgets/static_stars_bg';
import { showAttackMenu } from '../widgets/control_deck/attack';
import { ControlDeck, type ControlDeckItem } from '../widgets/control_deck/control_deck';
import { showMilitaryMenu } from '../widgets/control_deck/military';
import { NextTurnFAB } from '../widgets/control_deck/next_turn_fab';
import { showRivalsChatMenu } from '../widgets/control_deck/rivals_chat';
import { showStatsMenu } from '../widgets/control_deck/stats';
import { quitGame } from '../widgets/game_screen/quit_game';
import { screenBands } from '../widgets/game_screen/screen_bands';
import { SolarSystem } from '../widgets/game_screen/solar_system';
import { StatsBar } from '../widgets/game_screen/stats_bar';
import './game_screen.css';

/** The deck's items left to right; each index opens the menu at the same place below. */
const deckItems: readonly ControlDeckItem[] = [{ text: 'Attack' }, { text: 'Military' }, { text: 'Stats' }, { text: 'Rivals' }];
const menus = [showAttackMenu, showMilitaryMenu, showStatsMenu, showRivalsChatMenu] as const;

/** The edge of the docked next-turn button's box. */
const fabBox = 80;

/**
 * The screen a game is played on: the stats bar, the map of planets, the deck and the next-turn button.
 * One dialog or navigation at a time (`useRunOnce`): a tap on a deck item, a planet card or the
 * next-turn button while another one's dialog opens or its screen is pushed does nothing.
 */
export function GameScreen() {
  const { width, height } = useScreen();
  const game = useGame({ subscribe: false });
  const player = useCurrentPlayer({ subscribe: false });
  const navigator = useNavigator();
  const runOnce = useRunOnce();
  const { deck, labelsOnly, statsBar, map } = screenBands(width, height);
  // The map comes a frame after the rest: the screen is still fading in from black then, and the
  // tap that opened it does not also lay out eight cards. With less motion there is no fade to hide
  // that frame, so the map comes at once.
  const withMap = useBuiltAfterFirstFrame(prefersReducedMotion);

  useBackHandler((): BackDecision => {
    runOnce(async () => {
      if (await quitGame(player.ruler)) navigator.pop();
    });
    return 'handled';
  });

  return (
    <div className="game-screen">
      <ScreenMusic loop="map" />
      <StaticStarsBackGround />
      {animatedStars()}
      <div className="game-screen__column">
        <StatsBar height={statsBar} />
        <main className="game-screen__map">
          {withMap && <SolarSystem expected={map} />}
        </main>
        <ControlDeck
          items={deckItems}
          labelsOnly={labelsOnly}
          height={deck}
          iconSize={48}
          onTabSelected={(index) => runOnce(() => menus[index]?.(game))}
        />
      </div>
      <div className="game-screen__fab" style={{ bottom: `calc(${deck - fabBox / 2}px + var(--safe-bottom))` }}>
        {/* The income starts half a box above the button's box, at its left edge. */}
        <NextTurnFAB floatFrom={{ left: `calc(50% - ${fabBox / 2}px)`, top: `calc(100% - ${deck + fabBox}px - var(--safe-bottom))` }} />
      </div>
    </div>
  );
}
