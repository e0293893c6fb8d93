import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';

// The home world's blue air (around its centre, out to 0.37 of the artboard's side), which the file
// leaves out: drawn once by the page instead of in every frame.
const planetsBackdrop =
  'radial-gradient(ellipse 37.1% 37.1% at 50% 52.4%, rgba(95, 184, 255, 0.6) 0%, rgba(95, 184, 255, 0.27) 70%, rgba(95, 184, 255, 0) 100%)';

/** Planets drifting in orbit. Fills the box its parent gives it; empty until the file has loaded. */
export function StoryPlanets({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/planet.riv"
      animation="Idle"
      backdrop={planetsBackdrop}
      maxPixelRatio={1}
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
