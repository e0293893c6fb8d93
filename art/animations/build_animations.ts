// Writes the animations and their preview frames on their own: `npx tsx art/animations/build_animations.ts [previewDir]`.
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { buildAnimations, previewFrames } from './index';

const outDir = resolve(import.meta.dirname, '../../public/assets/animations');
await buildAnimations(outDir);
const previewDir = process.argv[2];
if (previewDir) {
  const { Resvg } = await import('@resvg/resvg-js');
  await mkdir(previewDir, { recursive: true });
  for (const { name, frames } of await previewFrames()) {
    // One strip per animation: its preview moments side by side.
    const size = frames[0].match(/width="(\d+)" height="(\d+)"/)!;
    const [w, h] = [Number(size[1]), Number(size[2])];
    const strip =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w * frames.length}" height="${h}">` +
      `<rect width="100%" height="100%" fill="#1a0a24"/>` +
      frames.map((svg, i) => svg.replace('<svg ', `<svg x="${i * w}" y="0" `)).join('') +
      '</svg>';
    const png = new Resvg(strip, { fitTo: { mode: 'width', value: 1600 } }).render().asPng();
    await writeFile(join(previewDir, `${name}.png`), png);
  }
}
console.log(`animations written to ${outDir}`);
