/** The answer of one connectivity check. */
export type ConnectivityResult = 'online' | 'offline' | 'failed';

export interface ConnectivityOptions {
  /** Address to ask; empty means the app's own origin. */
  url: string;
  timeoutMs: number;
}

/**
 * Asks the configured address once, bypassing every cache. Any answer at all means the network is
 * there; no network (the browser says so, the request cannot be sent, or nothing answers in time)
 * is `offline`; a check that cannot even be made (a malformed address) is `failed`.
 */
export async function checkConnectivity(options: ConnectivityOptions): Promise<ConnectivityResult> {
  if (navigator.onLine === false) return 'offline';
  let target: URL;
  try {
    // The app's own address with a query no cache holds, so the service worker cannot answer for the network.
    target = new URL(options.url || './?connectivity', window.location.href);
  } catch {
    return 'failed';
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return 'failed';
  const sameOrigin = target.origin === window.location.origin;
  try {
    // A GET, not a HEAD: the browser lists every HEAD answer as an aborted request.
    await fetch(target, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      redirect: 'follow',
      signal: AbortSignal.timeout(options.timeoutMs),
    });
    return 'online';
  } catch (error) {
    if (error instanceof TypeError) return 'offline';
    if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')) return 'offline';
    return 'failed';
  }
}
