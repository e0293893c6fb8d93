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
    frames.forEach((svg, i) => {
      const png = new Resvg(svg, { background: '#1a0a24', fitTo: { mode: 'width', value: 400 } }).render().asPng();
      void writeFile(join(previewDir, `${name}-${i}.png`), png);
    });
  }
}
console.log(`animations written to ${outDir}`);
