import { Seeded } from './lib/random';
import { circle, el, n, path, radial, linear, svgDoc } from './lib/svg';
import { noiseFilter } from './lib/planet_kit';
import { saturnBody } from './painted_worlds';

export const STARS_W = 1080;
export const STARS_H = 1920;

/**
 * The star field behind most screens. It has no up or down (no horizon, nebulae drift diagonally
 * and stars are round), so it looks as right on its side as upright.
 */
export function starsBackground(): string {
  const rng = new Seeded('stars_bg');
  const W = STARS_W;
  const H = STARS_H;
  const stars: string[] = [];
  const tints = ['#ffffff', '#ffffff', '#dfe6ff', '#cfd8ff', '#ffe9c4', '#c8f4ff', '#e6d6ff'];
  for (let i = 0; i < 1400; i++) {
    const x = rng.range(0, W);
    const y = rng.range(0, H);
    const m = rng.next();
    const r = m < 0.8 ? rng.range(0.6, 1.3) : m < 0.97 ? rng.range(1.3, 2.2) : rng.range(2.2, 3.2);
    stars.push(circle(x, y, r, { fill: rng.pick(tints), 'fill-opacity': n(rng.range(0.35, 1)) }));
  }
  // a few bright stars with a soft glow and a four-point glint
  const bright: string[] = [];
  for (let i = 0; i < 26; i++) {
    const x = rng.range(30, W - 30);
    const y = rng.range(30, H - 30);
    const s = rng.range(10, 22);
    const tint = rng.pick(['#ffffff', '#bfe8ff', '#ffe0a8', '#d8c4ff']);
    bright.push(circle(x, y, s * 1.2, { fill: 'url(#glint)', opacity: 0.8 }));
    bright.push(path(`M${n(x - s)},${n(y)}L${n(x + s)},${n(y)}M${n(x)},${n(y - s)}L${n(x)},${n(y + s)}`, { stroke: tint, 'stroke-width': 1.2, 'stroke-opacity': 0.7 }));
    bright.push(circle(x, y, 2.4, { fill: '#ffffff' }));
  }
  const region = { x: 0, y: 0, w: W, h: H };
  return svgDoc(
    W,
    H,
    [
      '<defs>',
      linear('sky', [[0, '#090620'], [0.5, '#04030d'], [1, '#0a0a24']], { x1: 0, y1: 0, x2: 1, y2: 1 }),
      radial('glint', [[0, '#ffffff', 0.9], [0.2, '#c8d8ff', 0.35], [1, '#c8d8ff', 0]]),
      noiseFilter('nebula-violet', { freq: '0.0016 0.0022', octaves: 4, seed: 91, color: '#5a2a9a', level: 0.5, steep: 2.2, opacity: 0.55 }, region),
      noiseFilter('nebula-teal', { freq: '0.0022 0.0016', octaves: 4, seed: 92, color: '#0f5a6a', level: 0.55, steep: 2.4, opacity: 0.45 }, region),
      noiseFilter('nebula-rose', { freq: 0.0028, octaves: 3, seed: 93, color: '#8c1c4a', level: 0.6, steep: 2.5, opacity: 0.3 }, region),
      el('filter', { id: 'haze', x: 0, y: 0, width: W, height: H, filterUnits: 'userSpaceOnUse' }, el('feGaussianBlur', { stdDeviation: 30 })),
      '</defs>',
      el('rect', { width: W, height: H, fill: 'url(#sky)' }),
      el('g', { filter: 'url(#haze)' }, [
        el('rect', { width: W, height: H, filter: 'url(#nebula-violet)' }),
        el('rect', { width: W, height: H, filter: 'url(#nebula-teal)' }),
        el('rect', { width: W, height: H, filter: 'url(#nebula-rose)' }),
      ]),
      stars.join(''),
      bright.join(''),
    ].join(''),
  );
}

/**
 * The app icon. `maskable`: the artwork drawn within the middle 80 % circle that launchers keep
 * whatever shape they cut, the backdrop running to the edges.
 */
export function appIcon(maskable = false): string {
  const S = 512;
  const c = 256;
  return svgDoc(
    S,
    S,
    [
      '<defs>',
      radial('bg', [[0, '#3a2f9a'], [0.6, '#1a1450'], [1, '#07051a']], { cx: 0.35, cy: 0.3, r: 0.9 }),
      '</defs>',
      el('rect', { width: S, height: S, fill: 'url(#bg)' }),
      ...[
        [90, 90, 2.5],
        [420, 120, 2],
        [380, 430, 2.5],
        [70, 400, 1.8],
        [150, 460, 1.5],
        [460, 300, 1.6],
      ].map(([x, y, r]) => circle(x, y, r, { fill: '#ffffff' })),
      `<g transform="translate(${c} ${c}) scale(${maskable ? 0.72 : 1}) translate(${-c} ${-c})">`,
      // the title's ringed giant
      saturnBody('icon', c, c + 6, 112),
      // the ship
      el('g', { transform: 'translate(404 96) rotate(-32) scale(0.8)' }, [
        path('M-70,0L-14,-6L-70,6Z', { fill: '#ff8a5a', opacity: 0.7 }),
        path('M40,0L-6,-12L-26,-26L-20,-8L-28,0L-20,8L-26,26L-6,12Z', { fill: '#e0413a', stroke: '#2a0a10', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
        path('M24,0L6,-5L6,5Z', { fill: '#bff4ff' }),
      ]),
      '</g>',
    ].join(''),
  );
}
