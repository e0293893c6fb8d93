import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';
import { hardEdgedRatio } from './painted_world';
import { paintedWorld } from './painted_world';

// The far golden world, painted with the map planets' kit, and the violet nebula behind the fleet (a
// disc of a quarter of the artboard's width, right of centre), which the file leaves out: drawn once
// by the page instead of in every frame.
const shipsBackdrop = [
  paintedWorld('assets/img/figures/far_world.png', { x: 690, y: 92, r: 46 }, { width: 800, height: 450 }),
  'radial-gradient(ellipse 25% 44.44% at 75% 53.33%, rgba(91, 42, 134, 0.3) 0%, rgba(91, 42, 134, 0.135) 30%, rgba(91, 42, 134, 0) 100%)',
].join(', ');

/** Ships flying across space, on the file's main artboard. Fills its box; empty until loaded. */
export function FlyingShips({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/ships.riv"
      animation="Animation 1"
      backdrop={shipsBackdrop}
      maxPixelRatio={hardEdgedRatio}
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
