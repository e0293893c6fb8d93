import { useEffect, useRef } from 'react';
import { useScreen } from '../../toolkit/screen';
import { Utility } from '../../utility/utility';
import { StoryFigure } from '../../widgets/story/figures';
import { storyLines } from './dialogue';
import { StoryFrame } from './story_frame';

/** The last story screen. The orientation lock of the story is lifted when this screen goes. */
export function StoryScreenIII() {
  const sideways = useScreen().sideways;

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount in the same commit (React's development double run) keeps the lock.
      queueMicrotask(() => {
        if (!mounted.current) Utility.lockOrientation();
      });
    };
  }, []);

  return (
    <StoryFrame
      lines={storyLines.iii}
      figure={<StoryFigure name="StoryPlanets" />}
      proceedLabel="I am ready"
      next="/welcome-screen"
      background="#170C1E"
      sideways={sideways}
      unlockOnSkip={false}
    />
  );
}
