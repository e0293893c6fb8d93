import { useEffect } from 'react';
import { platform } from '../../platform';
import type { ScreenOrientation } from '../../platform/types';
import { useScreen } from '../../toolkit/screen';
import { useListenable } from '../../toolkit/use_listenable';
import { Utility } from '../../utility/utility';
import { Astronaut } from '../../widgets/story/astronaut';
import { storyLines } from './dialogue';
import { StoryFrame } from './story_frame';

/**
 * The first story screen. It locks the story to the orientation it was opened in, and lays out by it;
 * where the browser refuses the lock, the device turns the story anyway, so it lays out for the screen.
 */
export function StoryScreenI({ orientation }: { orientation: ScreenOrientation }) {
  useEffect(() => {
    Utility.lockOrientation(orientation);
  }, [orientation]);

  const refusal = platform.orientation.refusal;
  useListenable(refusal);
  const lockRefused = refusal.value;
  const screen = useScreen();
  const sideways = lockRefused ? screen.orientation === 'landscape' : orientation === 'sideways';
  return (
    <StoryFrame
      lines={storyLines.i}
      figure={<Astronaut />}
      proceedLabel="Wake up"
      next="/story-ii-screen"
      background={sideways ? '#180721' : '#200520'}
      sideways={sideways}
      unlockOnSkip
    />
  );
}
