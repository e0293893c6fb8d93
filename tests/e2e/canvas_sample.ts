import type { Locator } from '@playwright/test';

/**
 * A canvas drawn down to `size` × `size` (in Chromium this reads a canvas whose drawing was handed to a
 * worker too: its last frame): the share of it painted (not fully transparent), and its RGBA pixels.
 */
export function canvasSample(canvas: Locator, size: number): Promise<{ painted: number; pixels: number[] }> {
  return canvas.evaluate((element: HTMLCanvasElement, side) => {
    const copy = document.createElement('canvas');
    copy.width = side;
    copy.height = side;
    const context = copy.getContext('2d')!;
    context.drawImage(element, 0, 0, side, side);
    const data = context.getImageData(0, 0, side, side).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 8) painted++;
    return { painted: painted / (data.length / 4), pixels: [...data] };
  }, size);
}
