import { describe, expect, it } from 'vitest';
import { detailsSizes, dialogShape, shapeOnScreen } from './dialog_shape';

describe('the menu frame', () => {
  it.each([
    { screen: [900, 500], box: { shape: 'wide', width: 450, height: 450 } }, // ratio 1.8
    { screen: [800, 500], box: { shape: 'tall', width: 640, height: 300 } }, // ratio 1.6
    { screen: [850, 500], box: { shape: 'tall', width: 680, height: 300 } }, // exactly 1.7 is still tall
    { screen: [390, 844], box: { shape: 'tall', width: 312, height: 506.4 } },
  ])('on a $screen screen is $box', ({ screen, box }) => {
    expect(dialogShape(screen[0]!, screen[1]!)).toEqual(box);
  });
});

describe('the details frame', () => {
  it.each([
    { screen: [844, 390], box: { shape: 'wide', width: 422, height: 312 } }, // ratio 2.16
    { screen: [800, 500], box: { shape: 'tall', width: 640, height: 250 } }, // sideways, but not past 1.7
    { screen: [390, 844], box: { shape: 'tall', width: 312, height: 422 } },
  ])('on a $screen screen is $box', ({ screen, box }) => {
    expect(dialogShape(screen[0]!, screen[1]!, detailsSizes)).toEqual(box);
  });
});

describe('a dialog whose screen turns', () => {
  it.each([
    // Opened upright on a phone: too high for the turned screen, so it takes the turned screen's box.
    { opened: [390, 844], turned: [844, 390], box: { shape: 'wide', width: 422, height: 351 } },
    // Opened sideways on a phone: too wide for the upright screen.
    { opened: [844, 390], turned: [390, 844], box: { shape: 'tall', width: 312, height: 506.4 } },
    // A tablet's upright box fits it turned: it keeps the size it opened with; its sideways box is too wide upright.
    { opened: [820, 1180], turned: [1180, 820], box: { shape: 'tall', width: 656, height: 708 } },
    { opened: [1180, 820], turned: [820, 1180], box: { shape: 'tall', width: 656, height: 708 } },
    // Exactly as large as the screen still fits.
    { opened: [500, 500], turned: [400, 300], box: { shape: 'tall', width: 400, height: 300 }, given: { shape: 'tall', width: 400, height: 300 } },
  ])('opened on $opened, turned to $turned, is $box', ({ opened, turned, box, given }) => {
    const atOpening = given ?? dialogShape(opened[0]!, opened[1]!);
    expect(shapeOnScreen(atOpening as ReturnType<typeof dialogShape>, turned[0]!, turned[1]!)).toEqual(box);
  });

  it('fits a details box to the turned screen with the details sizes', () => {
    expect(shapeOnScreen(dialogShape(390, 844, detailsSizes), 844, 390, detailsSizes)).toEqual({ shape: 'wide', width: 422, height: 312 });
  });
});
