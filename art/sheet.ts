// Contact sheet of every generated picture, at about the size the screens show it, on black,
// plus a few frames of each animation: `npm run art:sheet` writes docs/contact-sheet.png.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { animatedPictures, pictures, type Picture } from './pictures';

/**
 * Paths start from this module's own folder, so the script finds the pictures whatever directory
 * it is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const imgDir = resolve(root, 'public/assets/img');
const out = resolve(root, 'docs/contact-sheet.png');
const WIDTH = 1600;
const PAD = 24;

/**
 * The ampersand goes first: replaced second, it would turn the fresh &lt; into &amp;lt;. Quotes
 * stay as they are, so use the result as element text, not inside an attribute.
 */
const escape = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const label = (x: number, y: number, text: string, size = 13, fill = '#9fa8da'): string =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-size="${size}" fill="${fill}">${escape(text)}</text>`;

/** "900×900 · 152 KB": what the file holds and weighs. */
function sizeNote(file: string): string {
  const bytes = readFileSync(resolve(imgDir, file));
  const kb = `${Math.round(bytes.length / 1024)} KB`;
  if (file.endsWith('.png')) return `${bytes.readUInt32BE(16)}×${bytes.readUInt32BE(20)} · ${kb}`;
  if (file.endsWith('.gif')) return `${bytes.readUInt16LE(6)}×${bytes.readUInt16LE(8)} · ${kb}`;
  // an extended WebP keeps its canvas size, less one, in three bytes each
  if (file.endsWith('.webp')) return `${bytes.readUIntLE(24, 3) + 1}×${bytes.readUIntLE(27, 3) + 1} · ${kb}`;
  return `${(bytes.length / 1024).toFixed(1)} KB`;
}

function dataUri(file: string): string {
  // the sheet's renderer reads no WebP: such a picture is shown from its drawing
  if (file.endsWith('.webp')) return pngUri(pictures().find((p) => p.file === file)!.svg());
  const bytes = readFileSync(resolve(imgDir, file));
  const type = file.endsWith('.svg') ? 'image/svg+xml' : file.endsWith('.gif') ? 'image/gif' : file.endsWith('.webp') ? 'image/webp' : 'image/png';
  return `data:${type};base64,${bytes.toString('base64')}`;
}

/** Rendered first, so the sheet shows exactly the clipped frame the encoder gets. */
function pngUri(svg: string): string {
  return `data:image/png;base64,${new Resvg(svg, { logLevel: 'off' }).render().asPng().toString('base64')}`;
}

interface Cell {
  title: string;
  href: string;
  w: number;
  h: number;
  backdrop?: string;
  disc?: string;
  mask?: boolean;
  /** A second caption line: the file's pixel size and weight. */
  note?: string;
}

const parts: string[] = [];
/**
 * Top of the current line of sections. It moves only when a line is closed, so the last line's
 * height still has to be added at the end.
 */
let y = PAD;
// Sections flow left to right like words; a section that does not fit starts a new line.
let lineX = PAD;
let lineHeight = 0;

function row(heading: string, cells: Cell[]): void {
  const gap = (c: Cell): number => (c.title ? 18 : 8);
  // Each cell counts with its gap: four titled 150-wide frames take 4 × 168 = 672. From x = 24 the
  // next section starts at 736 and ends at 1408, which fits; a third would pass 1576 and wraps.
  const width = Math.min(WIDTH - 2 * PAD, cells.reduce((sum, c) => sum + c.w + gap(c), 0));
  if (lineX > PAD && lineX + width > WIDTH - PAD) {
    y += lineHeight;
    lineX = PAD;
    lineHeight = 0;
  }
  const top = y;
  parts.push(label(lineX, top + 14, heading, 16, '#ffffff'));
  let x = lineX;
  let cy = top + 28;
  let rowHeight = 0;
  for (const c of cells) {
    // A section capped at the sheet's width wraps inside itself. The extra 1 absorbs rounding in
    // fractional widths, and the 40 below leaves room for both caption lines.
    if (x + c.w > lineX + width + 1) {
      x = lineX;
      cy += rowHeight + 40;
      rowHeight = 0;
    }
    if (c.backdrop) parts.push(`<rect x="${x}" y="${cy}" width="${c.w}" height="${c.h}" rx="8" fill="${c.backdrop}"/>`);
    if (c.disc) parts.push(`<circle cx="${x + c.w / 2}" cy="${cy + c.h / 2}" r="${c.w / 2}" fill="${c.disc}"/>`);
    // The id comes from the length of parts, which only grows, and each masked cell adds elements,
    // so no two clip paths share an id.
    const clip = c.mask ? `clip${parts.length}` : '';
    if (clip) parts.push(`<clipPath id="${clip}"><circle cx="${x + c.w / 2}" cy="${cy + c.h / 2}" r="${c.w * 0.4}"/></clipPath>`);
    parts.push(`<image x="${x}" y="${cy}" width="${c.w}" height="${c.h}" href="${c.href}" preserveAspectRatio="xMidYMid meet"${clip ? ` clip-path="url(#${clip})"` : ''}/>`);
    if (c.title) parts.push(label(x, cy + c.h + 16, c.title, 12));
    if (c.note) parts.push(label(x, cy + c.h + 30, c.note, 10, '#7986cb'));
    x += c.w + gap(c);
    rowHeight = Math.max(rowHeight, c.h);
  }
  lineX += width + 40;
  // Only picture heights enter rowHeight, so 54 covers the captions and spacing: one row of
  // 150-high cells gives 28 + 150 + 54 = 232.
  lineHeight = Math.max(lineHeight, cy + rowHeight + 54 - top);
}

const groups = new Map<string, Picture[]>();
// A Map keeps insertion order, so sections follow the first appearance of each group.
for (const p of pictures()) groups.set(p.group, [...(groups.get(p.group) ?? []), p]);
for (const [group, list] of groups) {
  // the large size, then the small size where the screens also show it small (map markers, chips)
  const name = (p: Picture): string => p.file.replace(/\.(png|svg|gif)$/, '').split('/').pop() ?? p.file;
  row(group, [
    ...list.map((p) => ({ title: name(p), note: sizeNote(p.file), href: dataUri(p.file), w: p.shownAt, h: p.shownHeight ?? p.shownAt, backdrop: p.backdrop, disc: p.disc, mask: p.mask })),
    ...list
      .filter((p) => p.smallAt)
      .map((p) => ({ title: '', href: dataUri(p.file), w: p.smallAt ?? 20, h: p.smallAt ?? 20, backdrop: p.backdrop })),
  ]);
}

for (const animation of animatedPictures()) {
  row(
    `${animation.file} (frames; ${sizeNote(animation.file)})`,
    [0, 0.25, 0.5, 0.75].map((t) => ({ title: `t = ${t}`, href: pngUri(animation.frame(t)), w: 150, h: 150 })),
  );
}

const animationsModule = resolve(here, 'animations/index.ts');
if (existsSync(animationsModule)) {
  const { previewFrames } = (await import(animationsModule)) as { previewFrames: () => Promise<Array<{ name: string; frames: string[] }>> };
  for (const anim of await previewFrames()) {
    row(
      `animation ${anim.name}`,
      // drawn first: a frame holding a painted picture nests one SVG in another, which the sheet's renderer draws only at the top level
      anim.frames.map((svg, i) => ({ title: `frame ${i + 1}`, href: pngUri(svg), w: 150, h: 150 })),
    );
  }
}

// Closes the last line; without this the SVG would end at that line's top and cut it off.
y += lineHeight;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${y}"><rect width="${WIDTH}" height="${y}" fill="#000"/>${parts.join('')}</svg>`;
const png = new Resvg(svg, {
  font: { loadSystemFonts: false, fontFiles: ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'], defaultFontFamily: 'DejaVu Sans' },
  logLevel: 'off',
})
  .render()
  .asPng();
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`contact sheet: ${out} (${WIDTH}×${y})`);
