/*
 * Checks `equals` by a table of value pairs, each compared in both orders. Most pairs wrap the
 * value under a key, which takes the comparison through the key count and the recursive comparison
 * by kind; the bare ones stop at the early checks for identity and absence.
 */
import { equals } from './equals';

/**
 * An instance has the same keys and values as a plain `{ x, y }`, so only the prototype comparison
 * can tell the two apart.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * One function used on both sides is equal by identity; the arrow functions in the table are
 * separate objects, equal only when their source text is.
 */
function named() {
  return 1;
}

describe('equals', () => {
  // The same object on both sides returns at the first `===`, before any key is read.
  const shared = { contactId: 5 };
  // A key holding undefined still counts as a key, and null is of kind object while undefined is
  // absent, so `{ city: null }` and `{ city: undefined }` differ although both have one key. Under
  // "equals" two functions pass whatever their code, at any depth, because the key is handed down
  // with each value.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same record', shared, shared, true],
    ['both absent', undefined, undefined, true],
    ['equal records', { contactId: 5 }, { contactId: 5 }, true],
    ['different numbers', { contactId: 5 }, { contactId: 6 }, false],
    ['absent against a record', undefined, { contactId: 5 }, false],
    ['a record against absent', { contactId: 5 }, undefined, false],
    ['absent against an empty record', undefined, {}, false],
    ['more keys on one side', { a: 1 }, { a: 1, b: 2 }, false],
    ['a number against its text', { id: 5 }, { id: '5' }, false],
    ['NaN against NaN', { n: NaN }, { n: NaN }, false],
    ['equal texts', { offerId: '9' }, { offerId: '9' }, true],
    ['booleans', { closable: true }, { closable: false }, false],
    ['null against null', { city: null }, { city: null }, true],
    ['null against a record', { city: null }, { city: {} }, false],
    ['null against absent', { city: null }, { city: undefined }, false],
    ['absent values under the same key', { a: undefined }, { a: undefined }, true],
    [
      'nested records, equal',
      { city: { id: 1, state: { initials: 'PR' } } },
      { city: { id: 1, state: { initials: 'PR' } } },
      true,
    ],
    [
      'nested records, different',
      { city: { id: 1, state: { initials: 'PR' } } },
      { city: { id: 1, state: { initials: 'SC' } } },
      false,
    ],
    ['equal lists', { ids: [1, 2] }, { ids: [1, 2] }, true],
    ['lists in another order', { ids: [1, 2] }, { ids: [2, 1] }, false],
    ['a list against a record with the same keys', { v: ['a'] }, { v: { 0: 'a' } }, false],
    ['records of different classes', { p: new Point(1, 2) }, { p: { x: 1, y: 2 } }, false],
    ['records of one class', { p: new Point(1, 2) }, { p: new Point(1, 2) }, true],
    ['the same function', { f: named }, { f: named }, true],
    ['functions of the same code', { f: () => 1 }, { f: () => 1 }, true],
    ['functions of different code', { f: () => 1 }, { f: () => 2 }, false],
    ['a function against a number', { f: () => 1 }, { f: 1 }, false],
    ['different functions under "equals"', { equals: () => 1 }, { equals: () => 2 }, true],
    [
      'nested "equals" is not compared either',
      { o: { equals: () => 1 } },
      { o: { equals: () => 2 } },
      true,
    ],
    ['different primitives', 1, 2, false],
    ['the same primitive', 'a', 'a', true],
  ])('%s → %s', (_case, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // The result must not depend on the order: `{ a: 1 }` against `{ a: 1, b: 2 }` would pass one
    // way if only the keys of the first were walked, and it is the key count, 1 against 2, that
    // refuses it both ways.
    expect(equals(b, a)).toBe(expected);
  });
});
