import { isAppClosed } from './app';
import { pageLoading, whenLoadingPauses } from './loading_pause';

/**
 * Registers the service worker that keeps the whole app cached, so a second start is instant, and lets
 * a new version in at the start that finds it: the new worker takes over and the page starts again once
 * in the new version, which reads the kept game.
 */
export function registerServiceWorker(url: string): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  // At most one reload per start, even where a host's worker script changes on every request.
  const reloadedForUpdate = takeReloadMark();
  window.addEventListener('load', () => {
    // Installing copies the whole app (several megabytes), and workbox-window is a script of its own:
    // both wait until the page is idle, so that they do not compete with the first screen.
    const follow = (): void => void followWorker(url, reloadedForUpdate).catch(() => undefined);
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(follow, { timeout: 2000 });
    else window.setTimeout(follow, 500);
  });
}

/** Marks the page a take-over started: it does not start again for another one. */
const reloadedKey = 'quorvane.reloaded-for-update';

/** Whether this page is one a take-over started; the mark is taken, so the next start may take over again. */
function takeReloadMark(): boolean {
  try {
    const marked = window.sessionStorage.getItem(reloadedKey) !== null;
    window.sessionStorage.removeItem(reloadedKey);
    return marked;
  } catch {
    return false;
  }
}

async function followWorker(url: string, reloadedForUpdate: boolean): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(url);
  // A new version would wait until every tab of the old one is closed: this tab lets it in. The old
  // worker must stop first, and a request of this page while it stops starts it again: the browser then
  // keeps the new one waiting for minutes. So it is let in between two of the page's requests.
  let asking = false;
  const letIn = (): void => {
    if (asking) return;
    asking = true;
    whenLoadingPauses(() => {
      asking = false;
      workbox.messageSkipWaiting();
    }, pageLoading());
  };
  workbox.addEventListener('waiting', letIn);
  let reloading = false;
  workbox.addEventListener('controlling', (event) => {
    // The page's code is the old version's and its later files are gone: start again in the new one.
    // A first install takes no page over; a closed app stays closed until "Start again".
    if (!event.isUpdate || reloading || reloadedForUpdate || isAppClosed()) return;
    reloading = true;
    try {
      window.sessionStorage.setItem(reloadedKey, '1');
    } catch {
      // unmarked, a worker script that changed again could start the page once more
    }
    window.location.reload();
  });
  const registration = await workbox.register({ immediate: true });
  // The browser looks for a new worker on each start's navigation by itself, so one is often already
  // installing here; workbox-window only follows the installs that begin after it registered.
  const installing = registration?.installing;
  if (installing && navigator.serviceWorker.controller) {
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed') letIn();
    });
  }
}
