// The game's own glyphs for characters that many devices have in no font, and that our text fonts
// lack: the two ornaments around "Global News" (U+0F3A, U+0F3B), and the help texts' triangular
// bullet (U+2023) and wedge-tailed arrow (U+27BC). A small font that those texts use for these
// characters only; without it each device draws its own, or a box, after searching all its fonts.
import opentype from 'opentype.js';

const unitsPerEm = 1000;
const advance = 620;
// Fixed, so that `npm run art` writes the same bytes every time.
const timestamp = Date.UTC(2026, 0, 1) / 1000;

type Point = readonly [number, number];

/** An ornamental bracket opening to the right: a tapering crescent with a diamond at its waist. */
function leftOrnament(): Point[][] {
  return [
    // The crescent: the outer arc down, then the inner arc back up.
    [...arc([540, 760], [60, 330], [540, -60]), ...arc([540, 30], [170, 330], [540, 670])],
    // The diamond.
    [
      [0, 330],
      [70, 410],
      [140, 330],
      [70, 250],
    ],
  ];
}

/** Points along a quadratic curve from `from` through the pull of `control` to `to`. */
function arc(from: Point, control: Point, to: Point): Point[] {
  const points: Point[] = [];
  for (let step = 0; step <= 16; step++) {
    const t = step / 16;
    const x = (1 - t) ** 2 * from[0] + 2 * (1 - t) * t * control[0] + t ** 2 * to[0];
    const y = (1 - t) ** 2 * from[1] + 2 * (1 - t) * t * control[1] + t ** 2 * to[1];
    points.push([Math.round(x), Math.round(y)]);
  }
  return points;
}

/** The triangular bullet: a small triangle pointing right, centred at the ornaments’ height. */
const triangularBullet: Point[][] = [
  [
    [110, 120],
    [420, 300],
    [110, 480],
  ],
];
const bulletAdvance = 520;

/** The wedge-tailed arrow: a head pointing right on a shaft that widens into a notched tail. */
const wedgeTailedArrow: Point[][] = [
  [
    [60, 130],
    [300, 255],
    [640, 255],
    [560, 80],
    [940, 300],
    [560, 520],
    [640, 345],
    [300, 345],
    [60, 470],
    [170, 300],
  ],
];
const arrowAdvance = 1000;

function glyphPath(contours: Point[][], mirrored: boolean): opentype.Path {
  const path = new opentype.Path();
  for (const contour of contours) {
    // A mirrored contour runs the other way round, so both glyphs fill the same.
    const points = mirrored ? contour.map(([x, y]): Point => [advance - x, y]).reverse() : contour;
    path.moveTo(points[0]![0], points[0]![1]);
    for (const [x, y] of points.slice(1)) path.lineTo(x, y);
    path.close();
  }
  return path;
}

/** The font file: .notdef, the two ornaments, the bullet and the arrow. */
export function buildOrnamentFont(): Uint8Array {
  const glyphs = [
    new opentype.Glyph({ name: '.notdef', advanceWidth: advance, path: new opentype.Path() }),
    new opentype.Glyph({ name: 'leftOrnament', unicode: 0x0f3a, advanceWidth: advance, path: glyphPath(leftOrnament(), false) }),
    new opentype.Glyph({ name: 'rightOrnament', unicode: 0x0f3b, advanceWidth: advance, path: glyphPath(leftOrnament(), true) }),
    new opentype.Glyph({ name: 'triangularBullet', unicode: 0x2023, advanceWidth: bulletAdvance, path: glyphPath(triangularBullet, false) }),
    new opentype.Glyph({ name: 'wedgeTailedArrow', unicode: 0x27bc, advanceWidth: arrowAdvance, path: glyphPath(wedgeTailedArrow, false) }),
  ];
  const font = new opentype.Font({
    familyName: 'Quorvane Ornaments',
    styleName: 'Regular',
    unitsPerEm,
    ascender: 800,
    descender: -200,
    glyphs,
    createdTimestamp: timestamp,
  });
  return pinModifiedTime(new Uint8Array(font.toArrayBuffer()));
}

/**
 * The font writer stamps the file with the current time as its modification date; this sets it to the
 * creation date and mends the checksums, so the file depends on the code alone.
 */
function pinModifiedTime(file: Uint8Array): Uint8Array {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const tables = view.getUint16(4);
  for (let index = 0; index < tables; index++) {
    const record = 12 + index * 16;
    const tag = String.fromCharCode(...file.subarray(record, record + 4));
    if (tag !== 'head') continue;
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    file.copyWithin(offset + 28, offset + 20, offset + 28);
    view.setUint32(offset + 8, 0);
    view.setUint32(record + 4, checksum(view, offset, length));
    view.setUint32(offset + 8, (0xb1b0afba - checksum(view, 0, file.byteLength)) >>> 0);
  }
  return file;
}

function checksum(view: DataView, offset: number, length: number): number {
  let sum = 0;
  for (let at = offset; at < offset + length; at += 4) {
    let word = 0;
    for (let byte = 0; byte < 4; byte++) word = (word << 8) | (at + byte < view.byteLength ? view.getUint8(at + byte) : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}
