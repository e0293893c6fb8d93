import type { ScreenOrientation } from '../../platform/types';

// Placeholder: filled in by the screen's own change.
export function StoryScreenI(_props: { orientation: ScreenOrientation }): null {
  return null;
}
