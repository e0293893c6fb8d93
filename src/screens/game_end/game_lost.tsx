// Placeholder: filled in by the screen's own change.
export function GameLostScreen(): null {
  return null;
}
