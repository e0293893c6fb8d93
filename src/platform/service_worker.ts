/** Registers the service worker that keeps the whole app cached, so a second start is instant. */
export function registerServiceWorker(url: string): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  window.addEventListener('load', () => {
    // A page the worker already serves has it registered; the browser checks it for updates on every
    // navigation by itself, and registering the same script again would do nothing more.
    if (navigator.serviceWorker.controller) return;
    navigator.serviceWorker.register(url).catch(() => undefined);
  });
}
