/*
 * Checks that JSON filter and order texts become the expected SQL fragments, and that malformed
 * ones throw. The field maps here are small stand-alone tables, and results are compared as plain
 * strings and arrays, so no database is involved. Filters are checked as conditions plus separate
 * parameters, orders as one joined list.
 */
import { parseFilters, parseOrder, type FilterField } from './listQuery.ts';

const FIELDS: Record<string, FilterField> = {
  'contact.city': { kind: 'int', sql: (op) => `o.city_id ${op} ?` },
  event: { kind: 'bool', sql: (op) => `o.event ${op} ?` },
};

describe('filters', () => {
  it('turns each entry into a condition with its value as a parameter', () => {
    const text = JSON.stringify([
      { field: 'contact.city', condition: '=', value: 12 },
      { field: 'event', condition: '=', value: true },
      { field: 'contact.city', condition: 'in', value: [1, '2'] },
    ]);
    // The boolean becomes 1 and the text '2' the number 2. The `in` entry spreads into one
    // placeholder per value, so `params` must follow the question marks from left to right.
    expect(parseFilters(text, FIELDS)).toEqual({
      where: ['o.city_id = ?', 'o.event = ?', '(o.city_id = ? OR o.city_id = ?)'],
      params: [12, 1, 1, 2],
    });
  });

  it('reads an absent or empty list as no filter', () => {
    expect(parseFilters(undefined, FIELDS)).toEqual({ where: [], params: [] });
    expect(parseFilters('[]', FIELDS)).toEqual({ where: [], params: [] });
  });

  // In turn: an object instead of a list, a name found only on the prototype, a fraction for an
  // int field, an empty `in` list, and eleven entries where ten are the limit.
  it.each([
    ['{"field":"contact.city"}'],
    ['[{"field":"constructor","value":1}]'],
    ['[{"field":"contact.city","condition":"=","value":1.5}]'],
    ['[{"field":"contact.city","condition":"in","value":[]}]'],
    [JSON.stringify(Array.from({ length: 11 }, () => ({ field: 'event', value: true })))],
  ])('refuses %s', (text) => {
    expect(() => parseFilters(text, FIELDS)).toThrow();
  });
});

describe('order', () => {
  const ORDER = { startDate: 'o.start_ms', ups: 'o.ups' };

  it('keeps the order of the keys, any case of direction, and ends with the tie-break', () => {
    expect(parseOrder('{"ups":"DESC","startDate":"asc"}', ORDER, { startDate: 'desc' }, 'o.id DESC')).toBe(
      'o.ups DESC, o.start_ms ASC, o.id DESC',
    );
  });

  it('takes the default for no order', () => {
    expect(parseOrder('', ORDER, { startDate: 'desc' }, 'o.id DESC')).toBe('o.start_ms DESC, o.id DESC');
    expect(parseOrder('{}', ORDER, { startDate: 'desc' }, 'o.id DESC')).toBe('o.start_ms DESC, o.id DESC');
  });

  it('puts empty values last for a column that may be empty, in both directions', () => {
    const nullable = { date: { sql: 'o.date_ms', nullable: true as const } };
    expect(parseOrder('{"date":"asc"}', nullable, { date: 'asc' }, 'o.id')).toBe('o.date_ms ASC NULLS LAST, o.id');
    expect(parseOrder('{"date":"desc"}', nullable, { date: 'asc' }, 'o.id')).toBe('o.date_ms DESC NULLS LAST, o.id');
  });

  // An array and null need their own refusal because `typeof` calls both objects; `toString` is
  // inherited, not listed, and 1 is no direction.
  it.each(['[]', '{"toString":"asc"}', '{"ups":1}', 'null'])('refuses %s', (text) => {
    expect(() => parseOrder(text, ORDER, { startDate: 'desc' }, 'o.id DESC')).toThrow();
  });
});
