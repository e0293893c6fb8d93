import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/**
 * The service worker of the production build (Workbox): a precache manifest of every file of the
 * build with revisions, the app shell for the app's start address only, and clean-up of older caches.
 * Off for the test build, whose pages must always come fresh from the server, and when the build
 * setting turns it off.
 */
export function serviceWorker(options: { enabled: boolean }): PluginOption {
  return VitePWA({
    disable: !options.enabled,
    strategies: 'injectManifest',
    srcDir: 'src/platform/worker',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,woff2,woff,otf,png,gif,webp,json,riv,wasm,webmanifest}'],
      globIgnores: ['sw.js', 'tests/**', 'page-*'],
      // The Rive runtime's wasm and the star background are the largest files; both must be kept.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}
