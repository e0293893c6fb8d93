/** The menu frame's box: wide on screens more than 1.7 times as wide as high, tall otherwise. */
export interface DialogShape {
  readonly shape: 'tall' | 'wide';
  readonly width: number;
  readonly height: number;
}

export function dialogShape(screenWidth: number, screenHeight: number): DialogShape {
  // Not the orientation test (width > height): a phone held sideways is usually wide, a tablet not.
  if (screenWidth / screenHeight > 1.7) return { shape: 'wide', width: screenWidth * 0.5, height: screenHeight * 0.9 };
  return { shape: 'tall', width: screenWidth * 0.8, height: screenHeight * 0.6 };
}
