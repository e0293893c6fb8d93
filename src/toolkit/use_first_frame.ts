import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from './next_task';

/**
 * False until the component's first frame is drawn, then true for good: for a part built a frame
 * later, so the task that draws the rest does not also build and lay it out. `atOnce` (a value or a
 * function, read once at mount) makes it true from the start.
 */
export function useFirstFrameDrawn(atOnce: boolean | (() => boolean) = false): boolean {
  const [drawn, setDrawn] = useState(atOnce);
  // Built as a transition, React yields to the browser every few milliseconds while it builds.
  useEffect(() => (drawn ? undefined : afterNextFrame(() => startTransition(() => setDrawn(true)))), [drawn]);
  return drawn;
}
