import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';
import { hardEdgedRatio } from './painted_world';
import { paintedWorld } from './painted_world';

// The home world is the map's painted Arth (drawn larger, in full colour), still, with its blue air around it (around its centre, out
// to 0.37 of the artboard's side); the file draws only what moves over and around it (clouds, the
// moon, the stars). Both are drawn once by the page instead of in every frame.
const planetsBackdrop = [
  paintedWorld('assets/img/figures/arth.webp', { x: 250, y: 262, r: 128 }, { width: 500, height: 500 }),
  'radial-gradient(ellipse 37.1% 37.1% at 50% 52.4%, rgba(95, 184, 255, 0.45) 0%, rgba(95, 184, 255, 0.2) 70%, rgba(95, 184, 255, 0) 100%)',
].join(', ');

/** Planets drifting in orbit. Fills the box its parent gives it; empty until the file has loaded. */
export function StoryPlanets({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/planet.riv"
      animation="Idle"
      backdrop={planetsBackdrop}
      maxPixelRatio={hardEdgedRatio}
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
