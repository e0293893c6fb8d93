import { useEffect } from 'react';
import type { ScreenOrientation } from '../../platform/types';
import { Utility } from '../../utility/utility';
import { Astronaut } from '../../widgets/story/astronaut';
import { storyLines } from './dialogue';
import { StoryFrame } from './story_frame';

/** The first story screen. It locks the story to the orientation it was opened in, and lays out by it. */
export function StoryScreenI({ orientation }: { orientation: ScreenOrientation }) {
  useEffect(() => {
    Utility.lockOrientation(orientation);
  }, [orientation]);

  const sideways = orientation === 'sideways';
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
