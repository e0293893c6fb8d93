// Placeholder: filled in by the screen's own change.
export function SplashScreen(): null {
  return null;
}
