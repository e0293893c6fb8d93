import { planetBuilders } from './planets';
import { rulerBuilders } from './rulers';
import { buildingBuilders } from './buildings';
import { deckIconBuilders } from './deck_icons';
import { appIcon, starsBackground } from './backgrounds';
import { farWorldPicture } from './painted_worlds';
import { loseFrame, winFrame } from './end_animations';
import { attackShipBuilders, defenseShipBuilders } from './ships';

/** One generated picture under public/assets/img. */
export interface Picture {
  /** Path under public/assets/img. */
  file: string;
  svg: () => string;
  /** Rendered width in pixels (the SVG is scaled to it). */
  width?: number;
  /** About how large the screens show it, in CSS pixels: the contact sheet draws it so. */
  shownAt: number;
  /** Palette PNGs are much smaller; a few pictures with long smooth gradients stay full colour. */
  fullColour?: boolean;
  /**
   * Strength of an ordered (Bayer) dither instead of error diffusion: for the pictures shown large,
   * rendered at device size, where a fixed one-pixel pattern hides the palette without grain.
   */
  ordered?: number;
  /** Full colour without alpha, each channel kept to even steps: for a large opaque backdrop. */
  opaque?: boolean;
  group: string;
  /** Height on the sheet when not square. */
  shownHeight?: number;
  /** A second, small size the screens also use (map markers, chips). */
  smallAt?: number;
  /** Sheet-only backdrop behind the picture (white icons need something dark but not black). */
  backdrop?: string;
  /** Sheet-only disc behind the picture, as the cards and menus frame it. */
  disc?: string;
  /** Sheet-only: cut to the circle a launcher may cut a maskable icon to. */
  mask?: boolean;
}

/** Planets and rulers fill 300 CSS pixels on the planet and ruler screens: rendered for a 3× screen. */
const LARGE = 900;

export function pictures(): Picture[] {
  const list: Picture[] = [];
  for (const [name, svg] of Object.entries(planetBuilders)) list.push({ file: `planets/${name}.png`, svg, width: LARGE, ordered: 10, shownAt: 160, smallAt: 48, group: 'planets' });
  for (const [name, svg] of Object.entries(rulerBuilders)) list.push({ file: `ruler/${name}.png`, svg, width: LARGE, ordered: 10, shownAt: 200, smallAt: 24, group: 'rulers', disc: 'rgba(0,0,0,0.26)', backdrop: '#1a1440' });
  for (const [name, svg] of Object.entries(attackShipBuilders)) list.push({ file: `ships/attack/${name}.png`, svg, shownAt: 96, smallAt: 40, group: 'ships', disc: 'rgba(0,0,0,0.54)', backdrop: '#101030' });
  for (const [name, svg] of Object.entries(defenseShipBuilders)) list.push({ file: `ships/defense/${name}.png`, svg, shownAt: 96, smallAt: 40, group: 'ships', disc: 'rgba(0,0,0,0.54)', backdrop: '#101030' });
  for (const [name, svg] of Object.entries(buildingBuilders)) list.push({ file: `buildings/${name}.png`, svg, shownAt: 110, smallAt: 48, group: 'buildings', backdrop: '#1f1f2e' });
  for (const [name, svg] of Object.entries(deckIconBuilders)) list.push({ file: `control_deck/${name}.svg`, svg, shownAt: 48, group: 'control deck', backdrop: '#0a2d4b' });
  // the home world of the story, up to 420 CSS pixels wide on a tablet: full colour, two pixels to each
  list.push({ file: 'figures/arth.webp', svg: planetBuilders.arth, width: 1152, shownAt: 160, group: 'planets' });
  // behind the fleet of the battle's conclusion, at most 100 CSS pixels wide
  list.push({ file: 'figures/far_world.png', svg: farWorldPicture, width: 256, ordered: 10, shownAt: 96, group: 'planets' });
  list.push({ file: 'stars_bg.png', svg: starsBackground, fullColour: true, opaque: true, shownAt: 180, shownHeight: 320, group: 'backgrounds and icon' });
  list.push({ file: 'icon.png', svg: () => appIcon(), shownAt: 96, smallAt: 32, group: 'backgrounds and icon' });
  list.push({ file: 'icon-512.png', svg: () => appIcon(), shownAt: 96, group: 'backgrounds and icon' });
  list.push({ file: 'icon-192.png', svg: () => appIcon(), width: 192, shownAt: 96, group: 'backgrounds and icon' });
  list.push({ file: 'icon-maskable-512.png', svg: () => appIcon(true), shownAt: 96, group: 'backgrounds and icon', mask: true });
  return list;
}

/** Looping animated pictures (animated WebP): each frame is an SVG at a phase t in [0, 1). */
export interface AnimatedPicture {
  file: string;
  frame: (t: number) => string;
  shownAt: number;
}

export function animatedPictures(): AnimatedPicture[] {
  return [
    { file: 'end/win.webp', frame: winFrame, shownAt: 180 },
    { file: 'end/lose.webp', frame: loseFrame, shownAt: 180 },
  ];
}
