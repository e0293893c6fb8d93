// Placeholder: filled in by the screen's own change.
export function GameWonScreen(): null {
  return null;
}
