import { circle, el, n, radial, linear, type Stop } from './svg';

// A planet: lit from the upper left, a rim light on the dark lower right, an atmosphere glow.
export interface PlanetLook {
  id: string;
  cx: number;
  cy: number;
  r: number;
  /** Base sphere colours: lit, middle, dark. */
  base: [string, string, string];
  atmosphere: string;
  atmosphereStrength?: number;
  rim?: string;
  /** Surface drawn inside the disc (already clipped). */
  surface: string;
  /** Extra definitions the surface uses. */
  defs?: string;
  /** Drawn above the shading (lights on the night side, emissive parts). */
  overlay?: string;
  /** Drawn behind everything (halos, debris behind). */
  behind?: string;
  /** Drawn in front of everything, unclipped. */
  front?: string;
  shade?: number;
}

export function planetBody(p: PlanetLook): string {
  const { id, cx, cy, r } = p;
  const strength = p.atmosphereStrength ?? 0.55;
  const glowR = r * 1.22;
  const inner = r / glowR;
  const shade = p.shade ?? 0.95;
  const defs = [
    radial(`${id}-glow`, [
      [0, p.atmosphere, 0],
      [inner * 0.96, p.atmosphere, strength],
      [inner + (1 - inner) * 0.25, p.atmosphere, strength * 0.45],
      [1, p.atmosphere, 0],
    ]),
    radial(`${id}-base`, [[0, p.base[0]], [0.55, p.base[1]], [1, p.base[2]]], { cx: 0.36, cy: 0.32, r: 0.85 }),
    radial(
      `${id}-shade`,
      [
        [0, '#000', 0],
        [0.3, '#000', 0],
        [0.55, '#070418', shade * 0.55],
        [0.74, '#05020f', shade * 0.92],
        [1, '#05020f', shade],
      ] as Stop[],
      { cx: 0.3, cy: 0.26, r: 1 },
    ),
    radial(`${id}-hi`, [[0, '#ffffff', 0.32], [1, '#ffffff', 0]], { cx: 0.32, cy: 0.28, r: 0.45 }),
    radial(`${id}-fresnel`, [[0, p.atmosphere, 0], [0.82, p.atmosphere, 0], [1, p.atmosphere, strength * 0.9]]),
    linear(`${id}-rim`, [[0, p.rim ?? '#7fe8ff', 0], [0.55, p.rim ?? '#7fe8ff', 0], [1, p.rim ?? '#7fe8ff', 0.95]], {
      x1: 0.2,
      y1: 0.15,
      x2: 0.85,
      y2: 0.95,
    }),
    el('clipPath', { id: `${id}-clip` }, circle(cx, cy, r)),
    el(
      'filter',
      { id: `${id}-soft`, x: '-20%', y: '-20%', width: '140%', height: '140%' },
      el('feGaussianBlur', { stdDeviation: n(r * 0.02) }),
    ),
    p.defs ?? '',
  ].join('');
  return [
    `<defs>${defs}</defs>`,
    p.behind ?? '',
    circle(cx, cy, glowR, { fill: `url(#${id}-glow)` }),
    circle(cx, cy, r, { fill: `url(#${id}-base)` }),
    el('g', { 'clip-path': `url(#${id}-clip)` }, [
      p.surface,
      circle(cx, cy, r, { fill: `url(#${id}-shade)` }),
      circle(cx, cy, r, { fill: `url(#${id}-hi)` }),
      circle(cx, cy, r, { fill: `url(#${id}-fresnel)` }),
    ]),
    p.overlay ?? '',
    circle(cx, cy, r - r * 0.012, {
      fill: 'none',
      stroke: `url(#${id}-rim)`,
      'stroke-width': n(r * 0.035),
      filter: `url(#${id}-soft)`,
    }),
    p.front ?? '',
  ].join('');
}

/**
 * A filter that turns fractal noise into a flat colour with alpha rising steeply around `level`
 * (0..1 of the noise value), giving blotches with soft edges.
 */
const FLAT = 1.4;
const MAX_OCTAVES = 4;

export function noiseFilter(
  id: string,
  o: { freq: number | string; octaves?: number; seed: number; color: string; level: number; steep?: number; opacity?: number; turbulence?: boolean; channel?: 0 | 1 | 2 },
  region: { x: number; y: number; w: number; h: number },
): string {
  const [r, g, b] = hexRgb(o.color);
  // Steep thresholds and few octaves give flat shapes with clean edges, in keeping with the vector look.
  const k = (o.steep ?? 8) * FLAT;
  const op = o.opacity ?? 1;
  const a = [0, 0, 0];
  a[o.channel ?? 0] = k * op;
  const off = -k * o.level * op;
  return el(
    'filter',
    { id, filterUnits: 'userSpaceOnUse', x: region.x, y: region.y, width: region.w, height: region.h, 'color-interpolation-filters': 'sRGB' },
    [
      el('feTurbulence', {
        type: o.turbulence ? 'turbulence' : 'fractalNoise',
        baseFrequency: o.freq,
        numOctaves: Math.min(o.octaves ?? 4, MAX_OCTAVES),
        seed: o.seed,
        stitchTiles: 'noStitch',
      }),
      el('feColorMatrix', {
        type: 'matrix',
        values: `0 0 0 0 ${n(r / 255)} 0 0 0 0 ${n(g / 255)} 0 0 0 0 ${n(b / 255)} ${a.map(n).join(' ')} 0 ${n(off)}`,
      }),
    ],
  );
}

export function hexRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)];
}

/** A rectangle covering the disc, filled through a filter. */
export function noiseRect(cx: number, cy: number, r: number, filterId: string, extra: Record<string, string | number> = {}): string {
  return el('rect', { x: cx - r, y: cy - r, width: 2 * r, height: 2 * r, filter: `url(#${filterId})`, ...extra });
}
