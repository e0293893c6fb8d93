import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';

/** Ships flying across space, on the file's main artboard. Fills its box; empty until loaded. */
export function FlyingShips({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/ships.riv"
      animation="Animation 1"
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
