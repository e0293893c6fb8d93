let loading: Promise<void> | null = null;

/**
 * Starts the app's two fonts loading, once: called before the first render, so their decoding runs
 * while the app's script runs instead of after the splash asks for them.
 */
export function loadFonts(): Promise<void> {
  const fonts = document.fonts;
  if (!fonts?.load) return Promise.resolve();
  loading ??= Promise.all([
    fonts.load('28px "Italianno"'),
    fonts.load('400 28px "Astral"'),
    fonts.load('700 28px "Astral"'),
  ]).then(
    (faces) => {
      // Asked before the stylesheet had declared them: the next caller asks again.
      if (faces.some((found) => found.length === 0)) loading = null;
    },
    () => undefined,
  );
  return loading;
}

/** Resolves once the app's two fonts are ready (or after `timeoutMs`), so no text first shows in a fallback font. */
export function fontsReady(timeoutMs = 1500): Promise<void> {
  const timeout = new Promise<void>((resolve) => window.setTimeout(resolve, timeoutMs));
  return Promise.race([loadFonts(), timeout]);
}
