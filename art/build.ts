// Regenerates every file under public/assets from code: `npm run art`.
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { animatedPictures, pictures } from './pictures';
import { encodeAnimation } from './end_animations';
import { encodeIndexedPng, renderSvg, renderSvgToPng } from './lib/png';
import { encodeOpaquePng } from './lib/opaque_png';
import { encodeWebpStill } from './lib/webp';

/**
 * Resolved from this module's own location, so the build writes to the same place whatever
 * directory it is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = resolve(root, 'public/assets/img');

/**
 * Creates missing parent folders first; an existing folder is no error, and an existing file is
 * overwritten.
 */
function write(path: string, data: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/**
 * Counts bytes from the two picture loops only, not the animations, font or sounds.
 */
let total = 0;
for (const picture of pictures()) {
  const target = resolve(imgDir, picture.file);
  let data: Uint8Array | string;
  // The extension decides first, so the opaque and fullColour flags matter only for the remaining
  // names, where opaque takes precedence over fullColour.
  if (picture.file.endsWith('.svg')) data = picture.svg();
  else if (picture.file.endsWith('.webp')) data = await encodeWebpStill(picture.svg(), picture.width ?? 512);
  else if (picture.opaque) data = encodeOpaquePng(renderSvg(picture.svg(), picture.width), 2);
  else data = picture.fullColour ? renderSvgToPng(picture.svg(), picture.width) : encodeIndexedPng(renderSvg(picture.svg(), picture.width), 256, picture.ordered);
  write(target, data);
  // A string's length counts UTF-16 units, not bytes, so SVG text is measured as the UTF-8 that
  // gets written.
  const size = typeof data === 'string' ? Buffer.byteLength(data) : data.length;
  total += size;
  console.log(`${picture.file.padEnd(34)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
}
for (const animation of animatedPictures()) {
  // Awaited one at a time, since each encoding holds a raw strip of 1536 × 1536 × 4 × 48 bytes,
  // about 453 MB.
  const data = await encodeAnimation(animation.frame);
  write(resolve(imgDir, animation.file), data);
  total += data.length;
  console.log(`${animation.file.padEnd(34)} ${(data.length / 1024).toFixed(1).padStart(7)} KB`);
}
console.log(`pictures: ${(total / 1024).toFixed(1)} KB`);

// The animations have their own builder; while it is not written yet the pictures still build.
const animationsModule = resolve(dirname(fileURLToPath(import.meta.url)), 'animations/index.ts');
if (existsSync(animationsModule)) {
  // The path is known only at run time, so the compiler cannot infer the module's type and the
  // cast supplies it.
  const { buildAnimations } = (await import(animationsModule)) as { buildAnimations: (outDir: string) => Promise<void> };
  await buildAnimations(resolve(root, 'public/assets/animations'));
  console.log('animations: built');
} else {
  console.log('animations: art/animations/index.ts not there yet, skipped');
}

const { buildOrnamentFont } = await import('./fonts');
const ornaments = buildOrnamentFont();
write(resolve(root, 'public/assets/fonts/ornaments.otf'), ornaments);
console.log(`fonts/ornaments.otf ${(ornaments.length / 1024).toFixed(1)} KB`);

// The sounds are built inside this log expression; removing the line would also drop that step.
console.log(`sounds/sounds.json ${((await import('./sound/build')).buildSounds(resolve(root, 'public')) / 1024).toFixed(1)} KB`);
