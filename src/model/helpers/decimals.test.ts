/*
 * Checks the pt-br decimal helpers: reading typed text into a number, writing a number for an
 * input field, and cutting extra decimals. Input that cannot be used raises no error: the first
 * gives 0, the second the empty text, and the third returns the value it was given.
 */
import { decimalStringToNumber } from './decimalStringToNumber';
import { decimalToString } from './decimalToString';
import { toFixed } from './toFixed';

describe('decimalStringToNumber', () => {
  // Only the first dot is removed and only the first comma becomes a point: "12.5" reads as 125,
  // and "1.234.567,8" becomes "1234.567.8", of which 1234.567 is read. A leading comma is left as
  // it is, so ",5" has no leading number.
  it.each([
    ['1.234,56', 1234.56],
    ['12.5', 125],
    ['12,5', 12.5],
    ['  7,25\n', 7.25],
    ['-3,5', -3.5],
    ['+4', 4],
    ['1.234.567,8', 1234.567],
    ['1,5e3', 1500],
    ['1,5e', 1.5],
    ['10 reais', 10],
    [',5', 0],
    ['.5', 5],
    ['abc', 0],
    ['', 0],
    ['1e999', 0],
  ])('reads %j as %d', (text, number) => {
    expect(decimalStringToNumber(text)).toBe(number);
  });

  it.each([[undefined], [null], [12.5], [{}]])('gives 0 for %j', (value) => {
    expect(decimalStringToNumber(value)).toBe(0);
  });

  it('gives 0 without an argument', () => {
    expect(decimalStringToNumber()).toBe(0);
  });
});

describe('decimalToString', () => {
  // In a text the first separator becomes the comma and later ones are dropped, so "1.234.5" gives
  // "1,2345".
  it.each([
    [1234.5, '1234,5'],
    [12, '12'],
    [-0.75, '-0,75'],
    [0.1 + 0.2, '0,30000000000000004'],
    [1e-7, '0,0000001'],
    [-2.5e-8, '-0,000000025'],
    [1.5e21, '1500000000000000000000'],
    [1e21, '1000000000000000000000'],
    ['1.234.5', '1,2345'],
    ['1,234.5', '1,2345'],
    ['12,50', '12,50'],
    ['abc', 'abc'],
  ])('writes %j as %j', (value, text) => {
    expect(decimalToString(value)).toBe(text);
  });

  it.each([[0], [-0], [''], [undefined], [null], [NaN], [Infinity], [true]])(
    'gives the empty text for %j',
    (value) => {
      expect(decimalToString(value)).toBe('');
    },
  );

  it('gives the empty text without an argument', () => {
    expect(decimalToString()).toBe('');
  });
});

describe('toFixed', () => {
  // Digits are cut, not rounded: -2.999 gives "-2.9".
  it.each([
    [3.14159, 2, '3.14'],
    ['12,345', 1, '12,3'],
    [-2.999, 1, '-2.9'],
    ['7', 3, '7'],
    ['7.', 3, '7.'],
    ['10.5 kg', 4, '10.5'],
    [1.5, 2.9, '1.5'],
  ])('cuts %j to %d digits: %j', (value, digits, text) => {
    expect(toFixed(value, digits)).toBe(text);
  });

  it.each([
    [0, 2],
    ['', 2],
    [undefined, 2],
    [null, 2],
    [3.14159, 0],
    [3.14159, undefined],
    [3.14159, -1],
    ['abc', 2],
    ['-', 2],
  ])('returns %j unchanged for %j digits', (value, digits) => {
    expect(toFixed(value, digits)).toBe(value);
  });
});
