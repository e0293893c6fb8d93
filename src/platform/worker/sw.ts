/// <reference lib="webworker" />
// The service worker: keeps every file of the build so a second start needs no network.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, addPlugins } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { PrecacheEntry } from 'workbox-precaching';
import type { WorkboxPlugin } from 'workbox-core';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/**
 * Stores each file without its Vary header: a server that answers `Vary: Origin` would otherwise make
 * every later lookup of a script, stylesheet or font (sent with an Origin) miss the cache.
 */
export const withoutVary: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => {
    if (!response.headers.has('Vary')) return response;
    const headers = new Headers(response.headers);
    headers.delete('Vary');
    return new Response(await response.blob(), { status: response.status, statusText: response.statusText, headers });
  },
};

// Checks that must reach the network (the connectivity watchdog asks with no-store) pass the worker
// untouched, so a lost network is seen as lost; this listener runs before Workbox's.
self.addEventListener('fetch', (event) => {
  if (event.request.cache === 'no-store') event.stopImmediatePropagation();
});

// A new version waits while an old one runs a page; the page asks it in (workbox-window's
// messageSkipWaiting) and starts again in it.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

addPlugins([withoutVary]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Only the app's own start address (with or without a query, as the manifest's shortcuts give it)
// falls back to the app shell; every other page (the privacy policy) is served as itself.
const scope = new URL(self.registration.scope).pathname;
const escaped = scope.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [new RegExp(`^${escaped}(index\\.html)?(\\?.*)?$`)] }),
);
