/** A place inside the app that a shortcut of the installed app opens at start. */
export type StartShortcut = 'help';

let taken = false;

/**
 * The shortcut the app was started from (the manifest's shortcuts add `?open=…`), given once per app
 * start; null after that or when the app was started plainly.
 */
export function takeStartShortcut(): StartShortcut | null {
  if (taken) return null;
  taken = true;
  return new URLSearchParams(window.location.search).get('open') === 'help' ? 'help' : null;
}
