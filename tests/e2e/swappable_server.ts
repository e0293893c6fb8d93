import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.otf': 'font/otf',
  '.riv': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

export interface SwappableServer {
  /** Serves another folder from the next request on, as a host does when a new build is deployed. */
  serve(folder: string): void;
  /** From now on each answer for sw.js differs from the one before, as behind hosts that still mix two builds. */
  changeWorkerEachTime(): void;
  close(): Promise<void>;
}

/** A small static server on 127.0.0.1 whose folder can be swapped without a moment of downtime. */
export async function swappableServer(port: number, folder: string): Promise<SwappableServer> {
  let root = resolve(folder);
  let workerAnswers: number | null = null;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = resolve(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (read) => {
        const body = workerAnswers !== null && path === '/sw.js' ? Buffer.concat([read, Buffer.from(`\n// ${(workerAnswers += 1)}\n`)]) : read;
        response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
  return {
    serve(next) {
      root = resolve(next);
    },
    changeWorkerEachTime() {
      workerAnswers = 0;
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
