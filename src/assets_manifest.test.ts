// Every picture and animation the game names must be on disk and readable, or a screen shows a hole.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { allAttackShipTypes, allDefenseShipTypes, allPlanetNames, allRulers, allUpgradeTypes } from './models';

/**
 * Resolved from this module's own URL, so the tests find the files whatever the working directory
 * is.
 */
const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const srcDir = fileURLToPath(new URL('./', import.meta.url));

/**
 * This list and the animations below are written out by hand, so a new icon or animation has to be
 * added here unless its full path stands in the code as a literal.
 */
const deckIcons = ['attack', 'military', 'stats', 'rivals', 'next'] as const;
const animations = ['stars.json', 'saturn.json', 'xeno.json', 'stym.riv', 'paradox.riv', 'planet.riv', 'ships.riv'] as const;

/** Asset paths built from the enumerations, as the screens build them. */
const named: string[] = [
  ...allPlanetNames.map((p) => `assets/img/planets/${p}.png`),
  ...allRulers.map((r) => `assets/img/ruler/${r}.png`),
  ...allAttackShipTypes.map((t) => `assets/img/ships/attack/${t}.png`),
  ...allDefenseShipTypes.map((t) => `assets/img/ships/defense/${t}.png`),
  ...allUpgradeTypes.map((u) => `assets/img/buildings/${u}.png`),
  ...deckIcons.map((i) => `assets/img/control_deck/${i}.svg`),
  'assets/img/stars_bg.png',
  'assets/img/icon.png',
  'assets/img/icon-192.png',
  'assets/img/icon-512.png',
  'assets/img/end/win.webp',
  'assets/img/end/lose.webp',
  ...animations.map((a) => `assets/animations/${a}`),
];

/**
 * Walks a directory tree for code and stylesheets. Test files are left out, or the paths written
 * in this very file would count as found in the code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

const rootDir = fileURLToPath(new URL('../', import.meta.url));
/** The page and the web app manifest name icons too. */
const shellFiles = [join(rootDir, 'index.html'), join(publicDir, 'manifest.webmanifest')].filter((f) => existsSync(f));

/** Fixed asset paths written out in the code (paths with a template part come from `named`). */
const literal = [
  ...new Set(
    [...sourceFiles(srcDir), ...shellFiles].flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/assets\/(?:img|animations)\/[\w./-]+\.(?:png|svg|gif|webp|json|riv)/g)].map((m) => m[0]),
    ),
  ),
];

/**
 * A path can be both listed and written in the code, as `assets/img/stars_bg.png` may be; the set
 * gives it one test, and sorting keeps the order of the tests stable.
 */
const all = [...new Set([...named, ...literal])].sort();

/**
 * Takes a path relative to public/ and throws when the file is missing.
 */
const read = (path: string): Buffer => readFileSync(join(publicDir, path));

/** Width and height, or a text saying why the file cannot be shown. */
function inspect(path: string, bytes: Buffer): { width: number; height: number } | string {
  // After the 8 signature bytes come a 4-byte length and the name IHDR at 12, then width at 16 and
  // height at 20, both big-endian. A complete file ends with the name IEND and a 4-byte checksum,
  // so the name starts 8 bytes before the end.
  if (path.endsWith('.png')) {
    if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'no PNG signature';
    if (bytes.toString('ascii', 12, 16) !== 'IHDR') return 'no IHDR';
    if (bytes.toString('ascii', bytes.length - 8, bytes.length - 4) !== 'IEND') return 'cut short (no IEND)';
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // GIF keeps its size little-endian right after the 6-byte header, and its last byte must be the
  // trailer 0x3b.
  if (path.endsWith('.gif')) {
    const head = bytes.toString('ascii', 0, 6);
    if (head !== 'GIF89a' && head !== 'GIF87a') return 'no GIF signature';
    if (bytes[bytes.length - 1] !== 0x3b) return 'cut short (no trailer)';
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (path.endsWith('.webp')) {
    if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WEBP') return 'no RIFF WEBP signature';
    // The RIFF size leaves out the first 8 bytes of the file, hence the 8 added before comparing.
    if (bytes.readUInt32LE(4) + 8 !== bytes.length) return 'cut short (RIFF size)';
    if (bytes.toString('ascii', 12, 16) !== 'VP8X') return 'no extended header (VP8X)';
    // The canvas size is stored less one, in 3 bytes each: a width of 1530 stands in the file as
    // 1529.
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  if (path.endsWith('.svg')) {
    try {
      const svg = new Resvg(bytes, { logLevel: 'off' });
      return { width: svg.width, height: svg.height };
    } catch (e) {
      return `SVG does not parse: ${String(e)}`;
    }
  }
  if (path.endsWith('.json')) {
    try {
      const json = JSON.parse(bytes.toString('utf8')) as { w?: unknown; h?: unknown; layers?: unknown };
      // Valid JSON is not enough: without a numeric size and a list of layers there is nothing to
      // play.
      if (typeof json.w !== 'number' || typeof json.h !== 'number' || !Array.isArray(json.layers)) return 'not a Lottie animation (w, h, layers)';
      return { width: json.w, height: json.h };
    } catch (e) {
      return `JSON does not parse: ${String(e)}`;
    }
  }
  if (path.endsWith('.riv')) {
    // Only the header is checked. The size 1 × 1 says the file is readable and lets it pass the
    // size test; it is not the size of the artwork.
    return bytes.toString('ascii', 0, 4) === 'RIVE' ? { width: 1, height: 1 } : 'no RIVE header';
  }
  return 'unknown kind of file';
}

describe('assets the game names', () => {
  it('finds the fixed paths written in the code, too', () => {
    // the scan must see the screens' own literals, or it would pass by finding nothing
    expect(literal).toContain('assets/img/stars_bg.png');
  });

  it.each(all)('%s is there and readable', (path) => {
    let bytes: Buffer;
    // Catches only the read, so a missing file and a damaged one fail with different messages.
    try {
      bytes = read(path);
    } catch {
      throw new Error(`${path} is missing under public/`);
    }
    const result = inspect(path, bytes);
    if (typeof result === 'string') throw new Error(`${path}: ${result}`);
    expect(result.width).toBeGreaterThan(0);
    expect(result.height).toBeGreaterThan(0);
  });

  it.each([
    ...allPlanetNames.map((p) => [`assets/img/planets/${p}.png`, 512, 512] as const),
    ['assets/img/icon-192.png', 192, 192] as const,
    ['assets/img/icon-512.png', 512, 512] as const,
    // shown 280 units wide, 765 CSS pixels on a tablet: two pixels of the picture to each
    ...['win', 'lose'].map((p) => [`assets/img/end/${p}.webp`, 1530, 1530] as const),
  ])('%s is at least %i × %i', (path, w, h) => {
    const result = inspect(path, read(path));
    if (typeof result === 'string') throw new Error(result);
    expect(result.width).toBeGreaterThanOrEqual(w);
    expect(result.height).toBeGreaterThanOrEqual(h);
    // The other pictures may be larger than asked, but an icon with its size in its name must
    // match it exactly.
    if (path.includes('icon-')) expect(result).toEqual({ width: w, height: h });
  });

  it.each(['win', 'lose'])('the %s picture is an animation that loops for ever', (name) => {
    const bytes = read(`assets/img/end/${name}.webp`);
    const chunks: string[] = [];
    // Steps from chunk to chunk, starting after the 12-byte RIFF header. Each chunk has a 4-byte
    // name, a 4-byte size and a payload padded to an even length: a 10-byte VP8X payload at 12
    // puts the next chunk at 30, and a 5-byte payload would take up 8 + 5 + 1 bytes.
    for (let at = 12; at + 8 <= bytes.length; at += 8 + bytes.readUInt32LE(at + 4) + (bytes.readUInt32LE(at + 4) % 2)) chunks.push(bytes.toString('ascii', at, at + 4));
    expect(bytes[20] & 0x02, 'the animation flag of VP8X').toBe(0x02);
    const anim = bytes.indexOf('ANIM');
    // The loop count follows the chunk's name, its size and the background colour, 4 bytes each,
    // which puts it 12 bytes after the start of the name.
    expect(bytes.readUInt16LE(anim + 12), 'loop count (0: for ever)').toBe(0);
    expect(chunks.filter((c) => c === 'ANMF').length).toBeGreaterThan(10);
  });

  it('keeps public/assets under 4 MB', () => {
    // Adds up the whole tree, so a file that no code names counts towards the limit too.
    const size = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce((sum, e) => sum + (e.isDirectory() ? size(join(dir, e.name)) : statSync(join(dir, e.name)).size), 0);
    const total = size(join(publicDir, 'assets'));
    expect(total, `${relative(process.cwd(), join(publicDir, 'assets'))} holds ${total} bytes`).toBeLessThan(4 * 1024 * 1024);
  });
});

/** A PNG's straight pixels, decoded by drawing it into an SVG of its own size. */
function pixels(path: string): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const bytes = read(path);
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${bytes.toString('base64')}"/></svg>`;
  const rgba = new Resvg(svg, { logLevel: 'off' }).render().pixels;
  // Four bytes a pixel with alpha last: in a picture 100 wide, pixel (5, 2) has its alpha at (200
  // + 5) × 4 + 3 = 823. The coordinates must be whole numbers within the picture.
  return { width, height, alpha: (x, y) => rgba[(y * width + x) * 4 + 3] };
}

describe('pictures fit the frames the screens show them in', () => {
  const ships = [...allAttackShipTypes.map((t) => `assets/img/ships/attack/${t}.png`), ...allDefenseShipTypes.map((t) => `assets/img/ships/defense/${t}.png`)];

  it.each(ships)('%s fills its tile like the other ships', (path) => {
    const { width, height, alpha } = pixels(path);
    // The box starts inside out, so the first solid pixel sets all four edges. A picture with no
    // solid pixel keeps a negative side and fails the lower bound.
    let x0 = width;
    let x1 = 0;
    let y0 = height;
    let y1 = 0;
    // Every second pixel in each direction is enough for these tolerances, and the alpha threshold
    // keeps faint glows and soft edges from widening the box.
    for (let y = 0; y < height; y += 2)
      for (let x = 0; x < width; x += 2)
        if (alpha(x, y) > 96) {
          x0 = Math.min(x0, x);
          x1 = Math.max(x1, x);
          y0 = Math.min(y0, y);
          y1 = Math.max(y1, y);
        }
    // the larger side of the silhouette takes about nine tenths of the frame, centred
    const side = Math.max(x1 - x0, y1 - y0) / width;
    // In a picture 512 wide, the larger side must lie between about 430 and 491 pixels, and the
    // middle of the box within about 20 pixels of the centre.
    expect(side).toBeGreaterThan(0.84);
    expect(side).toBeLessThan(0.96);
    expect(Math.abs((x0 + x1) / 2 - width / 2) / width).toBeLessThan(0.04);
    expect(Math.abs((y0 + y1) / 2 - height / 2) / height).toBeLessThan(0.04);
  });

  it.each(allRulers.map((r) => `assets/img/ruler/${r}.png`))('%s keeps the bust inside the disc of the cards and chips', (path) => {
    const { width, height, alpha } = pixels(path);
    // The disc is centred at (r, r), which is the middle of the picture only when it is square.
    const r = width / 2;
    let outside = 0;
    // Measures from the centre of each sampled pixel. At a width of 512 the corner pixel lies
    // about 361 from the middle against a radius of 256, so anything visible there counts as
    // outside.
    for (let y = 0; y < height; y += 3)
      for (let x = 0; x < width; x += 3) if (alpha(x, y) > 8 && Math.hypot(x + 0.5 - r, y + 0.5 - r) > r) outside += 1;
    expect(outside).toBe(0);
  });

  it('offers launchers a maskable icon besides the plain ones', () => {
    const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8')) as { icons: Array<{ src: string; purpose?: string; sizes: string }> };
    // Compares the whole text, so an icon declared for several purposes at once does not count as
    // maskable here.
    const maskable = manifest.icons.filter((i) => i.purpose === 'maskable');
    expect(maskable.map((i) => i.sizes)).toEqual(['512x512']);
    // The purpose has to be written out: an icon that leaves it off does not satisfy this.
    expect(manifest.icons.some((i) => i.purpose === 'any')).toBe(true);
    // The file itself must have the declared size. Taking the first entry is sound because the
    // check above allows exactly one.
    expect(inspect(maskable[0].src, read(maskable[0].src))).toEqual({ width: 512, height: 512 });
  });
});
