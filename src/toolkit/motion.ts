// One query for the whole run: its answer follows the device's setting live, and asking the browser
// afresh each time costs a style lookup in every screen and player that checks it.
let reducedMotion: { readonly matches: boolean } | undefined;

/** Whether the player has asked the device for less motion. */
export const prefersReducedMotion = (): boolean => {
  reducedMotion ??= window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? { matches: false };
  return reducedMotion.matches;
};
