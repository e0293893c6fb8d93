/** Below this deck height the deck shows its items' labels instead of their icons. */
export const iconDeckMin = 48;
/** The map's inner margin on all four sides. */
export const mapMargin = 8;

export interface ScreenBands {
  /** The control deck's height: a tenth of the screen's. */
  readonly deck: number;
  readonly labelsOnly: boolean;
  /** The stats bar's height: 7.5 % of the screen's longer side. */
  readonly statsBar: number;
  /** The space the map is given, inside its margin. */
  readonly map: { readonly width: number; readonly height: number };
}

/** The game screen's three bands, from the screen's size (safe-area insets left to CSS). */
export function screenBands(width: number, height: number): ScreenBands {
  const deck = height * 0.1;
  const statsBar = Math.max(width, height) * 0.075;
  return {
    deck,
    labelsOnly: deck < iconDeckMin,
    statsBar,
    map: { width: width - 2 * mapMargin, height: height - deck - statsBar - 2 * mapMargin },
  };
}
