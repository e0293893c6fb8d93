// Placeholder: filled in by the screen's own change.
export function GameScreen(): null {
  return null;
}
