/** Registers the service worker that keeps the whole app cached, so a second start is instant. */
export function registerServiceWorker(url: string): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(url).catch(() => undefined);
  });
}
