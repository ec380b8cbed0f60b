/*
 * Pins the pure conversions between the stored user, the profile form and the service, with tables
 * of edge cases. Only the last group touches the database, which it empties after each test.
 */
import { Database, User } from '@/model';

import { birthdateForService, fieldsOfUser, isFacebookLinked, isFullName, splitFullName } from './profileFields';

// Both parts need three characters: "Jo Silva" has its first space at index 2, and "Ana Li  "
// leaves only "Li" after trimming. Extra spaces between the parts do no harm.
describe('the full-name rule', () => {
  it.each([
    ['Ana Lia', true],
    ['Maria de Souza', true],
    ['Ana    Lia', true],
    ['Jo Silva', false],
    ['Ana Li', false],
    ['Ana Li  ', false],
    ['MariaOliveira', false],
    ['', false],
  ])('judges %p %p', (text, valid) => {
    expect(isFullName(text)).toBe(valid);
  });
});

// Only the first space splits, so the double space inside "Maria de  Souza" survives.
describe('the split of a full name', () => {
  it.each([
    ['Ana Maria de  Souza ', { name: 'Ana', surname: 'Maria de  Souza' }],
    ['Ana   Lia', { name: 'Ana', surname: 'Lia' }],
    ['Ana', { name: 'Ana', surname: '' }],
    [undefined, { name: '', surname: '' }],
  ])('of %p is %p', (fullName, split) => {
    expect(splitFullName(fullName)).toEqual(split);
  });
});

// Strict reading refuses a day that does not exist, such as 31/02, and parts without their leading
// zero.
describe('the birth date as the service takes it', () => {
  it.each([
    ['05/03/1990', '1990-03-05 00:00:00'],
    ['29/02/2000', '2000-02-29 00:00:00'],
    ['31/02/1990', undefined],
    ['5/3/1990', undefined],
    ['', undefined],
  ])('of %p is %p', (text, sent) => {
    expect(birthdateForService(text)).toBe(sent);
  });
});

describe('a linked Facebook user', () => {
  it.each([
    ['100000000000002', true],
    ['', false],
    ['undefined', false],
    [undefined, false],
  ])('%p is linked: %p', (facebook, linked) => {
    expect(isFacebookLinked(facebook)).toBe(linked);
  });
});

describe('the fields of the stored user', () => {
  afterEach(() => Database.write(() => Database.deleteAll()));

  it('trim the name and surname, keep the telephone\'s digits and leave a missing birth date empty', () => {
    const user = Database.write(() =>
      Database.create('user', { id: 3, name: ' Ana ', surname: '', telephone: '+55 (41) 3333-4444', gender: 'F' }),
    );
    // The empty surname leaves "Ana " after joining, and the outer trim removes that last space.
    expect(fieldsOfUser(user as User)).toMatchObject({ fullName: 'Ana', telephone: '554133334444', birthdate: '', city: null });
  });

  it('are none without a stored user', () => {
    expect(fieldsOfUser(undefined)).toEqual({});
  });
});
