/*
 * Checks the drawable alphabet: A to Z and 0 to 9 must each have a complete, inked glyph, and
 * fontChar must fold case and accents to those characters or return null.
 */
import { fontChar, GLYPH_COLUMNS, GLYPH_ROWS, glyphRows } from './font.ts';

const drawable = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'];

describe('bitmap font', () => {
  it.each(drawable)('%s has a full 5×7 glyph with ink', (char) => {
    const rows = glyphRows(char);
    expect(rows).toHaveLength(GLYPH_ROWS);
    rows.forEach((row) => expect(row).toHaveLength(GLYPH_COLUMNS));
    expect(rows.flat().some(Boolean)).toBe(true);
  });

  // Serialising the rows lets a Set compare shapes by content, so lookalikes such as O and 0 must
  // differ in at least one cell.
  it('has a different glyph for every character', () => {
    const shapes = drawable.map((char) => JSON.stringify(glyphRows(char)));
    expect(new Set(shapes).size).toBe(drawable.length);
  });

  it.each([
    ['Á', 'A'],
    ['À', 'A'],
    ['Â', 'A'],
    ['Ã', 'A'],
    ['É', 'E'],
    ['Ê', 'E'],
    ['Í', 'I'],
    ['Ó', 'O'],
    ['Ô', 'O'],
    ['Õ', 'O'],
    ['Ú', 'U'],
    ['Ü', 'U'],
    ['Ç', 'C'],
    ['ç', 'C'],
    ['ã', 'A'],
    ['q', 'Q'],
  ])('draws %s as %s', (char, plain) => {
    expect(fontChar(char)).toBe(plain);
  });

  it.each(['%', '-', ' ', 'ß', '€'])('has nothing for %j', (char) => {
    expect(fontChar(char)).toBeNull();
  });
});
