/** The menu frame's box: wide on screens more than 1.7 times as wide as high, tall otherwise. */
export interface DialogShape {
  readonly shape: 'tall' | 'wide';
  readonly width: number;
  readonly height: number;
}

/** Shares of the screen's width and height the box takes in each shape. */
export interface DialogSizes {
  readonly tall: { readonly width: number; readonly height: number };
  readonly wide: { readonly width: number; readonly height: number };
}

/** Menus and confirmations. */
export const menuSizes: DialogSizes = { tall: { width: 0.8, height: 0.6 }, wide: { width: 0.5, height: 0.9 } };
/** The details of an upgrade or a defense ship. */
export const detailsSizes: DialogSizes = { tall: { width: 0.8, height: 0.5 }, wide: { width: 0.5, height: 0.8 } };

export function dialogShape(screenWidth: number, screenHeight: number, sizes: DialogSizes = menuSizes): DialogShape {
  // Not the orientation test (width > height): a phone held sideways is usually wide, a tablet not.
  const shape = screenWidth / screenHeight > 1.7 ? 'wide' : 'tall';
  return { shape, width: screenWidth * sizes[shape].width, height: screenHeight * sizes[shape].height };
}

/**
 * The box of a dialog on a screen turned (or resized) since it opened: the box it opened with while that
 * still fits, else the box it would open with on this screen.
 */
export function shapeOnScreen(opened: DialogShape, screenWidth: number, screenHeight: number, sizes: DialogSizes = menuSizes): DialogShape {
  if (opened.width <= screenWidth && opened.height <= screenHeight) return opened;
  return dialogShape(screenWidth, screenHeight, sizes);
}
