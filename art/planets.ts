/*
 * Draws eight worlds as SVG text, collected by name in planetBuilders. A builder that scatters
 * shapes makes a random generator from its id, turns the points into path strings through the
 * helpers, and hands planetBody its colours, definitions and layers (behind, surface, overlay,
 * front). The layers refer to filters and gradients by ids that start with the world's id, so a
 * helper that takes an id works only when its caller has defined the matching entries. At the end
 * wrap puts a bare body into a 512-unit document and lets a finished one through. Nothing is kept
 * between calls; the constants fix the common centre, radius and noise region.
 */
import { planetBody, noiseFilter, noiseRect } from './lib/planet_kit';
import { Seeded } from './lib/random';
import { OUTLINE } from './lib/palette';
import { circle, el, ellipse, linear, n, path, radial, smoothClosed, svgDoc, blur, taper } from './lib/svg';

export const PLANET_SIZE = 512;
const C = 256;
/**
 * With the centre at 256, a radius of 196 leaves 60 units on each side for what reaches past the
 * limb: flares, debris, a ring, a station.
 */
const R = 196;
/**
 * The square round the disc, from 60 to 452 both ways, handed to the noise filters. It fits only a
 * world centred on C; jupinot sits elsewhere and builds its own.
 */
const region = { x: C - R, y: C - R, w: 2 * R, h: 2 * R };

type Pt = [number, number];

/** A jagged crack wandering across the disc. */
function crack(rng: Seeded, x: number, y: number, angle: number, steps: number, step: number): Pt[] {
  // The starting point counts as a point too, so the result holds steps + 1 points.
  const pts: Pt[] = [[x, y]];
  let a = angle;
  for (let i = 0; i < steps; i++) {
    // The turn adds to the heading so far instead of replacing it, so the line drifts in long
    // bends and doesn't zigzag about its first direction. Nothing here keeps the points on the
    // disc; cutting at the limb is left to whoever draws them.
    a += rng.range(-0.6, 0.6);
    x += Math.cos(a) * step;
    y += Math.sin(a) * step;
    pts.push([x, y]);
  }
  return pts;
}

/**
 * A plain crater in two colours, for a world that needs no gradient or filter definitions for it;
 * shadedCrater is the richer form and does need them.
 */
function crater(cx: number, cy: number, r: number, dark: string, light: string): string {
  // With sweep flag 0 the arc runs from left to right through the bottom, and the half turn about
  // the centre then brings it to the upper rim. For r = 30 the bowl is 30 by 25.8 and the rim
  // stroke 5.4 wide.
  return [
    ellipse(cx, cy, r, r * 0.86, { fill: dark, 'fill-opacity': 0.55 }),
    path(`M${n(cx - r)},${n(cy)}A${n(r)},${n(r * 0.86)} 0 0 0 ${n(cx + r)},${n(cy)}`, {
      fill: 'none',
      stroke: light,
      'stroke-opacity': 0.55,
      'stroke-width': n(r * 0.18),
      transform: `rotate(180 ${n(cx)} ${n(cy)})`,
    }),
  ].join('');
}

/**
 * A crater lit from the upper left: a soft raised lip, a bowl whose near wall (upper left) lies in
 * shadow and whose far wall catches the light, and a flat floor.
 */
function shadedCrater(id: string, cx: number, cy: number, r: number): string {
  // The same flattening as in crater, 0.86 of the width, so r = 30 gives a height radius of 25.8.
  const ry = r * 0.86;
  // Painted from the bottom up: a dark ellipse pushed down and right, a pale lip pushed up and
  // left, the bowl over both so that only their edges show, then the floor. The caller's
  // definitions must include a filter ending in -cs and a gradient ending in -bowl under the same
  // id.
  return el('g', { filter: `url(#${id}-cs)` }, [
    ellipse(cx + r * 0.1, cy + r * 0.12, r * 1.22, ry * 1.22, { fill: '#2a1f58', 'fill-opacity': 0.28 }),
    ellipse(cx - r * 0.06, cy - r * 0.06, r * 1.14, ry * 1.14, { fill: '#f4eeff', 'fill-opacity': 0.35 }),
    ellipse(cx, cy, r, ry, { fill: `url(#${id}-bowl)` }),
    ellipse(cx + r * 0.12, cy + r * 0.14, r * 0.55, ry * 0.5, { fill: '#9a8ad0', 'fill-opacity': 0.55 }),
  ].join(''));
}

/** A crack as a drawn shape: wide at its root, narrowing to a point, with forks on the way. */
function crackShapes(rng: Seeded, x: number, y: number, angle: number, steps: number, step: number, width: number, depth = 0): Array<[outer: string, core: string]> {
  // The trunk is drawn from the generator before any fork, and the forks then follow depth first
  // from the same generator. An extra draw anywhere here therefore shifts the shapes that come
  // after it. In the width profile below, the offsets 0.6 and 0.2 keep the sine's angle strictly
  // between 0 and π, so the fractional power gets a positive base.
  const line = crack(rng, x, y, angle, steps, step);
  // widest a little after its start, closing to a point at both ends, like a split in rock
  const profile = (w: number) => (i: number) => 0.4 + w * Math.pow(Math.sin((Math.PI * (i + 0.6)) / (line.length + 0.2)), 0.8) * (1 - (0.35 * i) / line.length);
  // The core follows the same points at 0.3 of the width, so it stays inside the outer shape. At
  // width 14 on 11 points the outer profile begins at about 3.7 and ends at about 2.7.
  const shapes: Array<[string, string]> = [[taper(line, 0, 0, profile(width)), taper(line, 0, 0, profile(width * 0.3))]];
  // Forks may fork once more, but no further: depth 0 is the trunk and depth 2 the last level,
  // which bounds the recursion.
  if (depth < 2) {
    // Starting at 2 and stopping short of the last two points keeps forks off both tips and makes
    // sure line[k + 1] exists. A line of four points or fewer gets no forks.
    for (let k = 2; k < line.length - 2; k += rng.int(2, 4)) {
      const [bx, by] = line[k];
      const [nx, ny] = line[k + 1];
      // The fork leaves the local direction of the trunk, not its first heading, by 0.6 to 1.1
      // radians (about 34 to 63 degrees) to either side.
      const a = Math.atan2(ny - by, nx - bx) + rng.pick([-1, 1]) * rng.range(0.6, 1.1);
      // Forks nearer the tip start thinner. With width 14 and 11 points, a fork at k = 2 gets 14 ×
      // 9/11 × 0.7, about 8.
      const w = width * (1 - k / line.length) * 0.7;
      // The fork takes 0.6 of the steps left, each 0.8 as long: at k = 2 of 10 steps that is
      // round(4.8) = 5. The minimum of 2 gives even the smallest fork three points.
      shapes.push(...crackShapes(rng, bx, by, a, Math.max(2, Math.round((steps - k) * 0.6)), step * 0.8, w, depth + 1));
    }
  }
  return shapes;
}

/**
 * A cracked grey world. The crack outlines are built first because they are used several times
 * over: as glow, cut, lit lip and molten core.
 */
function miavis(): string {
  const id = 'miavis';
  const rng = new Seeded(id);
  const cracks: Array<[string, string]> = [];
  for (let i = 0; i < 5; i++) {
    // Five roots 72 degrees apart, each moved by up to 0.3 radians (17 degrees), so the cracks
    // spread round the disc and don't bunch on one side.
    const a = (i / 5) * Math.PI * 2 + rng.range(-0.3, 0.3);
    const d = rng.range(R * 0.25, R * 0.6);
    // The arguments are drawn from the generator from left to right before crackShapes begins its
    // own draws, so reordering them would change this crack and those after it.
    cracks.push(...crackShapes(rng, C + Math.cos(a) * d, C + Math.sin(a) * d, rng.range(0, Math.PI * 2), rng.int(7, 10), rng.range(18, 26), rng.range(12, 16)));
  }
  // Trunks and forks go into one path string, so a single fill or stroke treats the network as one
  // shape, and the half-transparent lip doesn't darken where pieces overlap.
  const crackPaths = cracks.map(([outer]) => outer).join('');
  const corePaths = cracks.map(([, core]) => core).join('');
  const debris: string[] = [];
  for (let i = 0; i < 9; i++) {
    // SVG angles grow clockwise from the right because y points down, so 0.1 to 1.3 radians puts
    // the fragments off the lower right limb, the side away from the light.
    const a = rng.range(0.1, 1.3);
    // From about 204 to 235 units from the centre, and a corner lies at most 10.8 further out, so
    // the debris stays inside the 512 frame.
    const d = R * rng.range(1.04, 1.2);
    const x = C + Math.cos(a) * d;
    const y = C + Math.sin(a) * d;
    const s = rng.range(3, 9);
    const shape: Pt[] = [];
    for (let k = 0; k < 5; k++) {
      const t = (k / 5) * Math.PI * 2;
      // The two coordinates are scaled by separate draws, which makes the five corners uneven
      // before smoothClosed rounds them.
      shape.push([x + Math.cos(t) * s * rng.range(0.6, 1.2), y + Math.sin(t) * s * rng.range(0.6, 1.2)]);
    }
    debris.push(path(smoothClosed(shape, 0.4), { fill: '#5a4552', stroke: '#ff7a4a', 'stroke-width': 1, 'stroke-opacity': 0.6 }));
  }
  // The order of the four crack layers matters. The blurred orange lies lowest; the dark copy
  // shifted up and left and the pale one shifted down and right come next; the last dark copy,
  // unshifted, covers the middle, so the pale one survives only as a thin edge on the lower right.
  // Builders use ids ending in -clip and -soft without defining them, so planetBody has to supply
  // both.
  return planetBody({
    id,
    cx: C,
    cy: C,
    r: R,
    base: ['#b7a3a6', '#6b5560', '#241a26'],
    atmosphere: '#d0683f',
    atmosphereStrength: 0.32,
    rim: '#ff9a6a',
    defs: [
      noiseFilter(`${id}-n1`, { freq: 0.012, seed: 11, color: '#3a2a34', level: 0.5, steep: 5, opacity: 0.8 }, region),
      noiseFilter(`${id}-n2`, { freq: 0.05, octaves: 3, seed: 12, color: '#d6c2bc', level: 0.56, steep: 6, opacity: 0.35 }, region),
      blur(`${id}-b`, 5),
    ].join(''),
    surface: [
      noiseRect(C, C, R, `${id}-n1`),
      noiseRect(C, C, R, `${id}-n2`),
      crater(C - 70, C + 40, 26, '#2a1d27', '#d8c6c0'),
      crater(C + 40, C - 100, 18, '#2a1d27', '#d8c6c0'),
      crater(C + 90, C + 80, 30, '#2a1d27', '#d8c6c0'),
      // the chasms: a dark cut with a lit lip, molten light deep inside
      path(crackPaths, { fill: '#ff5a2a', stroke: '#ff5a2a', 'stroke-width': 8, 'stroke-opacity': 0.55, filter: `url(#${id}-b)` }),
      path(crackPaths, { fill: '#1a0c10', stroke: OUTLINE, 'stroke-width': 2, 'stroke-linejoin': 'round', transform: 'translate(-1.5 -1.5)' }),
      path(crackPaths, { fill: '#e8d2c8', 'fill-opacity': 0.55, transform: 'translate(1.5 1.5)' }),
      path(crackPaths, { fill: '#1a0c10' }),
    ].join(''),
    // the molten cores keep glowing on the night side
    overlay: el('g', { 'clip-path': `url(#${id}-clip)` }, path(corePaths, { fill: '#ffa04a' })),
    front: debris.join(''),
  });
}

/**
 * A dark world with glowing lava and gold nuggets. The lava noise is drawn twice, first blurred as
 * a glow and then sharp over it.
 */
function hounus(): string {
  const id = 'hounus';
  const rng = new Seeded(id);
  const nuggets: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = rng.range(0, Math.PI * 2);
    // Area grows with the square of the distance, so the root spreads evenly drawn numbers evenly
    // over the disc; without it the nuggets would crowd the centre. At most 0.85 R + 10, about
    // 177, they stay clear of the limb at 196.
    const d = Math.sqrt(rng.next()) * R * 0.85;
    const x = C + Math.cos(a) * d;
    const y = C + Math.sin(a) * d;
    const s = rng.range(4, 10);
    // A diamond 1.6 s wide and 2 s high, followed by its upper right quarter in a paler gold as
    // the lit facet. Both are pushed as one string, so a later nugget can't come between them.
    nuggets.push(
      path(`M${n(x)},${n(y - s)}L${n(x + s * 0.8)},${n(y)}L${n(x)},${n(y + s)}L${n(x - s * 0.8)},${n(y)}Z`, { fill: '#f5c542', stroke: OUTLINE, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }) +
        path(`M${n(x)},${n(y - s)}L${n(x + s * 0.8)},${n(y)}L${n(x)},${n(y)}Z`, { fill: '#fff1b0' }),
    );
  }
  // The lava and hot filters have the same frequency, octaves and seed so that the hot spots sit
  // in the lava; change these in both or the two come apart. The overlay draws the hot layer again
  // and clips it itself.
  return planetBody({
    id,
    cx: C,
    cy: C,
    r: R,
    base: ['#6a2436', '#34101c', '#10050c'],
    atmosphere: '#ff2a4a',
    atmosphereStrength: 0.7,
    rim: '#ff8a9a',
    defs: [
      noiseFilter(`${id}-lava`, { freq: 0.016, octaves: 5, seed: 21, color: '#f0203a', level: 0.52, steep: 14, turbulence: false }, region),
      noiseFilter(`${id}-hot`, { freq: 0.016, octaves: 5, seed: 21, color: '#ffc890', level: 0.64, steep: 14 }, region),
      noiseFilter(`${id}-crust`, { freq: 0.06, octaves: 3, seed: 22, color: '#1a0808', level: 0.5, steep: 6, opacity: 0.6 }, region),
      blur(`${id}-b`, 6),
    ].join(''),
    surface: [
      noiseRect(C, C, R, `${id}-crust`),
      el('g', { filter: `url(#${id}-b)` }, noiseRect(C, C, R, `${id}-lava`)),
      noiseRect(C, C, R, `${id}-lava`),
      noiseRect(C, C, R, `${id}-hot`),
      nuggets.join(''),
    ].join(''),
    // The lava keeps glowing on the night side.
    overlay: el('g', { 'clip-path': `url(#${id}-clip)`, opacity: 0.55 }, noiseRect(C, C, R, `${id}-hot`)),
    shade: 0.8,
  });
}

/**
 * A vector with x to the right, y down as in SVG, and z towards the viewer.
 */
type V3 = [number, number, number];
/**
 * Returns a new vector of length 1. A zero vector would divide by zero and give NaN in all three
 * places, so callers must not pass one.
 */
const norm3 = (v: V3): V3 => {
  const l = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / l, v[1] / l, v[2] / l];
};
/**
 * The result is at right angles to both inputs. Its length is 1 only when they are perpendicular
 * unit vectors, and it is zero when they are parallel.
 */
const cross3 = (a: V3, b: V3): V3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];

/**
 * A vine wound round the globe: a great circle tilted by its axis `axis`, wavering to either side of
 * it, seen from the front. Returns its visible runs (each point with its depth, 1 facing us, 0 on the
 * limb); where it passes behind the limb it is gone.
 */
function vineOnSphere(axis: V3, wobble: number, waves: number, phase: number): Array<Array<{ p: Pt; z: number }>> {
  // This and the next two lines build a frame: nrm is the axis, while u and v span the plane of
  // the great circle.
  const nrm = norm3(axis);
  // The helper direction must not be parallel to the axis, or the cross product would be zero and
  // norm3 would yield NaN. The z axis serves unless the axis itself points nearly along it. For
  // [-0.15, 0.55, 0.85] the normalised z is about 0.83, so the z axis is still used.
  const u = norm3(cross3(nrm, Math.abs(nrm[2]) < 0.9 ? [0, 0, 1] : [1, 0, 0]));
  // Needs no normalising, since nrm and u are already perpendicular and of length 1.
  const v = cross3(nrm, u);
  const runs: Array<Array<{ p: Pt; z: number }>> = [];
  let run: Array<{ p: Pt; z: number }> = [];
  const steps = 96;
  // Includes both ends, so 97 points are visited and the last falls on the first. That holds only
  // when waves is a whole number; otherwise the wobble would differ at t = 0 and t = 2π and the
  // vine wouldn't close.
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const off = wobble * Math.sin(waves * t + phase);
    // The wobble lifts the point off the great circle along the axis, and normalising puts it back
    // on the unit sphere. An offset of 0.15 thus becomes a swing of about 8.5 degrees.
    const q = norm3([Math.cos(t) * u[0] + Math.sin(t) * v[0] + off * nrm[0], Math.cos(t) * u[1] + Math.sin(t) * v[1] + off * nrm[1], Math.cos(t) * u[2] + Math.sin(t) * v[2] + off * nrm[2]]);
    // Dropping x and y straight onto the page gives a view without perspective. The cut at 0.02,
    // not 0, ends a run just before the limb and keeps z positive for the square root taken by the
    // caller.
    if (q[2] > 0.02) run.push({ p: [C + q[0] * R, C + q[1] * R], z: q[2] });
    else if (run.length) {
      runs.push(run);
      run = [];
    }
  }
  // A run still open here was visible at the last step. If its end lies within 0.1 R (19.6 units)
  // of the first run's start, they are two parts of one visible stretch split at t = 0; the later
  // part goes in front so that the points stay in order along the vine.
  if (run.length) {
    // the loop closes: a run that reaches the end goes on at the start
    if (runs.length && runs[0][0] && Math.hypot(runs[0][0].p[0] - run[run.length - 1].p[0], runs[0][0].p[1] - run[run.length - 1].p[1]) < R * 0.1) runs[0] = [...run, ...runs[0]];
    else runs.push(run);
  }
  // Scraps of three points or fewer at the limb are dropped as too short to draw as a stem.
  return runs.filter((r) => r.length > 3);
}

/**
 * A jungle world wrapped in four vines. The vine geometry is worked out on the sphere by
 * vineOnSphere, then drawn flat here with sizes taken from each point's depth.
 */
function drukunides(): string {
  const id = 'drukunides';
  const rng = new Seeded(id);
  const vines: string[] = [];
  const axes: V3[] = [
    [0.25, 1, 0.35],
    [-0.5, 0.9, -0.25],
    [0.9, 0.35, 0.3],
    [-0.15, 0.55, 0.85],
  ];
  // Later axes waver more widely and more often: the offset goes from 0.06 to 0.15 and the waves
  // from 5 to 8. The count must stay whole for the loop to close.
  axes.forEach((axis, i) => {
    for (const run of vineOnSphere(axis, 0.06 + 0.03 * i, 5 + i, rng.range(0, 6))) {
      const pts = run.map((r) => r.p);
      // foreshortened toward the limb: the stem narrows, the leaves shrink and turn edge-on
      const depth = (k: number) => Math.sqrt(run[k].z);
      // The stem is 18 wide where it faces the viewer (z = 1) and about 5 at the limb (z = 0.02).
      // The callback's k indexes run, which has the same length and order as pts.
      const stem = taper(pts, 0, 0, (k) => 3 + 15 * depth(k));
      vines.push(path(stem, { fill: '#0b2a1a', 'fill-opacity': 0.55, transform: 'translate(3 4)' }));
      vines.push(path(stem, { fill: `url(#${id}-stem)`, stroke: OUTLINE, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }));
      // A leaf at every third point, away from both ends. The odd stride also flips the parity of
      // k each time, and that puts the leaves on alternate sides; an even stride would put them
      // all on one.
      for (let k = 2; k < pts.length - 2; k += 3) {
        const [px, py] = pts[k];
        const [qx, qy] = pts[k + 1];
        const along = Math.atan2(qy - py, qx - px);
        const side = k % 2 ? 1 : -1;
        // At z = 0.25 the depth is 0.5, so a drawn size of 20 shrinks to 20 × 0.675 = 13.5 and the
        // leaf is 27 long, against 40 when facing the viewer.
        const size = rng.range(15, 22) * (0.35 + 0.65 * depth(k));
        const a = along + side * rng.range(0.7, 1.1);
        const tx = px + Math.cos(a) * size * 2;
        const ty = py + Math.sin(a) * size * 2;
        // The half-width offset, at right angles to the leaf, shrinks with depth a second time, so
        // a leaf near the limb gets narrower in proportion and looks turned edge-on.
        const wx = Math.cos(a + Math.PI / 2) * size * 0.55 * (0.4 + 0.6 * depth(k));
        const wy = Math.sin(a + Math.PI / 2) * size * 0.55 * (0.4 + 0.6 * depth(k));
        const mx = (px + tx) / 2;
        const my = (py + ty) / 2;
        // Two quadratic curves from stem to tip and back. Such a curve bends only halfway to its
        // control point, so the leaf's full width equals one offset: 11 for a size of 20 facing
        // the viewer.
        const leaf = `M${n(px)},${n(py)}Q${n(mx + wx)},${n(my + wy)} ${n(tx)},${n(ty)}Q${n(mx - wx)},${n(my - wy)} ${n(px)},${n(py)}Z`;
        vines.push(path(leaf, { fill: `url(#${id}-leaf)`, stroke: OUTLINE, 'stroke-width': 1.2, 'stroke-linejoin': 'round' }));
        // The midrib stops at 0.8 of the leaf's length: half of it plus 0.6 of the other half.
        vines.push(path(`M${n(px)},${n(py)}L${n(mx + (tx - mx) * 0.6)},${n(my + (ty - my) * 0.6)}`, { stroke: '#1f6a30', 'stroke-width': 1.2, 'stroke-linecap': 'round' }));
      }
    }
  });
  // The mist comes after the vines so that it drifts over them; the deep and canopy noise lie
  // beneath.
  return planetBody({
    id,
    cx: C,
    cy: C,
    r: R,
    base: ['#6fce6a', '#217a43', '#07261a'],
    atmosphere: '#5fe0a8',
    atmosphereStrength: 0.5,
    rim: '#8affd0',
    defs: [
      noiseFilter(`${id}-deep`, { freq: 0.02, octaves: 4, seed: 31, color: '#0c3a22', level: 0.5, steep: 7, opacity: 0.9 }, region),
      noiseFilter(`${id}-canopy`, { freq: 0.09, octaves: 3, seed: 32, color: '#2f9a4a', level: 0.52, steep: 9, opacity: 0.7 }, region),
      noiseFilter(`${id}-mist`, { freq: 0.025, octaves: 3, seed: 33, color: '#d8ffe8', level: 0.6, steep: 6, opacity: 0.45 }, region),
      linear(`${id}-stem`, [[0, '#b8f07a'], [0.5, '#4fb84a'], [1, '#1f6a30']], { x1: 0, y1: 0, x2: 0, y2: 1 }),
      linear(`${id}-leaf`, [[0, '#d8ff9a'], [0.55, '#6fd85a'], [1, '#2a8a3a']], { x1: 0, y1: 0, x2: 1, y2: 1 }),
    ].join(''),
    surface: [
      noiseRect(C, C, R, `${id}-deep`),
      noiseRect(C, C, R, `${id}-canopy`),
      vines.join(''),
      noiseRect(C, C, R, `${id}-mist`),
    ].join(''),
  });
}

/** A cyclone: cloud arms that wind in toward a clear eye, thick outside and thin at the centre. */
function cyclone(cx: number, cy: number, size: number, dir: 1 | -1, arms: number, width = 0.34): string[] {
  // One closed shape per arm, returned apart so that the caller can join them into a single path.
  const shapes: string[] = [];
  for (let arm = 0; arm < arms; arm++) {
    const pts: Pt[] = [];
    const start = (arm / arms) * Math.PI * 2;
    for (let i = 0; i <= 16; i++) {
      // Runs from 1 at the rim down to 0 at the eye, so the points go inward and the wide end of
      // the taper falls outside.
      const t = 1 - i / 16;
      // An arm winds through 270 degrees on its way in. With dir = 1 it turns clockwise on screen,
      // with -1 the other way.
      const a = start + dir * (1 - t) * Math.PI * 1.5;
      // The radius falls from size to 0.22 of it and leaves the eye open: 60 down to 13.2 for a
      // storm of size 60. The y coordinate is flattened to 0.78 to match.
      const rr = size * (0.22 + 0.78 * t);
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.78]);
    }
    // For size 60 and the default width the arm narrows from 20.4 to 3.6.
    shapes.push(taper(pts, size * width, size * 0.06));
  }
  return shapes;
}

/**
 * A storm seen from above: a soft, nearly opaque mass of cloud wound into a vortex, darker lanes
 * spiralling between its arms into a clear eye, and a shadow on the sea beneath.
 */
function vortex(id: string, cx: number, cy: number, s: number, dir: 1 | -1): string {
  const arms = cyclone(cx, cy, s, dir, 3).join('');
  const lanes = cyclone(cx, cy, s * 0.9, dir, 3, 0.12).join('');
  // Three arms stand 120 degrees apart, so 60 degrees sets the lanes midway between them.
  const turn = (dir * 60).toFixed(0);
  // The eye comes last, over the inner ends of arms and lanes. The caller must define the blurs
  // -vs, -vb, -va, -vl and -ve and the gradients -mass and -storm under this id, as eno does.
  return [
    ellipse(cx + 5, cy + 7, s * 1.02, s * 0.82, { fill: '#042a48', 'fill-opacity': 0.42, filter: `url(#${id}-vs)` }),
    // the body of the storm: a round mass of cloud, densest inside
    ellipse(cx, cy, s * 0.98, s * 0.8, { fill: `url(#${id}-mass)`, filter: `url(#${id}-vb)` }),
    el('g', { filter: `url(#${id}-va)` }, path(arms, { fill: `url(#${id}-storm)` })),
    // the lanes of clear air between the arms, a third of a turn on
    el('g', { transform: `rotate(${turn} ${n(cx)} ${n(cy)})`, filter: `url(#${id}-vl)`, opacity: 0.45 }, path(lanes, { fill: '#3a86b0' })),
    // the eye, with its bright wall
    ellipse(cx, cy, s * 0.2, s * 0.17, { fill: 'none', stroke: '#ffffff', 'stroke-width': n(s * 0.08), 'stroke-opacity': 0.8, filter: `url(#${id}-vl)` }),
    ellipse(cx, cy, s * 0.12, s * 0.1, { fill: '#0b5a80', 'fill-opacity': 0.85, filter: `url(#${id}-ve)` }),
  ].join('');
}

/**
 * An ocean world. Its surface comes from noise and fixed storm positions alone, so unlike most
 * builders it needs no generator.
 */
function eno(): string {
  const id = 'eno';
  // The middle storm turns against the other two through its dir of -1; the storms are painted
  // last, over the cloud noise.
  const storms = [
    { x: C - 60, y: C - 50, s: 60, dir: 1 as const },
    { x: C + 84, y: C + 62, s: 44, dir: -1 as const },
    { x: C - 24, y: C + 116, s: 30, dir: 1 as const },
  ];
  // Shoal, isle and green use the same frequency, octaves and seed, so their patches coincide, and
  // the rising levels set beach on shallows and growth on beach. Changing one seed alone would
  // part the islands from their shoals.
  return planetBody({
    id,
    cx: C,
    cy: C,
    r: R,
    base: ['#6ae8e0', '#13809c', '#042238'],
    atmosphere: '#5ff0e0',
    atmosphereStrength: 0.6,
    rim: '#b0fff4',
    defs: [
      noiseFilter(`${id}-deep`, { freq: 0.012, octaves: 4, seed: 41, color: '#08406a', level: 0.5, steep: 6, opacity: 0.8 }, region),
      noiseFilter(`${id}-shoal`, { freq: 0.02, octaves: 5, seed: 42, color: '#4fe0d0', level: 0.64, steep: 16, opacity: 0.8 }, region),
      noiseFilter(`${id}-isle`, { freq: 0.02, octaves: 5, seed: 42, color: '#e8d59a', level: 0.69, steep: 20 }, region),
      noiseFilter(`${id}-green`, { freq: 0.02, octaves: 5, seed: 42, color: '#3f9a5a', level: 0.72, steep: 20 }, region),
      noiseFilter(`${id}-cloud`, { freq: '0.01 0.03', octaves: 4, seed: 43, color: '#ffffff', level: 0.56, steep: 7, opacity: 0.7 }, region),
      blur(`${id}-vs`, 6),
      blur(`${id}-vb`, 5),
      blur(`${id}-va`, 3.2),
      blur(`${id}-vl`, 2.2),
      blur(`${id}-ve`, 1.4),
      radial(`${id}-mass`, [[0, '#ffffff', 0.95], [0.55, '#eef9ff', 0.85], [0.85, '#d8eefa', 0.45], [1, '#d8eefa', 0]]),
      linear(`${id}-storm`, [[0, '#ffffff'], [0.6, '#eef8ff'], [1, '#b8d8ec']], { x1: 0, y1: 0, x2: 0.6, y2: 1 }),
    ].join(''),
    surface: [
      noiseRect(C, C, R, `${id}-deep`),
      noiseRect(C, C, R, `${id}-shoal`),
      noiseRect(C, C, R, `${id}-isle`),
      noiseRect(C, C, R, `${id}-green`),
      noiseRect(C, C, R, `${id}-cloud`),
      ...storms.map((st) => vortex(id, st.x, st.y, st.s, st.dir)),
    ].join(''),
  });
}

/**
 * A desert world with lit towns. The lights go in the overlay and not the surface, as with the
 * molten cores of miavis, so that the night shading doesn't dim them.
 */
function musk(): string {
  const id = 'musk';
  const rng = new Seeded(id);
  const lights: string[] = [];
  // Settlements cluster on the night side: each town a knot of lights with its suburbs around it,
  // lit blocks thinning outward, no roads between them.
  const towns: Array<[x: number, y: number, size: number]> = [
    [C + 70, C + 60, 1.4],
    [C + 122, C - 12, 1],
    [C + 22, C + 132, 1],
    [C + 112, C + 108, 0.9],
    [C - 30, C + 72, 0.8],
    [C + 150, C + 50, 0.55],
    [C + 60, C + 160, 0.5],
  ];
  for (const [tx, ty, size] of towns) {
    // The glow is pushed before the town's lights and so lies under them.
    lights.push(ellipse(tx, ty, 22 * size, 17 * size, { fill: '#ff9a30', 'fill-opacity': 0.4, filter: `url(#${id}-glow)` }));
    // a few suburbs round the centre, each its own little knot
    const knots: Array<[number, number, number]> = [[tx, ty, 1]];
    for (let k = 0; k < 3; k++) {
      const a = rng.range(0, Math.PI * 2);
      const d = rng.range(18, 28) * size;
      // The third number is the knot's weight: 1 for the centre, 0.45 for a suburb. It scales both
      // the number of lights and their spread.
      knots.push([tx + Math.cos(a) * d, ty + Math.sin(a) * d * 0.75, 0.45]);
    }
    for (const [kx, ky, weight] of knots) {
      // The added 3 keeps small suburbs from vanishing. A town of size 1.4 gets round(25.4) = 25
      // lights at its centre and 13 in each suburb; one of size 0.5 gets 11 and 7.
      const count = Math.round(16 * weight * size + 3);
      for (let i = 0; i < count; i++) {
        const a = rng.range(0, Math.PI * 2);
        // A power of 0.7 lies between even cover of the area (0.5) and even steps of radius (1),
        // so lights are denser in the middle and thin out towards 15 × size × weight.
        const d = Math.pow(rng.next(), 0.7) * 15 * size * weight;
        const bx = kx + Math.cos(a) * d;
        const by = ky + Math.sin(a) * d * 0.75;
        // Within 0.4 of the knot's reach a light counts as core and is drawn larger, whiter and
        // fully opaque.
        const core = d < 6 * size * weight;
        lights.push(circle(bx, by, core ? rng.range(1.6, 2.6) : rng.range(0.9, 1.8), { fill: core ? '#fff4c8' : '#ffc860', 'fill-opacity': core ? 1 : 0.85 }));
      }
    }
  }
  // Each dome is a half circle on its base line, with a highlight, a red light and a short mast.
  // The mast's 5 units end inside the lower edge of the light, whose centre is 6 above the top.
  const domes = [
    [C - 90, C - 40, 18],
    [C - 60, C - 70, 12],
  ]
    .map(([x, y, s]) =>
      [
        path(`M${n(x - s)},${n(y)}A${n(s)},${n(s)} 0 0 1 ${n(x + s)},${n(y)}Z`, { fill: '#bfe8ff', 'fill-opacity': 0.55, stroke: '#ffffff', 'stroke-width': 1.5 }),
        path(`M${n(x - s * 0.5)},${n(y - s * 0.55)}A${n(s)},${n(s)} 0 0 1 ${n(x + s * 0.2)},${n(y - s * 0.9)}`, { fill: 'none', stroke: '#ffffff', 'stroke-width': 1.5 }),
        circle(x, y - s - 6, 2, { fill: '#ff5a4a' }),
        path(`M${n(x)},${n(y - s)}v-5`, { stroke: '#e0e0e0', 'stroke-width': 1.2 }),
      ].join(''),
    )
    .join('');
  // A small station in orbit: the colony is young.
  const sx = C + 150;
  // The centre (406, 96) lies about 219 from the middle of the world, some 23 outside the limb.
  const sy = C - 160;
  const station = el('g', { transform: `rotate(-25 ${sx} ${sy})` }, [
    el('rect', { x: sx - 22, y: sy - 3, width: 44, height: 6, rx: 2, fill: '#8fa0c8' }),
    el('rect', { x: sx - 34, y: sy - 9, width: 12, height: 18, fill: '#2b4fb5', stroke: '#9fd0ff', 'stroke-width': 1 }),
    el('rect', { x: sx + 22, y: sy - 9, width: 12, height: 18, fill: '#2b4fb5', stroke: '#9fd0ff', 'stroke-width': 1 }),
    circle(sx, sy, 7, { fill: '#dfe6ff' }),
    circle(sx - 2, sy - 2, 3, { fill: '#ffffff' }),
    circle(sx + 34, sy - 9, 1.8, { fill: '#ff5a4a' }),
  ]);
  // The green filter gets only the upper left quarter as its region, the quarter where both domes
  // stand, so nothing grows elsewhere even though its noise rectangle spans the disc.
  return planetBody({
    id,
    cx: C,
    cy: C,
    r: R,
    base: ['#f0b27a', '#b4572f', '#3a120e'],
    atmosphere: '#ffb08a',
    atmosphereStrength: 0.42,
    rim: '#ffc9a0',
    defs: [
      noiseFilter(`${id}-dune`, { freq: '0.008 0.03', octaves: 4, seed: 51, color: '#7a2a18', level: 0.5, steep: 6, opacity: 0.7 }, region),
      noiseFilter(`${id}-dust`, { freq: 0.04, octaves: 3, seed: 52, color: '#ffd6a8', level: 0.55, steep: 6, opacity: 0.4 }, region),
      noiseFilter(`${id}-green`, { freq: 0.03, octaves: 4, seed: 53, color: '#5fae5a', level: 0.66, steep: 14, opacity: 0.9 }, { x: C - R, y: C - R, w: R, h: R }),
      blur(`${id}-glow`, 5),
    ].join(''),
    surface: [
      noiseRect(C, C, R, `${id}-dune`),
      noiseRect(C, C, R, `${id}-dust`),
      noiseRect(C, C, R, `${id}-green`),
      ellipse(C - 10, C - R + 8, 60, 16, { fill: '#fff4ea', 'fill-opacity': 0.8, filter: `url(#${id}-soft)` }),
      domes,
    ].join(''),
    overlay: el('g', { 'clip-path': `url(#${id}-clip)` }, lights),
    front: station,
  });
}

/**
 * A violet moonlike world with a castle on its limb. It returns a complete document, because the
 * little moon and the castle's gradients are added beside the planet body.
 */
function jupinot(): string {
  const id = 'jupinot';
  const r = R;
  // set a little low and right, so the castle on the upper limb stays inside the frame
  const cx = C + 12;
  // The banner's top is 318 from the centre along the castle's axis, which puts it at about y =
  // 11. Centred on C it would fall about 1 above the frame.
  const cy = C + 12;
  const rng = new Seeded(id);
  const craters: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = rng.range(0, Math.PI * 2);
    // The farthest and largest crater, with its shadow, reaches about 188 from the centre, so it
    // stays inside the limb at 196.
    const d = Math.sqrt(rng.next()) * r * 0.75;
    craters.push(shadedCrater(id, cx + Math.cos(a) * d, cy + Math.sin(a) * d, rng.range(12, 30)));
  }
  // The castle of the royal family, standing on the top of the world, leaning with the curve.
  const lean = -36;
  // An upright castle would stand at -90 degrees; leaning -36 puts its foot at -126, on the upper
  // left limb.
  const foot = (lean - 90) * (Math.PI / 180);
  // The foot is sunk 6 below the limb. The walls go 8 further down, to 182, while the limb at the
  // towers' outer corners, 51 to the side, is at about 189. Without this sinking a gap would open
  // beneath them as the ground curves away.
  const px = cx + Math.cos(foot) * (r - 6);
  const py = cy + Math.sin(foot) * (r - 6);
  const line = { stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' as const };
  // Drawn in the castle's own frame: the origin is at the foot and up is negative y. The wall is h
  // + 8 high so that its lower end goes into the ground.
  const tower = (x: number, w: number, h: number, roof: number): string =>
    [
      el('rect', { x: x - w / 2, y: -h, width: w, height: h + 8, fill: `url(#${id}-stone)`, ...line }),
      path(`M${x - w / 2 - 5},${-h}L${x},${-h - roof}L${x + w / 2 + 5},${-h}Z`, { fill: `url(#${id}-roof)`, ...line }),
      el('rect', { x: x - 3, y: -h + 10, width: 6, height: 10, rx: 3, fill: '#ffd86a' }),
    ].join('');
  // The battlements are drawn twice, outline first and then the fill, so that the fill hides the
  // inner half of the stroke and the line along the top of the wall. Towers and spire follow and
  // stand in front. The banner's stroke width comes after the spread line, or the shared 3 would
  // win over its 2.
  const castle = el('g', { transform: `translate(${n(px)} ${n(py)}) rotate(${lean})` }, [
    // the keep between two towers, its gate lit
    el('rect', { x: -34, y: -38, width: 68, height: 46, fill: `url(#${id}-stone)`, ...line }),
    path('M-34,-38h10v-7h8v7h10v-7h8v7h10v-7h8v7h10v-7h8v7', { fill: 'none', ...line }),
    path('M-34,-38h10v-7h8v7h10v-7h8v7h10v-7h8v7h10v-7h8v7Z', { fill: `url(#${id}-stone)` }),
    path('M-11,8v-18a11,11 0 0 1 22,0v18Z', { fill: '#ffc94a', ...line }),
    tower(-40, 22, 58, 30),
    tower(40, 22, 50, 26),
    // the spire with the royal banner
    el('rect', { x: -8, y: -82, width: 16, height: 40, fill: `url(#${id}-stone)`, ...line }),
    path('M-12,-82L0,-112L12,-82Z', { fill: `url(#${id}-roof)`, ...line }),
    path('M0,-112v-16', { stroke: OUTLINE, 'stroke-width': 3 }),
    path('M1,-128l20,6l-20,7Z', { fill: '#f5c542', ...line, 'stroke-width': 2 }),
  ]);
  // The stone and roof gradients for the castle are defined here, outside planetBody, and reach it
  // through the common document. The moon is placed from C, not from the shifted centre.
  return svgDoc(
    PLANET_SIZE,
    PLANET_SIZE,
    [
      `<defs>${radial(`${id}-moonglow`, [[0, '#ffffff', 0.9], [1, '#c8b8ff', 0]])}${linear(`${id}-stone`, [[0, '#ffffff'], [0.5, '#ddd0ff'], [1, '#8c7cc8']], { x1: 0, y1: 0, x2: 1, y2: 0.3 })}${linear(`${id}-roof`, [[0, '#c8a0ff'], [0.5, '#7a4ad0'], [1, '#3a1f80']], { x1: 0, y1: 0, x2: 1, y2: 0.4 })}</defs>`,
      planetBody({
        id,
        cx,
        cy,
        r,
        base: ['#e6dcff', '#8c7cc8', '#22184a'],
        atmosphere: '#b48cff',
        atmosphereStrength: 0.55,
        rim: '#c8a8ff',
        defs: [
          noiseFilter(`${id}-n`, { freq: 0.016, octaves: 4, seed: 61, color: '#5a4a9a', level: 0.5, steep: 6, opacity: 0.55 }, { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }),
          linear(`${id}-bowl`, [[0, '#2a1f5a', 0.85], [0.45, '#5a4a98', 0.6], [0.8, '#d8ccff', 0.55], [1, '#ffffff', 0.75]], { x1: 0.15, y1: 0.1, x2: 0.85, y2: 0.9 }),
          blur(`${id}-cs`, 0.9),
        ].join(''),
        surface: [noiseRect(cx, cy, r, `${id}-n`), craters.join('')].join(''),
        front: castle,
      }),
      // its only companion: a far, small moon
      circle(C + 190, C - 170, 14, { fill: `url(#${id}-moonglow)` }),
      circle(C + 190, C - 170, 7, { fill: '#f4efff' }),
    ].join(''),
  );
}

/** An elliptic band between two radii (the ring of a world), as one even-odd path about (cx, cy). */
export function ringBand(cx: number, cy: number, inner: number, outer: number, squash: number): string {
  // Two half arcs are needed because an arc that ends where it starts draws nothing.
  const loop = (a: number) => `M${n(cx - a)},${n(cy)}A${n(a)},${n(a * squash)} 0 1 0 ${n(cx + a)},${n(cy)}A${n(a)},${n(a * squash)} 0 1 0 ${n(cx - a)},${n(cy)}Z`;
  // Both loops wind the same way, so callers must fill with the even-odd rule; under the default
  // rule the hole would be filled too.
  return loop(outer) + loop(inner);
}

/**
 * A star with flares and a tilted ring. The ring is painted in two halves, one behind the disc and
 * one in front, so that it seems to pass round it.
 */
function ocorix(): string {
  const id = 'ocorix';
  const rng = new Seeded(id);
  // Flares: soft tongues of flame licking up from the limb, brightest at their roots.
  const flares: string[] = [];
  for (let i = 0; i < 8; i++) {
    // One flare every 45 degrees, moved by up to 0.25 radians (14 degrees).
    const a = (i / 8) * Math.PI * 2 + rng.range(-0.25, 0.25);
    const w = rng.range(0.07, 0.14);
    const h = R * rng.range(1.07, 1.17);
    const at = (angle: number, d: number): string => `${n(C + Math.cos(angle) * d)},${n(C + Math.sin(angle) * d)}`;
    const lean = rng.range(-0.08, 0.08);
    // The tongue is rooted at 0.96 R, inside the disc, and since it is painted behind, its flat
    // base stays hidden. The tip reaches at most about 1.19 R, or 234, within the 256 to the
    // frame's edge.
    const tongue = `M${at(a - w, R * 0.96)}Q${at(a - w * 0.6 + lean, h)} ${at(a + lean * 2, h * 1.02)}Q${at(a + w * 0.6 + lean, h)} ${at(a + w, R * 0.96)}Z`;
    flares.push(path(tongue, { fill: i % 2 ? '#ffe890' : '#ffb838' }));
  }
  // The anomaly: a broad violet ring of warped space in two bands with a gap, tilted with the star's axis.
  const tilt = -24;
  // The ring's height as a share of its width: the outer edge is 254.8 across from the centre and
  // 68.8 up or down. Its glow reaches 258.7, which would leave the frame if level; tilted by 24
  // degrees its sideways reach is about 238.
  const squash = 0.27;
  const bands: Array<[number, number, string, number]> = [
    [R * 1.06, R * 1.16, '#c8a8ff', 0.55],
    [R * 1.18, R * 1.3, '#e2d0ff', 0.8],
  ];
  // One function gives both the ring and its shadow, so the shadow keeps the ring's bands and gap;
  // shade changes only colour and opacity.
  const ringShape = (shade = false): string =>
    bands.map(([inner, outer, colour, opacity]) => path(ringBand(C, C, inner, outer, squash), { fill: shade ? '#3a1a08' : colour, 'fill-opacity': shade ? 0.5 : opacity, 'fill-rule': 'evenodd' })).join('');
  // The clip sits inside the rotated group, so the cut follows the ring's own long axis. With the
  // clip outside, the halves would part along a level line and not at the ring's ends.
  const ring = (half: 'back' | 'front'): string =>
    el('g', { transform: `rotate(${tilt} ${C} ${C})` }, [
      el('g', { 'clip-path': `url(#${id}-${half})` }, [
        el('g', { filter: `url(#${id}-rb)`, opacity: 0.7 }, path(ringBand(C, C, R * 1.04, R * 1.32, squash), { fill: '#a070ff', 'fill-rule': 'evenodd' })),
        ringShape(),
      ]),
    ]);
  // Seam, crust and char have one frequency, octave count and seed and are painted in order of
  // rising level, so the dark patches nest inside bright edges. The limb gradient covers them, and
  // the ring's shadow falls over that.
  return planetBody({
    id,
    cx: C,
    cy: C,
    r: R,
    base: ['#fffce8', '#ffd84a', '#c8821e'],
    atmosphere: '#ffd04a',
    atmosphereStrength: 0.85,
    rim: '#c18aff',
    shade: 0.55,
    defs: [
      noiseFilter(`${id}-cells`, { freq: 0.05, octaves: 3, seed: 71, color: '#d8901a', level: 0.5, steep: 4, opacity: 0.4 }, region),
      radial(`${id}-limb`, [[0, '#ffffff', 0], [0.6, '#ffc02a', 0], [0.88, '#e0901e', 0.55], [1, '#8c4a1a', 0.9]]),
      noiseFilter(`${id}-flame`, { freq: 0.02, octaves: 4, seed: 72, color: '#fff4c0', level: 0.58, steep: 8, opacity: 0.8 }, region),
      noiseFilter(`${id}-seam`, { freq: 0.018, octaves: 5, seed: 73, color: '#fff6c8', level: 0.59, steep: 24 }, region),
      noiseFilter(`${id}-crust`, { freq: 0.018, octaves: 5, seed: 73, color: '#9a5a14', level: 0.615, steep: 24, opacity: 0.9 }, region),
      noiseFilter(`${id}-char`, { freq: 0.018, octaves: 5, seed: 73, color: '#4a2a0a', level: 0.655, steep: 18, opacity: 0.8 }, region),
      radial(`${id}-halo`, [[0, '#ffe070', 0.0], [0.45, '#ffc040', 0.5], [0.7, '#a040ff', 0.18], [1, '#6a3fb5', 0]]),
      blur(`${id}-b`, 9),
      blur(`${id}-fb`, 5),
      blur(`${id}-rb`, 6),
      blur(`${id}-sb`, 4),
      // the ring's far half lies above its axis, its near half below (in the ring's own tilted frame)
      el('clipPath', { id: `${id}-back` }, el('rect', { x: 0, y: 0, width: PLANET_SIZE, height: C })),
      el('clipPath', { id: `${id}-front` }, el('rect', { x: 0, y: C, width: PLANET_SIZE, height: C })),
    ].join(''),
    behind: [
      circle(C, C, R * 1.3, { fill: `url(#${id}-halo)` }),
      // a wide soft glow, then the tongues themselves, soft-edged
      el('g', { filter: `url(#${id}-b)`, opacity: 0.75 }, flares.join('')),
      el('g', { filter: `url(#${id}-fb)`, opacity: 0.55 }, flares.join('')),
      ring('back'),
    ].join(''),
    surface: [
      noiseRect(C, C, R, `${id}-cells`),
      noiseRect(C, C, R, `${id}-flame`),
      noiseRect(C, C, R, `${id}-seam`),
      noiseRect(C, C, R, `${id}-crust`),
      noiseRect(C, C, R, `${id}-char`),
      circle(C, C, R, { fill: `url(#${id}-limb)` }),
      // the near half of the ring throws its shadow on the face, down and to the right, away from the light
      el('g', { transform: `translate(${n(R * 0.05)} ${n(R * 0.12)}) rotate(${tilt} ${C} ${C})`, filter: `url(#${id}-sb)` }, el('g', { 'clip-path': `url(#${id}-front)` }, ringShape(true))),
    ].join(''),
    front: ring('front'),
  });
}

/**
 * An ocean world with land and ice caps, made without a generator: noise and two ellipses give the
 * whole surface.
 */
function arth(): string {
  const id = 'arth';
  // Coast, land and hills use the same noise at levels 0.47, 0.52 and 0.6. The coast goes down
  // first, so it shows as a pale fringe round the land. The caps are centred on the limb itself,
  // so only their inner halves fall on the disc, and the clouds pass over them.
  return planetBody({
    id,
    cx: C,
    cy: C,
    r: R,
    base: ['#5ab8f5', '#1d5fb5', '#061650'],
    atmosphere: '#5fb8ff',
    atmosphereStrength: 0.7,
    rim: '#9fe0ff',
    defs: [
      noiseFilter(`${id}-land`, { freq: 0.011, octaves: 5, seed: 81, color: '#3f9a4a', level: 0.52, steep: 22 }, region),
      noiseFilter(`${id}-hills`, { freq: 0.011, octaves: 5, seed: 81, color: '#a8925a', level: 0.6, steep: 14, opacity: 0.9 }, region),
      noiseFilter(`${id}-coast`, { freq: 0.011, octaves: 5, seed: 81, color: '#5fd8e8', level: 0.47, steep: 22, opacity: 0.5 }, region),
      noiseFilter(`${id}-cloud`, { freq: '0.012 0.03', octaves: 5, seed: 83, color: '#ffffff', level: 0.57, steep: 8, opacity: 0.85 }, region),
    ].join(''),
    surface: [
      noiseRect(C, C, R, `${id}-coast`),
      noiseRect(C, C, R, `${id}-land`),
      noiseRect(C, C, R, `${id}-hills`),
      ellipse(C + 10, C - R, R * 0.42, R * 0.1, { fill: '#f4fbff', filter: `url(#${id}-soft)` }),
      ellipse(C - 10, C + R, R * 0.34, R * 0.08, { fill: '#f4fbff', filter: `url(#${id}-soft)` }),
      noiseRect(C, C, R, `${id}-cloud`),
    ].join(''),
  });
}

/**
 * Text that already opens as an svg document, as jupinot's does, goes through unchanged; wrapping
 * it again would nest one document in another.
 */
const wrap = (body: string): string => (body.startsWith('<svg') ? body : svgDoc(PLANET_SIZE, PLANET_SIZE, body));

/**
 * The keys matter outside this module: pictures() turns each into the file name under planets/ and
 * also asks for arth by name. The values are functions, so a world is drawn only when called, and
 * each call starts a new generator.
 */
export const planetBuilders: Record<string, () => string> = {
  miavis: () => wrap(miavis()),
  hounus: () => wrap(hounus()),
  drukunides: () => wrap(drukunides()),
  eno: () => wrap(eno()),
  musk: () => wrap(musk()),
  jupinot: () => wrap(jupinot()),
  ocorix: () => wrap(ocorix()),
  arth: () => wrap(arth()),
};
