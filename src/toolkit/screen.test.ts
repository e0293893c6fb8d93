/*
 * Checks `metricsFor` with plain width and height pairs, so no window has to be measured or
 * resized.
 */
import { describe, expect, it } from 'vitest';
import { metricsFor } from './screen';

describe('screen metrics', () => {
  it.each([
    { size: [390, 844], unit: 1.3, orientation: 'upright' },
    { size: [844, 390], unit: 1.3, orientation: 'sideways' },
    { size: [820, 1180], unit: 820 / 300, orientation: 'upright' },
    // A square is not wider than high.
    { size: [500, 500], unit: 500 / 300, orientation: 'upright' },
  ])('$size is $orientation with a unit of $unit px', ({ size, unit, orientation }) => {
    const metrics = metricsFor(size[0]!, size[1]!);
    // The unit is the short side over 300, so 390 by 844 gives 1.3 whichever way it is turned.
    expect(metrics.unit).toBeCloseTo(unit, 6);
    expect(metrics.orientation).toBe(orientation);
    expect(metrics.sideways).toBe(orientation === 'sideways');
    expect(metrics.longSide).toBe(Math.max(size[0]!, size[1]!));
    expect(metrics.shortSide).toBe(Math.min(size[0]!, size[1]!));
  });
});
