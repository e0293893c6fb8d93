import gifenc from 'gifenc';
import { renderSvg, renderSvgToPng } from './lib/png';
import { planetBuilders } from './planets';
import { Seeded } from './lib/random';
import { OUTLINE } from './lib/palette';
import { circle, el, ellipse, n, path, radial, linear, svgDoc, blur, taper } from './lib/svg';

const { GIFEncoder, quantize, applyPalette } = gifenc;

// Shown 280 units wide (about 1100 device pixels on a 3× phone): as large and as smooth as the
// asset budget allows, with the motion kept to small areas so each frame stores little.
export const GIF_SIZE = 480;
// drawn on a 360-unit grid, scaled to the output size
const S = 360;
const C = S / 2;
const FRAMES = 48;
const DELAY = 50;

const TAU = Math.PI * 2;

/** Full strength for most of a life, fading only at its end: a fading shape redraws every pixel. */
const lateFade = (ph: number): number => Math.min(1, (1 - ph) * 4);

// The end screens are black: the picture fades into black at its edges, so no square shows.
const vignetteDef = radial('vignette', [[0, '#000', 0], [0.72, '#000', 0], [1, '#000', 1]], { cx: 180, cy: 180, r: 180, gradientUnits: 'userSpaceOnUse' });
const vignette = el('rect', { width: 360, height: 360, fill: 'url(#vignette)' });

let homeWorld: string | undefined;
/** The victory shows the same perfect world the map shows, rendered once. */
function homeWorldUri(): string {
  homeWorld ??= `data:image/png;base64,${renderSvgToPng(planetBuilders.arth(), Math.round((220 * GIF_SIZE) / S)).toString('base64')}`;
  return homeWorld;
}

/** Encodes frames (SVG at phase 0..1) into a looping GIF with one shared palette. */
export function encodeGif(frame: (t: number) => string): Uint8Array {
  const frames = Array.from({ length: FRAMES }, (_, i) => renderSvg(frame(i / FRAMES)));
  // One palette from a sample of every frame keeps colours steady between frames.
  const sample = new Uint8Array(frames.length * 4 * 4096);
  frames.forEach((f, i) => {
    const step = Math.floor(f.rgba.length / 4 / 4096);
    for (let k = 0; k < 4096; k++) sample.set(f.rgba.subarray(k * step * 4, k * step * 4 + 4), (i * 4096 + k) * 4);
  });
  const palette = quantize(sample, 255);
  // The last entry stands for "unchanged since the previous frame", which compresses to almost nothing.
  const keep = palette.length;
  palette.push([255, 0, 255]);
  const gif = GIFEncoder();
  let previous: Uint8Array | undefined;
  frames.forEach((f) => {
    const index = applyPalette(orderedDither(f.rgba, f.width), palette.slice(0, keep));
    if (!previous) {
      gif.writeFrame(index, f.width, f.height, { palette, delay: DELAY, repeat: 0 });
    } else {
      const delta = new Uint8Array(index.length);
      for (let k = 0; k < index.length; k++) delta[k] = index[k] === previous[k] ? keep : index[k];
      gif.writeFrame(delta, f.width, f.height, { delay: DELAY, transparent: true, transparentIndex: keep, dispose: 1 });
    }
    previous = index;
  });
  gif.finish();
  return gif.bytes();
}

// A 4×4 Bayer matrix: dithering tied to the pixel's place, so a pixel that does not change between
// frames keeps its colour and the frame-to-frame delta stays small.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

function orderedDither(rgba: Uint8Array, width: number, spread = 14): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length / 4; i++) {
    const x = i % width;
    const y = Math.floor(i / width);
    const d = (BAYER[(y % 4) * 4 + (x % 4)] / 16 - 0.5) * spread;
    for (let c = 0; c < 3; c++) out[i * 4 + c] = Math.max(0, Math.min(255, Math.round(rgba[i * 4 + c] + d)));
    out[i * 4 + 3] = rgba[i * 4 + 3];
  }
  return out;
}

const starField = (seed: string, t: number): string => {
  const rng = new Seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = rng.range(0, S);
    const y = rng.range(0, S);
    const ph = rng.next();
    // a few stars twinkle; the rest hold still, so the frames stay small
    const tw = i % 8 ? 0.45 + 0.3 * ph : 0.45 + 0.55 * (0.5 + 0.5 * Math.sin(TAU * (t + ph)));
    out.push(circle(x, y, rng.range(0.6, 1.6), { fill: '#ffffff', 'fill-opacity': n(tw) }));
  }
  return out.join('');
};

/** Victory: a world crowned in gold, rays turning behind it, fireworks bursting around. */
export function winFrame(t: number): string {
  const rays: string[] = [];
  const count = 12;
  const turn = 0; // the rays hold still: turning, they would redraw the whole frame every frame
  for (let i = 0; i < count; i++) {
    const a = ((i * 360) / count + turn) * (Math.PI / 180);
    const w = 0.11;
    rays.push(
      path(`M${C},${C + 10}L${n(C + Math.cos(a - w) * 260)},${n(C + 10 + Math.sin(a - w) * 260)}L${n(C + Math.cos(a + w) * 260)},${n(C + 10 + Math.sin(a + w) * 260)}Z`, {
        fill: 'url(#ray)',
      }),
    );
  }
  const bursts = [
    { x: 80, y: 86, phase: 0, colour: '#f5c542' },
    { x: 286, y: 70, phase: 0.35, colour: '#e0413a' },
    { x: 300, y: 250, phase: 0.68, colour: '#7ff0e0' },
    { x: 62, y: 262, phase: 0.5, colour: '#b48cff' },
  ].map((b) => {
    const p = (t + b.phase) % 1;
    if (p > 0.6) return '';
    const k = p / 0.6;
    const rr = 8 + k * 46;
    const fade = lateFade(k);
    const sparks: string[] = [];
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * TAU;
      const x0 = b.x + Math.cos(a) * rr * 0.55;
      const y0 = b.y + Math.sin(a) * rr * 0.55 + k * k * 8;
      const x1 = b.x + Math.cos(a) * rr;
      const y1 = b.y + Math.sin(a) * rr + k * k * 12;
      sparks.push(path(`M${n(x0)},${n(y0)}L${n(x1)},${n(y1)}`, { stroke: b.colour, 'stroke-width': 3, 'stroke-linecap': 'round', 'stroke-opacity': n(fade) }));
      sparks.push(circle(x1, y1, 2, { fill: '#ffffff', 'fill-opacity': n(fade) }));
    }
    const flash = Math.max(0, 1 - k * 3);
    return sparks.join('') + (flash > 0 ? circle(b.x, b.y, 10 * flash, { fill: '#ffffff', 'fill-opacity': n(flash * 0.8) }) : '');
  });
  const bob = 0;
  const crownY = C - 92 + bob;
  return svgDoc(
    GIF_SIZE,
    GIF_SIZE,
    [
      '<defs>',
      radial('ray', [[0, '#ffe79a', 0.4], [0.55, '#f5c542', 0.14], [1, '#f5c542', 0]], { cx: C, cy: C + 10, r: 170, gradientUnits: 'userSpaceOnUse' }),
      vignetteDef,
      radial('wglow', [[0.55, '#ffe79a', 0.7], [1, '#f5c542', 0]]),
      linear('gold', [[0, '#fff3b0'], [0.5, '#f5c542'], [1, '#8a5210']], { x1: 0, y1: 0, x2: 0.5, y2: 1 }),
      blur('wb', 6),
      '</defs>',
      el('rect', { width: S, height: S, fill: '#000' }),
      starField('win', t),
      rays.join(''),
      circle(C, C + 10, 112, { fill: 'url(#wglow)' }),
      el('image', { x: C - 110, y: C + 10 - 110, width: 220, height: 220, href: homeWorldUri() }),
      // the crown
      ellipse(C, crownY + 36, 56, 12, { fill: '#f5c542', opacity: 0.4, filter: 'url(#wb)' }),
      path(
        `M${C - 54},${crownY + 34}L${C - 62},${crownY - 16}L${C - 28},${crownY + 8}L${C},${crownY - 34}L${C + 28},${crownY + 8}L${C + 62},${crownY - 16}L${C + 54},${crownY + 34}Q${C},${crownY + 48} ${C - 54},${crownY + 34}Z`,
        { fill: 'url(#gold)', stroke: '#3a2208', 'stroke-width': 3.5, 'stroke-linejoin': 'round' },
      ),
      circle(C, crownY + 18, 9, { fill: '#e0413a', stroke: '#3a2208', 'stroke-width': 2.5 }),
      circle(C - 32, crownY + 24, 6, { fill: '#7ff0e0', stroke: '#3a2208', 'stroke-width': 2 }),
      circle(C + 32, crownY + 24, 6, { fill: '#b48cff', stroke: '#3a2208', 'stroke-width': 2 }),
      ...[
        [C - 62, crownY - 16],
        [C, crownY - 34],
        [C + 62, crownY - 16],
      ].map(([x, y]) => circle(x, y, 5, { fill: '#fff3b0', stroke: '#3a2208', 'stroke-width': 2 })),
      // glints running over the crown's points, one after another
      ...[
        [C - 62, crownY - 16, 0],
        [C, crownY - 34, 1 / 3],
        [C + 62, crownY - 16, 2 / 3],
      ].map(([x, y, ph]) => {
        const g = Math.max(0, Math.sin(TAU * (t * 2 + ph)));
        return path(`M${n(x)},${n(y - 14 * g)}l${n(3 * g)},${n(11 * g)}l${n(11 * g)},${n(3 * g)}l${n(-11 * g)},${n(3 * g)}l${n(-3 * g)},${n(11 * g)}l${n(-3 * g)},${n(-11 * g)}l${n(-11 * g)},${n(-3 * g)}l${n(11 * g)},${n(-3 * g)}Z`, { fill: '#ffffff', opacity: n(g) });
      }),
      ...bursts,
      vignette,
    ].join(''),
    `0 0 ${S} ${S}`,
  );
}

/** Defeat: the last world cracking apart in red light, shards drifting off, embers rising. */
export function loseFrame(t: number): string {
  const rng = new Seeded('lose');
  // the cracks throb in a few steps: a glow that changed every frame would redraw them every frame
  const pulse = Math.round((0.5 + 0.5 * Math.sin(TAU * t)) * 4) / 4;
  const shakeX = 0;
  // cracks wander out from a wound on the lit side
  const crackRng = new Seeded('lose-cracks');
  const lines = Array.from({ length: 6 }, (_, i) => {
    let x = C - 22;
    let y = C - 18;
    let a = (i / 6) * TAU + crackRng.range(-0.3, 0.3);
    const pts: Array<[number, number]> = [[x, y]];
    for (let k = 0; k < 7; k++) {
      a += crackRng.range(-0.5, 0.5);
      const step = crackRng.range(10, 18);
      x += Math.cos(a) * step;
      y += Math.sin(a) * step;
      pts.push([x, y]);
    }
    return pts;
  });
  // split rock, as on Miavis: wide near the wound, closing to a point
  const split = (w: number) => lines.map((pts) => taper(pts, 0, 0, (k) => 0.3 + w * Math.pow(1 - k / pts.length, 0.9))).join('');
  const cracks = split(8);
  const cores = split(2.6);
  const shards: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = rng.range(0, TAU);
    const speed = rng.range(0.6, 1);
    const ph = (t + rng.next()) % 1;
    const d = 96 + ph * 110 * speed;
    const x = C + Math.cos(a) * d;
    const y = C + Math.sin(a) * d;
    const s = rng.range(3, 8) * (1 - ph * 0.5);
    const rot = i * 47;
    shards.push(
      path(`M${n(x - s)},${n(y)}L${n(x)},${n(y - s * 1.3)}L${n(x + s)},${n(y + s * 0.4)}Z`, {
        fill: i % 3 ? '#5a3a44' : '#ff6a2a',
        'fill-opacity': n(lateFade(ph)),
        transform: `rotate(${n(rot)} ${n(x)} ${n(y)})`,
      }),
    );
  }
  const embers: string[] = [];
  for (let i = 0; i < 12; i++) {
    const x0 = rng.range(C - 80, C + 80);
    const ph = (t + rng.next()) % 1;
    const y = C + 60 - ph * 190;
    const x = x0 + Math.sin(TAU * (ph + i * 0.1)) * 8;
    embers.push(circle(x, y, rng.range(1.2, 2.6), { fill: '#ffb040', 'fill-opacity': n(lateFade(ph) * 0.9) }));
  }
  return svgDoc(
    GIF_SIZE,
    GIF_SIZE,
    [
      '<defs>',
      radial('lshade', [[0, '#000', 0], [0.45, '#000', 0], [1, '#05020f', 0.9]], { cx: 0.3, cy: 0.26, r: 1 }),
      radial('lglow', [[0.55, '#e0413a', 0.6], [1, '#8c1c2a', 0]]),
      linear('lrim', [[0, '#ff9a7a', 0], [0.6, '#ff9a7a', 0], [1, '#ff9a7a', 1]], { x1: 0.2, y1: 0.15, x2: 0.85, y2: 0.95 }),
      el('clipPath', { id: 'ldisc' }, circle(C, C, 90)),
      blur('lb', 5),
      vignetteDef,
      '</defs>',
      el('rect', { width: S, height: S, fill: '#000' }),
      starField('lose', t),
      el('g', { transform: `translate(${n(shakeX)} 0)` }, [
        circle(C, C, 130, { fill: 'url(#lglow)', opacity: 0.8 }),
        // the same home world the victory crowns, darkened and burning
        el('g', { 'clip-path': 'url(#ldisc)' }, [
          el('image', { x: C - 90 / 0.766, y: C - 90 / 0.766, width: 180 / 0.766, height: 180 / 0.766, href: homeWorldUri() }),
          circle(C, C, 90, { fill: '#3a0a16', opacity: 0.62 }),
          circle(C, C, 90, { fill: 'url(#lshade)' }),
          path(cracks, { fill: '#ff5a2a', stroke: '#ff5a2a', 'stroke-width': 6, 'fill-opacity': 0.7, 'stroke-opacity': 0.7, filter: 'url(#lb)' }),
          path(cracks, { fill: '#1a0408', stroke: OUTLINE, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
          path(cores, { fill: '#ffc060', 'fill-opacity': n(0.6 + 0.4 * pulse) }),
        ]),
        circle(C, C, 88, { fill: 'none', stroke: 'url(#lrim)', 'stroke-width': 4 }),
      ]),
      shards.join(''),
      embers.join(''),
      vignette,
    ].join(''),
    `0 0 ${S} ${S}`,
  );
}
