import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';

/** The astronaut of the Space Patrol, floating in a dream. Fills the box its parent gives it; empty until the file has loaded. */
export function Astronaut({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/stym.riv"
      animation="idle"
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
