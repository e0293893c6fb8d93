/*
 * Draws six ships as SVG text, each by a builder that takes no arguments. A builder hands its
 * shapes to ship, which sets up the gradients, the pen and the shared hull and engine helpers,
 * then joins the shapes in paint order. That first drawing is rendered to pixels to measure the
 * visible outline, and the same shapes are then wrapped in a transform that centres and scales
 * them. The mirror flag decides both the facing and the colours, so the builders write all
 * coordinates as if the ship faced right.
 */
import { OUTLINE } from './lib/palette';
import { Pen } from './lib/pen';
import { renderSvg } from './lib/png';
import { blur, linear, n, radial, svgDoc } from './lib/svg';

/**
 * Side of the square frame in SVG units. The builders use literal coordinates laid out for 384,
 * with the long axis near 192, and these do not follow a change here. With a smaller value, parts
 * past the edge would be missing from the measuring render and the fit would come out wrong.
 */
export const SHIP_SIZE = 384;
const S = SHIP_SIZE;

type Pt = [number, number];

/**
 * The colours that differ between the two sides; defs turns them into gradients, and builders also
 * use some of them directly as flat fills.
 */
interface Livery {
  /**
   * Runs from light through middle to dark, the order the hull gradient needs. The middle and dark
   * tones also make the dark gradient, and single entries serve as flat colours, such as the
   * rivets of optimus.
   */
  hull: [string, string, string];
  accent: string;
  engine: string;
  rim: string;
}

// Attackers carry red; the planets' defenders carry teal and gold.
const attackLivery: Livery = { hull: ['#c9cfe8', '#5a628f', '#1b1d3a'], accent: '#e0413a', engine: '#ff8a5a', rim: '#ff9a7a' };
const defenseLivery: Livery = { hull: ['#cfe6e8', '#4e7d8f', '#14283a'], accent: '#f5c542', engine: '#5ff0ff', rim: '#7fe8ff' };

/**
 * Every gradient and filter id starts with the ship's id. Builders spell some of these out, as in
 * url(#romeo-glass), so the id passed to ship and the names inside its draw function must change
 * together.
 */
function defs(id: string, l: Livery): string {
  // A stop is an offset, a colour and, where given, an opacity. The rim stays clear down to 0.6 of
  // the height and then rises to full, so at 0.8 it is half opaque and only the lower edge of a
  // shape glows. The two trail gradients are the same fade in opposite directions.
  return [
    linear(`${id}-hull`, [[0, l.hull[0]], [0.45, l.hull[1]], [1, l.hull[2]]], { x1: 0.1, y1: 0, x2: 0.35, y2: 1 }),
    linear(`${id}-dark`, [[0, l.hull[1]], [1, l.hull[2]]], { x1: 0, y1: 0, x2: 0.2, y2: 1 }),
    linear(`${id}-rim`, [[0, l.rim, 0], [0.6, l.rim, 0], [1, l.rim, 1]], { x1: 0, y1: 0, x2: 0, y2: 1 }),
    linear(`${id}-glass`, [[0, '#e8fcff'], [0.4, '#5fd8f0'], [1, '#123a6a']], { x1: 0, y1: 0, x2: 0.4, y2: 1 }),
    linear(`${id}-accent`, [[0, '#ffffff', 0.35], [0.4, l.accent, 1], [1, l.accent, 1]], { x1: 0, y1: 0, x2: 0, y2: 1 }),
    radial(`${id}-engine`, [[0, '#ffffff', 1], [0.25, l.engine, 0.95], [1, l.engine, 0]]),
    linear(`${id}-trail`, [[0, l.engine, 0], [1, l.engine, 0.7]], { x1: 0, y1: 0, x2: 1, y2: 0 }),
    linear(`${id}-trailL`, [[0, l.engine, 0.7], [1, l.engine, 0]], { x1: 0, y1: 0, x2: 1, y2: 0 }),
    radial(`${id}-sheen`, [[0, '#ffffff', 0.5], [1, '#ffffff', 0]], { cx: 0.3, cy: 0.2, r: 0.55 }),
    blur(`${id}-b`, 6),
  ].join('');
}

/**
 * Binds the drawing helpers to one ship's ids and pen. They refer to gradients by name only, so
 * they work only in a document that also holds the output of defs for the same id.
 */
function kit(id: string, pen: Pen) {
  // Keep stroke directly ahead of stroke-width, here and in rim: ship later finds outlines by
  // matching those two attributes side by side, and a stroke it misses would grow or shrink with
  // the ship.
  const hull = { fill: `url(#${id}-hull)`, stroke: OUTLINE, 'stroke-width': 3.2, 'stroke-linejoin': 'round' as const };
  const rim = { fill: 'none', stroke: `url(#${id}-rim)`, 'stroke-width': 3, 'stroke-linejoin': 'round' as const };
  // The point (x, y) is the nozzle and the flame runs toward smaller x. For romeo's engine(118,
  // 192, 14, 90) the trail is a triangle from (118, 182.2) and (118, 201.8) to a tip at (28, 192),
  // and the glow is an ellipse centred at x = 113.8 with radii 19.6 and 15.4. A mirrored ship
  // needs trailL, because the gradient must still be densest at the nozzle when the flame points
  // the other way. Builders list engines first so that the hull covers the nozzle end.
  const engine = (x: number, y: number, ry: number, length: number): string =>
    [
      pen.poly(
        [
          [x, y - ry * 0.7],
          [x - length, y],
          [x, y + ry * 0.7],
        ],
        { fill: `url(#${id}-${pen.mirror ? 'trailL' : 'trail'})`, filter: `url(#${id}-b)` },
      ),
      pen.ellipse(x - ry * 0.3, y, ry * 1.4, ry * 1.1, { fill: `url(#${id}-engine)` }),
    ].join('');
  /** A shape with its hull shading and its rim light underneath. */
  const sheen = { fill: `url(#${id}-sheen)` };
  // Draws the same outline three times: hull fill with its dark stroke, then the sheen, then the
  // rim stroke. The points and the 0.6 smoothing must match in all three, or the light would slide
  // off the edge. A given fill replaces only the hull gradient and keeps the stroke; being the
  // third argument, it needs smooth spelled out, as in the battleship's skirts.
  const plate = (pts: Pt[], smooth = false, fill?: string): string =>
    smooth
      ? pen.smooth(pts, fill ? { ...hull, fill } : hull, 0.6) + pen.smooth(pts, sheen, 0.6) + pen.smooth(pts, rim, 0.6)
      : pen.poly(pts, fill ? { ...hull, fill } : hull) + pen.poly(pts, sheen) + pen.poly(pts, rim);
  // hull and rim are handed out as well for shapes that plate cannot draw, such as rectangular
  // barrels and the round turret. Those builders draw the shape twice, hull first and rim second,
  // since the rim has no fill and would be covered the other way round.
  return { hull, rim, engine, plate };
}

/** How much of the frame the larger side of a ship's silhouette takes, the same for every ship. */
const FILL = 0.9;

/**
 * Here mirror stands for the side as well as the direction: true gives the defence livery, false
 * the attack livery. The draw function returns SVG fragments from back to front, so moving an
 * entry changes what covers what.
 */
function ship(id: string, mirror: boolean, draw: (pen: Pen, k: ReturnType<typeof kit>, l: Livery) => string[]): string {
  const l = mirror ? defenseLivery : attackLivery;
  // The same pen goes to the kit and to draw, so plates, engines and hand-drawn details are all
  // mirrored alike.
  const pen = new Pen(S, mirror);
  const head = `<defs>${defs(id, l)}</defs>`;
  const body = draw(pen, kit(id, pen), l).join('');
  // Every ship is scaled to fill its frame alike, measured on its silhouette; outlines and rim
  // lights keep one weight whatever the scale.
  const box = silhouette(svgDoc(S, S, head + body));
  // The smaller ratio wins, so the longer side takes 0.9 × 384 = 345.6 and the other stays within
  // it. A box of 256 by 160 gives ratios 1.35 and 2.16; k is 1.35 and the ship ends up 345.6 by
  // 216.
  const k = Math.min((FILL * S) / box.w, (FILL * S) / box.h);
  // SVG applies the scale first and the translation second, so the box centre has to be multiplied
  // by k before it is taken from the frame centre. With x = 40, w = 256 and k = 1.35 the centre is
  // 168 and dx = 192 - 226.8 = -34.8.
  const dx = S / 2 - k * (box.x + box.w / 2);
  const dy = S / 2 - k * (box.y + box.h / 2);
  // Dividing by k cancels the group's scale: at k = 1.35 a width of 3.2 is written as about 2.37
  // and shows as 3.2 again. Only strokes in the OUTLINE colour or a rim gradient match, so accent
  // lines scale with the ship. OUTLINE goes into the pattern unescaped and must not contain
  // characters special to regular expressions.
  const even = body.replace(new RegExp(`stroke="(${OUTLINE}|url\\(#[\\w-]+-rim\\))" stroke-width="([\\d.]+)"`, 'g'), (_, colour: string, w: string) => `stroke="${colour}" stroke-width="${n(Number(w) / k)}"`);
  return svgDoc(S, S, head + `<g transform="translate(${n(dx)} ${n(dy)}) scale(${n(k)})">${even}</g>`);
}

/** The box of the clearly visible pixels (faint glows left out), in frame units. */
function silhouette(svg: string): { x: number; y: number; w: number; h: number } {
  // Measuring at half the frame size means a quarter of the pixels to scan, at the price of a box
  // that is exact only to about two frame units.
  const px = renderSvg(svg, S / 2);
  // The box starts inside out, minimums at the far edge and maximums at zero, so the first visible
  // pixel sets all four sides. If no pixel passed the threshold, the size would come out negative
  // and so would the scale; a ship therefore needs some clearly opaque part.
  let x0 = px.width;
  let y0 = px.height;
  let x1 = 0;
  let y1 = 0;
  // Pixels lie row by row with four bytes each, and the fourth is the alpha. Above 96 of 255 means
  // more than about 38% opaque, which keeps the soft ends of the engine trails from shrinking the
  // ship.
  for (let y = 0; y < px.height; y++)
    for (let x = 0; x < px.width; x++)
      if (px.rgba[(y * px.width + x) * 4 + 3] > 96) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        // The far edge is one past the pixel: a single pixel at x = 10 spans 10 to 11 and measures
        // 1 wide, not 0.
        x1 = Math.max(x1, x + 1);
        y1 = Math.max(y1, y + 1);
      }
  // Converts pixels back to frame units. With 192 pixels for 384 units the factor is 2, so pixels
  // 20 to 148 become x = 40 and w = 256.
  const unit = S / px.width;
  return { x: x0 * unit, y: y0 * unit, w: (x1 - x0) * unit, h: (y1 - y0) * unit };
}

// Small and cheap: a single-seat dart with one engine.
const romeo = (): string =>
  ship('romeo', false, (pen, k, l) => [
    k.engine(118, 192, 14, 90),
    k.plate([
      [196, 176],
      [140, 112],
      [122, 112],
      [140, 180],
    ]),
    k.plate([
      [196, 208],
      [140, 272],
      [122, 272],
      [140, 204],
    ]),
    pen.poly(
      [
        [140, 112],
        [128, 112],
        [136, 140],
        [150, 128],
      ],
      { fill: l.accent },
    ),
    pen.poly(
      [
        [140, 272],
        [128, 272],
        [136, 244],
        [150, 256],
      ],
      { fill: l.accent },
    ),
    k.plate(
      [
        [300, 192],
        [250, 178],
        [190, 168],
        [130, 172],
        [112, 182],
        [112, 202],
        [130, 212],
        [190, 216],
        [250, 206],
      ],
      true,
    ),
    pen.smooth(
      [
        [252, 186],
        [226, 176],
        [198, 178],
        [204, 190],
        [230, 192],
      ],
      { fill: `url(#romeo-glass)`, stroke: OUTLINE, 'stroke-width': 2.4 },
      0.7,
    ),
    pen.line(
      [
        [150, 200],
        [236, 200],
      ],
      { stroke: l.accent, 'stroke-width': 4, 'stroke-linecap': 'round' },
    ),
  ]);

// Heavy guns: twin long cannons over a broad gun deck, twin engines.
const magnum = (): string =>
  ship('magnum', false, (pen, k, l) => [
    k.engine(70, 160, 16, 70),
    k.engine(70, 224, 16, 70),
    // the two cannons
    ...[146, 238].map((y) =>
      [
        pen.rect(200, y - 9, 150, 18, { ...k.hull, rx: 3 }),
        pen.rect(200, y - 9, 150, 18, { ...k.rim, rx: 3 }),
        pen.rect(330, y - 13, 26, 26, { fill: `url(#magnum-dark)`, stroke: OUTLINE, 'stroke-width': 3.2, rx: 3 }),
        pen.rect(252, y - 4, 64, 4, { fill: l.accent }),
      ].join(''),
    ),
    k.plate([
      [72, 140],
      [120, 110],
      [230, 118],
      [276, 150],
      [286, 192],
      [276, 234],
      [230, 266],
      [120, 274],
      [72, 244],
    ]),
    k.plate([
      [92, 150],
      [200, 136],
      [238, 170],
      [238, 214],
      [200, 248],
      [92, 234],
    ]),
    // gun mounts
    pen.rect(184, 134, 40, 24, { fill: `url(#magnum-dark)`, stroke: OUTLINE, 'stroke-width': 3.2, rx: 4 }),
    pen.rect(184, 226, 40, 24, { fill: `url(#magnum-dark)`, stroke: OUTLINE, 'stroke-width': 3.2, rx: 4 }),
    pen.smooth(
      [
        [262, 192],
        [246, 178],
        [222, 180],
        [222, 204],
        [246, 206],
      ],
      { fill: 'url(#magnum-glass)', stroke: OUTLINE, 'stroke-width': 2.4 },
      0.7,
    ),
    pen.poly(
      [
        [100, 186],
        [190, 186],
        [190, 198],
        [100, 198],
      ],
      { fill: l.accent },
    ),
    pen.poly(
      [
        [120, 110],
        [150, 112],
        [130, 132],
        [100, 128],
      ],
      { fill: l.accent },
    ),
    pen.poly(
      [
        [120, 274],
        [150, 272],
        [130, 252],
        [100, 256],
      ],
      { fill: l.accent },
    ),
  ]);

// Armoured: a rounded, heavy shell of overlapping plates; it takes a lot to bring down.
const optimus = (): string =>
  ship('optimus', false, (pen, k, l) => [
    k.engine(72, 172, 12, 60),
    k.engine(72, 212, 12, 60),
    k.plate(
      [
        [320, 192],
        [300, 134],
        [230, 96],
        [130, 98],
        [76, 136],
        [70, 192],
        [76, 248],
        [130, 286],
        [230, 288],
        [300, 250],
      ],
      true,
    ),
    // overlapping armour bands
    ...[
      [120, 0.0],
      [170, 0.1],
      [220, 0.2],
    ].map(([x]) =>
      pen.smooth(
        [
          [x + 22, 192],
          [x + 8, 130],
          [x - 18, 110],
          [x - 10, 192],
          [x - 18, 274],
          [x + 8, 254],
        ],
        { fill: 'url(#optimus-dark)', stroke: OUTLINE, 'stroke-width': 3.2, 'fill-opacity': 0.8 },
        0.7,
      ),
    ),
    pen.smooth(
      [
        [320, 192],
        [296, 150],
        [262, 140],
        [262, 244],
        [296, 234],
      ],
      { fill: 'url(#optimus-hull)', stroke: OUTLINE, 'stroke-width': 3.2 },
      0.7,
    ),
    pen.rect(270, 182, 40, 20, { fill: 'url(#optimus-glass)', stroke: OUTLINE, 'stroke-width': 2.4, rx: 8 }),
    ...[
      [150, 130],
      [200, 126],
      [150, 254],
      [200, 258],
      [248, 140],
      [248, 244],
    ].map(([x, y]) => pen.circle(x, y, 4, { fill: l.hull[0], stroke: OUTLINE, 'stroke-width': 1.6 })),
    pen.line(
      [
        [96, 192],
        [250, 192],
      ],
      { stroke: l.accent, 'stroke-width': 6, 'stroke-linecap': 'round' },
    ),
    pen.smooth(
      [
        [320, 192],
        [300, 134],
        [230, 96],
        [130, 98],
        [76, 136],
        [70, 192],
        [76, 248],
        [130, 286],
        [230, 288],
        [300, 250],
      ],
      { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.25, 'stroke-width': 2, transform: 'translate(3 3)' },
      0.6,
    ),
  ]);

// Quick: a crescent wing swept forward round a small cockpit pod, an engine at each wing tip.
// Faces left, toward the attackers.
const rover = (): string =>
  ship('rover', true, (pen, k, l) => [
    k.engine(150, 86, 10, 90),
    k.engine(150, 298, 10, 90),
    k.engine(140, 192, 8, 70),
    // the crescent: its horns reach forward past the pod
    k.plate(
      [
        [300, 64],
        [250, 60],
        [180, 74],
        [142, 120],
        [132, 192],
        [142, 264],
        [180, 310],
        [250, 324],
        [300, 320],
        [236, 286],
        [196, 240],
        [186, 192],
        [196, 144],
        [236, 98],
      ],
      true,
    ),
    pen.line(
      [
        [286, 72],
        [212, 86],
        [166, 130],
      ],
      { stroke: l.accent, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
    ),
    pen.line(
      [
        [286, 312],
        [212, 298],
        [166, 254],
      ],
      { stroke: l.accent, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
    ),
    // the pod, on a short spar
    k.plate(
      [
        [322, 192],
        [290, 172],
        [226, 168],
        [170, 180],
        [170, 204],
        [226, 216],
        [290, 212],
      ],
      true,
    ),
    pen.smooth(
      [
        [306, 190],
        [282, 178],
        [246, 180],
        [252, 192],
        [284, 196],
      ],
      { fill: 'url(#rover-glass)', stroke: OUTLINE, 'stroke-width': 2.4 },
      0.7,
    ),
    pen.circle(300, 64, 5, { fill: l.accent, stroke: OUTLINE, 'stroke-width': 2.4 }),
    pen.circle(300, 320, 5, { fill: l.accent, stroke: OUTLINE, 'stroke-width': 2.4 }),
  ]);

// Long guns: a gun platform carrying one very long rail barrel. Faces left.
const artillery = (): string =>
  ship('artillery', true, (pen, k, l) => [
    k.engine(76, 160, 12, 50),
    k.engine(76, 236, 12, 50),
    // stabiliser fins
    k.plate([
      [150, 150],
      [100, 92],
      [82, 96],
      [104, 156],
    ]),
    k.plate([
      [150, 234],
      [100, 292],
      [82, 288],
      [104, 228],
    ]),
    k.plate([
      [76, 150],
      [110, 132],
      [200, 132],
      [232, 160],
      [232, 224],
      [200, 252],
      [110, 252],
      [76, 234],
    ]),
    // the rail barrel, with coils along it
    pen.rect(190, 178, 176, 16, { ...k.hull, rx: 3 }),
    pen.rect(190, 178, 176, 16, { ...k.rim, rx: 3 }),
    ...[220, 250, 280, 310].map((x) => pen.rect(x, 172, 10, 28, { fill: l.accent, stroke: OUTLINE, 'stroke-width': 2.4, rx: 2 })),
    pen.rect(352, 174, 18, 24, { fill: 'url(#artillery-dark)', stroke: OUTLINE, 'stroke-width': 3.2, rx: 3 }),
    pen.circle(150, 186, 30, { fill: 'url(#artillery-dark)', stroke: OUTLINE, 'stroke-width': 3.2 }),
    pen.circle(150, 186, 14, { fill: l.accent, stroke: OUTLINE, 'stroke-width': 2.4 }),
    pen.rect(120, 218, 80, 14, { fill: 'url(#artillery-glass)', stroke: OUTLINE, 'stroke-width': 2.4, rx: 5 }),
  ]);

// A tank that can fly, seen from above like the others: a broad armoured hull between two hover
// skirts, a round turret with a long cannon. Faces left.
const battleship = (): string =>
  ship('battleship', true, (pen, k, l) => [
    k.engine(70, 130, 12, 46),
    k.engine(70, 254, 12, 46),
    // hover skirts, glowing at the corners
    ...[86, 298].map((y) =>
      [
        ...[96, 300].map((x) => pen.ellipse(x, y, 26, 14, { fill: l.engine, 'fill-opacity': 0.45, filter: 'url(#battleship-b)' })),
        k.plate(
          [
            [74, y - 22],
            [312, y - 22],
            [330, y],
            [312, y + 22],
            [74, y + 22],
            [62, y],
          ],
          false,
          'url(#battleship-dark)',
        ),
        ...[104, 144, 184, 224, 264].map((x) => pen.rect(x, y - 16, 16, 32, { fill: l.hull[1], stroke: OUTLINE, 'stroke-width': 2.4, rx: 3 })),
      ].join(''),
    ),
    // the hull
    k.plate([
      [80, 118],
      [110, 100],
      [300, 100],
      [344, 140],
      [344, 244],
      [300, 284],
      [110, 284],
      [80, 266],
    ]),
    pen.poly(
      [
        [110, 110],
        [300, 110],
        [312, 122],
        [110, 122],
      ],
      { fill: l.accent },
    ),
    pen.poly(
      [
        [110, 262],
        [312, 262],
        [300, 274],
        [110, 274],
      ],
      { fill: l.accent },
    ),
    // the cannon and the turret
    pen.rect(200, 182, 170, 20, { ...k.hull, rx: 4 }),
    pen.rect(200, 182, 170, 20, { ...k.rim, rx: 4 }),
    pen.rect(352, 176, 24, 32, { fill: 'url(#battleship-dark)', stroke: OUTLINE, 'stroke-width': 3.2, rx: 4 }),
    pen.circle(196, 192, 58, { ...k.hull }),
    pen.circle(196, 192, 58, { ...k.rim }),
    pen.circle(196, 192, 36, { fill: 'url(#battleship-dark)', stroke: OUTLINE, 'stroke-width': 3.2 }),
    pen.rect(168, 180, 40, 24, { fill: 'url(#battleship-glass)', stroke: OUTLINE, 'stroke-width': 2.4, rx: 8 }),
    pen.circle(226, 192, 8, { fill: l.accent, stroke: OUTLINE, 'stroke-width': 2.4 }),
  ]);

/**
 * The maps hold functions, so nothing is drawn until a builder is called, and each call repeats
 * the measuring render. The keys are the same words as the ids inside the builders. Looking up
 * another name gives undefined at run time, although the Record type does not say so.
 */
export const attackShipBuilders: Record<string, () => string> = { romeo, magnum, optimus };
/**
 * Being listed here does not turn a ship round or recolour it: the true that each of these
 * builders passes to ship does. A new defender needs both that flag and an entry in this map.
 */
export const defenseShipBuilders: Record<string, () => string> = { rover, artillery, battleship };
