// Placeholder: filled in by the screen's own change.
export function InfoScreen(_props: { fromGame: boolean }): null {
  return null;
}
