/*
 * Checks that, after lower-casing, each character outside a-z and 0-9 becomes its own dash, with
 * no merging or trimming.
 */
import { replaceSpecialBySlash } from './slug';

describe('replaceSpecialBySlash', () => {
  // The emoji is two UTF-16 units but gives one dash, because the pattern has the u flag.
  it.each([
    ['Café & Bar', 'caf----bar'],
    ['Pizzaria 123', 'pizzaria-123'],
    ['AÇAÍ', 'a-a-'],
    ['--já--', '--j---'],
    ['Loja 😀 Top', 'loja---top'],
    ['abc', 'abc'],
    ['', ''],
  ])('turns %j into %j', (text, slug) => {
    expect(replaceSpecialBySlash(text)).toBe(slug);
  });

  it.each([[undefined], [null], [12], [['a']]])('gives the empty text for %j', (value) => {
    expect(replaceSpecialBySlash(value)).toBe('');
  });
});
