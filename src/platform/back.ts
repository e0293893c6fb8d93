type BackListener = () => void;

let listener: BackListener | null = null;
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
    window.history.replaceState(null, '');
    holdGuardEntry();
    window.addEventListener('popstate', () => {
      holdGuardEntry();
      listener?.();
    });
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      event.preventDefault();
      listener?.();
    });
  }
  return () => {
    if (listener === next) listener = null;
  };
}
