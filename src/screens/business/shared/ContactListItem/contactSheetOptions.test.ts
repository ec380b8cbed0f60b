/*
 * Checks which rows a contact's sheet offers, in what order, and with which texts and icons.
 * Contacts are built by storedContact with a few overrides, passed to contactSheetOptions, and the
 * resulting options are compared as a whole list, so an extra or misplaced row fails too.
 */
import { Database } from '@/model';

import { contactSheetOptions } from './contactSheetOptions';
import { storedContact } from '@/test/screens/contacts';

beforeEach(() => Database.write(() => Database.deleteAll()));

/**
 * Listed with the higher sequence first, so taking the first array entry would give the wrong
 * telephone.
 */
const TELEPHONES = [
  {
    id: 't2',
    sequence: 2,
    ddd: 41,
    telephoneNumber: '988887777',
    formattedNumber: '(41) 98888-7777',
  },
  {
    id: 't1',
    sequence: 1,
    ddd: 41,
    telephoneNumber: '33334444',
    formattedNumber: '(41) 3333-4444',
  },
];

describe("the rows of a contact's sheet", () => {
  // Cases that override neither telephone nor street rely on storedContact supplying both.
  it.each([
    [
      'a followed contact, unfollow allowed',
      { isFollowing: true },
      true,
      ['LIGAR', 'IR', 'DEIXAR_SEGUIR', 'CANCELAR'],
    ],
    [
      'unfollow not allowed',
      { telephone: TELEPHONES, isFollowing: true },
      false,
      ['LIGAR', 'IR', 'CANCELAR'],
    ],
    ['a contact not followed', { isFollowing: false }, true, ['LIGAR', 'IR', 'CANCELAR']],
    ['a contact without telephones', { telephone: [] }, true, ['IR', 'CANCELAR']],
    ['a contact without street', { street: '' }, true, ['LIGAR', 'CANCELAR']],
    [
      'a contact with neither',
      { street: '', telephone: [], isFollowing: true },
      false,
      ['CANCELAR'],
    ],
  ])('%s', (_, overrides, deixarSeguir, rows) => {
    expect(
      contactSheetOptions(storedContact(overrides), deixarSeguir).map((option) => option.id),
    ).toEqual(rows);
  });

  it('calls the telephone of the lowest sequence and routes to the complete address, each with its icon', () => {
    const options = contactSheetOptions(
      storedContact({ telephone: TELEPHONES, isFollowing: true }),
      true,
    );
    // The icon && guard yields undefined for the cancel row, which has no icon.
    expect(options.map(({ text, icon }) => [text, icon && `${icon.family}/${icon.name}`])).toEqual([
      ['Ligar (41) 3333-4444', 'MaterialIcons/phone-in-talk'],
      ['Ir para Rua das Flores, 100, Centro, São Paulo - SP', 'FontAwesome/location-arrow'],
      ['Desconectar', 'FontAwesome/remove'],
      ['CANCELAR', undefined],
    ]);
  });
});
