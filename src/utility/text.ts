/** The display form of an identifier: first character upper-cased, the rest unchanged ('' stays ''). */
export function inCaps(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
