import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { measureBundle } from '../../tools/vite/bundle_size';
import { test, expect, seenStorageKey } from './fixtures';

// The shipped build: built here, checked as files, then served and opened like a player would.
const outDir = resolve(`${process.env.E2E_OUT ?? 'dist-e2e'}-production`);
const port = Number(process.env.E2E_PORT ?? 4319) + 1;
const origin = `http://127.0.0.1:${port}/`;
let server: ChildProcess | null = null;

const scripts = (): string[] =>
  readdirSync(join(outDir, 'static'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(outDir, 'static', file), 'utf8'));

test.describe('the production build', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    if (test.info().project.name !== 'phone-portrait') return;
    execFileSync('./node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
    server = spawn('./node_modules/.bin/vite', ['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
      stdio: 'ignore',
    });
    for (let attempt = 0; attempt < 100; attempt++) {
      try {
        if ((await fetch(origin)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the production preview did not start');
  });

  test.afterAll(() => {
    server?.kill();
    server = null;
  });

  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'phone-portrait', 'built and checked once');
  });

  test('contains no test hook and no test-only switches', () => {
    const code = scripts().join('\n');
    for (const marker of ['__quorvane', 'installTestHook', 'setRandom', 'URLSearchParams']) {
      expect(code.includes(marker), marker).toBe(false);
    }
    expect(readdirSync(join(outDir, 'static')).some((file) => file.startsWith('test_hook'))).toBe(false);
  });

  test('loads at most 150 KB of gzipped JavaScript before the first screen; the players come later', () => {
    const size = measureBundle(outDir);
    console.log(`initial JavaScript, gzipped: ${(size.initialGzipBytes / 1024).toFixed(1)} KB`);
    expect(size.initialGzipBytes).toBeLessThanOrEqual(150 * 1024);
    for (const player of ['lottie_light', 'rive_runtime']) {
      expect(size.lazyFiles.some((lazy) => lazy.file.includes(player)), player).toBe(true);
      expect(size.initialFiles.some((file) => file.includes(player)), player).toBe(false);
    }
    expect(readdirSync(join(outDir, 'static')).some((file) => file.endsWith('.wasm'))).toBe(true);
  });

  test('ships a service worker that precaches every file of the app, and the manifest', () => {
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    const listed = JSON.parse(/const FILES = (\[.*\]);/.exec(worker)![1]!) as string[];
    for (const file of ['./', './manifest.webmanifest', './assets/img/icon-192.png', './assets/animations/stars.json']) {
      expect(listed).toContain(file);
    }
    for (const file of readdirSync(join(outDir, 'static'))) expect(listed).toContain(`./static/${file}`);
    for (const file of listed.slice(1)) expect(existsSync(join(outDir, file)), file).toBe(true);
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as { name: string; display: string };
    expect(manifest).toMatchObject({ name: 'Quorvane Mini', display: 'fullscreen' });
  });

  test('runs without the hook: a later start reaches the welcome screen', async ({ page }) => {
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), seenStorageKey);
    await page.goto(origin);
    await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => 'window.__quorvane' in window || window.__quorvane !== undefined)).toBe(false);
  });

  test.describe('with its service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('a second start comes entirely from the cache', async ({ page }) => {
      await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), seenStorageKey);
      await page.goto(origin);
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        if (registration.active?.state !== 'activated') {
          await new Promise<void>((resolve) => registration.active!.addEventListener('statechange', () => resolve()));
        }
      });
      const fromNetwork: string[] = [];
      const fromCache: string[] = [];
      page.on('response', (response) => {
        const url = new URL(response.url());
        if (response.request().method() !== 'GET' || url.pathname === '/sw.js') return;
        (response.fromServiceWorker() ? fromCache : fromNetwork).push(url.pathname);
      });
      await page.reload();
      await expect(page.getByRole('button', { name: '- Start -' })).toBeVisible();
      await page.waitForTimeout(500);
      expect(fromNetwork).toEqual([]);
      expect(fromCache).toEqual(expect.arrayContaining(['/', expect.stringMatching(/^\/static\/main-.*\.js$/), expect.stringMatching(/\.woff2$/)]));
    });
  });
});
