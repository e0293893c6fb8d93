import { describe, expect, it } from 'vitest';
import { fittedArea } from './fitted_area';

describe('fitted area', () => {
  it.each([
    { what: 'square art in a tall box: full width, centred down', box: [390, 844], art: [500, 500], area: { width: 390, height: 390, left: 0, top: 227 } },
    { what: 'square art in a wide box: full height, centred across', box: [422, 390], art: [500, 500], area: { width: 390, height: 390, left: 16, top: 0 } },
    { what: 'wide art in a square box', box: [400, 400], art: [200, 100], area: { width: 400, height: 200, left: 0, top: 100 } },
    { what: 'same shape: the whole box', box: [300, 150], art: [600, 300], area: { width: 300, height: 150, left: 0, top: 0 } },
    { what: 'empty box', box: [0, 0], art: [500, 500], area: { width: 0, height: 0, left: 0, top: 0 } },
    { what: 'empty artboard: the whole box', box: [390, 844], art: [0, 0], area: { width: 390, height: 844, left: 0, top: 0 } },
  ])('$what', ({ box, art, area }) => {
    expect(fittedArea({ width: box[0]!, height: box[1]! }, { width: art[0]!, height: art[1]! })).toEqual(area);
  });
});
