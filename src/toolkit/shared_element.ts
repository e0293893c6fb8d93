/**
 * The name that pairs one picture on two screens (a planet on its map card and on its own screen), so
 * the picture moves from one place to the other when the screen changes.
 */
export function sharedPictureName(id: string): string {
  return `shared-picture-${id}`;
}

/** The class every paired picture carries: a covered screen's pictures give up their names (theme.css). */
export const sharedPictureClass = 'shared-picture';
