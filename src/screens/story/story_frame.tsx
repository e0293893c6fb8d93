import { useEffect, useRef, type ReactNode } from 'react';
import { Adv } from '../../ad';
import { preloadLottie } from '../../toolkit/lottie_player';
import { useBackHandler, useNavigator, useRunOnce } from '../../toolkit/navigator';
import { useCovered, whenIdle } from '../../toolkit/schedule';
import { Utility } from '../../utility/utility';
import { welcomeAnimations } from '../../widgets/welcome_animations';
import { useStoryClock } from './use_story_clock';
import './story.css';

export interface StoryFrameProps {
  readonly lines: readonly string[];
  readonly figure: ReactNode;
  readonly proceedLabel: string;
  /** Where the proceed button leads, replacing this screen. */
  readonly next: '/story-ii-screen' | '/story-iii-screen' | '/welcome-screen';
  readonly background: string;
  readonly sideways: boolean;
  /** Screens I and II lift the orientation lock themselves on "Skip"; screen III does it when it goes. */
  readonly unlockOnSkip: boolean;
}

/** One screen of the story: a figure, a dialogue fading line by line, a proceed button and "Skip". */
export function StoryFrame({
  lines,
  figure,
  proceedLabel,
  next,
  background,
  sideways,
  unlockOnSkip,
}: StoryFrameProps) {
  const navigator = useNavigator();
  const leaveOnce = useRunOnce();
  // The dialogue waits while an interstitial (or anything else) covers it, and starts once it is seen.
  const covered = useCovered();
  const lineRef = useRef<HTMLParagraphElement>(null);
  const { index, endFade } = useStoryClock(lines.length, covered, lineRef);

  // The story ends at the welcome screen: its animations are fetched while the story plays, so the
  // tap that leaves the story does not wait for them.
  useEffect(() => whenIdle(() => preloadLottie(welcomeAnimations), 2000), []);

  useBackHandler(() => {
    Utility.lockOrientation();
    return 'default';
  });

  const proceed = () =>
    leaveOnce(() => {
      void Adv.showAd();
      navigator.pushReplacementNamed(next);
    });

  const skip = () =>
    leaveOnce(() => {
      if (unlockOnSkip) Utility.lockOrientation();
      void Adv.showAd();
      navigator.pushReplacementNamed('/welcome-screen');
    });

  const line = index === null ? '' : lines[index];

  return (
    <div className="story" data-layout={sideways ? 'sideways' : 'upright'} style={{ background }}>
      <div className="story__stage">
        <div className="story__figure" style={{ opacity: 1 - endFade }}>
          {figure}
        </div>
        <div className="story__dialogue">
          <p ref={lineRef} className="story__line text-title" aria-live="polite">
            {line}
          </p>
        </div>
      </div>
      <div className="story__proceed">
        <button
          type="button"
          className="reset-button tap-target story__proceed-button"
          style={{ opacity: endFade }}
          onClick={proceed}
        >
          {proceedLabel}
        </button>
      </div>
      <button
        type="button"
        className="reset-button tap-target story__skip"
        style={{ opacity: 1 - endFade }}
        onClick={skip}
      >
        Skip
      </button>
    </div>
  );
}
