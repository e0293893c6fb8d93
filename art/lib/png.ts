import { Resvg } from '@resvg/resvg-js';
import { deflateSync } from 'node:zlib';
import gifenc from 'gifenc';

const { quantize } = gifenc;

export interface Pixels {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA. */
  rgba: Uint8Array;
}

const renderOptions = { font: { loadSystemFonts: false }, shapeRendering: 2 as const, logLevel: 'off' as const };

export function renderSvg(svg: string, width?: number): Pixels {
  const image = new Resvg(svg, width ? { ...renderOptions, fitTo: { mode: 'width', value: width } } : renderOptions).render();
  const rgba = new Uint8Array(image.pixels);
  // resvg hands back premultiplied pixels; PNG and the quantizer want straight alpha.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a > 0 && a < 255) {
      rgba[i] = Math.min(255, Math.round((rgba[i] * 255) / a));
      rgba[i + 1] = Math.min(255, Math.round((rgba[i + 1] * 255) / a));
      rgba[i + 2] = Math.min(255, Math.round((rgba[i + 2] * 255) / a));
    }
  }
  return { width: image.width, height: image.height, rgba };
}

/** Full-colour PNG straight from resvg, for the few pictures whose gradients must not band. */
export function renderSvgToPng(svg: string, width?: number): Buffer {
  return new Resvg(svg, width ? { ...renderOptions, fitTo: { mode: 'width', value: width } } : renderOptions).render().asPng();
}

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[i] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Palette PNG (up to 256 colours with alpha): a fraction of the size of full RGBA. */
/** `ordered` > 0 dithers with the fixed Bayer pattern of that strength instead of error diffusion. */
export function encodeIndexedPng(px: Pixels, colors = 256, ordered = 0): Buffer {
  const palette = refinePalette(px, quantize(px.rgba, colors - 1, { format: 'rgba4444' }));
  palette.push([0, 0, 0, 0]);
  const index = ordered > 0 ? orderedToPalette(px, palette, ordered) : ditherToPalette(px, palette);
  const { width, height } = px;
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((c, i) => {
    plte[i * 3] = c[0];
    plte[i * 3 + 1] = c[1];
    plte[i * 3 + 2] = c[2];
    trns[i] = c.length > 3 ? c[3] : 255;
  });
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Maps pixels to the palette with Floyd–Steinberg error diffusion: smooth gradients and soft glows
 * keep their look instead of breaking into bands. Colours are compared premultiplied, so the colour
 * of a nearly clear pixel hardly matters.
 */
export function ditherToPalette(px: Pixels, palette: number[][]): Uint8Array {
  const { width, height, rgba } = px;
  const k = palette.length;
  const pal = new Float32Array(k * 4);
  let clear = 0;
  palette.forEach((c, i) => {
    const a = (c.length > 3 ? c[3] : 255) / 255;
    pal[i * 4] = c[0] * a;
    pal[i * 4 + 1] = c[1] * a;
    pal[i * 4 + 2] = c[2] * a;
    pal[i * 4 + 3] = a * 255;
    if (a === 0) clear = i;
  });
  // working copy, premultiplied, with room for diffused error
  const work = new Float32Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3] / 255;
    work[i * 4] = rgba[i * 4] * a;
    work[i * 4 + 1] = rgba[i * 4 + 1] * a;
    work[i * 4 + 2] = rgba[i * 4 + 2] * a;
    work[i * 4 + 3] = rgba[i * 4 + 3];
  }
  const out = new Uint8Array(width * height);
  const spread = (j: number, e: Float32Array, f: number): void => {
    work[j] += e[0] * f;
    work[j + 1] += e[1] * f;
    work[j + 2] += e[2] * f;
    work[j + 3] += e[3] * f;
  };
  const err = new Float32Array(4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (rgba[i * 4 + 3] === 0) {
        out[i] = clear;
        continue;
      }
      const r = work[i * 4];
      const g = work[i * 4 + 1];
      const b = work[i * 4 + 2];
      const a = work[i * 4 + 3];
      let best = 0;
      let bestD = Infinity;
      for (let c = 0; c < k; c++) {
        const dr = r - pal[c * 4];
        const dg = g - pal[c * 4 + 1];
        const db = b - pal[c * 4 + 2];
        const da = a - pal[c * 4 + 3];
        const d = dr * dr + dg * dg + db * db + da * da;
        if (d < bestD) {
          bestD = d;
          best = c;
        }
      }
      out[i] = best;
      err[0] = r - pal[best * 4];
      err[1] = g - pal[best * 4 + 1];
      err[2] = b - pal[best * 4 + 2];
      err[3] = a - pal[best * 4 + 3];
      if (x + 1 < width) spread((i + 1) * 4, err, 7 / 16);
      if (y + 1 < height) {
        if (x > 0) spread((i + width - 1) * 4, err, 3 / 16);
        spread((i + width) * 4, err, 5 / 16);
        if (x + 1 < width) spread((i + width + 1) * 4, err, 1 / 16);
      }
    }
  }
  return out;
}

/**
 * A few rounds of k-means on a sample of the visible pixels: the quantizer's first palette works in
 * coarse 4-bit bins; settling each entry on the pixels nearest to it leaves much less for the
 * dithering to hide. Deterministic: fixed sample, fixed order.
 */
export function refinePalette(px: Pixels, palette: number[][], rounds = 5): number[][] {
  const { rgba } = px;
  const count = rgba.length / 4;
  const step = Math.max(1, Math.floor(count / 80000));
  const sample: number[] = [];
  for (let i = 0; i < count; i += step) if (rgba[i * 4 + 3] > 0) sample.push(i);
  const k = palette.length;
  const pal = new Float64Array(k * 4);
  palette.forEach((c, i) => {
    const a = (c.length > 3 ? c[3] : 255) / 255;
    pal[i * 4] = c[0] * a;
    pal[i * 4 + 1] = c[1] * a;
    pal[i * 4 + 2] = c[2] * a;
    pal[i * 4 + 3] = a * 255;
  });
  const sums = new Float64Array(k * 4);
  const counts = new Float64Array(k);
  for (let round = 0; round < rounds; round++) {
    sums.fill(0);
    counts.fill(0);
    for (const i of sample) {
      const a = rgba[i * 4 + 3] / 255;
      const r = rgba[i * 4] * a;
      const g = rgba[i * 4 + 1] * a;
      const b = rgba[i * 4 + 2] * a;
      const al = rgba[i * 4 + 3];
      let best = 0;
      let bestD = Infinity;
      for (let c = 0; c < k; c++) {
        const dr = r - pal[c * 4];
        const dg = g - pal[c * 4 + 1];
        const db = b - pal[c * 4 + 2];
        const da = al - pal[c * 4 + 3];
        const d = dr * dr + dg * dg + db * db + da * da;
        if (d < bestD) {
          bestD = d;
          best = c;
        }
      }
      sums[best * 4] += r;
      sums[best * 4 + 1] += g;
      sums[best * 4 + 2] += b;
      sums[best * 4 + 3] += al;
      counts[best] += 1;
    }
    for (let c = 0; c < k; c++) {
      if (counts[c] === 0) continue;
      for (let j = 0; j < 4; j++) pal[c * 4 + j] = sums[c * 4 + j] / counts[c];
    }
  }
  const out: number[][] = [];
  for (let c = 0; c < k; c++) {
    const a = pal[c * 4 + 3];
    const un = (v: number): number => (a > 0 ? Math.max(0, Math.min(255, Math.round((v * 255) / a))) : 0);
    out.push([un(pal[c * 4]), un(pal[c * 4 + 1]), un(pal[c * 4 + 2]), Math.max(0, Math.min(255, Math.round(a)))]);
  }
  return out;
}

const BAYER8 = (() => {
  const m = [[0]];
  let b = m;
  for (let size = 1; size < 8; size *= 2) {
    const next: number[][] = Array.from({ length: size * 2 }, () => new Array<number>(size * 2).fill(0));
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const v = b[y][x] * 4;
        next[y][x] = v;
        next[y][x + size] = v + 2;
        next[y + size][x] = v + 3;
        next[y + size][x + size] = v + 1;
      }
    b = next;
  }
  return b.flat().map((v) => (v + 0.5) / 64 - 0.5);
})();

/** Ordered (8 × 8 Bayer) dithering: a fixed fine pattern that deflate packs far better than diffused error. */
export function orderedToPalette(px: Pixels, palette: number[][], spread: number): Uint8Array {
  const { width, height, rgba } = px;
  const k = palette.length;
  const pal = new Float32Array(k * 4);
  let clear = 0;
  palette.forEach((c, i) => {
    const a = (c.length > 3 ? c[3] : 255) / 255;
    pal[i * 4] = c[0] * a;
    pal[i * 4 + 1] = c[1] * a;
    pal[i * 4 + 2] = c[2] * a;
    pal[i * 4 + 3] = a * 255;
    if (a === 0) clear = i;
  });
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const al = rgba[i * 4 + 3];
      if (al === 0) {
        out[i] = clear;
        continue;
      }
      const a = al / 255;
      const t = BAYER8[(y & 7) * 8 + (x & 7)] * spread;
      const r = rgba[i * 4] * a + t * a;
      const g = rgba[i * 4 + 1] * a + t * a;
      const b = rgba[i * 4 + 2] * a + t * a;
      const aa = al + t;
      let best = 0;
      let bestD = Infinity;
      for (let c = 0; c < k; c++) {
        const dr = r - pal[c * 4];
        const dg = g - pal[c * 4 + 1];
        const db = b - pal[c * 4 + 2];
        const da = aa - pal[c * 4 + 3];
        const d = dr * dr + dg * dg + db * db + da * da;
        if (d < bestD) {
          bestD = d;
          best = c;
        }
      }
      out[i] = best;
    }
  }
  return out;
}
