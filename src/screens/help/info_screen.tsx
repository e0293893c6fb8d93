/*
 * Shows the help as a carousel of cards, with the welcome card at index 0 and the help topics
 * after it. The carousel passes each card its index and whether the layout is sideways, and the
 * welcome card uses the latter to place its link buttons. Back and play both leave through one
 * shared guard, while the links stay on the screen and send their failures to the app's log.
 */
import { Adv } from '../../ad';
import { platform } from '../../platform';
import { assetUrl } from '../../toolkit/assets';
import { useNavigator, useRunOnce } from '../../toolkit/navigator';
import { Card, CardCarouselScreen } from '../../widgets/card_carousel/card_carousel_screen';
import { ArrowBackIcon, DocumentIcon, StarIcon } from '../../widgets/icons/icons';
import { helpTopics, welcomeText } from './help_topics';
import { launchURL, logLinkFailure } from './launch_url';
import './info_screen.css';

export { launchURL };

/** The help: a welcome card, then one card per topic. From a game, it offers no way to a new game. */
export function InfoScreen({ fromGame }: { fromGame: boolean }) {
  const navigator = useNavigator();
  // Shared by both exits, so Back and play count as the same single departure.
  const leaveOnce = useRunOnce();

  const close = () => leaveOnce(() => navigator.pop());
  const play = () =>
    leaveOnce(() => {
      // The ad's promise is not awaited, so the navigation below starts without waiting for it.
      void Adv.showAd();
      navigator.pushReplacementNamed('/character-selection-screen');
    });

  // The count is one above the number of topics because the welcome card takes index 0. With 4
  // topics there are 5 cards, and index 4 reads helpTopics[3]. Without the + 1 the last topic
  // would never show; without the - 1 the first would be skipped and the last index would read
  // past the array.
  return (
    <CardCarouselScreen
      headingPadding={22}
      heading={
        <>
          <button type="button" className="reset-button tap-target help__back" aria-label="Back" onClick={close}>
            <ArrowBackIcon />
          </button>
          <h1 className="text-large-heading">Instructions</h1>
        </>
      }
      count={helpTopics.length + 1}
      ariaLabel="Instructions"
      renderCard={(index, sideways) =>
        index === 0 ? (
          <WelcomeCard sideways={sideways} fromGame={fromGame} onPlay={play} />
        ) : (
          <TopicCard title={helpTopics[index - 1].title} text={helpTopics[index - 1].text} />
        )
      }
    />
  );
}

/**
 * The scrolling box has tabIndex 0 so that keyboard users can focus it and scroll a long text; its
 * label is built from the title.
 */
function TopicCard({ title, text }: { title: string; text: string }) {
  return (
    <Card>
      <h2 className="text-title help__title">{title}</h2>
      <div className="card-screen__divider help__gap-16" />
      <div className="help__scroll hide-scrollbar" tabIndex={0} aria-label={`${title} text`}>
        <p className="text-body help__text">{text}</p>
      </div>
    </Card>
  );
}

/**
 * Each handler ends in a catch because nothing awaits what onClick returns: a rejected launch
 * would otherwise become an unhandled rejection.
 */
function LinkRow() {
  return (
    <div className="help__links">
      <button
        type="button"
        className="reset-button tap-target help__link"
        aria-label="Privacy policy"
        onClick={() => launchURL().catch(logLinkFailure)}
      >
        <DocumentIcon />
      </button>
      <button
        type="button"
        className="reset-button tap-target help__link help__link--star"
        aria-label="Rate the app"
        onClick={() => platform.review.openStoreListing().catch(logLinkFailure)}
      >
        <StarIcon />
      </button>
    </div>
  );
}

/**
 * The link row appears in exactly one of two places: in the header when sideways, or inside the
 * scrolling text with its own divider when upright.
 */
function WelcomeCard({
  sideways,
  fromGame,
  onPlay,
}: {
  sideways: boolean;
  fromGame: boolean;
  onPlay: () => void;
}) {
  return (
    <Card>
      <div className={sideways ? 'help__header help__header--sideways' : 'help__header'}>
        <div className="help__title-row">
          <img className="help__icon" src={assetUrl('assets/img/icon.png')} alt="" />
          <h2 className="text-title help__title">QUORVANE MINI</h2>
        </div>
        {sideways && <LinkRow />}
      </div>
      <div className="card-screen__divider help__gap-16" />
      <div className="help__scroll hide-scrollbar">
        <p className="text-body help__text">{welcomeText}</p>
        <div className="card-screen__divider help__gap-8" />
        {!sideways && (
          <>
            <LinkRow />
            <div className="card-screen__divider help__gap-8" />
          </>
        )}
        {!fromGame && (
          <button type="button" className="button-raised tap-target help__play" onClick={onPlay}>
            Tap to Play!
          </button>
        )}
      </div>
    </Card>
  );
}
