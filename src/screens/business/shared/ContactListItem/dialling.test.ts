/*
 * Checks when diallingNumber puts the area code in front of a business number, from the caller's
 * own telephone and from missing parts of the business one.
 */
import { diallingNumber } from './dialling';

/**
 * An undefined number would trigger the default here, so the case without a number writes its
 * object out.
 */
const business = (ddd: number | undefined, telephoneNumber = '33334444') => ({
  ddd,
  telephoneNumber,
});

describe('diallingNumber', () => {
  // Area code 4 becomes "4", which "41999990000" starts with, so the number goes alone. The caller
  // "4" does not start with "41", so the result is "41" plus "33334444".
  it.each([
    [
      'a caller of the same area dials the number alone',
      business(11),
      { telephoneNumber: '11987654321' },
      '33334444',
    ],
    [
      'a caller of another area dials the area code in front',
      business(21),
      { telephoneNumber: '11987654321' },
      '2133334444',
    ],
    ['nobody signed in dials the area code in front', business(11), undefined, '1133334444'],
    [
      'a caller without telephone dials the area code in front',
      business(11),
      { telephoneNumber: '' },
      '1133334444',
    ],
    [
      'the area code is compared as written in decimal',
      business(4),
      { telephoneNumber: '41999990000' },
      '33334444',
    ],
    [
      'a caller number shorter than the area code',
      business(41),
      { telephoneNumber: '4' },
      '4133334444',
    ],
    ['a telephone without area code dials its number', business(undefined), undefined, '33334444'],
    [
      'a telephone without number dials its area code',
      { ddd: 41, telephoneNumber: undefined },
      undefined,
      '41',
    ],
  ])('%s', (_, telephone, caller, dialled) => {
    expect(diallingNumber(telephone, caller)).toBe(dialled);
  });
});
