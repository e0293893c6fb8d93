import { deflateSync } from 'node:zlib';
import type { Pixels } from './png';

// An opaque full-colour PNG (RGB, no alpha channel) with each row filtered the way that packs best:
// for a large picture with smooth gradients, a fraction of the size of resvg's own RGBA output.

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
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8);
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

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** The five PNG filters of one row; the one with the smallest sum of signed residues wins. */
function filterRow(row: Uint8Array, above: Uint8Array | null, bpp: number): Uint8Array {
  let best: Uint8Array | null = null;
  let bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    const out = new Uint8Array(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp]! : 0;
      const b = above ? above[i]! : 0;
      const c = above && i >= bpp ? above[i - bpp]! : 0;
      const predicted = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
      const value = (row[i]! - predicted) & 0xff;
      out[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best!;
}

/**
 * `px` drawn over black (the picture is meant to be opaque) as an RGB PNG, each channel rounded to a
 * multiple of `step`: 2 halves the grain the deflater must keep, with no band the eye can find.
 */
export function encodeOpaquePng(px: Pixels, step = 1): Buffer {
  const level = (value: number) => Math.min(255, Math.round(value / step) * step);
  const { width, height, rgba } = px;
  const rows: Uint8Array[] = [];
  let above: Uint8Array | null = null;
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(width * 3);
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      const alpha = rgba[s + 3]! / 255;
      row[x * 3] = level(rgba[s]! * alpha);
      row[x * 3 + 1] = level(rgba[s + 1]! * alpha);
      row[x * 3 + 2] = level(rgba[s + 2]! * alpha);
    }
    rows.push(filterRow(row, above, 3));
    above = row;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })), chunk('IEND', new Uint8Array(0))]);
}
