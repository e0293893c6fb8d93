/** An ARGB colour as a CSS rgba() text. */
function argbToCss(alpha: number, rgb: number): string {
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(alpha / 255).toFixed(4)})`;
}

/** Alpha byte of an opacity in 0..1, truncated (0.3 → 0x4C). */
export function alphaOf(opacity: number): number {
  return Math.trunc(opacity * 255);
}

/** Black at the given opacity (0..1). */
export function opacityBlack(opacity: number): string {
  return argbToCss(alphaOf(opacity), 0x000000);
}

/** Indigo (0x3F51B5) at the given opacity (0..1). */
export function opacityIndigo(opacity: number): string {
  return argbToCss(alphaOf(opacity), 0x3f51b5);
}

/** Colours of the theme. */
export const colors = {
  indigo: '#3F51B5',
  accent: '#0A2D4B',
  red: '#CE1F12',
  white: '#FFFFFF',
  black: '#000000',
} as const;
