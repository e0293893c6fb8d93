let appFonts: Promise<void> | null = null;

/**
 * Starts loading the app's two fonts, once. Their files are fetched with the page, but a face is only
 * read when something asks for it; asked for when the app starts, it is ready by the first screen.
 */
export function loadAppFonts(): Promise<void> {
  const fonts = document.fonts;
  if (!fonts?.load) return Promise.resolve();
  appFonts ??= Promise.all([fonts.load('28px "Italianno"'), fonts.load('400 28px "Astral"'), fonts.load('700 28px "Astral"')]).then(
    () => undefined,
    () => undefined,
  );
  return appFonts;
}

/** Resolves once the app's two fonts are ready (or after `timeoutMs`), so no text first shows in a fallback font. */
export function fontsReady(timeoutMs = 1500): Promise<void> {
  const timeout = new Promise<void>((resolve) => window.setTimeout(resolve, timeoutMs));
  return Promise.race([loadAppFonts(), timeout]);
}

/**
 * Fetches our own glyphs for `characters` (the news ornaments, the help texts' bullets) before a screen
 * lays them out: a font still on its way while its text is laid out costs that layout a search
 * through the device's fonts, and every text a second layout when it arrives.
 */
export function loadOwnGlyphs(characters: string): void {
  void document.fonts?.load('600 16px "Quorvane Ornaments"', characters).catch(() => undefined);
}
