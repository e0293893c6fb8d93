import { useScreen } from '../../toolkit/screen';
import { StoryFigure } from '../../widgets/story/figures';
import { storyLines } from './dialogue';
import { StoryFrame } from './story_frame';

/** The second story screen; the lock of the first one still holds. */
export function StoryScreenII() {
  const sideways = useScreen().sideways;
  return (
    <StoryFrame
      lines={storyLines.ii}
      figure={<StoryFigure name="ParadoxCrystal" />}
      proceedLabel="Continue"
      next="/story-iii-screen"
      background="#1D0026"
      sideways={sideways}
      unlockOnSkip
    />
  );
}
