// Placeholder: filled in by the screen's own change.
export function StoryScreenIII(): null {
  return null;
}
