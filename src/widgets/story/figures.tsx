import type { ReactNode } from 'react';
import { RivePlayer, type RivePlayerProps } from '../../toolkit/rive_player';
import { hardEdgedRatio, paintedWorld } from './painted_world';

type Figure = Pick<RivePlayerProps, 'src' | 'animation' | 'backdrop' | 'maxPixelRatio'>;

/**
 * The animated figures, each one animation of a Rive file on its first artboard. A backdrop is what the
 * file leaves out because it stands still (a glow, a painted world): drawn once by the page instead of
 * in every frame.
 */
const figures = {
  /** The astronaut of the Space Patrol, floating in a dream (story I). */
  Astronaut: {
    src: 'assets/animations/stym.riv',
    animation: 'idle',
    // a violet glow from the artboard's centre to 0.46 of its side
    backdrop:
      'radial-gradient(ellipse 46% 46% at 50% 50%, rgba(91, 42, 134, 0.3) 0%, rgba(91, 42, 134, 0.135) 35%, rgba(91, 42, 134, 0) 100%)',
    maxPixelRatio: hardEdgedRatio,
  },
  /** The Paradox Crystal, turning in the void (story II). */
  ParadoxCrystal: {
    src: 'assets/animations/paradox.riv',
    animation: 'in',
    // a teal halo from the artboard's centre to 0.48 of its side
    backdrop:
      'radial-gradient(ellipse 48% 48% at 50% 50%, rgba(43, 179, 177, 0.21) 0%, rgba(43, 179, 177, 0.095) 50%, rgba(43, 179, 177, 0) 100%)',
    // a soft glow: fewer pixels look the same
    maxPixelRatio: 1.25,
  },
  /** The home world with clouds, moon and stars moving around it (story III). */
  StoryPlanets: {
    src: 'assets/animations/planet.riv',
    animation: 'Idle',
    // the map's painted Arth, larger and in full colour, with its blue air out to 0.37 of the artboard's side
    backdrop: [
      paintedWorld('assets/img/figures/arth.webp', { x: 250, y: 262, r: 128 }, { width: 500, height: 500 }),
      'radial-gradient(ellipse 37.1% 37.1% at 50% 52.4%, rgba(95, 184, 255, 0.45) 0%, rgba(95, 184, 255, 0.2) 70%, rgba(95, 184, 255, 0) 100%)',
    ].join(', '),
    maxPixelRatio: hardEdgedRatio,
  },
  /** Ships flying across space (the battle's conclusion). */
  FlyingShips: {
    src: 'assets/animations/ships.riv',
    animation: 'Animation 1',
    // the far golden world, painted with the map planets' kit, and the violet nebula behind the fleet
    // (a disc of a quarter of the artboard's width, right of centre)
    backdrop: [
      paintedWorld('assets/img/figures/far_world.png', { x: 690, y: 92, r: 46 }, { width: 800, height: 450 }),
      'radial-gradient(ellipse 25% 44.44% at 75% 53.33%, rgba(91, 42, 134, 0.3) 0%, rgba(91, 42, 134, 0.135) 30%, rgba(91, 42, 134, 0) 100%)',
    ].join(', '),
    maxPixelRatio: hardEdgedRatio,
  },
} as const satisfies Record<string, Figure>;

export type FigureName = keyof typeof figures;

/** One figure, filling the box its parent gives it; empty until its file has loaded. */
export function StoryFigure({ name }: { name: FigureName }): ReactNode {
  return <RivePlayer {...figures[name]} />;
}
