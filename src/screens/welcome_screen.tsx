// Placeholder: filled in by the screen's own change.
export function WelcomeScreen(): null {
  return null;
}
