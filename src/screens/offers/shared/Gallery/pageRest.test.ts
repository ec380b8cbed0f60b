/*
 * Checks how a scroll offset and a visible width become a page index.
 */
import { restIndex } from './pageRest';

const rest = (x: number, width: number) => ({
  nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 270 } },
});

describe('restIndex', () => {
  // Rounding matters at 1079.6 / 360 = 2.999, which cutting would make 2; clamping matters at 2160
  // / 360 = 6, held to 4.
  it.each<[string, number, number, number, number | undefined]>([
    ['the first page', 0, 360, 5, 0],
    ['the third page', 720, 360, 5, 2],
    ['a page start a fraction short of its place', 1079.6, 360, 5, 3],
    ['a page start a fraction past its place', 1440.4, 360, 5, 4],
    ['beyond the last page', 2160, 360, 5, 4],
    ['before the first page (an overscroll)', -40, 360, 5, 0],
    ['a list not measured yet', 720, 0, 5, undefined],
    ['an empty list', 0, 360, 0, undefined],
  ])('%s', (_case, x, width, count, expected) => {
    expect(restIndex(rest(x, width), count)).toBe(expected);
  });
});
