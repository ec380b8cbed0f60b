/*
 * Checks the choice between dark and light text around its brightness threshold, and the fallback
 * to light for input that is no readable colour.
 */
import { getColorContrastYIQ } from './getColorContrastYIQ';

describe('getColorContrastYIQ', () => {
  // "#ff6600" weighs (299*255 + 587*102) / 1000 = 136.119, over the threshold of 128; "#808080"
  // lands on 128 exactly, which still gets dark text.
  it.each([
    ['the primary orange', '#ff6600'],
    ['a grey of exactly 128', '#808080'],
    ['white', '#ffffff'],
    ['upper-case digits', '#FFAA00'],
    ['a short yellow', '#fa0'],
    ['a short white', '#fff'],
    ['a pair read from its leading digit (0 of "0g")', '#ffff0g'],
    ['any first character', 'xff6600'],
  ])('gives dark text on %s (%s)', (_, color) => {
    expect(getColorContrastYIQ(color)).toBe('#000000');
  });

  // "# f f f" has the right length of seven, but its pairs start with a blank, so no channel is
  // read.
  it.each([
    ['the dark orange', '#c43200'],
    ['a grey of 127', '#7f7f7f'],
    ['black', '#000000'],
    ['a short black', '#000'],
    ['an 8-digit colour with alpha', '#ffffffff'],
    ['a colour name', 'white'],
    ['the empty text', ''],
    ['a pair that does not start with a digit', '#ffgg00'],
    ['a sign before a digit', '#ff-f00'],
    ['blanks', '# f f f'],
    ['nothing', undefined],
    ['a number', 0xffffff],
  ])('gives light text on %s (%s)', (_, color) => {
    expect(getColorContrastYIQ(color)).toBe('#ffffff');
  });
});
