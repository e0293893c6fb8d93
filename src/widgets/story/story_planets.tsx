import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';

/** Planets drifting in orbit. Fills the box its parent gives it; empty until the file has loaded. */
export function StoryPlanets({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/planet.riv"
      animation="Idle"
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
