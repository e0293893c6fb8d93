import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { compileHints } from './tools/vite/compile_hints.ts';
import { contentSecurityPolicy } from './tools/vite/content_security_policy.ts';
import { preloadFonts } from './tools/vite/preload_fonts.ts';
import { serviceWorker } from './tools/vite/service_worker.ts';

const root = import.meta.dirname;

// The test build (mode "e2e") also carries the small pages under tests/e2e/pages/, which browser tests
// use to load single assets in the real players.
function testPages(): Record<string, string> {
  const dir = resolve(root, 'tests/e2e/pages');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((file) => file.endsWith('.html'))
      .map((file) => [`page-${file.replace(/\.html$/, '')}`, resolve(dir, file)]),
  );
}

// VITE_SERVICE_WORKER=false builds the app without its service worker.
const workerWanted = (mode: string) => mode !== 'e2e' && !/^(false|0)$/i.test(loadEnv(mode, root, 'VITE_').VITE_SERVICE_WORKER?.trim() ?? '');

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    preloadFonts(),
    // The Rive runtime draws in the page only where there is no offscreen canvas, and little of it runs.
    compileHints({ except: ['rive_runtime'] }),
    serviceWorker({ enabled: workerWanted(mode) }),
    contentSecurityPolicy({ connectivityUrl: loadEnv(mode, root, 'VITE_').VITE_CONNECTIVITY_URL ?? '' }),
  ],
  base: './',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // Our own pictures live under assets/; bundles go elsewhere so the two never mix.
    assetsDir: 'static',
    rollupOptions: {
      input: { main: resolve(root, 'index.html'), ...(mode === 'e2e' ? testPages() : {}) },
    },
  },
  // The Rive figures' worker is a module, like the app's scripts: the same CSP and the same chunks' form.
  worker: {
    format: 'es',
  },
  preview: {
    port: 4173,
  },
}));
