import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

export interface BundleSize {
  /** The scripts a first visit must load before the app runs: the entry and its static imports. */
  initialFiles: string[];
  initialGzipBytes: number;
  /** Every other script, loaded only when a screen needs it. */
  lazyFiles: { file: string; gzipBytes: number }[];
}

const gzipBytes = (path: string): number => gzipSync(readFileSync(path), { level: 9 }).length;

/** Follows the entry's static imports through the emitted chunks. */
export function measureBundle(distDir: string): BundleSize {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)].map((m) => m[1]!);
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(distDir, file), 'utf8');
    const dir = file.slice(0, file.lastIndexOf('/') + 1);
    // Static imports only: `import ... from "./x.js"` and bare `import "./x.js"`, not import("...").
    for (const match of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*${},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(dir + match[1]!);
    }
  }
  const initialFiles = [...seen].sort();
  const allScripts = readdirSync(join(distDir, 'static')).filter((file) => file.endsWith('.js')).map((file) => `static/${file}`);
  return {
    initialFiles,
    initialGzipBytes: initialFiles.reduce((sum, file) => sum + gzipBytes(join(distDir, file)), 0),
    lazyFiles: allScripts.filter((file) => !seen.has(file)).map((file) => ({ file, gzipBytes: gzipBytes(join(distDir, file)) })),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const size = measureBundle(dist);
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`initial JavaScript, gzipped: ${kb(size.initialGzipBytes)} (${size.initialFiles.join(', ')})`);
  for (const lazy of size.lazyFiles) console.log(`  lazy: ${lazy.file} ${kb(lazy.gzipBytes)}`);
}
