// Placeholder: filled in by the screen's own change.
export function CharacterSelectionScreen(): null {
  return null;
}
