/*
 * Drives `watchRow` with real writes to `Database` and counts the calls of a mock listener. The
 * count must rise by one for each write within reach of the watched offer, and stay put for writes
 * that change nothing, touch other rows or are discarded.
 */
import { Database } from '@/model';

import { watchRow } from './watchRow';

beforeEach(() => Database.write(() => Database.deleteAll()));

describe('watching one object (what useObject draws on)', () => {
  it('hears once per committed write to the object or what it reaches, and never otherwise', () => {
    Database.write(() =>
      Database.create('offer_page', {
        id: '1',
        contact: { id: '9', info: { contactId: '9', cover: [{ sequence: 1, filename: 'c.jpg', featured: true }] } },
        image: [{ sequence: 1, filename: 'a.jpg', featured: true }],
      }),
    );
    const heard = jest.fn();
    const stop = watchRow(Database, 'offer_page', '1', heard);
    const cover = Database.objects('cover_page').at(0)!;

    // The writes touch the offer itself, its contact (one step), the contact's cover (three steps:
    // contact, info, cover) and its image list. The cover sits at the last depth, where a row is
    // still checked but its own links are no longer followed.
    Database.write(() => Database.create('offer_page', { id: '1', name: 'Nova' }));
    Database.write(() => Database.create('contact_page', { id: '9', isFollowing: true }));
    Database.write(() => Database.store.setCell('cover_page', cover.rowId, 'featured', false));
    Database.write(() => Database.create('offer_page', { id: '1', image: [{ sequence: 1, filename: 'b.jpg', featured: true }] }));
    expect(heard).toHaveBeenCalledTimes(4);

    Database.write(() => Database.create('offer_page', { id: '1', name: 'Nova' }));
    Database.write(() => Database.create('offer_page', { id: '2', name: 'Outra' }));
    Database.write(() => Database.create('contact_page', { id: '8', isFollowing: true }));
    expect(() =>
      Database.write(() => {
        Database.create('offer_page', { id: '1', name: 'Descartada' });
        throw new Error('discarded');
      }),
    ).toThrow('discarded');
    expect(heard).toHaveBeenCalledTimes(4);

    stop();
    Database.write(() => Database.create('offer_page', { id: '1', name: 'Depois' }));
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('hears an object that is stored after the watch began', () => {
    const heard = jest.fn();
    // Row '5' does not exist yet: the watch holds only a type and an id, and matches them against
    // each change.
    watchRow(Database, 'offer_page', '5', heard);
    Database.write(() => Database.create('offer_page', { id: '5' }));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
