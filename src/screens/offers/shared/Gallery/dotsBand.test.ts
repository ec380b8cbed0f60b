/*
 * Checks the band's width and how the dot indices are split into lines, with none lost or
 * reordered.
 */
import { dotsBand } from './dotsBand';

describe('dotsBand', () => {
  it.each<[string, number, number, number, number[]]>([
    ['a few dots: as wide as they are', 5, 360, 80, [5]],
    ['30 dots on a window 360 wide: two lines of the band 320 wide', 30, 360, 320, [20, 10]],
    ['dots filling their lines exactly', 40, 360, 320, [20, 20]],
    ['a band not a whole number of dots wide', 25, 375, 335, [20, 5]],
  ])('%s', (_case, count, parentWidth, width, lineLengths) => {
    const band = dotsBand(count, parentWidth);
    expect(band.width).toBe(width);
    // For 25 dots in 335, floor(335 / 16) is 20 a line, leaving 5.
    expect(band.lines.map((line) => line.length)).toEqual(lineLengths);
    expect(band.lines.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
  });
});
