import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';

/** The Paradox Crystal, turning in the void. Fills the box its parent gives it; empty until the file has loaded. */
export function ParadoxCrystal({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/paradox.riv"
      animation="in"
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
