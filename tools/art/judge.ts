// Shows every generated picture at the sizes the screens show it, on the game's dark backgrounds, and
// screenshots it in Chromium at device pixel ratio 3: `npx tsx tools/art/judge.ts <label>` writes
// test-results/art/<label>/*.png. Compare a "before" and an "after" run by eye.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const label = process.argv[2] ?? 'now';
const outDir = resolve(root, 'test-results/art', label);
const img = (p: string): string => `file://${resolve(root, 'public/assets/img', p)}`;

const planets = ['miavis', 'hounus', 'drukunides', 'eno', 'musk', 'jupinot', 'ocorix', 'arth'];
const owners = ['morbo', 'zapp', 'ndnd', 'nudar', 'morbo', 'ndnd', 'zapp', 'nudar'];
const rulers = ['ndnd', 'nudar', 'zapp', 'morbo'];
const attack = ['romeo', 'magnum', 'optimus'];
const defense = ['rover', 'artillery', 'battleship'];
const buildings = ['electricity', 'charm', 'illumina', 'explorer', 'starlink', 'colosseum'];
const deck = ['attack', 'military', 'stats', 'rivals', 'next'];

// Phone portrait 390 wide: one scaled unit is 1.3 px; the map is 374 wide, cells of 93.5.
const U = 390 / 300;
const portraitTiles: Array<[col: number, row: number, w: number, h: number]> = [
  [0, 0, 3, 1],
  [3, 0, 1, 2],
  [0, 1, 1, 2],
  [1, 1, 2, 2],
  [0, 3, 2, 1],
  [2, 3, 2, 2],
  [0, 4, 2, 2],
  [2, 5, 2, 1],
];

function mapCard(i: number, style: string): string {
  return `<div class="tile" style="${style}"><img class="pic" src="${img(`planets/${planets[i]}.png`)}"><div class="owner"><img src="${img(`ruler/${owners[i]}.png`)}" style="width:${16 * U}px;height:${16 * U}px"><span>${planets[i][0].toUpperCase() + planets[i].slice(1)}</span></div></div>`;
}

const css = `
  body { margin: 0; background: #000; color: #fff; font: 600 13px sans-serif; }
  .stars { background: radial-gradient(ellipse at 30% 20%, #1a1440 0%, #05030f 70%); }
  .veil { background: linear-gradient(to right, rgba(0,0,0,0.3), rgba(63,81,181,0.4)); }
  section { padding: 8px; }
  .tile { position: absolute; display: flex; flex-direction: column; align-items: stretch; }
  .tile .pic { flex: 1 1 0; min-height: 0; object-fit: contain; width: 100%; }
  .owner { display: flex; justify-content: center; align-items: center; gap: 4px; height: ${16 * U}px; }
  .row { display: flex; flex-wrap: wrap; gap: 10px; align-items: center; }
  .disc { border-radius: 50%; background: rgba(0,0,0,0.26); padding: ${8 * U}px; box-sizing: border-box; display: flex; }
  .disc img { width: 100%; height: 100%; object-fit: contain; }
  .card { background: rgba(0,0,0,0.26); border-radius: ${16 * U}px; padding: ${16 * U}px; }
  .ship { width: var(--s); display: flex; flex-direction: column; align-items: center; }
  .ship img { width: var(--s); height: var(--s); object-fit: contain; }
  .up { background: rgba(255,255,255,0.12); border-radius: 4px; padding: 8px; width: 160px; height: 160px; box-sizing: border-box; display: flex; flex-direction: column; align-items: center; }
  .up img { flex: 1 1 0; min-height: 0; object-fit: contain; width: 100%; }
  .deck { background: #0a2d4b; display: flex; justify-content: space-around; align-items: center; height: 84px; width: 374px; }
  .deck img { width: 48px; height: 48px; }
`;

function page(body: string, bg = 'stars'): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head><body class="${bg}"><div class="veil">${body}</div></body></html>`;
}

/** `crops`: regions (CSS px) also saved at full device resolution, to judge grain and banding. */
const shots: Array<{ name: string; width: number; height: number; html: string; crops?: Array<[x: number, y: number, w: number, h: number]> }> = [];

// The game screen's map in portrait: 6 rows of 93.5 with the spare height as row spacing.
{
  const W = 374;
  const a = W / 4;
  const H = 844 - 84 - 63 - 16;
  const s = Math.max(0, (H - 6 * a) / 6);
  const tiles = portraitTiles.map(([c, r, w, h], i) => mapCard(i, `left:${8 + c * a}px;top:${8 + r * (a + s)}px;width:${w * a}px;height:${h * a + (h - 1) * s}px`));
  shots.push({ name: 'map-portrait', width: 390, height: H + 16, html: page(`<div style="position:relative;height:${H + 16}px">${tiles.join('')}</div>`) });
}
// ... and in landscape: two rows of four 1 × 1 cells, narrowed to fit the height.
{
  const W = 844 - 16;
  const H = 390 - 39 - 63 - 16;
  const a = H / 2;
  const m = (W - 4 * a) / 2;
  const tiles = planets.map((_, i) => mapCard(i, `left:${8 + m + (i % 4) * a}px;top:${8 + Math.floor(i / 4) * a}px;width:${a}px;height:${a}px`));
  shots.push({ name: 'map-landscape', width: 844, height: H + 16, html: page(`<div style="position:relative;height:${H + 16}px">${tiles.join('')}</div>`) });
}
// The planet screen: the picture at 330 CSS px (full width of a phone less the margins).
for (const group of [planets.slice(0, 4), planets.slice(4)]) {
  shots.push({
    name: `planet-screen-${group[0]}`,
    width: 700,
    height: 700,
    crops: [[0, 0, 340, 340], [350, 0, 340, 340]],
    html: page(`<div class="row">${group.map((p) => `<img src="${img(`planets/${p}.png`)}" style="width:340px;height:340px">`).join('')}</div>`, ''),
  });
}
// Ruler cards (disc in a card), the planet screen's portrait at 300, the chips and the quit dialog.
shots.push({
  name: 'rulers',
  width: 1260,
  height: 760,
  crops: [[0, 180, 620, 320], [620, 180, 620, 320]],
  html: page(
    `<section class="row">${rulers.map((r) => `<div class="card"><div class="disc" style="width:${100 * U}px;height:${100 * U}px"><img src="${img(`ruler/${r}.png`)}"></div></div>`).join('')}</section>` +
      `<section class="row">${rulers.map((r) => `<img src="${img(`ruler/${r}.png`)}" style="width:300px;height:300px">`).join('')}</section>` +
      `<section class="row">${rulers.map((r) => `<img src="${img(`ruler/${r}.png`)}" style="width:${16 * U}px;height:${16 * U}px"><span>Eno</span>`).join('')}${rulers.map((r) => `<div class="disc" style="width:${60 * U}px;height:${60 * U}px;padding:0"><img src="${img(`ruler/${r}.png`)}"></div>`).join('')}</section>`,
  ),
});
// Battlefield tiles: (height / 3 − 32 units) — about 60 px on a phone, 110 on a tablet.
shots.push({
  name: 'ships',
  width: 820,
  height: 330,
  html: page(
    [60, 110]
      .map(
        (size) =>
          `<section class="row" style="--s:${size}px">${[...attack.map((t) => `ships/attack/${t}.png`), ...defense.map((t) => `ships/defense/${t}.png`)].map((f) => `<div class="ship"><img src="${img(f)}"><span>12</span></div>`).join('')}</section>`,
      )
      .join(''),
  ),
});
// Upgrade cards, the control deck at 48 px and the app icon with a round and a squircle mask.
shots.push({
  name: 'buildings-deck-icon',
  width: 1040,
  height: 470,
  html: page(
    `<section class="row">${buildings.map((b) => `<div class="up"><img src="${img(`buildings/${b}.png`)}"><span>${b}</span></div>`).join('')}</section>` +
      `<section class="row"><div class="deck">${deck.map((d) => `<img src="${img(`control_deck/${d}.svg`)}">`).join('')}</div>` +
      ['0', '50%', '22%'].map((r) => `<img src="${img('icon-512.png')}" style="width:96px;height:96px;border-radius:${r}">`).join('') +
      `<img src="${img('icon-192.png')}" style="width:48px;height:48px;border-radius:50%">` +
      // what a launcher makes of the maskable icon: a circle, a squircle
      ['50%', '22%'].map((r) => `<img src="${img('icon-maskable-512.png')}" style="width:96px;height:96px;border-radius:${r}">`).join('') +
      `</section>`,
  ),
});
// The end screens' pictures, at the 280 units they are shown.
shots.push({
  name: 'end-animations',
  width: 780,
  height: 400,
  crops: [[10, 10, 370, 370]],
  html: page(`<div class="row" style="padding:10px">${['win', 'lose'].map((g) => `<img src="${img(`end/${g}.webp`)}" style="width:${280 * U}px">`).join('')}</div>`, ''),
});

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--allow-file-access-from-files'],
});
try {
  for (const shot of shots) {
    const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: 3 });
    const p = await context.newPage();
    const file = resolve(outDir, `${shot.name}.html`);
    writeFileSync(file, shot.html);
    await p.goto(`file://${file}`);
    await p.waitForLoadState('load');
    await p.screenshot({ path: resolve(outDir, `${shot.name}.png`) });
    for (const [i, [x, y, width, height]] of (shot.crops ?? []).entries()) {
      await p.screenshot({ path: resolve(outDir, `${shot.name}-crop${i + 1}.png`), clip: { x, y, width, height } });
    }
    await context.close();
    console.log(`${label}/${shot.name}.png`);
  }
} finally {
  await browser.close();
}
