/*
 * Checks that a write is all or nothing: a step's changes are committed together, or none of them
 * stay and its error reaches the caller. The first group works on the shared database with
 * hand-picked steps, covering nested writes, cells set directly on the store and new objects that
 * lack a required field. The second group runs generated step sequences on engines of its own and
 * compares all rows before and after a failing write. Inner writes follow the same rule at their
 * own level: a caught failure undoes the inner step alone, while a failing outer step also takes
 * back inner writes that had finished.
 */
import * as fc from 'fast-check';

import { createDatabaseEngine, Database, OfferType, type DatabaseEngine } from '@/model';

// The tests of the first group share one database, so rows left by one would change the counts and
// names expected by the next.
beforeEach(() => Database.write(() => Database.deleteAll()));

describe('write transactions', () => {
  it('commits every change of the step together and returns its result', () => {
    const count = Database.write(() => {
      Database.create('offer_type', { id: 1, name: 'Oferta' });
      Database.create('offer_type', { id: 2, name: 'Evento' });
      // Counts rows that are not committed yet; the 2 it finds is what the write hands back as its
      // result.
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
        // Row 1 is already stored, so this create is an update. Undoing the step therefore has to
        // restore the old name as well as remove the new row 2.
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
        // Goes straight to the store, so the encoding done by create-or-update never sees the 42;
        // the cast only gets it past the type checker. The valid row 2 made just before must be
        // lost with it.
        Database.store.setCell('offer_type', '1', 'name', 42 as never);
      }),
    ).toThrow('offer_type.name cannot hold 42');
    expect(OfferType.findAll().map((t) => t.name)).toEqual(['Oferta']);
  });

  it('refuses a step that returns a promise, keeping nothing of it', () => {
    expect(() =>
      Database.write(async () => {
        // An async function runs synchronously up to its first await, and there is none here, so
        // this row is already written by the time the promise comes back.
        Database.create('offer_type', { id: 1, name: 'Oferta' });
      }),
    ).toThrow('runs synchronously');
    expect(OfferType.findAll().length).toBe(0);
  });

  it('discards a write inside a write when the outer step fails', () => {
    expect(() =>
      Database.write(() => {
        // The inner write ends without error, yet its row still depends on the outer step, which
        // throws next.
        Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
        throw new Error('outer step fails');
      }),
    ).toThrow('outer step fails');
    expect(OfferType.findAll().length).toBe(0);
  });

  // Swallows the inner error. Without this it would pass through the outer step and discard that
  // as well.
  const tryInner = (step: () => void) => {
    try {
      Database.write(step);
    } catch {
      // The outer step goes on.
    }
  };

  // In each case row 1 is committed beforehand and row 2 is made by the outer step before the
  // inner write starts, so `names` shows what the inner write left of both.
  it.each([
    {
      case: 'an inner write that fails',
      inner: () => {
        Database.create('offer_type', { id: 1, name: 'Mudado' });
        Database.create('offer_type', { id: 3, name: 'Novo' });
        throw new Error('inner step fails');
      },
      names: ['1:Oferta', '2:Evento'],
    },
    {
      case: 'an inner write that deletes everything, then fails',
      inner: () => {
        // Deletes the committed row 1 and the still uncommitted row 2; undoing the inner write has
        // to bring back both, in their former order.
        Database.deleteAll();
        Database.create('offer_type', { id: 3, name: 'Novo' });
        throw new Error('inner step fails');
      },
      names: ['1:Oferta', '2:Evento'],
    },
    {
      case: 'a failing write inside an inner write that goes on',
      inner: () => {
        Database.create('offer_type', { id: 3, name: 'Novo' });
        // Undoing this level returns to the state at its own start, not at the start of the inner
        // write: row 3 goes back to "Novo" instead of vanishing, and row 4 is gone.
        tryInner(() => {
          Database.create('offer_type', { id: 3, name: 'Descartado' });
          Database.create('offer_type', { id: 4, name: 'Descartado' });
          throw new Error('innermost step fails');
        });
      },
      names: ['1:Oferta', '2:Evento', '3:Novo'],
    },
    {
      case: 'an inner write that succeeds',
      inner: () => {
        Database.create('offer_type', { id: 1, name: 'Mudado' });
      },
      names: ['1:Mudado', '2:Evento'],
    },
  ])('commits the outer step with nothing of $case, caught by the outer step', ({ inner, names }) => {
    Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
    Database.write(() => {
      Database.create('offer_type', { id: 2, name: 'Evento' });
      tryInner(inner);
    });
    expect(OfferType.findAll().map((t) => `${t.id}:${t.name}`)).toEqual(names);
  });

  it.each([
    ['a record', () => Database.create('email_page', { id: 'e1', sequence: 1 }), 'email_page.email needs a value'],
    ['a cell written past the model layer', () => Database.store.setCell('email_page', 'e1', 'email', 'a@b.c'), 'email_page.sequence needs a value'],
    [
      'an image without its file, in a list',
      () => Database.create('offer_page', { id: 'o1', image: [{ sequence: 1, featured: true }] }),
      'offer_page_image.filename needs a value',
    ],
  ])('refuses a new object made by %s without a required field, also while its type is read from the device', (_case, write, fault) => {
    // Each write is tried twice, the second time with the types marked unread. The first refusal
    // leaves nothing behind, so both passes start from the same rows.
    for (const reading of [false, true]) {
      if (reading) Database.markUnread(['email_page', 'offer_page', 'offer_page_image']);
      expect(() => Database.write(write)).toThrow(fault);
      // In the image case the page must be absent too: list elements are stored before the row
      // that holds them, so the missing filename throws before the page's row is set.
      expect([Database.objects('email_page').length, Database.objects('offer_page').length]).toEqual([0, 0]);
    }
    for (const type of ['email_page', 'offer_page', 'offer_page_image'] as const) Database.loadRows(type, [], true);
  });

  it('sees its own changes inside the step', () => {
    Database.write(() => {
      Database.create('offer_type', { id: 1, name: 'Oferta' });
      expect(OfferType.findAll().map((t) => t.name)).toEqual(['Oferta']);
    });
  });

  it('deletes every object of every type', () => {
    // One nested record stores rows of several types, and the returned object is kept past its
    // write to see what it becomes once its row is gone.
    const held = Database.write(() => Database.create('offer_page', { id: '1', contact: { id: '2' }, type: { id: 1, name: 'Oferta' } }));
    Database.write(() => Database.deleteAll());
    for (const type of Database.types.keys()) expect(Database.objects(type).length).toBe(0);
    expect(held.isValid).toBe(false);
    // Reading a field of a deleted object gives `undefined` and does not throw.
    expect(held.name).toBeUndefined();
  });
});

describe('a write that fails', () => {
  // Only four ids, o1 to o4, so generated steps often meet the same row: creates turn into updates
  // and deletes find something to delete.
  const offerId = fc.integer({ min: 1, max: 4 }).map((id) => `o${id}`);
  const step = fc.oneof(
    fc.record({ create: offerId, name: fc.constantFrom('A', 'B'), images: fc.integer({ min: 0, max: 2 }) }),
    fc.record({ delete: offerId }),
    fc.constant({ deleteAll: true as const }),
    fc.constant({ fail: true as const }),
  );
  /** Steps, some of them inside an inner write that may fail on its own and is caught. */
  const steps = fc.array(fc.oneof({ arbitrary: step, weight: 4 }, { arbitrary: fc.array(step, { maxLength: 4 }), weight: 1 }), { maxLength: 10 });
  type Step = typeof step extends fc.Arbitrary<infer T> ? T : never;

  const run = (engine: DatabaseEngine, one: Step) => {
    if ('create' in one) {
      // With 2 images, o1 and name A give sequences 0 and 1, both with the file "o1-A.jpg". A
      // later create of o1 with another name or count replaces the stored list, so undoing must
      // also restore the replaced children.
      const image = Array.from({ length: one.images }, (_, sequence) => ({ sequence, filename: `${one.create}-${one.name}.jpg`, featured: false }));
      engine.create('offer_page', { id: one.create, name: one.name, image });
    } else if ('delete' in one) engine.store.delRow('offer_page', one.delete);
    else if ('deleteAll' in one) engine.deleteAll();
    else throw new Error('the step fails');
  };

  /** The rows by table and row id, in no particular order. */
  const rowsOf = (engine: DatabaseEngine) =>
    JSON.stringify(Object.entries(engine.store.getTables()).map(([table, rows]) => [table, Object.entries(rows).sort(([a], [b]) => (a < b ? -1 : 1))]).sort());

  it('leaves every row as it was, whatever it made, changed or deleted first, inner writes included', () => {
    fc.assert(
      fc.property(steps, steps, (earlier, failing) => {
        // A new engine for each run keeps the runs independent, which also lets a failing example
        // be replayed and shrunk.
        const engine = createDatabaseEngine();
        for (const one of earlier) {
          try {
            // A group of steps shares one write, so a failing step in it drops the whole group,
            // while single steps commit one by one.
            engine.write(() => (Array.isArray(one) ? one : [one]).forEach((inner) => run(engine, inner)));
          } catch {
            // Kept as it was: checked by the failing write below.
          }
        }
        const before = rowsOf(engine);
        expect(() =>
          engine.write(() => {
            for (const one of failing) {
              // A single failing step is not caught here and ends the outer write early; only
              // groups get an inner write whose error is swallowed.
              if (!Array.isArray(one)) run(engine, one);
              else {
                try {
                  engine.write(() => one.forEach((inner) => run(engine, inner)));
                } catch {
                  // The inner write's own changes are undone; the outer one goes on.
                }
              }
            }
            // Makes the write fail even when no generated step did. Either error may arrive, so
            // the expectation names no message.
            throw new Error('the write fails');
          }),
        ).toThrow();
        // Tables and rows are sorted before the comparison, but cells are not, so a row restored
        // with its cells in another order would count as different.
        expect(rowsOf(engine)).toBe(before);
      }),
      { numRuns: 400 },
    );
  });
});
