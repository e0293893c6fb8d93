import { showClosedPage } from './closed_page';
import { log } from './log';

type CloseHook = () => void;

const closeHooks: CloseHook[] = [];
let closed = false;

/** Registers work to stop when the app closes (timers, the React root, overlays). */
export function onAppClose(hook: CloseHook): () => void {
  closeHooks.push(hook);
  return () => {
    const index = closeHooks.indexOf(hook);
    if (index >= 0) closeHooks.splice(index, 1);
  };
}

/** Calls `listener` when the page is being left: a reload, a navigation away, the tab closed or frozen. */
export function onPageHide(listener: () => void): () => void {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}

export function isAppClosed(): boolean {
  return closed;
}

/**
 * Ends the app. A browser only closes windows that a script opened; where it keeps the page, the app
 * stops everything and leaves the closed page, which can start the app again.
 */
export function closeApp(): void {
  if (closed) return;
  closed = true;
  for (const hook of closeHooks.splice(0).reverse()) {
    try {
      hook();
    } catch (error) {
      log(`Stopping on close failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  try {
    window.close();
  } catch {
    // the browser refused; the closed page below stands in for it
  }
  showClosedPage(appStartAddress());
}

/** The app's own start address: the folder the app is served from, without any query or hash. */
function appStartAddress(): string {
  return new URL('./', document.baseURI).href;
}
