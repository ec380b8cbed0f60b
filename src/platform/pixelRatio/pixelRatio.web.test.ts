/*
 * Sets `window.devicePixelRatio` to chosen densities and checks the browser's conversion to whole
 * pixels.
 */
import { pixelRatioPlatform } from './index.web';

describe('pixel density in the browser', () => {
  const initialRatio = window.devicePixelRatio;

  afterEach(() => {
    Object.defineProperty(window, 'devicePixelRatio', { value: initialRatio, configurable: true });
  });

  // Halves round up: 3 × 1.5 = 4.5 gives 5, and 100 × 2.625 = 262.5 gives 263. Density 0 counts as
  // 1, so 70 stays 70.
  it.each([
    [3, 70, 210],
    [1.5, 3, 5],
    [1.5, 1, 2],
    [2.625, 100, 263],
    [1, 0, 0],
    [0, 70, 70],
  ])('at density %d, %d layout units are %d device pixels', (ratio, size, pixels) => {
    Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
    expect(pixelRatioPlatform.getPixelSizeForLayoutSize(size)).toBe(pixels);
  });
});
