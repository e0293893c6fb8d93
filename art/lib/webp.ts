// Still pictures in lossy WebP with alpha (libwebp through sharp, pinned to one version so the bytes
// stay the same on every run): full colour, no banding in long glows, a fraction of a PNG's weight.
import sharp from 'sharp';
import { renderSvg } from './png';

export async function encodeWebpStill(svg: string, width: number): Promise<Buffer> {
  const { rgba, height } = renderSvg(svg, width);
  return sharp(rgba, { raw: { width, height, channels: 4 } }).webp({ quality: 80, alphaQuality: 90, smartSubsample: true, effort: 6 }).toBuffer();
}
