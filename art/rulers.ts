/*
 * Draws four ruler portraits as SVG text, each built on demand by a function in rulerBuilders. A
 * builder picks a palette and outline points, turns them into layered shapes with form, stroke and
 * eye, and hands the layers to bust, which adds the shared gradients and filters, shrinks the art
 * and clips it to a circle. Shapes and their paints meet through id strings such as ndnd-skin, so
 * the prefix used in a shape must match the id given to bust. Layers paint in array order, later
 * ones over earlier ones, which is how the roots of horns and fins are hidden without masks. No
 * state lasts between calls, so the builders can run in any order.
 */
import { OUTLINE } from './lib/palette';
import { blur, circle, el, ellipse, linear, n, path, radial, smoothClosed, svgDoc, taper } from './lib/svg';

/**
 * Side of the square drawing space. The builders' coordinates are plain numbers chosen for 512,
 * and nudar mirrors with a literal 512, so changing this alone resizes the frame and clip circle
 * but leaves the art where it was.
 */
export const RULER_SIZE = 512;

/**
 * An x, y pair in the 512 drawing space, y growing downward, before bust scales and lowers the
 * art.
 */
type Pt = [number, number];

/**
 * The four colours of one bust. light, mid and dark become the stops of the skin gradient at 0,
 * 0.5 and 1; shapes given another fill still take the rim colour, which ties clothes and horns to
 * the same lighting.
 */
interface Skin {
  light: string;
  mid: string;
  dark: string;
  /**
   * Edge light on the right side. shading uses it at opacity 0 as well as 1, so the fade changes
   * only its strength and not its hue.
   */
  rim: string;
}

/** Skin shading shared by every bust: light from the upper left, a rim on the dark right side. */
function shading(id: string, s: Skin): string {
  // The id suffixes are a contract: form looks up skin, sheen, rim and dusk, glowing eyes and
  // zapp's antennae use glow, and zapp's circuits use b. Renaming one here leaves its users
  // pointing at nothing.
  return [
    linear(`${id}-skin`, [[0, s.light], [0.5, s.mid], [1, s.dark]], { x1: 0.15, y1: 0.05, x2: 0.85, y2: 0.95 }),
    radial(`${id}-sheen`, [[0, '#ffffff', 0.45], [1, '#ffffff', 0]], { cx: 0.3, cy: 0.25, r: 0.35 }),
    linear(`${id}-rim`, [[0, s.rim, 0], [0.62, s.rim, 0], [1, s.rim, 1]], { x1: 0, y1: 0.2, x2: 1, y2: 0.8 }),
    linear(`${id}-dusk`, [[0, '#000', 0], [0.55, '#05020f', 0], [1, '#05020f', 0.55]], { x1: 0, y1: 0, x2: 1, y2: 1 }),
    blur(`${id}-b`, 4),
    blur(`${id}-glow`, 10),
  ].join('');
}

/** A shaded shape: fill, a soft highlight, a dusk toward the lower right and the rim light. */
function form(id: string, d: string, fill = `url(#${id}-skin)`, outline = OUTLINE): string {
  // The same outline is painted four times and the order matters: the opaque fill must come first,
  // and the rim last so that its 7-wide stroke covers the 3-wide outline. The rim gradient is
  // transparent up to 0.62, so the dark outline stays visible on the lit side and turns into
  // coloured light on the other.
  return [
    path(d, { fill, stroke: outline, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    path(d, { fill: `url(#${id}-sheen)` }),
    path(d, { fill: `url(#${id}-dusk)` }),
    path(d, { fill: 'none', stroke: `url(#${id}-rim)`, 'stroke-width': 7, 'stroke-linejoin': 'round' }),
  ].join('');
}

/**
 * How an eye looks, apart from its place and size. Sizes here are fractions of the eye's vertical
 * radius, so one look suits both the smaller far eye and the larger near one.
 */
interface EyeLook {
  /**
   * Also the colour of the halo when glow is set.
   */
  iris: string;
  /**
   * Colour of the eyeball around the iris; a pale lilac white when left out.
   */
  sclera?: string;
  /**
   * Radius of the round pupil as a fraction of ry, 0.4 when left out: 0.22 on an eye with ry 21
   * gives 4.62. It has no effect when slit is set.
   */
  pupil?: number;
  /** 0 open .. 1 shut: an upper lid for a narrowed, scheming look. */
  lid?: number;
  /**
   * Flat colour of the lid, given no gradient of its own, so choose one close to the skin around
   * the eye. Black is used when it is left out.
   */
  lidColour?: string;
  /**
   * Adds a blurred halo behind the eyeball. It spills onto whatever was painted before the eye,
   * such as the brow.
   */
  glow?: boolean;
  /**
   * Replaces the round pupil with a narrow ellipse of radii 0.16 and 0.8 times ry.
   */
  slit?: boolean;
}

/**
 * Builds one eye from back to front: halo, eyeball, then iris, pupil, glint and lid cut to the
 * eyeball's shape, and last the lid's edge. It relies on definitions that bust supplies,
 * iris-shade and the glow filter, so its result works only inside a bust with the same id.
 */
function eye(id: string, x: number, y: number, rx: number, ry: number, tilt: number, e: EyeLook): string {
  // Tilt in degrees about the eye's own centre, positive turning clockwise. It goes on the clip,
  // halo, eyeball and lid; the iris is a circle and needs none, and a slit pupil stays upright
  // whatever the tilt.
  const t = `rotate(${n(tilt)} ${n(x)} ${n(y)})`;
  // The rounded centre makes the clip id unique within a bust, for example ndnd-eye-192-214. Two
  // eyes whose centres round to the same pair would share an id, and both would be cut by the
  // first one's shape.
  const clip = `${id}-eye-${Math.round(x)}-${Math.round(y)}`;
  // Left out means 0, which drops both the lid and its edge line. The edge moves down from the top
  // as the value grows: 0.42 on an eye with ry 11 puts it 5.83 above the centre, before tilting.
  const lid = e.lid ?? 0;
  // The iris has radius 0.95 times ry and may be wider than the eye: zapp's far eye is 14 across
  // by 16 down, with an iris of 15.2, so the clip group is what keeps it inside. The lid's edge
  // line sits outside that group so its round ends are not cut. Parts that are switched off become
  // empty strings, which vanish in the join.
  const parts = [
    el('clipPath', { id: clip }, ellipse(x, y, rx, ry, { transform: t })),
    e.glow ? ellipse(x, y, rx * 1.5, ry * 1.6, { fill: e.iris, opacity: 0.55, filter: `url(#${id}-glow)`, transform: t }) : '',
    ellipse(x, y, rx, ry, { fill: e.sclera ?? '#f4f0ff', stroke: OUTLINE, 'stroke-width': 3, transform: t }),
    el('g', { 'clip-path': `url(#${clip})` }, [
      circle(x + rx * 0.05, y + ry * 0.05, ry * 0.95, { fill: e.iris }),
      circle(x + rx * 0.05, y + ry * 0.05, ry * 0.95, { fill: 'url(#iris-shade)' }),
      e.slit
        ? ellipse(x + rx * 0.05, y + ry * 0.05, ry * 0.16, ry * 0.8, { fill: OUTLINE })
        : circle(x + rx * 0.05, y + ry * 0.05, ry * (e.pupil ?? 0.4), { fill: OUTLINE }),
      circle(x - rx * 0.22, y - ry * 0.35, ry * 0.22, { fill: '#ffffff' }),
      lid > 0 ? el('rect', { x: x - rx * 1.2, y: y - ry * 1.2, width: rx * 2.4, height: ry * 2.4 * lid * 0.5 + ry * 0.05, fill: e.lidColour ?? '#000', transform: t }) : '',
    ]),
    lid > 0 ? path(`M${n(x - rx)},${n(y - ry + ry * 2 * lid * 0.5 + ry * 0.05)}L${n(x + rx)},${n(y - ry + ry * 2 * lid * 0.5 + ry * 0.05)}`, { stroke: OUTLINE, 'stroke-width': 3.5, 'stroke-linecap': 'round', transform: t }) : '',
  ];
  return parts.join('');
}

/**
 * Shading laid over each iris: a faint light in the middle and a darker edge. Its id has no bust
 * prefix because eye refers to it by this fixed name, and bust puts it into each document.
 */
const common = radial('iris-shade', [[0, '#ffffff', 0.25], [0.6, '#000000', 0], [1, '#000000', 0.45]], { cx: 0.4, cy: 0.35, r: 0.7 });

/** The cards and the map chips show rulers in discs: each bust is kept inside the frame's circle. */
const SAFE_R = 250;
/**
 * Shrinks the art about the middle of the frame so that crowns, horns and antennae clear the
 * circle. Enlarging it may push a tip past the edge that the disc test measures.
 */
const SAFE_SCALE = 0.9;
/**
 * Moves the shrunken art down, which makes room at the top and keeps the shoulders running off the
 * bottom. Garments end at y 512, which lands at 0.9 × 512 + 55.6 = 516.4. With no drop it would
 * land at 486.4, above the circle's lowest point at 506, and the flat cut edge would show.
 */
const SAFE_DROP = 30;

/**
 * Assembles the finished document from the parts of one builder. extraDefs holds the gradients
 * special to that ruler, and body its layers from back to front.
 */
function bust(id: string, skin: Skin, extraDefs: string, body: string[]): string {
  const c = RULER_SIZE / 2;
  const safe = el('clipPath', { id: `${id}-safe` }, circle(c, c, SAFE_R));
  // SVG applies the transforms from right to left: centre to origin, scale, then back to the
  // centre plus the drop. A point (326, 40) ends at (319, 91.6). x is scaled about 256 without a
  // shift, so art mirrored about the middle stays mirrored.
  const placed = el('g', { transform: `translate(${c} ${c + SAFE_DROP}) scale(${SAFE_SCALE}) translate(${-c} ${-c})` }, body);
  // The clip sits on an outer group, outside the transform. On the same group as the transform it
  // would be scaled too, and its radius would shrink from 250 to 225. The disc test removes this
  // attribute by its -safe ending to see how far the bare art reaches, so keep the ending.
  return svgDoc(RULER_SIZE, RULER_SIZE, `<defs>${common}${shading(id, skin)}${extraDefs}${safe}</defs>${el('g', { 'clip-path': `url(#${id}-safe)` }, placed)}`);
}

/**
 * An unfilled line with round ends. Several strokes can share one call by starting each with its
 * own M in the path. extra is spread last, so it can override the defaults as well as add opacity
 * or a filter.
 */
const stroke = (d: string, colour: string, width: number, extra: Record<string, string | number> = {}): string =>
  path(d, { fill: 'none', stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra });

// Ndnd: the last royal heir of Jupinot. A tall swept-back skull, long ear fins, a floating crown,
// wide gold eyes with pin-point pupils: proud and a little mad.
function ndnd(): string {
  // Prefix for the shared paints and clips. The gradients special to this ruler are spelt out as
  // literal ids in both the definitions and the layers, so they do not follow a change made here.
  const id = 'ndnd';
  const skin: Skin = { light: '#e6d6ff', mid: '#9a78e0', dark: '#2e1a66', rim: '#8ff0ff' };
  // Listed in order around the outline, since smoothClosed joins neighbours and then the last to
  // the first. A point out of order would make the outline cross itself.
  const head: Pt[] = [
    [212, 352],
    [186, 322],
    [172, 282],
    [160, 246],
    [166, 196],
    [186, 150],
    [222, 104],
    [270, 64],
    [326, 40],
    [372, 46],
    [384, 80],
    [360, 140],
    [340, 200],
    [332, 262],
    [316, 318],
    [276, 350],
  ];
  const finTop: Pt[] = [
    [316, 206],
    [380, 160],
    [458, 118],
    [430, 176],
    [372, 236],
    [330, 250],
  ];
  const finLow: Pt[] = [
    [318, 262],
    [392, 262],
    [452, 290],
    [380, 304],
    [324, 300],
  ];
  // The fin on the far side of the head. It is painted before the head, so its root near x 165 is
  // tucked behind the skull, while the two near fins are painted over it.
  const farFin: Pt[] = [
    [168, 214],
    [120, 178],
    [96, 150],
    [110, 200],
    [160, 246],
  ];
  const robe: Pt[] = [
    [40, 512],
    [70, 446],
    [150, 408],
    [250, 398],
    [360, 406],
    [440, 444],
    [480, 512],
  ];
  // Built at once into a string so its measurements stay local; the layers below place it after
  // the face.
  const crown = (() => {
    // The spikes, band and jewels are offsets from this centre, and the tilt turns about it, so
    // moving the crown means changing just cx and cy.
    const cx = 318;
    const cy = 18;
    const d = `M${cx - 58},${cy + 26}L${cx - 50},${cy - 10}L${cx - 30},${cy + 12}L${cx - 6},${cy - 26}L${cx + 14},${cy + 10}L${cx + 38},${cy - 14}L${cx + 48},${cy + 24}Q${cx - 4},${cy + 40} ${cx - 58},${cy + 26}Z`;
    // The shift of 34 is applied before the turn of 18 degrees, so it runs along the tilted crown
    // and goes slightly left as well as down. The middle spike starts at (312, -8), above the
    // frame, and ends near (310, 24) before bust shrinks it.
    return el('g', { transform: `rotate(18 ${cx} ${cy}) translate(0 34)` }, [
      path(d, { fill: 'url(#ndnd-gold)', stroke: '#3a2208', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
      circle(cx - 6, cy - 26, 6, { fill: '#ff4a7a', stroke: '#3a2208', 'stroke-width': 2 }),
      circle(cx - 50, cy - 10, 4, { fill: '#7ff0e0' }),
      circle(cx + 38, cy - 14, 4, { fill: '#7ff0e0' }),
      circle(cx - 6, cy + 16, 7, { fill: '#7ff0e0', stroke: '#3a2208', 'stroke-width': 2 }),
    ]);
  })();
  // The collar comes after the neck and before the head, so the jaw overlaps it. The gold trim
  // repeats the open edges of the two collar shapes, so a change to those curves must be made in
  // both places. The far eye, at x 192, is smaller than the near one at 262, which turns the face
  // to the side.
  return bust(
    id,
    skin,
    [
      linear('ndnd-gold', [[0, '#fff3b0'], [0.5, '#f5c542'], [1, '#a0641a']], { x1: 0, y1: 0, x2: 0.4, y2: 1 }),
      linear('ndnd-robe', [[0, '#8a5ae0'], [0.5, '#4a2a9a'], [1, '#180a40']], { x1: 0.1, y1: 0, x2: 0.8, y2: 1 }),
      linear('ndnd-fin', [[0, '#f0e0ff'], [0.6, '#b08aff', 0.9], [1, '#5a3ab0', 0.8]], { x1: 0, y1: 0, x2: 1, y2: 0.6 }),
    ].join(''),
    [
      form(id, smoothClosed(farFin, 0.7), 'url(#ndnd-fin)'),
      form(id, smoothClosed(robe, 0.5), 'url(#ndnd-robe)'),
      // neck
      form(id, 'M214,330C224,372 224,400 210,430L300,430C290,396 290,366 300,326Z'),
      // a high royal collar standing open behind the neck
      form(id, 'M132,432Q128,372 156,322Q180,378 218,420Q180,440 132,432Z', 'url(#ndnd-robe)'),
      form(id, 'M378,432Q392,366 364,312Q334,372 292,420Q330,442 378,432Z', 'url(#ndnd-robe)'),
      stroke('M132,432Q128,372 156,322Q180,378 218,420', '#f5c542', 5),
      stroke('M378,432Q392,366 364,312Q334,372 292,420', '#f5c542', 5),
      form(id, 'M196,424Q252,452 312,424L300,470Q252,488 206,470Z', 'url(#ndnd-gold)'),
      form(id, smoothClosed(head, 0.8)),
      // fins trail back from the cheek
      form(id, smoothClosed(finTop, 0.6), 'url(#ndnd-fin)'),
      form(id, smoothClosed(finLow, 0.6), 'url(#ndnd-fin)'),
      stroke('M330,236Q380,196 440,134', '#6a46c8', 2.5),
      stroke('M332,222Q370,180 410,150', '#6a46c8', 2),
      stroke('M330,282Q390,284 440,290', '#6a46c8', 2.5),
      // markings of the royal line
      stroke('M240,120Q280,100 330,96', '#f5c542', 5),
      circle(250, 140, 6, { fill: '#f5c542', stroke: '#3a2208', 'stroke-width': 2 }),
      // face, turned to the light
      stroke('M170,196Q188,176 206,188', '#2a1458', 5),
      stroke('M228,180Q262,160 292,182', '#2a1458', 6),
      eye(id, 192, 214, 17, 14, -12, { iris: '#f5c542', pupil: 0.22 }),
      eye(id, 262, 214, 28, 21, -10, { iris: '#f5c542', pupil: 0.22 }),
      stroke('M176,250Q170,264 182,270', '#2a1458', 3),
      // the smirk
      stroke('M190,300Q220,310 250,290', '#2a1458', 5),
      stroke('M248,290l8,-8', '#2a1458', 4),
      path('M196,302Q222,310 244,296Q222,318 196,302Z', { fill: '#ff8ab0', opacity: 0.8 }),
      crown,
      // brooch
      circle(254, 458, 14, { fill: '#ff4a7a', stroke: '#3a2208', 'stroke-width': 3 }),
      circle(250, 454, 4, { fill: '#ffd0e0' }),
    ],
  );
}

// Nudar: ruler of the strongest warrior race. Broad and heavy, great swept horns, tusks,
// small burning eyes under a thick brow, bronze armour with spikes.
function nudar(): string {
  const id = 'nudar';
  const skin: Skin = { light: '#ffb08a', mid: '#c23a2c', dark: '#3a0810', rim: '#ffd27a' };
  const head: Pt[] = [
    [250, 402],
    [198, 392],
    [150, 360],
    [128, 300],
    [136, 232],
    [160, 172],
    [206, 130],
    [266, 116],
    [326, 130],
    [366, 172],
    [384, 236],
    [380, 306],
    [350, 362],
    [302, 394],
  ];
  // One horn, on the side `side` (1 his left, −1 his right): the two are mirror images about the
  // face's axis, so they match in width and outline.
  const horn = (side: 1 | -1): string => {
    // Mirrors about x 256: 356 becomes 156. Horizontal offsets need the sign of side as well,
    // since mirroring turns them round.
    const x = (v: number): number => (side === 1 ? v : 512 - v);
    const base: Pt = [x(356), 190];
    const mid: Pt = [x(430), 136];
    const tip: Pt = [x(404), 30];
    // Half the width of the horn at its root. The same value spreads the two curves at the bend,
    // and they meet in a single point at the tip.
    const w = 32;
    // Runs up one edge to the tip and back down the other. For side 1 it starts at x 324 and
    // returns to 388; for side -1 it starts at 188 and returns to 124, the exact reflections. The
    // mirroring is in the coordinates and not in a transform, so the light falls from the same
    // direction on both horns.
    const d = `M${base[0] - side * w},${base[1]}Q${mid[0] - side * w * 0.6},${mid[1] - w * 0.4} ${tip[0]},${tip[1]}Q${mid[0] + side * w * 0.6},${mid[1] + w * 0.6} ${base[0] + side * w},${base[1] + w * 0.4}Z`;
    // Each row is a start point and an offset for one short groove. For side -1 the first becomes
    // a line from x 120 going 16 to the left, where side 1 goes from 392 to the right.
    const ridges = [[392, 160, 16, 12], [410, 128, 16, 8], [414, 96, 14, 4]].map(([rx, ry, dx, dy]) => `M${x(rx)},${ry}l${side * dx},${dy}`).join('');
    return (
      form(id, d, 'url(#nudar-bone)') +
      stroke(`M${base[0] - side * w * 0.4},${base[1] - w * 0.3}Q${mid[0]},${mid[1]} ${(mid[0] + tip[0]) / 2},${(mid[1] + tip[1]) / 2}`, '#6a5030', 2, { opacity: 0.6 }) +
      stroke(ridges, '#6a5030', 3, { opacity: 0.6 })
    );
  };
  // A shoulder plate with three spikes. The arc spans exactly twice rx, so it forms half an
  // ellipse centred at cy + 0.6 ry with its top at cy - 0.4 ry: for cy 466 and ry 70 the top is at
  // 438.
  const pauldron = (cx: number, cy: number, rx: number, ry: number): string =>
    [
      ...[-0.9, -0.3, 0.3].map((t) => {
        // t is an angle in radians from straight up, negative leaning left. Sine gives the
        // sideways part and cosine the upward part, the latter subtracted because y grows
        // downward.
        const sx = cx + Math.sin(t) * rx * 0.8;
        const sy = cy - Math.cos(t) * ry * 0.8;
        // The spike leans along the same angle. With t 0.3 on the plate at (96, 466) its foot is
        // centred near (118.7, 412.5) and its tip near (133.5, 359).
        return form(id, `M${n(sx - 12)},${n(sy + 6)}L${n(sx + Math.sin(t) * 50)},${n(sy - Math.cos(t) * 56)}L${n(sx + 12)},${n(sy + 6)}Z`, 'url(#nudar-bone)');
      }),
      form(id, `M${cx - rx},${cy + ry * 0.6}A${rx},${ry} 0 0 1 ${cx + rx},${cy + ry * 0.6}Z`, 'url(#nudar-bronze)'),
      stroke(`M${cx - rx * 0.8},${cy + ry * 0.2}A${rx * 0.85},${ry * 0.75} 0 0 1 ${cx + rx * 0.8},${cy + ry * 0.2}`, '#5a2a0a', 4, { opacity: 0.7 }),
    ].join('');
  // The horns must come before the head, because their roots at y 190 lie partly inside the
  // skull's outline. The brow precedes the eyes so their glow falls on it, the scar follows the
  // eye it crosses, and the tusks come last so they stand in front of the mouth.
  return bust(
    id,
    skin,
    [
      linear('nudar-bone', [[0, '#fff6e0'], [0.6, '#d8c098'], [1, '#7a5a3a']], { x1: 0, y1: 0, x2: 0.6, y2: 1 }),
      linear('nudar-bronze', [[0, '#ffd890'], [0.4, '#c07a2a'], [1, '#3a1a08']], { x1: 0.1, y1: 0, x2: 0.7, y2: 1 }),
      linear('nudar-mail', [[0, '#6a4a5a'], [1, '#1a0a14']], { x1: 0, y1: 0, x2: 0.5, y2: 1 }),
    ].join(''),
    [
      // both horns grow from the temples, behind the skull, and sweep up and in
      horn(-1),
      horn(1),
      form(id, smoothClosed([[40, 512], [60, 430], [160, 380], [360, 380], [460, 430], [480, 512]], 0.5), 'url(#nudar-mail)'),
      // thick neck in the shadow of the jaw
      form(id, 'M178,350C172,390 160,412 140,440L372,440C352,412 340,390 336,346Z', '#7a1418'),
      pauldron(96, 466, 96, 70),
      pauldron(420, 466, 90, 66),
      // gorget
      form(id, 'M150,426Q256,476 362,426L372,476Q256,526 140,476Z', 'url(#nudar-bronze)'),
      circle(256, 474, 14, { fill: '#ff5a3a', stroke: '#3a1a08', 'stroke-width': 3 }),
      form(id, smoothClosed(head, 0.8)),
      // war paint: three bars on each cheek, the sign of a warlord
      stroke('M146,284l28,8M144,304l28,8M146,324l26,8', '#2a0408', 6),
      stroke('M368,272l-32,10M370,294l-32,10M366,316l-30,10', '#2a0408', 6),
      // the heavy brow, knitted in a frown
      form(id, 'M134,230Q190,196 252,226Q312,192 378,214L374,242Q312,224 256,256Q192,230 138,256Z', '#8a1a1e'),
      eye(id, 192, 256, 17, 8, 14, { iris: '#ffd23a', pupil: 0.3, glow: true, sclera: '#2a0608' }),
      eye(id, 310, 254, 24, 10, -14, { iris: '#ffd23a', pupil: 0.3, glow: true, sclera: '#2a0608' }),
      // war scar across the near eye
      stroke('M334,206L296,306', '#ffd0b0', 5, { opacity: 0.7 }),
      stroke('M318,226l14,6M308,252l14,6M298,278l14,6', '#ffd0b0', 3, { opacity: 0.55 }),
      // broad flat nose
      path('M238,262Q222,298 236,312Q256,322 278,312Q292,298 274,262Z', { fill: '#a82a28', stroke: '#3a0610', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
      ellipse(246, 308, 6, 4, { fill: '#2a0408' }),
      ellipse(268, 308, 6, 4, { fill: '#2a0408' }),
      // snarling mouth, upper fangs bared
      path('M170,338Q252,362 344,334Q326,380 256,386Q194,382 170,338Z', { fill: '#2a0608', stroke: OUTLINE, 'stroke-width': 3 }),
      path('M184,343L194,360L206,347L220,364L234,350L250,366L266,351L282,364L296,349L310,362L322,345L334,339Q252,364 184,343Z', { fill: '#fff6e0' }),
      // tusks rising from the lower jaw
      form(id, 'M192,372Q170,330 182,290Q200,326 210,370Z', 'url(#nudar-bone)'),
      form(id, 'M316,368Q338,326 328,284Q310,322 298,366Z', 'url(#nudar-bone)'),
    ],
  );
}

// Zapp: newest of the four, frail but brilliant. A great smooth dome lit by implanted circuits,
// twin antennae, a glowing lens over the near eye, a slight body in a high-tech collar.
function zapp(): string {
  const id = 'zapp';
  const skin: Skin = { light: '#d8fff6', mid: '#42c2b0', dark: '#0a3440', rim: '#c8a8ff' };
  const head: Pt[] = [
    [226, 372],
    [198, 344],
    [184, 306],
    [150, 270],
    [120, 210],
    [122, 140],
    [160, 82],
    [232, 46],
    [318, 50],
    [386, 96],
    [410, 168],
    [396, 240],
    [350, 292],
    [300, 330],
    [270, 366],
  ];
  // Five separate traces joined into one path, so the blurred glow and the sharp line over it are
  // drawn from the same data and cannot drift apart.
  const circuit = [
    'M180,120L214,120L232,100L290,100',
    'M160,170L200,170L220,150L260,150L276,134',
    'M330,80L350,110L390,120',
    'M300,170L340,170L360,196L396,196',
    'M250,70L250,96',
  ].join('');
  // Bright dots on ends of the traces. The coordinates are copied by hand from circuit, so a trace
  // end that moves must be moved here too.
  const nodes: Pt[] = [
    [290, 100],
    [276, 134],
    [390, 120],
    [396, 196],
    [250, 70],
    [180, 120],
    [160, 170],
  ];
  // A stalk from (x0, y0) to (x1, y1) bent toward (cx, cy), with a glowing orb on its tip. The
  // dark line is 8 wide and the light one over it 4, which leaves an outline of 2 on each side.
  const antenna = (x0: number, y0: number, x1: number, y1: number, cx: number, cy: number): string =>
    [
      stroke(`M${x0},${y0}Q${cx},${cy} ${x1},${y1}`, OUTLINE, 8),
      stroke(`M${x0},${y0}Q${cx},${cy} ${x1},${y1}`, '#7fe0d0', 4),
      circle(x1, y1, 16, { fill: '#7ff0ff', opacity: 0.6, filter: `url(#${id}-glow)` }),
      circle(x1, y1, 10, { fill: 'url(#zapp-orb)', stroke: OUTLINE, 'stroke-width': 2.5 }),
    ].join('');
  // One antenna is painted before the head, so the dome hides its root, and the other after it,
  // which sets them on the far and near sides. The five collar lights work out at y 430, 434, 434,
  // 434, 430. The lens shares the near eye's centre (252, 264) and is partly transparent, so the
  // two must move together and the eye must come first.
  return bust(
    id,
    skin,
    [
      linear('zapp-suit', [[0, '#f0f4ff'], [0.5, '#8a96c8'], [1, '#1e2450']], { x1: 0.1, y1: 0, x2: 0.7, y2: 1 }),
      radial('zapp-orb', [[0, '#ffffff'], [0.5, '#7ff0ff'], [1, '#1f8aa8']], { cx: 0.35, cy: 0.35, r: 0.7 }),
      radial('zapp-lens', [[0, '#e0ffff', 0.9], [0.5, '#40e0ff', 0.55], [1, '#0a4a8a', 0.75]], { cx: 0.4, cy: 0.4, r: 0.7 }),
    ].join(''),
    [
      antenna(310, 60, 384, 26, 368, 64),
      form(id, smoothClosed([[120, 512], [140, 452], [200, 420], [310, 420], [372, 452], [392, 512]], 0.5), 'url(#zapp-suit)'),
      // thin neck
      form(id, 'M232,350C238,380 236,404 228,432L286,432C280,404 280,378 290,344Z'),
      // high collar with lights
      form(id, 'M178,420Q256,380 338,420L352,470Q256,440 164,470Z', 'url(#zapp-suit)'),
      ...[196, 226, 256, 286, 316].map((x, i) => circle(x, 438 - Math.abs(2 - i) * 4 + (i === 2 ? -4 : 0), 4.5, { fill: i === 2 ? '#ff5a7a' : '#7ff0ff' })),
      stroke('M200,480L200,512M312,480L312,512', '#7ff0ff', 3, { opacity: 0.8 }),
      form(id, smoothClosed(head, 0.85)),
      // implanted circuits glowing under the skin of the dome
      stroke(circuit, '#7ff0ff', 7, { opacity: 0.35, filter: `url(#${id}-b)` }),
      stroke(circuit, '#b8fff8', 2.5),
      ...nodes.map(([x, y]) => circle(x, y, 4.5, { fill: '#ffffff', stroke: '#2fb5c8', 'stroke-width': 2 })),
      antenna(170, 96, 104, 56, 120, 96),
      // face: small, low on the great head
      stroke('M168,238Q184,226 200,232', '#0a3440', 4),
      stroke('M226,232Q252,216 280,228', '#0a3440', 4),
      eye(id, 186, 262, 14, 16, -6, { iris: '#6a3fb5', pupil: 0.45 }),
      eye(id, 252, 264, 22, 24, -6, { iris: '#6a3fb5', pupil: 0.45 }),
      // the lens over the near eye, strapped to the skull
      stroke('M276,258Q330,250 396,222', '#1e2450', 7),
      circle(252, 264, 36, { fill: 'url(#zapp-lens)', stroke: '#1e2450', 'stroke-width': 7 }),
      circle(252, 264, 36, { fill: 'none', stroke: '#c8d0ff', 'stroke-width': 2 }),
      path('M232,238A30,30 0 0 1 270,236', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3, 'stroke-linecap': 'round' }),
      stroke('M224,286L244,286M260,244L280,244', '#7ff0ff', 1.5, { opacity: 0.8 }),
      stroke('M188,300Q186,310 196,312', '#0a3440', 3),
      // knowing little smile
      stroke('M204,336Q226,346 248,330', '#0a3440', 4),
    ],
  );
}

// Morbo: the master tactician who once held six planets. A long armoured head with a wide ribbed
// frill, four narrowed eyes, tendrils for a beard, a general's coat with six planet medals.
function morbo(): string {
  const id = 'morbo';
  const skin: Skin = { light: '#c8d4f0', mid: '#5a6aa0', dark: '#161a40', rim: '#ffb060' };
  // Outline of the frill: 15 points fanned around (fx, fy), then two more that close the shape.
  // The ribs and the inner trim are derived from the same centre.
  const frillPts: Pt[] = [];
  const fx = 292;
  const fy = 220;
  for (let i = 0; i <= 14; i++) {
    // Sweeps from -0.95π through -0.325π at i 7 to 0.30π at i 14. Negative angles lie above the
    // centre because y grows downward, so the fan goes from the left over the top to the lower
    // right.
    const a = Math.PI * (-0.95 + (i / 14) * 1.25);
    // Alternating long and short radii make the scalloped edge. Even points are the peaks, and the
    // ribs depend on that.
    const rr = i % 2 === 0 ? 200 : 160;
    // The horizontal radius is 5 percent smaller: point 0 lands near (104, 189).
    frillPts.push([fx + Math.cos(a) * rr * 0.95, fy + Math.sin(a) * rr]);
  }
  // These two points lead the outline back from the end of the fan to its start, beneath the
  // centre. They are not peaks and get no rib.
  frillPts.push([fx + 40, fy + 130]);
  frillPts.push([fx - 60, fy + 40]);
  // One line from the centre to each of the eight peaks, stopping at 92 percent so it stays inside
  // the edge. The limit of 14 is needed because the second closing point has index 16, which is
  // even and would otherwise pass as a peak.
  const ribs = frillPts
    .filter((_, i) => i % 2 === 0 && i <= 14)
    .map(([x, y]) => `M${fx},${fy}L${n(fx + (x - fx) * 0.92)},${n(fy + (y - fy) * 0.92)}`)
    .join('');
  const head: Pt[] = [
    [178, 330],
    [136, 304],
    [106, 268],
    [98, 232],
    [116, 192],
    [164, 146],
    [232, 112],
    [300, 116],
    [346, 158],
    [358, 222],
    [342, 286],
    [300, 328],
    [240, 346],
  ];
  // Ridge along the top of the skull. It is painted just before the head, which covers its lower
  // edge.
  const crest = 'M150,160Q200,70 290,78Q256,96 240,116Q196,122 150,160Z';
  // tendrils: tapered, curling at the tips, alternating their sway
  const tendrils = [
    taper([[168, 312], [160, 340], [168, 364], [156, 384], [144, 388]], 17, 3),
    taper([[202, 326], [200, 356], [212, 382], [206, 404], [194, 410]], 19, 3),
    taper([[238, 330], [244, 360], [258, 382], [256, 404], [268, 410]], 19, 3),
    taper([[272, 322], [288, 348], [304, 364], [308, 384], [320, 388]], 17, 3),
  ];
  // One colour per medal, in reading order. The layout below wraps after three, so another entry
  // would start a third row.
  const medals = ['#e0413a', '#5fe0a8', '#6fd8ff', '#f0b27a', '#b48cff', '#ffd060'];
  // The frill lies behind the coat, collar and head. Its inner trim is the same outline scaled to
  // 0.9 about (fx, fy), so it follows any change to the points. The brow comes before the eyes,
  // and the tendrils come last with the plain skin fill, so they hang in front of the jaw and
  // match it.
  return bust(
    id,
    skin,
    [
      linear('morbo-frill', [[0, '#ffd890'], [0.5, '#ff8a3a'], [1, '#8c1c2a']], { x1: 0, y1: 0, x2: 1, y2: 1 }),
      linear('morbo-coat', [[0, '#4a4a9a'], [0.5, '#22205a'], [1, '#0a0820']], { x1: 0.1, y1: 0, x2: 0.8, y2: 1 }),
      linear('morbo-gold', [[0, '#fff3b0'], [0.5, '#f5c542'], [1, '#a0641a']], { x1: 0, y1: 0, x2: 0.4, y2: 1 }),
    ].join(''),
    [
      form(id, smoothClosed(frillPts, 0.35), 'url(#morbo-frill)'),
      stroke(ribs, '#8c1c2a', 4, { opacity: 0.7 }),
      path(smoothClosed(frillPts, 0.35), { fill: 'none', stroke: '#ffe79a', 'stroke-width': 3, opacity: 0.6, transform: `translate(${fx} ${fy}) scale(0.9) translate(${-fx} ${-fy})` }),
      form(id, smoothClosed([[30, 512], [56, 440], [150, 400], [360, 400], [452, 440], [482, 512]], 0.5), 'url(#morbo-coat)'),
      // epaulettes
      form(id, 'M60,450Q100,400 170,404L172,436Q110,440 74,474Z', 'url(#morbo-gold)'),
      form(id, 'M452,450Q412,400 342,404L340,436Q402,440 438,474Z', 'url(#morbo-gold)'),
      stroke('M80,474L84,494M100,458L104,480M120,446L124,468M432,474L428,494M412,458L408,480M392,446L388,468', '#f5c542', 4),
      // high collar
      form(id, 'M176,396L206,350L310,350L338,396L300,430L214,430Z', 'url(#morbo-coat)'),
      // six medals, one for each planet once held
      ...medals.map((c, i) => {
        const x = 312 + (i % 3) * 30;
        // Index 4 lands at (342, 486). The row step of 34 leaves a small gap: a medal in the first
        // row ends at 463, and the ribbon below it begins at 466.
        const y = 452 + Math.floor(i / 3) * 34;
        // The ribbon reaches to y - 8, under the disc whose top is at y - 11, so the disc must be
        // painted after it to hide the join.
        return [
          path(`M${x - 7},${y - 20}L${x + 7},${y - 20}L${x + 4},${y - 8}L${x - 4},${y - 8}Z`, { fill: '#e0413a' }),
          circle(x, y, 11, { fill: 'url(#morbo-gold)', stroke: '#3a2208', 'stroke-width': 2 }),
          circle(x, y, 6, { fill: c }),
        ].join('');
      }),
      form(id, crest, 'url(#morbo-frill)'),
      form(id, smoothClosed(head, 0.8)),
      // armoured ridges over the skull
      stroke('M196,140Q250,120 318,150', '#161a40', 5, { opacity: 0.6 }),
      stroke('M186,166Q250,146 332,182', '#161a40', 4, { opacity: 0.45 }),
      // four eyes, narrowed: he is always three moves ahead
      // a heavy brow ridge shadowing the eyes
      form(id, 'M118,196Q150,160 206,164Q250,160 276,182Q262,196 236,190Q196,184 160,196Q136,204 118,196Z', '#2a3266'),
      eye(id, 152, 196, 12, 8, -14, { iris: '#ffb030', lid: 0.42, lidColour: '#3a4478', slit: true, glow: true }),
      eye(id, 222, 192, 18, 11, -12, { iris: '#ffb030', lid: 0.42, lidColour: '#3a4478', slit: true, glow: true }),
      eye(id, 140, 236, 13, 9, -10, { iris: '#ffb030', lid: 0.35, lidColour: '#4a5a90', slit: true }),
      eye(id, 224, 232, 22, 14, -8, { iris: '#ffb030', lid: 0.35, lidColour: '#4a5a90', slit: true }),
      // spots along the skull
      ...[
        [276, 140, 7],
        [300, 170, 9],
        [316, 206, 7],
        [290, 226, 5],
        [322, 250, 6],
        [262, 124, 4],
      ].map(([x, y, r]) => circle(x, y, r, { fill: '#161a40', opacity: 0.45 })),
      stroke('M262,262Q290,250 318,268', '#161a40', 3, { opacity: 0.6 }),
      // nostril slits on the long snout
      stroke('M112,262l10,-4M122,272l10,-4', '#161a40', 3),
      // thin, cold smile above the tendrils
      stroke('M140,296Q196,308 252,286', OUTLINE, 4.5),
      stroke('M246,288l10,-10', OUTLINE, 4),
      ...tendrils.map((d) => form(id, d)),
    ],
  );
}

/**
 * Maps each ruler's name to its builder and not to a finished picture, so loading the module draws
 * nothing and each call builds the text anew. The disc test walks these keys, so a ruler added
 * here is checked against the circle without further work.
 */
export const rulerBuilders: Record<string, () => string> = { ndnd, morbo, nudar, zapp };
