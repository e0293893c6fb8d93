// Placeholder: filled in by the screen's own change.
export function StoryScreenII(): null {
  return null;
}
