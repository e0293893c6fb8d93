import sharp from 'sharp';
import { renderSvg, renderSvgToPng } from './lib/png';
import { planetBuilders } from './planets';
import { Seeded } from './lib/random';
import { OUTLINE } from './lib/palette';
import { circle, el, ellipse, n, path, radial, linear, svgDoc, blur, taper } from './lib/svg';

// Shown 280 units wide: 765 CSS pixels on a tablet, 364 on a phone. At 1536 pixels each CSS pixel gets
// at least two, so the pictures stay sharp on a 2× tablet and a 3× phone. Animated WebP: lossy frames
// that store only the rectangle that changed, a fraction of what a GIF that size would weigh.
export const END_SIZE = 1536;
// drawn on a 360-unit grid, scaled to the output size
const S = 360;
const C = S / 2;
const FRAMES = 48;
const DELAY = 50;
// Lossy quality of the frames: the pictures are soft paintings on black, and every frame's change is small.
const QUALITY = 62;

const TAU = Math.PI * 2;

/** Full strength for most of a life, fading only at its end: a fading shape redraws every pixel. */
const lateFade = (ph: number): number => Math.min(1, (1 - ph) * 4);

// The end screens are black: the picture fades into black at its edges, so no square shows.
const vignetteDef = radial('vignette', [[0, '#000', 0], [0.72, '#000', 0], [1, '#000', 1]], { cx: 180, cy: 180, r: 180, gradientUnits: 'userSpaceOnUse' });
const vignette = el('rect', { width: 360, height: 360, fill: 'url(#vignette)' });

let homeWorld: string | undefined;
/** The victory shows the same perfect world the map shows, rendered once. */
function homeWorldUri(): string {
  homeWorld ??= `data:image/png;base64,${renderSvgToPng(planetBuilders.arth(), Math.round((220 * END_SIZE) / S)).toString('base64')}`;
  return homeWorld;
}

/**
 * Encodes frames (SVG at phase 0..1) into a looping animated WebP. The encoder compares each frame
 * with the one before and stores only the changed rectangle, its unchanged pixels see-through.
 */
export async function encodeAnimation(frame: (t: number) => string): Promise<Uint8Array> {
  const frames = Array.from({ length: FRAMES }, (_, i) => renderSvg(frame(i / FRAMES), END_SIZE));
  const strip = Buffer.concat(frames.map((f) => f.rgba));
  const data = await sharp(strip, { raw: { width: END_SIZE, height: END_SIZE * FRAMES, channels: 4, pageHeight: END_SIZE } })
    .webp({ quality: QUALITY, effort: 4, smartSubsample: true, loop: 0, delay: Array<number>(FRAMES).fill(DELAY) })
    .toBuffer();
  return new Uint8Array(data);
}

const starField = (seed: string): string => {
  const rng = new Seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = rng.range(0, S);
    const y = rng.range(0, S);
    const ph = rng.next();
    // the stars hold still: one that twinkled would widen the rectangle every frame stores
    const tw = 0.45 + 0.3 * ph;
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
    END_SIZE,
    END_SIZE,
    [
      '<defs>',
      radial('ray', [[0, '#ffe79a', 0.4], [0.55, '#f5c542', 0.14], [1, '#f5c542', 0]], { cx: C, cy: C + 10, r: 170, gradientUnits: 'userSpaceOnUse' }),
      vignetteDef,
      radial('wglow', [[0.55, '#ffe79a', 0.7], [1, '#f5c542', 0]]),
      linear('gold', [[0, '#fff3b0'], [0.5, '#f5c542'], [1, '#8a5210']], { x1: 0, y1: 0, x2: 0.5, y2: 1 }),
      blur('wb', 6),
      '</defs>',
      el('rect', { width: S, height: S, fill: '#000' }),
      starField('win'),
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
  // cracks wander out from a wound on the lit side, forking as they go, as on Miavis
  const crackRng = new Seeded('lose-cracks');
  const lines: Array<{ pts: Array<[number, number]>; width: number }> = [];
  const grow = (x: number, y: number, a: number, steps: number, width: number, depth: number): void => {
    const pts: Array<[number, number]> = [[x, y]];
    for (let k = 0; k < steps; k++) {
      a += crackRng.range(-0.5, 0.5);
      const step = crackRng.range(9, 16);
      x += Math.cos(a) * step;
      y += Math.sin(a) * step;
      pts.push([x, y]);
      if (depth < 2 && k > 1 && k < steps - 2 && crackRng.next() < 0.3) grow(x, y, a + crackRng.pick([-1, 1]) * crackRng.range(0.6, 1.1), Math.max(2, steps - k - 1), width * 0.55, depth + 1);
    }
    lines.push({ pts, width });
  };
  for (let i = 0; i < 6; i++) grow(C - 22, C - 18, (i / 6) * TAU + crackRng.range(-0.3, 0.3), 7, 7, 0);
  // split rock: wide near the wound, closing to a point
  const split = (scale: number) => lines.map(({ pts, width }) => taper(pts, 0, 0, (k) => 0.3 + width * scale * Math.pow(1 - k / pts.length, 0.9))).join('');
  const rims = split(1.25);
  const melt = split(0.85);
  const cores = split(0.18);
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
    END_SIZE,
    END_SIZE,
    [
      '<defs>',
      radial('lshade', [[0, '#000', 0], [0.45, '#000', 0], [1, '#05020f', 0.9]], { cx: 0.3, cy: 0.26, r: 1 }),
      radial('lglow', [[0.55, '#e0413a', 0.6], [1, '#8c1c2a', 0]]),
      linear('lrim', [[0, '#ff9a7a', 0], [0.6, '#ff9a7a', 0], [1, '#ff9a7a', 1]], { x1: 0.2, y1: 0.15, x2: 0.85, y2: 0.95 }),
      el('clipPath', { id: 'ldisc' }, circle(C, C, 90)),
      blur('lheat', 5),
      blur('lcore', 0.7),
      radial('lmelt', [[0, '#ffe070'], [0.25, '#ffa02a'], [0.6, '#ff5a1a'], [1, '#c8281a']], { cx: C - 22, cy: C - 18, r: 110, gradientUnits: 'userSpaceOnUse' }),
      vignetteDef,
      '</defs>',
      el('rect', { width: S, height: S, fill: '#000' }),
      starField('lose'),
      el('g', { transform: `translate(${n(shakeX)} 0)` }, [
        circle(C, C, 130, { fill: 'url(#lglow)', opacity: 0.8 }),
        // the same home world the victory crowns, darkened and burning
        el('g', { 'clip-path': 'url(#ldisc)' }, [
          el('image', { x: C - 90 / 0.766, y: C - 90 / 0.766, width: 180 / 0.766, height: 180 / 0.766, href: homeWorldUri() }),
          circle(C, C, 90, { fill: '#3a0a16', opacity: 0.62 }),
          circle(C, C, 90, { fill: 'url(#lshade)' }),
          // the heat bleeds into the rock round every crack, brighter as the glow throbs
          el('g', { filter: 'url(#lheat)', opacity: n(0.55 + 0.3 * pulse) }, path(rims, { fill: '#ff3a0a', stroke: '#ff3a0a', 'stroke-width': 7 })),
          // charred lips, then the molten rock inside, then its white-hot seam
          path(rims, { fill: '#1a0406', stroke: OUTLINE, 'stroke-width': 1.2, 'stroke-linejoin': 'round' }),
          path(melt, { fill: 'url(#lmelt)' }),
          el('g', { filter: 'url(#lcore)' }, path(cores, { fill: '#fff2b0', 'fill-opacity': n(0.75 + 0.25 * pulse) })),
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
