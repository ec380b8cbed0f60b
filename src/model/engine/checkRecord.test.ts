/*
 * Checks that `checkRecord` foretells what create-or-update would refuse, without storing
 * anything. Each case runs the check first and then the real write through `refusal`, and compares
 * the two messages.
 */
import { checkRecord, Database, type RecordOf, type TypeName } from '@/model';

// The tests share the app's one database, and a sound record really is stored by `refusal`, so
// each test has to start empty.
beforeEach(() => Database.write(() => Database.deleteAll()));

/**
 * Gives the message of the refused write, or nothing when the record was stored.
 */
const refusal = (type: TypeName, record: unknown) => {
  try {
    Database.write(() => Database.create(type, record as RecordOf<typeof type>));
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('checking a record before the write that stores it', () => {
  it.each<[string, TypeName, unknown]>([
    ['a sound publication', 'offer_page', { id: '1', ups: 3, contact: { id: '2', telephone: [{ id: 't', sequence: 1 }] } }],
    ['ups as a text', 'offer_page', { id: '1', ups: '46' }],
    ['a plan as a text in the linked business', 'offer_page', { id: '1', contact: { id: '2', plan: 'gold' } }],
    ['an image without its file', 'offer_page', { id: '1', image: [{ sequence: 1, featured: true }] }],
    ['a list that is no list', 'contact_page', { id: '2', activity: { id: 1 } }],
    ['no key', 'contact_page', { name: 'Loja' }],
    ['a new type without its name', 'offer_type', { id: 4 }],
    ['no record at all', 'offer_page', 'texto'],
  ])('%s: gives the refusal create-or-update gives, and writes nothing', (_case, type, record) => {
    const found = checkRecord(type, record);
    expect(Database.store.getTables()).toEqual({});
    // For the sound record both sides are undefined.
    expect(found?.message).toBe(refusal(type, record));
  });

  it('knows a stored object needs no required field again, and works inside a write', () => {
    Database.write(() => Database.create('offer_type', { id: 4, name: 'Oferta' }));
    Database.write(() => {
      expect(checkRecord('offer_type', { id: 4 })).toBeUndefined();
      // The refusal is returned, not thrown, so the surrounding write goes on and commits type 5
      // below.
      expect(checkRecord('offer_type', { id: 5 })?.message).toBe('offer_type.name needs a value');
      Database.create('offer_type', { id: 5, name: 'Evento' });
    });
    expect(Database.objects('offer_type').map((type) => type.name)).toEqual(['Oferta', 'Evento']);
  });
});
