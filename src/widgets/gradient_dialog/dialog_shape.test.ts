import { describe, expect, it } from 'vitest';
import { detailsSizes, dialogShape } from './dialog_shape';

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
