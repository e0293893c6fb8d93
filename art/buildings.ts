/*
 * Draws the game's buildings as SVG text, one function per building, on a square canvas with a
 * common ground pad. Each function passes its id and a list of SVG fragments to building(), which
 * puts the shared gradients and blurs in front and joins the fragments in painting order, so a
 * later one covers an earlier one. The id prefixes the shared definitions, and the fragments refer
 * to them by that same prefix. Nothing is kept between calls; the record at the end hands the
 * functions out by name.
 */
import { OUTLINE } from './lib/palette';
import { blur, circle, el, ellipse, linear, n, path, radial, svgDoc } from './lib/svg';

export const BUILDING_SIZE = 384;
/**
 * The drawings below use typed coordinates, with 192 standing for S / 2 and 300 for GROUND.
 * Changing either constant moves the ground pad but leaves the buildings where they are.
 */
const S = BUILDING_SIZE;
const GROUND = 300;

/** Materials shared by the buildings: light from the upper left, rim light on the right. */
function materials(id: string): string {
  // The id in front of each name keeps two buildings' definitions apart when their SVGs end up in
  // one page. The rim gradient is fully transparent up to 0.65 of its run, so a stroke drawn round
  // a whole shape shows only towards the right.
  return [
    linear(`${id}-metal`, [[0, '#e4e8ff'], [0.45, '#7a82b8'], [1, '#23264a']], { x1: 0, y1: 0, x2: 1, y2: 0.6 }),
    linear(`${id}-dark`, [[0, '#5a5f9a'], [1, '#14163a']], { x1: 0, y1: 0, x2: 1, y2: 0.8 }),
    linear(`${id}-gold`, [[0, '#fff3b0'], [0.5, '#f5c542'], [1, '#8a5210']], { x1: 0, y1: 0, x2: 1, y2: 0.7 }),
    linear(`${id}-rim`, [[0, '#7fe8ff', 0], [0.65, '#7fe8ff', 0], [1, '#7fe8ff', 1]], { x1: 0, y1: 0, x2: 1, y2: 0.3 }),
    linear(`${id}-glass`, [[0, '#e8fcff', 0.9], [0.5, '#5fd8f0', 0.6], [1, '#123a6a', 0.8]], { x1: 0, y1: 0, x2: 0.6, y2: 1 }),
    radial(`${id}-ground`, [[0, '#7a80c8'], [0.7, '#454a94'], [1, '#262a66']], { cx: 0.4, cy: 0.3, r: 0.8 }),
    radial(`${id}-halo`, [[0, '#ffffff', 0.9], [0.3, '#ffffff', 0.4], [1, '#ffffff', 0]]),
    blur(`${id}-b`, 6),
    blur(`${id}-b2`, 14),
  ].join('');
}

/**
 * Spread into a shape's attributes; a different stroke-width has to come after the spread, as in
 * ground(), or this one overrides it.
 */
const edge = { stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' as const };

function solid(id: string, d: string, fill = 'metal'): string {
  // The same outline is painted twice: first filled with the dark edge, then with the rim stroke,
  // which at 4 units covers the 3-unit edge where it is opaque. The fill must be the ending of a
  // gradient name from materials(), such as 'dark' or 'gold'; another word would point at no
  // definition.
  return path(d, { fill: `url(#${id}-${fill})`, ...edge }) + path(d, { fill: 'none', stroke: `url(#${id}-rim)`, 'stroke-width': 4 });
}

/** A low round pad: it seats the building without outweighing it. */
function ground(id: string): string {
  // From back to front: a blurred shadow 10 units lower, the side wall, the top face and its rim
  // light. The wall runs along the front arc from x 80 to 304, drops 7 units and follows the same
  // arc back, so only a thin strip shows under the top.
  return [
    ellipse(S / 2, GROUND + 10, 118, 20, { fill: '#000', opacity: 0.4, filter: `url(#${id}-b)` }),
    path(`M${S / 2 - 112},${GROUND}a112,22 0 0 0 224,0v7a112,22 0 0 1 -224,0Z`, { fill: '#2a2660', ...edge, 'stroke-width': 2 }),
    ellipse(S / 2, GROUND, 112, 22, { fill: `url(#${id}-ground)`, ...edge, 'stroke-width': 2 }),
    ellipse(S / 2, GROUND, 112, 22, { fill: 'none', stroke: `url(#${id}-rim)`, 'stroke-width': 2 }),
  ].join('');
}

function building(id: string, parts: string[]): string {
  return svgDoc(S, S, `<defs>${materials(id)}</defs>${ground(id)}${parts.join('')}`);
}

// A power plant: a coil tower crowned with a charged ring, arcs leaping to a pylon.
const electricity = (): string => {
  const id = 'electricity';
  // Each arc is a wide blurred stroke with a thin, nearly white one over it, which reads as a
  // glowing core.
  const arc = (d: string): string =>
    path(d, { fill: 'none', stroke: '#7ff0ff', 'stroke-width': 6, opacity: 0.8, filter: `url(#${id}-b)` }) +
    path(d, { fill: 'none', stroke: '#f0ffff', 'stroke-width': 2.5, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' });
  // The coil windings widen with the tower: each end moves out 0.13 for every unit below y 150,
  // close to the wall's own slope of 20 in 150. At y 170 a winding runs from 155.4 to 228.6, at y
  // 270 from 142.4 to 241.6, about two units past the wall on both sides. The second row repeats
  // them 2 units higher as a thin highlight.
  return building(id, [
    circle(192, 92, 70, { fill: '#7ff0ff', opacity: 0.35, filter: `url(#${id}-b2)` }),
    solid(id, 'M140,300L160,150L224,150L244,300Z'),
    ...[170, 190, 210, 230, 250, 270].map((y) => path(`M${n(158 - (y - 150) * 0.13)},${y}L${n(226 + (y - 150) * 0.13)},${y}`, { stroke: '#d8a040', 'stroke-width': 6, 'stroke-linecap': 'round' })),
    ...[170, 190, 210, 230, 250, 270].map((y) => path(`M${n(158 - (y - 150) * 0.13)},${y - 2}L${n(226 + (y - 150) * 0.13)},${y - 2}`, { stroke: '#fff0b0', 'stroke-width': 2, 'stroke-linecap': 'round' })),
    solid(id, 'M176,150L182,120L202,120L208,150Z', 'dark'),
    // the charged ring on top
    ellipse(192, 104, 58, 20, { fill: `url(#${id}-metal)`, ...edge }),
    ellipse(192, 100, 34, 10, { fill: `url(#${id}-dark)`, ...edge }),
    ellipse(192, 104, 58, 20, { fill: 'none', stroke: `url(#${id}-rim)`, 'stroke-width': 4 }),
    arc('M140,98L118,84L124,70L100,56'),
    arc('M246,100L268,114L262,128L290,150L284,170L300,196'),
    arc('M200,84L210,60L198,44L212,24'),
    // the pylon that takes the charge
    solid(id, 'M286,300L294,206L310,206L318,300Z', 'dark'),
    circle(302, 202, 9, { fill: `url(#${id}-gold)`, ...edge }),
    path('M70,300Q62,262 84,244Q98,266 94,300Z', { fill: `url(#${id}-dark)`, ...edge }),
  ]);
};

/** The pod of charm, which illumina grows from: tendrils rooted in the ground, a dark base, a glass sphere. */
function pod(id: string, inside: string[]): string[] {
  // The order makes the glass: the sphere is painted first, then the contents, then the white
  // reflection and the rim over them, so the contents seem to lie inside. Anything meant to break
  // out of the sphere has to be added after the pod's parts.
  return [
    path('M120,300Q100,250 130,232M264,300Q290,252 256,230M150,306Q150,270 168,252M236,306Q238,270 220,252', {
      fill: 'none',
      stroke: '#2f9a4a',
      'stroke-width': 12,
      'stroke-linecap': 'round',
    }),
    path('M120,300Q100,250 130,232M264,300Q290,252 256,230', { fill: 'none', stroke: '#8ff07a', 'stroke-width': 3, 'stroke-linecap': 'round' }),
    solid(id, 'M118,262L266,262L250,300L134,300Z', 'dark'),
    circle(192, 182, 84, { fill: `url(#${id}-glass)`, ...edge }),
    ...inside,
    path('M150,130A70,70 0 0 1 214,110', { fill: 'none', stroke: '#ffffff', 'stroke-width': 6, 'stroke-linecap': 'round', opacity: 0.8 }),
    circle(192, 182, 84, { fill: 'none', stroke: `url(#${id}-rim)`, 'stroke-width': 4 }),
  ];
}

// A bio-tech pod: a living core under glass, tendrils rooted in the ground.
const charm = (): string => {
  const id = 'charm';
  // The charm-core gradient is not one of the shared materials, so it comes along as the last
  // part. SVG looks references up by id in the whole document, so it may stand after the circle
  // that uses it, and a gradient paints nothing by itself.
  return building(id, [
    circle(192, 182, 90, { fill: '#5fe0a8', opacity: 0.35, filter: `url(#${id}-b2)` }),
    ...pod(id, [
      circle(192, 186, 44, { fill: 'url(#charm-core)' }),
      path('M160,196Q176,150 214,164Q236,186 214,214Q186,230 160,196Z', { fill: 'none', stroke: '#eaffd0', 'stroke-width': 3, opacity: 0.7 }),
    ]),
    radial('charm-core', [[0, '#ffffff'], [0.35, '#bfff7a'], [0.75, '#2fb56a'], [1, '#2fb56a', 0]]),
  ]);
};

// Charm's successor: the same pod, its living core grown into a crystal that breaks out of the
// glass and pours light.
const illumina = (): string => {
  const id = 'illumina';
  // The tip is at y 30 while the glass begins at 98 (182 - 84), so 68 units stand clear of the
  // sphere. It is painted after the pod to cover the glass and its rim.
  const crystal = 'M192,30L160,110L170,250L214,250L224,110Z';
  return building(id, [
    circle(192, 150, 110, { fill: '#c8a8ff', opacity: 0.35, filter: `url(#${id}-b2)` }),
    ...pod(id, [
      circle(192, 200, 40, { fill: 'url(#illumina-core)' }),
      path('M146,250L128,188L150,206L160,250Z', { fill: 'url(#illumina-crystal)', ...edge }),
      path('M238,250L258,196L236,210L226,250Z', { fill: 'url(#illumina-crystal)', ...edge }),
    ]),
    path(crystal, { fill: 'url(#illumina-crystal)', ...edge }),
    path('M192,30L160,110L170,250L192,250Z', { fill: '#ffffff', opacity: 0.35 }),
    path('M192,30L192,250M160,110L224,110', { stroke: '#3a1a80', 'stroke-width': 2, opacity: 0.6 }),
    circle(192, 54, 60, { fill: `url(#${id}-halo)` }),
    circle(192, 54, 8, { fill: '#ffffff' }),
    path('M192,4V104M142,54H242M158,20L226,88M226,20L158,88', { stroke: '#ffffff', 'stroke-width': 2, opacity: 0.7 }),
    linear('illumina-crystal', [[0, '#f4e8ff'], [0.45, '#a77be8'], [1, '#3a1a80']], { x1: 0, y1: 0, x2: 1, y2: 0.5 }),
    radial('illumina-core', [[0, '#ffffff'], [0.35, '#e0c8ff'], [0.75, '#8a5ae0'], [1, '#8a5ae0', 0]]),
  ]);
};

// A deep-space observatory: a great dish listening for new trade routes.
const explorer = (): string => {
  const id = 'explorer';
  // The dish is drawn upright and the whole group is then turned 32 degrees to the left about its
  // centre, so its parts must keep their upright coordinates. On the plotted course, the 2-unit
  // dashes grow to 6 with their round caps and leave gaps of 7, which gives a row of dots.
  return building(id, [
    // the far world it has found, and the course plotted to it
    circle(332, 62, 26, { fill: '#f5c542', opacity: 0.35, filter: `url(#${id}-b)` }),
    circle(332, 62, 18, { fill: `url(#${id}-gold)`, ...edge }),
    ellipse(332, 62, 30, 8, { fill: 'none', stroke: '#fff3b0', 'stroke-width': 2.5, transform: 'rotate(-20 332 62)' }),
    path('M236,92Q290,70 310,74', { fill: 'none', stroke: '#f5c542', 'stroke-width': 4, 'stroke-dasharray': '2 11', 'stroke-linecap': 'round' }),
    solid(id, 'M150,300L168,214L216,214L234,300Z', 'dark'),
    solid(id, 'M174,222L192,170L210,222Z'),
    el('g', { transform: 'rotate(-32 192 150)' }, [
      path('M102,150A90,40 0 0 0 282,150L272,168A80,28 0 0 1 112,168Z', { fill: `url(#${id}-dark)`, ...edge }),
      ellipse(192, 150, 90, 40, { fill: `url(#${id}-metal)`, ...edge }),
      ellipse(192, 150, 90, 40, { fill: 'none', stroke: '#f5c542', 'stroke-width': 4 }),
      ellipse(192, 150, 70, 30, { fill: 'none', stroke: '#23264a', 'stroke-width': 2, opacity: 0.6 }),
      ellipse(192, 150, 40, 17, { fill: 'none', stroke: '#23264a', 'stroke-width': 2, opacity: 0.6 }),
      path('M192,150L192,80', { stroke: '#23264a', 'stroke-width': 5 }),
      circle(192, 76, 9, { fill: `url(#${id}-gold)`, ...edge }),
    ]),
    path('M116,276Q108,252 124,240L144,246L140,284Z', { fill: `url(#${id}-glass)`, ...edge }),
    path('M240,284L244,246L264,240Q280,252 272,276Z', { fill: `url(#${id}-glass)`, ...edge }),
  ]);
};

// An uplink mast: beams the planet onto the galactic net.
const starlink = (): string => {
  const id = 'starlink';
  // The factor 0.7 is close to the cosine of 45 degrees, so each wave is about a quarter circle
  // centred on (192, 96), passing over the top. For r = 40 it runs from (164, 68) to (220, 68).
  const waves = [40, 66, 92]
    .map((r) => path(`M${n(192 - r * 0.7)},${n(96 - r * 0.7)}A${r},${r} 0 0 1 ${n(192 + r * 0.7)},${n(96 - r * 0.7)}`, { fill: 'none', stroke: '#7ff0ff', 'stroke-width': 5, 'stroke-linecap': 'round' }))
    .join('');
  const sat = (x: number, y: number, a: number): string =>
    el('g', { transform: `rotate(${a} ${x} ${y})` }, [
      el('rect', { x: x - 22, y: y - 5, width: 14, height: 10, fill: '#2b4fb5', stroke: '#9fd0ff', 'stroke-width': 1.5 }),
      el('rect', { x: x + 8, y: y - 5, width: 14, height: 10, fill: '#2b4fb5', stroke: '#9fd0ff', 'stroke-width': 1.5 }),
      circle(x, y, 6, { fill: '#dfe6ff', stroke: OUTLINE, 'stroke-width': 1.5 }),
    ]);
  // The waves are used twice, blurred underneath and sharp on top. The satellites' places are
  // typed in, not worked out from the ellipse, so a change to the orbit has to be carried over to
  // them by hand.
  return building(id, [
    el('g', { filter: `url(#${id}-b)`, opacity: 0.8 }, waves),
    waves,
    solid(id, 'M160,300L182,110L202,110L224,300Z'),
    path('M170,220L214,220M166,260L218,260M176,170L208,170M170,220L206,170M178,260L214,220', { stroke: '#14163a', 'stroke-width': 3 }),
    circle(192, 100, 14, { fill: `url(#${id}-gold)`, ...edge }),
    circle(192, 100, 26, { fill: '#7ff0ff', opacity: 0.5, filter: `url(#${id}-b)` }),
    // its constellation: satellites strung along one orbit round the mast
    ellipse(192, 150, 150, 34, { fill: 'none', stroke: '#7ff0ff', 'stroke-width': 2, 'stroke-dasharray': '6 8', opacity: 0.7, transform: 'rotate(-12 192 150)' }),
    sat(52, 172, -12),
    sat(312, 112, -12),
    sat(110, 116, -12),
    sat(270, 190, -12),
  ]);
};

// The colosseum: tiers of golden arches, the proof of an advanced people.
const colosseum = (): string => {
  const id = 'colosseum';
  const arches = (y: number, h: number, count: number, rx: number, ry: number): string => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      // The half step puts each arch in the middle of its slot, away from the wall's two ends. The
      // angle falls from near pi to near 0, which places the arches from left to right.
      const t = (i + 0.5) / count;
      const a = Math.PI * (1 - t);
      const x = 192 + Math.cos(a) * rx;
      const yy = y + Math.sin(a) * ry;
      // Arches narrow towards the sides, where the wall turns away. With y 214, h 26 and nine
      // arches, the middle one has a = pi / 2: x 192, yy 250, w 22, so it stands on 276 and rounds
      // off from 261 up to 250. The first is only about 7 wide. h must stay above w / 2, or the
      // straight sides vanish.
      const w = 18 * Math.sin(a) + 4;
      out.push(path(`M${n(x - w / 2)},${n(yy + h)}V${n(yy + w / 2)}A${n(w / 2)},${n(w / 2)} 0 0 1 ${n(x + w / 2)},${n(yy + w / 2)}V${n(yy + h)}Z`, { fill: '#3a1a08', opacity: 0.85 }));
    }
    return out.join('');
  };
  // Far wall, floor and near wall go in that order, because the near wall's lip, at y 240 in the
  // middle, has to cover the front edge of the floor, which reaches 242.
  return building(id, [
    circle(192, 206, 130, { fill: '#f5c542', opacity: 0.2, filter: `url(#${id}-b2)` }),
    // far wall
    path('M62,200A130,40 0 0 1 322,200L322,212A130,40 0 0 0 62,212Z', { fill: `url(#${id}-dark)`, ...edge }),
    // arena floor
    ellipse(192, 212, 112, 30, { fill: '#c07a2a', ...edge }),
    ellipse(192, 212, 70, 16, { fill: '#e8b060', opacity: 0.6 }),
    // near wall, two tiers of arches
    solid(id, 'M62,200A130,40 0 0 0 322,200L322,286A130,40 0 0 1 62,286Z', 'gold'),
    arches(214, 26, 9, 124, 36),
    arches(254, 24, 9, 126, 38),
    path('M62,244A130,40 0 0 0 322,244', { fill: 'none', stroke: '#8a5210', 'stroke-width': 3 }),
    ellipse(192, 200, 130, 40, { fill: 'none', stroke: '#fff3b0', 'stroke-width': 3 }),
    // banners
    path('M98,180V130L128,140L98,150', { fill: '#e0413a', stroke: OUTLINE, 'stroke-width': 2 }),
    path('M286,180V130L316,140L286,150', { fill: '#e0413a', stroke: OUTLINE, 'stroke-width': 2 }),
    path('M192,170V100L230,114L192,128', { fill: '#6a3fb5', stroke: OUTLINE, 'stroke-width': 2 }),
    path('M98,180V126M286,180V126M192,170V96', { stroke: '#f5c542', 'stroke-width': 3 }),
  ]);
};

/**
 * The keys are the constants' own names, so renaming a function renames its building for whoever
 * looks it up here. The values are functions: no SVG is built until one is called.
 */
export const buildingBuilders: Record<string, () => string> = { electricity, charm, illumina, explorer, starlink, colosseum };
