import { assetUrl } from '../../toolkit/assets';

// Hard-edged figures (a helmet's rim, a hull's outline) are drawn at two device pixels to each CSS
// pixel: fewer shows their edges soft on a 2× or 3× screen.
export const hardEdgedRatio = 2;

// The planet pictures are painted in a square frame with the disc's radius 196/512 of its side
// (the map planets' kit): a figure places one by where its disc must lie.
const discOfFrame = 196 / 512;

/**
 * A CSS background layer that lays the painted world `file` under a figure's canvas with its disc
 * centred at (x, y) and of radius r, in units of the artboard (width × height) the canvas is fitted to.
 */
export function paintedWorld(file: string, disc: { x: number; y: number; r: number }, artboard: { width: number; height: number }): string {
  const side = disc.r / discOfFrame;
  const w = side / artboard.width;
  const h = side / artboard.height;
  const left = (disc.x - side / 2) / artboard.width;
  const top = (disc.y - side / 2) / artboard.height;
  // A percentage position aligns that point of the picture with the same point of the box.
  const percent = (offset: number, size: number): string => `${((offset / (1 - size)) * 100).toFixed(3)}%`;
  return `url("${assetUrl(file)}") ${percent(left, w)} ${percent(top, h)} / ${(w * 100).toFixed(3)}% ${(h * 100).toFixed(3)}% no-repeat`;
}
