/** Registers the service worker that keeps the whole app cached, so a second start is instant. */
export function registerServiceWorker(url: string): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  window.addEventListener('load', () => {
    // A page the worker already serves has it registered; the browser checks it for updates on every
    // navigation by itself, and registering the same script again would do nothing more.
    if (navigator.serviceWorker.controller) return;
    // Installing copies the whole app (several megabytes): once the page is idle, so that the copying
    // does not compete with the first screen's own files and drawing.
    const register = (): void => void navigator.serviceWorker.register(url).catch(() => undefined);
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(register, { timeout: 2000 });
    else window.setTimeout(register, 500);
  });
}
