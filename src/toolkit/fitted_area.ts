export interface Box {
  width: number;
  height: number;
}

/** Where the artboard lies when fitted inside the box and centred: the canvas covers only that. */
export function fittedArea(box: Box, artboard: Box): Box & { left: number; top: number } {
  if (box.width <= 0 || box.height <= 0 || artboard.width <= 0 || artboard.height <= 0) return { ...box, left: 0, top: 0 };
  const scale = Math.min(box.width / artboard.width, box.height / artboard.height);
  const width = artboard.width * scale;
  const height = artboard.height * scale;
  return { width, height, left: (box.width - width) / 2, top: (box.height - height) / 2 };
}
