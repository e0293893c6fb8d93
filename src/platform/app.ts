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

export function isAppClosed(): boolean {
  return closed;
}

/**
 * Ends the app. A browser only closes windows that a script opened; where it keeps the page, the app
 * stops everything and leaves a black screen that answers nothing.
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
    // the browser refused; the closed screen below stands in for it
  }
  showClosedScreen();
}

function showClosedScreen(): void {
  const body = document.body;
  body.replaceChildren();
  body.style.background = '#000';
  const closedScreen = document.createElement('div');
  closedScreen.setAttribute('data-app-closed', '');
  closedScreen.setAttribute('aria-label', 'Quorvane Mini has closed');
  closedScreen.setAttribute('role', 'img');
  closedScreen.style.cssText = 'position:fixed;inset:0;background:#000';
  body.append(closedScreen);
  body.inert = true;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
