/*
 * Pins the exact encoded text for the three kinds of URL value: JSON in a query, plain text in a
 * query, and an id in a path. The tables matter at the edges, where one character more or less
 * escaped changes what the service reads.
 */
import { jsonQueryValue, pathValue, textQueryValue } from './queryValues';

describe('jsonQueryValue', () => {
  // JSON comes first, then the escaping: one backslash is doubled by JSON and ends as `%5C%5C`.
  // Null is the JSON text `null`, but undefined gives the empty text.
  it.each([
    [
      'the city filter',
      [{ field: 'contact.city', condition: '=', value: 12 }],
      '%5B%7B%22field%22:%22contact.city%22,%22condition%22:%22=%22,%22value%22:12%7D%5D',
    ],
    ['the newest-first order', { startDate: 'desc' }, '%7B%22startDate%22:%22desc%22%7D'],
    ['an empty filter list', [], '%5B%5D'],
    [
      'a text with blanks, a percent sign and accents',
      { n: 'a b%ç' },
      '%7B%22n%22:%22a%20b%25%C3%A7%22%7D',
    ],
    ['the query delimiters', { v: 'a&b#c+d' }, '%7B%22v%22:%22a%26b%23c%2Bd%22%7D'],
    [
      "the characters that stay: - . _ ~ : / ? @ ! $ ' ( ) * , ; =",
      "-._~:/?@!$'()*,;=",
      "%22-._~:/?@!$'()*,;=%22",
    ],
    ['the remaining ASCII marks', '<>\\^`|', '%22%3C%3E%5C%5C%5E%60%7C%22'],
    ['a character outside the basic plane', '😀', '%22%F0%9F%98%80%22'],
    ['null', null, 'null'],
    ['nothing', undefined, ''],
  ])('writes %s', (_, value, encoded) => {
    expect(jsonQueryValue(value)).toBe(encoded);
  });
});

describe('textQueryValue', () => {
  // A lone surrogate becomes U+FFFD, as `encodeURIComponent` would throw on it.
  it.each([
    ['São Paulo', 'S%C3%A3o%20Paulo'],
    ['Pão & Café #1 C++', 'P%C3%A3o%20%26%20Caf%C3%A9%20%231%20C%2B%2B'],
    ['[a]{b}"c"', '%5Ba%5D%7Bb%7D%22c%22'],
    ['100%', '100%25'],
    ['linha\nnova\t', 'linha%0Anova%09'],
    ['\uD83D', '%EF%BF%BD'],
    [12, '12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('writes %j as %j', (value, encoded) => {
    expect(textQueryValue(value)).toBe(encoded);
  });

  it('reads back as the text it was made from', () => {
    const text = 'Zé & Cia: 50% + "promo" #1 [ok] {x} ?=;/';
    // `URLSearchParams` reads a raw "+" as a blank and "&" as the end of the value.
    expect(new URLSearchParams(`s=${textQueryValue(text)}`).get('s')).toBe(text);
  });
});

describe('pathValue', () => {
  // Unlike in a query, "/" and "?" are escaped here. "%" is too, so `%2F` cannot decode into a
  // slash.
  it.each([
    ['15', '15'],
    [42, '42'],
    [-23.5505, '-23.5505'],
    ['5f2b-a_c.d~e', '5f2b-a_c.d~e'],
    ['1/../account', '1%2F..%2Faccount'],
    ['1?x=2#y', '1%3Fx=2%23y'],
    ['a b', 'a%20b'],
    ['%2F', '%252F'],
    ['\uDC00', '%EF%BF%BD'],
  ])('writes %j as %j', (value, encoded) => {
    expect(pathValue(value)).toBe(encoded);
  });
});
