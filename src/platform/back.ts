type BackListener = () => void;
/** Answers true when it took the back action (something drawn over the whole app, like an ad). */
type BackInterceptor = () => boolean;

let listener: BackListener | null = null;
const interceptors: BackInterceptor[] = [];

/** Lets something above the app take the back action first, until the returned function is called. */
export function interceptSystemBack(interceptor: BackInterceptor): () => void {
  interceptors.push(interceptor);
  return () => {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

function deliver(): void {
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]!()) return;
  listener?.();
}
let installed = false;
const guardState = { quorvaneBackGuard: true };

function holdGuardEntry(): void {
  const state: unknown = window.history.state;
  if (!(state && typeof state === 'object' && 'quorvaneBackGuard' in state)) {
    window.history.pushState(guardState, '');
  }
}

/**
 * Routes the system back action (browser back, Android's back gesture, Escape) to one listener. One
 * history entry is kept in hand so that going back reaches the app instead of leaving the page.
 */
export function onSystemBack(next: BackListener): () => void {
  listener = next;
  if (!installed) {
    installed = true;
    // A reload lands on the entry that held the guard: it becomes a plain entry of this page again,
    // with a guard pushed above it. A fresh page has nothing to clear.
    if (window.history.state !== null) window.history.replaceState(null, '');
    holdGuardEntry();
    window.addEventListener('popstate', () => {
      holdGuardEntry();
      deliver();
    });
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      event.preventDefault();
      deliver();
    });
  }
  return () => {
    if (listener === next) listener = null;
  };
}
