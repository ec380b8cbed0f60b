/*
 * Checks that a write step takes effect as a whole or not at all: its result and changes come
 * through on success, and an error undoes everything it did. The failing cases first make a valid
 * change and then break the step, so the final read shows whether that change was undone.
 */
import { Database, OfferType } from '@/model';

beforeEach(() => Database.write(() => Database.deleteAll()));

describe('write transactions', () => {
  it('commits every change of the step together and returns its result', () => {
    const count = Database.write(() => {
      Database.create('offer_type', { id: 1, name: 'Oferta' });
      Database.create('offer_type', { id: 2, name: 'Evento' });
      return OfferType.findAll().length;
    });
    expect(count).toBe(2);
    expect(OfferType.findAll().map((t) => t.name)).toEqual(['Oferta', 'Evento']);
  });

  it('discards every change of a failing step and hands its error to the caller', () => {
    Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
    const failure = new Error('the service answer was incomplete');
    expect(() =>
      Database.write(() => {
        // The step both renames a stored row and adds a new one, so the rollback has to restore
        // the first and remove the second.
        Database.create('offer_type', { id: 1, name: 'Promoção' });
        Database.create('offer_type', { id: 2, name: 'Evento' });
        throw failure;
      }),
    ).toThrow(failure);
    expect(OfferType.findAll().map((t) => `${t.id}:${t.name}`)).toEqual(['1:Oferta']);
  });

  it('fails the transaction when a cell write breaks the schema, even past the model layer', () => {
    Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
    expect(() =>
      Database.write(() => {
        Database.create('offer_type', { id: 2, name: 'Evento' });
        // `as never` gets the number past the compiler, leaving the check at run time to refuse
        // it. That error also undoes the valid 'Evento' before it.
        Database.store.setCell('offer_type', '1', 'name', 42 as never);
      }),
    ).toThrow('offer_type.name cannot hold 42');
    expect(OfferType.findAll().map((t) => t.name)).toEqual(['Oferta']);
  });

  it('refuses a step that returns a promise, keeping nothing of it', () => {
    expect(() =>
      Database.write(async () => {
        // An async function runs up to its first await at once, so this row is already created
        // when the promise is returned and has to be undone.
        Database.create('offer_type', { id: 1, name: 'Oferta' });
      }),
    ).toThrow('runs synchronously');
    expect(OfferType.findAll().length).toBe(0);
  });

  it('joins a write inside a write to the outer one', () => {
    expect(() =>
      Database.write(() => {
        // The inner write ends without an error, yet its row must vanish with the outer step: it
        // commits nothing by itself.
        Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
        throw new Error('outer step fails');
      }),
    ).toThrow('outer step fails');
    expect(OfferType.findAll().length).toBe(0);
  });

  it('sees its own changes inside the step', () => {
    Database.write(() => {
      Database.create('offer_type', { id: 1, name: 'Oferta' });
      expect(OfferType.findAll().map((t) => t.name)).toEqual(['Oferta']);
    });
  });

  it('deletes every object of every type', () => {
    const held = Database.write(() => Database.create('offer_page', { id: '1', contact: { id: '2' }, type: { id: 1, name: 'Oferta' } }));
    Database.write(() => Database.deleteAll());
    // Goes through all types because the one record also created a linked contact and offer type.
    for (const type of Database.types.keys()) expect(Database.objects(type).length).toBe(0);
    expect(held.isValid).toBe(false);
    // Reading a field of a deleted object gives `undefined` and does not throw.
    expect(held.name).toBeUndefined();
  });
});
