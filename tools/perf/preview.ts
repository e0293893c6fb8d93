// What every measure needs to run a build: Debian's Chromium, and the build served by `vite preview`.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found at /usr/bin/chromium: install the chromium package or set CHROMIUM_PATH');
}

/** Serves the build in `dir` on 127.0.0.1:`port`, once it answers there. */
export async function servePreview(dir: string, port: number): Promise<ChildProcess> {
  const server = spawn('./node_modules/.bin/vite', ['preview', '--outDir', dir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview of ${dir} exited (${server.exitCode})`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill();
  throw new Error(`vite preview of ${dir} did not answer on port ${port}`);
}

/** Stops a server started here (by its PID), resolving once it has exited and freed its port. */
export function stopPreview(server: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (server.pid === undefined || server.exitCode !== null) return done();
    server.once('exit', () => done());
    process.kill(server.pid, 'SIGTERM');
  });
}

/** A phone held upright and sideways, as the measures of one screen or one tap hold it. */
export const phoneViewports = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
] as const;

/** What every measure's Chromium leaves off: its own background work would fall on the figures. */
export const quietChromiumArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** Headless Chromium, as every measure runs it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: quietChromiumArgs });
}

/**
 * Measures each build in turn, run after run, each served on `port` while it is measured: a busy moment
 * of the machine falls on every build alike.
 */
export async function inTurns(dirs: readonly string[], runs: number, port: number, measure: (dir: string, run: number) => Promise<void>): Promise<void> {
  for (let run = 1; run <= runs; run++) {
    for (const dir of dirs) {
      const server = await servePreview(dir, port);
      try {
        await measure(dir, run);
      } finally {
        await stopPreview(server);
      }
    }
  }
}
