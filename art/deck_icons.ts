// Icons of the control deck, painted like the rest of the game at 48 units: two tones (a lit face
// and its shade) with one warm accent, a thin dark outline, the game's own motifs.
import { OUTLINE } from './lib/palette';

const LIT = '#eef2ff';
const SHADE = '#9aa8e0';
const GOLD = '#f5c542';
const RED = '#e0413a';
const TEAL = '#7fe8ff';

const icon = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" stroke="${OUTLINE}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round">${body}</svg>\n`;

// A target locked in a red reticle.
const attack = (): string =>
  icon(
    `<circle cx="24" cy="24" r="15" fill="none" stroke="${OUTLINE}" stroke-width="6"/>` +
      `<circle cx="24" cy="24" r="15" fill="none" stroke="${LIT}" stroke-width="3.4"/>` +
      `<path d="M24 2v10M24 36v10M2 24h10M36 24h10" stroke="${OUTLINE}" stroke-width="6"/>` +
      `<path d="M24 2v10M24 36v10M2 24h10M36 24h10" stroke="${SHADE}" stroke-width="3.4"/>` +
      `<circle cx="24" cy="24" r="6.5" fill="${RED}"/><circle cx="22" cy="22" r="2.2" fill="#ffb0a0" stroke="none"/>`,
  );

// The fleet: a fighter of the game seen from above, lit on one wing.
const military = (): string =>
  icon(
    `<path d="M24 3l5 14 14 10-14 3-2 8 5 6H16l5-6-2-8-14-3 14-10z" fill="${SHADE}"/>` +
      `<path d="M24 3l-5 14-14 10 14 3 2 8-5 6h8V3z" fill="${LIT}"/>` +
      `<path d="M22 14h4l1 8h-6z" fill="${TEAL}"/><path d="M19 38h10l2 6H17z" fill="${GOLD}"/>`,
  );

// Rising bars under a gold star of value.
const stats = (): string =>
  icon(
    `<path d="M5 43h38" stroke="${SHADE}" stroke-width="3"/>` +
      [
        [8, 32],
        [17, 26],
        [26, 30],
        [35, 18],
      ]
        .map(([x, y]) => `<path d="M${x} 43V${y}h7V43z" fill="${SHADE}"/><path d="M${x} 43V${y}h3.5V43z" fill="${LIT}" stroke="none"/>`)
        .join('') +
      `<path d="M38.5 3l2.4 5 5.3.6-4 3.6 1.1 5.3-4.8-2.7-4.8 2.7 1.1-5.3-4-3.6 5.3-.6z" fill="${GOLD}"/>`,
  );

// Talking to the rivals: two bubbles, one holding a ruler's antenna head.
const rivals = (): string =>
  icon(
    `<path d="M16 16h26a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3h-4v7l-8-7H16a3 3 0 0 1-3-3V19a3 3 0 0 1 3-3z" fill="${SHADE}"/>` +
      `<path d="M6 5h22a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H14l-7 6v-6H6a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3z" fill="${LIT}"/>` +
      `<ellipse cx="17" cy="15" rx="5" ry="6" fill="${TEAL}"/><path d="M14 9l-2-3M20 9l2-3" fill="none"/>` +
      `<circle cx="24" cy="26" r="1.8" fill="${GOLD}"/><circle cx="30" cy="26" r="1.8" fill="${GOLD}"/><circle cx="36" cy="26" r="1.8" fill="${GOLD}"/>`,
  );

// The next day: a world turning under its sun, the arrow of the turn round it.
const next = (): string =>
  icon(
    `<path d="M40 24a16 16 0 1 1-5-11.6" fill="none" stroke="${LIT}" stroke-width="3.4"/>` +
      `<path d="M39 5v11H28z" fill="${LIT}"/>` +
      `<circle cx="24" cy="24" r="8" fill="${SHADE}"/><path d="M24 16a8 8 0 0 0 0 16a5 8 0 0 1 0-16z" fill="${LIT}" stroke="none"/>` +
      `<circle cx="24" cy="24" r="8" fill="none"/><circle cx="34" cy="34" r="3" fill="${GOLD}"/>`,
  );

export const deckIconBuilders: Record<string, () => string> = { attack, military, stats, rivals, next };
