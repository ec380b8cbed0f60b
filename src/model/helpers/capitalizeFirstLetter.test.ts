/*
 * Checks the casing of whole texts, and that a lone character, even an emoji of two UTF-16 units,
 * or a value that is no text gives undefined.
 */
import { capitalizeFirstLetter } from './capitalizeFirstLetter';

describe('capitalizeFirstLetter', () => {
  it.each([
    ['mARIA', 'Maria'],
    ['são paulo', 'São paulo'],
    ['éRICA', 'Érica'],
    ['ab', 'Ab'],
    ['', ''],
  ])('turns %j into %j', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });

  it.each([['a'], ['😀'], [undefined], [null], [12]])('gives nothing for %j', (value) => {
    expect(capitalizeFirstLetter(value)).toBeUndefined();
  });
});
