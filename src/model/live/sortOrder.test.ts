/*
 * Compares `sortEntries` with a plain sort by `compareEntries` on random entries, so its numeric
 * shortcuts must give the order that the comparison defines. The groups of keys lead to different
 * branches: small whole numbers can be packed, fractions and dates 1.7e16 ms apart cannot, and
 * texts are never turned into numbers.
 */
import * as fc from 'fast-check';

import { compareEntries, sortEntries, type SortKey } from './sortOrder';

const keysOf = <T extends SortKey>(key: fc.Arbitrary<T>) => fc.option(key, { nil: undefined, freq: 4 });
const ids = fc.oneof(fc.constantFrom('a', 'b', 'o1', 'o10', 'o2', 'Z', 'é'), fc.string({ unit: fc.constantFrom('a', 'o', '1', '2'), maxLength: 4 }));

describe('sorting the members of a result', () => {
  it.each([
    ['whole numbers', keysOf(fc.oneof(fc.integer({ min: -3, max: 3 }), fc.constantFrom(0, -0, 1_700_000_000_000, -Number.MAX_SAFE_INTEGER)))],
    ['numbers with fractions', keysOf(fc.constantFrom(0, -0, 1.5, -2, 1_700_000_000_000.5))],
    ['dates far apart', keysOf(fc.constantFrom(-8.64e15, 0, 8.64e15))],
    ['booleans', keysOf(fc.boolean())],
    ['texts', keysOf(fc.constantFrom('alfa', 'Ágata', 'Beta', 'beta', ''))],
  ])('puts %s in the order of the comparison of entries, either way', (_, key) => {
    // Unique ids leave no ties, so only one order is right.
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(ids, key), { selector: ([id]) => id, maxLength: 120, size: 'max' }), fc.boolean(), (entries, descending) => {
        const expected = [...entries].sort((a, b) => compareEntries(a[1], a[0], b[1], b[0], descending));
        const sorted = sortEntries(
          entries.map(([id]) => id),
          entries.map(([, k]) => k),
          descending,
        );
        // `toEqual` tells 0 from -0: the keys given must come back, not their negated numbers.
        expect(sorted.ids.map((id, i) => [id, sorted.keys[i]])).toEqual(expected);
      }),
    );
  });
});
