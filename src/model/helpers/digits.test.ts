/*
 * Checks two text helpers for typed digits: one strips everything but ASCII digits, the other puts
 * a hyphen into a zip code. Both give the empty text for values that are not text.
 */
import { maskZipCode } from './maskZipCode';
import { returnOnlyDigits } from './returnOnlyDigits';

describe('returnOnlyDigits', () => {
  it.each([
    ['(11) 98765-4321', '11987654321'],
    ['+55 11 3333 4444', '551133334444'],
    ['sem números', ''],
    ['', ''],
    ['١٢٣ 45', '45'],
    ['0x1F', '01'],
  ])('keeps the ASCII digits of %j', (text, digits) => {
    expect(returnOnlyDigits(text)).toBe(digits);
  });

  it.each([[undefined], [null], [11987654321], [['1', '2']], [{}]])(
    'gives the empty text for %j',
    (value) => {
      expect(returnOnlyDigits(value)).toBe('');
    },
  );
});

describe('maskZipCode', () => {
  // The hyphen appears only when the text starts with six digits; what follows is kept, even
  // beyond eight digits. A leading space leaves the text unchanged.
  it.each([
    ['01310100', '01310-100'],
    ['013101', '01310-1'],
    ['013101009', '01310-1009'],
    ['013101 bloco B', '01310-1 bloco B'],
    ['01310', '01310'],
    ['01310-100', '01310-100'],
    ['0131a100', '0131a100'],
    [' 01310100', ' 01310100'],
    ['', ''],
  ])('masks %j as %j', (text, masked) => {
    expect(maskZipCode(text)).toBe(masked);
  });

  it.each([[undefined], [null], [1310100], [true]])('gives the empty text for %j', (value) => {
    expect(maskZipCode(value)).toBe('');
  });
});
