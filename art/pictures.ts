import { planetBuilders } from './planets';
import { rulerBuilders } from './rulers';
import { buildingBuilders } from './buildings';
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
  group: string;
  /** Height on the sheet when not square. */
  shownHeight?: number;
  /** A second, small size the screens also use (map markers, chips). */
  smallAt?: number;
  /** Sheet-only backdrop behind the picture (white icons need something dark but not black). */
  backdrop?: string;
}

export function pictures(): Picture[] {
  const list: Picture[] = [];
  for (const [name, svg] of Object.entries(planetBuilders)) list.push({ file: `planets/${name}.png`, svg, shownAt: 160, smallAt: 48, group: 'planets' });
  for (const [name, svg] of Object.entries(rulerBuilders)) list.push({ file: `ruler/${name}.png`, svg, shownAt: 200, smallAt: 24, group: 'rulers' });
  for (const [name, svg] of Object.entries(attackShipBuilders)) list.push({ file: `ships/attack/${name}.png`, svg, shownAt: 96, smallAt: 40, group: 'ships' });
  for (const [name, svg] of Object.entries(defenseShipBuilders)) list.push({ file: `ships/defense/${name}.png`, svg, shownAt: 96, smallAt: 40, group: 'ships' });
  for (const [name, svg] of Object.entries(buildingBuilders)) list.push({ file: `buildings/${name}.png`, svg, shownAt: 110, smallAt: 48, group: 'buildings', backdrop: '#1f1f2e' });
  return list;
}
