// White line icons of the control deck, drawn on a 48-unit grid with one stroke weight.
const icon = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

// A targeting reticle locked on.
const attack = (): string =>
  icon(
    '<circle cx="24" cy="24" r="14"/><circle cx="24" cy="24" r="5.5"/><path d="M24 4v9M24 35v9M4 24h9M35 24h9"/><circle cx="24" cy="24" r="1.2" fill="#ffffff" stroke="none"/>',
  );

// A fighter seen from above.
const military = (): string =>
  icon('<path d="M24 4l5 13 13 9-13 3-2 8 5 5H16l5-5-2-8-13-3 13-9z"/><path d="M24 13v10"/>');

// Bars with a rising trend.
const stats = (): string => icon('<path d="M6 42h36"/><path d="M10 42V30M19 42V24M28 42V28M37 42V16"/><path d="M9 22l10-8 8 5 12-11"/><path d="M33 8h6v6"/>');

// Two speech bubbles: talk to the rivals.
const rivals = (): string =>
  icon(
    '<path d="M6 9h22a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H15l-6 5v-5H6a3 3 0 0 1-3-3V12a3 3 0 0 1 3-3z"/><path d="M35 17h7a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3h-2v5l-6-5h-9a3 3 0 0 1-3-3v-1"/>',
  );

// The next day: a turning arrow around a forward mark.
const next = (): string => icon('<path d="M40 24a16 16 0 1 1-5-11.6"/><path d="M36 5v8h-8"/><path d="M20 17l9 7-9 7z"/>');

export const deckIconBuilders: Record<string, () => string> = { attack, military, stats, rivals, next };
