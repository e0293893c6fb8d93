import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';
import { hardEdgedRatio } from './painted_world';

// The glow behind the figure (violet, from the artboard's centre to 0.46 of its side), which the file
// leaves out: a still gradient costs nothing drawn by the page, and much filled in on every frame.
const astronautBackdrop =
  'radial-gradient(ellipse 46% 46% at 50% 50%, rgba(91, 42, 134, 0.3) 0%, rgba(91, 42, 134, 0.135) 35%, rgba(91, 42, 134, 0) 100%)';

/** The astronaut of the Space Patrol, floating in a dream. Fills the box its parent gives it; empty until the file has loaded. */
export function Astronaut({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/stym.riv"
      animation="idle"
      backdrop={astronautBackdrop}
      maxPixelRatio={hardEdgedRatio}
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
