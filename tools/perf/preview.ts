// What both measures need to run a build: Vite to build and serve it, Debian's Chromium, a phone.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export const root = resolve(import.meta.dirname, '../..');
export const cpuSlowdown = 4;

/** A phone held upright and sideways. */
export const phoneViewports = [
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
] as const;
export type Viewport = (typeof phoneViewports)[number];

/** `vite build` with these arguments, in `cwd` (another checkout's, for a build from before a change). */
export function viteBuild(args: string[], cwd = root): void {
  const result = spawnSync('./node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...args], { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed (${result.status ?? result.signal})`);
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
  await stopPreview(server);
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

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found at /usr/bin/chromium: install the chromium package or set CHROMIUM_PATH');
}

/** What both measures' Chromium leaves off: its own background work would fall on the figures. */
export const quietChromiumArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** Headless Chromium driven by Playwright, as the walk runs it (the start measure drives it bare). */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: quietChromiumArgs });
}

export const quantile = (values: readonly number[], q: number): number => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * q + 0.5)]!;
export const median = (values: readonly number[]): number => quantile(values, 0.5);
