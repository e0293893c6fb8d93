import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

function filesUnder(dir: string): string[] {
  let found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found = found.concat(filesUnder(path));
    else found.push(path);
  }
  return found;
}

/** The service worker's code: precache every file of the build, serve from the cache first. */
export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `// Generated at build time: keeps the whole app cached so a second start needs no network.
const CACHE = 'quorvane-${version}';
const FILES = ${JSON.stringify(['./', ...files])};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((key) => key.startsWith('quorvane-') && key !== CACHE).map((key) => caches.delete(key)))),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // Only the app's own files; checks that must reach the network (no-store) go past.
  if (request.method !== 'GET' || request.cache === 'no-store') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const hit = await cache.match(request.mode === 'navigate' ? './' : request, { ignoreSearch: request.mode === 'navigate' });
      return hit ?? fetch(request);
    }),
  );
});
`;
}

/**
 * Writes sw.js into the production build, listing every emitted file and every public file. Skipped
 * for the test build, whose pages must always come fresh from the server.
 */
export function serviceWorker(options: { enabled: boolean; publicDir: string }): Plugin {
  return {
    name: 'quorvane-service-worker',
    apply: 'build',
    generateBundle(_outputOptions, bundle) {
      if (!options.enabled) return;
      const emitted = Object.keys(bundle).filter((file) => !file.endsWith('.map') && file !== 'index.html' && !file.startsWith('tests/'));
      const publicFiles = filesUnder(options.publicDir).map((path) => relative(options.publicDir, path).split(sep).join('/'));
      const files = [...new Set([...emitted, ...publicFiles])].filter((file) => file !== 'sw.js').sort();
      const hash = createHash('sha256');
      for (const file of files) hash.update(file);
      for (const file of publicFiles) hash.update(readFileSync(join(options.publicDir, file)));
      for (const output of Object.values(bundle)) hash.update(output.type === 'chunk' ? output.code : output.source);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(hash.digest('hex').slice(0, 16), files.map((file) => `./${file}`)) });
    },
  };
}
