// Worlds painted with the map planets' kit for the animated screens: the title's ringed golden giant
// (also the app icon's) and living purple world, which the title's animations lay their moving parts
// over, and the far golden world behind the fleet of the battle's conclusion.
import { planetBody, noiseFilter, noiseRect } from './lib/planet_kit';
import { el, linear, n, path, radial, svgDoc, blur } from './lib/svg';
import { ringBand } from './planets';
import { Seeded } from './lib/random';

/** Where the giant sits in the title's 512-unit frame, and how its ring is tilted. */
export const SATURN = { size: 512, cx: 256, cy: 262, r: 116, tilt: -17, squash: 0.26 } as const;

// The ring's three bands, in radii of the world: a dusky inner one, a broad bright one, a pale outer one.
const RING_BANDS: Array<[inner: number, outer: number, colour: string]> = [
  [1.29, 1.43, '#a08866'],
  [1.45, 1.76, '#f0c877'],
  [1.82, 2.03, '#e9d3a4'],
];

/** A band of latitude between heights y1 < y2 of a world tipped towards us: its edges bow like the ring. */
function latitudeBand(cx: number, cy: number, r: number, y1: number, y2: number, squash: number): string {
  const arc = (y: number, from: number, to: number) => {
    const rx = r * 1.15;
    return `${from < to ? `M${n(cx + from)},${n(cy + y)}` : `L${n(cx + from)},${n(cy + y)}`}A${n(rx)},${n(rx * squash)} 0 0 ${from < to ? 0 : 1} ${n(cx + to)},${n(cy + y)}`;
  };
  return `${arc(y1, -r * 1.15, r * 1.15)}${arc(y2, r * 1.15, -r * 1.15)}Z`;
}

/**
 * The ringed giant lit from the upper left with a warm rim: bands and storms along the ring's tilt,
 * the ring's far half behind the disc and its near half in front, the ring's shadow on the face.
 * Drawn about (cx, cy) with radius r; `id` keeps its definitions apart from others in one document.
 */
export function saturnBody(id: string, cx: number, cy: number, r: number): string {
  const { tilt, squash } = SATURN;
  const k = r / 100;
  const rot = `rotate(${tilt} ${n(cx)} ${n(cy)})`;
  const region = { x: cx - r * 2.1, y: cy - r * 2.1, w: r * 4.2, h: r * 4.2 };
  const stripes: Array<[number, number, string, number]> = [
    [-0.86, -0.67, '#b9783f', 0.6],
    [-0.45, -0.26, '#a8643a', 0.5],
    [-0.1, 0.05, '#fff0c8', 0.4],
    [0.2, 0.43, '#b06a3c', 0.55],
    [0.6, 0.72, '#fff0c8', 0.35],
  ];
  const ring = (shade: boolean) =>
    RING_BANDS.map(([inner, outer, colour], i) =>
      path(ringBand(cx, cy, inner * r, outer * r, squash), {
        fill: shade ? '#2a1208' : `url(#${id}-ring${i})`,
        'fill-opacity': shade ? 0.55 : 1,
        'fill-rule': 'evenodd',
        stroke: shade ? 'none' : colour,
        'stroke-opacity': 0.4,
        'stroke-width': n(0.6 * k),
      }),
    ).join('');
  const half = (which: 'back' | 'front') => el('g', { transform: rot }, el('g', { 'clip-path': `url(#${id}-${which})` }, ring(false)));
  const rng = new Seeded(id);
  const swirls = [0.12, -0.52, 0.32]
    .map((y, i) => {
      const x = rng.range(-0.5, 0.4) * r;
      return el('ellipse', { cx: n(cx + x), cy: n(cy + y * r), rx: n(r * rng.range(0.22, 0.34)), ry: n(r * 0.05), fill: i === 1 ? '#fff3d6' : '#9b5634', 'fill-opacity': 0.45, filter: `url(#${id}-soft2)` });
    })
    .join('');
  return planetBody({
    id,
    cx,
    cy,
    r,
    base: ['#fbe3ad', '#dc9c58', '#4a2440'],
    atmosphere: '#f3c24f',
    atmosphereStrength: 0.5,
    rim: '#ffe7a3',
    shade: 0.92,
    defs: [
      ...RING_BANDS.map(([, , colour], i) =>
        linear(`${id}-ring${i}`, [[0, colour], [0.5, colour], [1, shadeOf(colour)]], { x1: 0, y1: 0, x2: 1, y2: 0 }),
      ),
      noiseFilter(`${id}-streak`, { freq: `${n(0.4 / r)} ${n(6 / r)}`, octaves: 3, seed: 111, color: '#8a4a26', level: 0.55, steep: 5, opacity: 0.45 }, region),
      noiseFilter(`${id}-light`, { freq: `${n(0.5 / r)} ${n(8 / r)}`, octaves: 3, seed: 112, color: '#fff4d8', level: 0.6, steep: 5, opacity: 0.35 }, region),
      blur(`${id}-soft2`, r * 0.025),
      blur(`${id}-rs`, r * 0.03),
      // the far half of the ring lies above its axis, the near half below (in the ring's tilted frame)
      el('clipPath', { id: `${id}-back` }, el('rect', { x: cx - r * 2.2, y: cy - r * 2.2, width: r * 4.4, height: r * 2.2 })),
      el('clipPath', { id: `${id}-front` }, el('rect', { x: cx - r * 2.2, y: cy, width: r * 4.4, height: r * 2.2 })),
    ].join(''),
    behind: half('back'),
    surface: el('g', { transform: rot }, [
      noiseRect(cx, cy, r * 1.3, `${id}-streak`),
      ...stripes.map(([y1, y2, colour, opacity]) => path(latitudeBand(cx, cy, r, y1 * r, y2 * r, squash), { fill: colour, 'fill-opacity': opacity, filter: `url(#${id}-soft2)` })),
      noiseRect(cx, cy, r * 1.3, `${id}-light`),
      swirls,
      // the great storm, in the southern belt
      el('ellipse', { cx: n(cx + r * 0.22), cy: n(cy + r * 0.33), rx: n(r * 0.2), ry: n(r * 0.1), fill: '#d9542f', 'fill-opacity': 0.85, filter: `url(#${id}-soft2)` }),
      el('ellipse', { cx: n(cx + r * 0.22), cy: n(cy + r * 0.33), rx: n(r * 0.09), ry: n(r * 0.045), fill: '#fff0c8', 'fill-opacity': 0.7 }),
      // the near half of the ring throws its shadow on the face, just below it, away from the light
      el('g', { transform: `translate(${n(r * 0.03)} ${n(r * 0.1)})`, filter: `url(#${id}-rs)` }, el('g', { 'clip-path': `url(#${id}-front)` }, ring(true))),
    ]),
    front: half('front'),
  });
}

/** The same colour at 55 % brightness: the side of the ring away from the light. */
function shadeOf(hex: string): string {
  const v = parseInt(hex.slice(1), 16);
  const c = (shift: number) => Math.round(((v >> shift) & 0xff) * 0.55);
  return `#${((c(16) << 16) | (c(8) << 8) | c(0)).toString(16).padStart(6, '0')}`;
}

/** The giant alone on a clear ground, as the title's animation lays it under its moving parts. */
export function saturnPicture(): string {
  return svgDoc(SATURN.size, SATURN.size, saturnBody('saturn', SATURN.cx, SATURN.cy, SATURN.r));
}


/** Where the living purple world sits in the title's 512-unit frame, and its glowing colonies (in radii of it). */
export const XENO = { size: 512, cx: 256, cy: 256, r: 150 } as const;
export const XENO_COLONIES: ReadonlyArray<[x: number, y: number, size: number]> = [
  [-0.42, -0.36, 1],
  [0.12, -0.52, 0.8],
  [0.36, 0.14, 1.1],
  [-0.18, 0.42, 0.9],
  [-0.62, 0.12, 0.7],
  [0.5, -0.24, 0.6],
];

/**
 * The living purple world: soft lavender belts, mottled violet lowlands, teal veins of light and the
 * glowing colonies they join, a teal rim on the dark side.
 */
export function xenoBody(id: string, cx: number, cy: number, r: number): string {
  const region = { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r };
  const rng = new Seeded(id);
  const veins: string[] = [];
  for (let i = 0; i < 5; i++) {
    const [x0, y0] = XENO_COLONIES[i];
    const [x1, y1] = XENO_COLONIES[(i + 2) % XENO_COLONIES.length];
    const bend = rng.range(-0.25, 0.25);
    const mx = (x0 + x1) / 2 + bend;
    const my = (y0 + y1) / 2 - bend;
    veins.push(`M${n(cx + x0 * r)},${n(cy + y0 * r)}Q${n(cx + mx * r)},${n(cy + my * r)} ${n(cx + x1 * r)},${n(cy + y1 * r)}`);
  }
  const colonies = XENO_COLONIES.map(([x, y, s]) =>
    [
      el('circle', { cx: n(cx + x * r), cy: n(cy + y * r), r: n(r * 0.09 * s), fill: `url(#${id}-colony)` }),
      el('circle', { cx: n(cx + x * r), cy: n(cy + y * r), r: n(r * 0.018 * s), fill: '#e6fffb' }),
    ].join(''),
  ).join('');
  return planetBody({
    id,
    cx,
    cy,
    r,
    base: ['#e2b5ff', '#8f4fd0', '#22104a'],
    atmosphere: '#a77be8',
    atmosphereStrength: 0.6,
    rim: '#8ff0e6',
    defs: [
      noiseFilter(`${id}-belt`, { freq: `${n(0.9 / r)} ${n(7 / r)}`, octaves: 3, seed: 121, color: '#c890f5', level: 0.55, steep: 5, opacity: 0.45 }, region),
      noiseFilter(`${id}-low`, { freq: n(2.4 / r), octaves: 4, seed: 122, color: '#4a1f86', level: 0.52, steep: 7, opacity: 0.65 }, region),
      noiseFilter(`${id}-moss`, { freq: n(6 / r), octaves: 3, seed: 123, color: '#b46ee0', level: 0.6, steep: 8, opacity: 0.4 }, region),
      radial(`${id}-colony`, [[0, '#8ff0e6', 0.85], [0.35, '#2bb3b1', 0.45], [1, '#2bb3b1', 0]]),
      blur(`${id}-vein`, r * 0.012),
    ].join(''),
    surface: [
      noiseRect(cx, cy, r, `${id}-belt`),
      noiseRect(cx, cy, r, `${id}-low`),
      noiseRect(cx, cy, r, `${id}-moss`),
      el('g', { filter: `url(#${id}-vein)` }, path(veins.join(''), { fill: 'none', stroke: '#8ff0e6', 'stroke-width': n(r * 0.016), 'stroke-opacity': 0.7, 'stroke-linecap': 'round' })),
      colonies,
    ].join(''),
  });
}

export function xenoPicture(): string {
  return svgDoc(XENO.size, XENO.size, xenoBody('xeno', XENO.cx, XENO.cy, XENO.r));
}

/** The far golden world the fleet flies past: warm dunes under a gold haze, a copper rim. */
export function farWorldPicture(): string {
  const id = 'farworld';
  const size = 512;
  const c = 256;
  const r = 196;
  const region = { x: c - r, y: c - r, w: 2 * r, h: 2 * r };
  return svgDoc(
    size,
    size,
    planetBody({
      id,
      cx: c,
      cy: c,
      r,
      base: ['#ffe7a3', '#d88a3a', '#4a2440'],
      atmosphere: '#f3c24f',
      atmosphereStrength: 0.5,
      rim: '#ffc9a0',
      defs: [
        noiseFilter(`${id}-dune`, { freq: '0.006 0.03', octaves: 4, seed: 131, color: '#9a4a22', level: 0.5, steep: 6, opacity: 0.6 }, region),
        noiseFilter(`${id}-haze`, { freq: 0.02, octaves: 3, seed: 132, color: '#fff0c0', level: 0.58, steep: 6, opacity: 0.45 }, region),
      ].join(''),
      surface: [noiseRect(c, c, r, `${id}-dune`), noiseRect(c, c, r, `${id}-haze`)].join(''),
    }),
  );
}
