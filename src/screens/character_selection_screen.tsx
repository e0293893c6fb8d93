/*
 * Builds one carousel card per entry in the ruler descriptions; a card's continue passes its ruler
 * to a shared start step, which sets up the game and then swaps screens.
 */
import { Adv } from '../ad';
import type { Ruler } from '../models/ruler_model';
import { useGame } from '../toolkit/game_context';
import { useNavigator, useRunOnce } from '../toolkit/navigator';
import { CardCarouselScreen } from '../widgets/card_carousel/card_carousel_screen';
import { RulerCard } from '../widgets/ruler_card/ruler_card';
import { rulerDescriptions } from '../widgets/ruler_card/ruler_descriptions';

/** Where the human picks the ruler to play; "Continue" starts a new game for that card's ruler. */
export function CharacterSelectionScreen() {
  const game = useGame({ subscribe: false });
  const navigator = useNavigator();
  const leaveOnce = useRunOnce();

  const start = (ruler: Ruler) =>
    leaveOnce(() => {
      // Not awaited, so the game is set up without waiting for the ad's promise.
      void Adv.showAd();
      // Comes before the navigation because the game screen reads the current player without
      // subscribing to later changes.
      game.initGame(ruler);
      // Replaces this screen, so the game screen's pop on quitting does not return here.
      navigator.pushReplacementNamed('/game-screen');
    });

  return (
    <CardCarouselScreen
      headingPadding={24}
      heading={<h1 className="text-large-heading">Choose Character</h1>}
      count={rulerDescriptions.length}
      ariaLabel="Rulers"
      renderCard={(index, sideways) => (
        <RulerCard {...rulerDescriptions[index]} sideways={sideways} onContinue={start} />
      )}
    />
  );
}
