/*
 * Covers what can be tested without a real file chooser or canvas: the module's exported names and
 * the two pure helpers for cropping and quality.
 */
import { cropRect, jpegQuality } from './pickers.web';

describe('the browser picker', () => {
  it('offers everything the device picker offers', () => {
    // The bundler swaps the whole module in the browser: a name missing here is undefined there.
    jest.isolateModules(() => {
      jest.doMock('expo-image-picker', () => ({}));
      const device = Object.keys(require('./pickers') as object).sort();
      const browser = Object.keys(require('./pickers.web') as object);
      expect(browser).toEqual(expect.arrayContaining(device));
    });
  });

  // Odd margins round down: for 600x801 the spare 201 pixels give y = 100, not 100.5.
  it.each([
    [800, 600, true, { x: 100, y: 0, size: { w: 600, h: 600 } }],
    [600, 801, true, { x: 0, y: 100, size: { w: 600, h: 600 } }],
    [500, 500, true, { x: 0, y: 0, size: { w: 500, h: 500 } }],
    [800, 600, false, { x: 0, y: 0, size: { w: 800, h: 600 } }],
  ])('draws %ix%i (square %s) from the centre', (w, h, square, rect) => {
    expect(cropRect(w, h, square)).toEqual(rect);
  });

  // Out-of-range numbers are clamped, but NaN counts as not given and becomes 1.
  it.each([
    [0.8, 0.8],
    [undefined, 1],
    [3, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('encodes at quality %s as %s', (asked, used) => {
    expect(jpegQuality(asked)).toBe(used);
  });
});
