/** Resolves once the app's two fonts are ready (or after `timeoutMs`), so no text first shows in a fallback font. */
export function fontsReady(timeoutMs = 1500): Promise<void> {
  const fonts = document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const loads = Promise.all([fonts.load('28px "Italianno"'), fonts.load('400 28px "Astral"'), fonts.load('700 28px "Astral"')]).then(
    () => undefined,
    () => undefined,
  );
  const timeout = new Promise<void>((resolve) => window.setTimeout(resolve, timeoutMs));
  return Promise.race([loads, timeout]);
}

/**
 * Fetches our own glyphs for `characters` (the news ornaments, the help texts' bullets) before a screen
 * lays them out: a font still on its way while its text is laid out costs that layout a search
 * through the device's fonts, and every text a second layout when it arrives.
 */
export function loadOwnGlyphs(characters: string): void {
  void document.fonts?.load('600 16px "Quorvane Ornaments"', characters).catch(() => undefined);
}
