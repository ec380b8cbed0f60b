/*
 * Checks what a committed write reports as changed against a diff worked out independently from
 * two copies of the store. The listener set up by `watchReports` takes a fresh copy at each
 * report, compares it with the copy kept from the one before, and queues both answers side by
 * side. A property test sends random offer writes and logouts through that pair, and the other
 * cases compare exact row ids. The watcher has to be attached before the writes it is to see,
 * since its first copy is the baseline.
 */
import * as fc from 'fast-check';

import { createDatabaseEngine, type DatabaseEngine, type RecordOf } from '@/model';

import type { ChangeSet, TableChanges } from './changeLog';

/**
 * Sorted arrays, because the report and the diff may collect the same ids in different orders and
 * `toEqual` compares arrays by position.
 */
const plain = (changes: ReadonlyMap<string, TableChanges>) =>
  Object.fromEntries(
    [...changes].map(([table, { rows, removed, cleared }]) => [table, { rows: [...rows].sort(), removed: [...removed].sort(), cleared }]),
  );

type Tables = ReturnType<DatabaseEngine['store']['getTables']>;

/**
 * Sorting the entries makes two rows equal whatever order their cells were set in. A row missing
 * on one side alone counts as different, which is how made and deleted rows reach `rows`.
 */
const sameRow = (a: object | undefined, b: object | undefined) =>
  a === b || (!!a && !!b && JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort()));

/** The rows whose cells differ between two copies of the store, by table. */
function differences(before: Tables, after: Tables): Map<string, TableChanges> {
  const changes = new Map<string, TableChanges>();
  for (const table of new Set([...Object.keys(before), ...Object.keys(after)])) {
    // `getTables` leaves out empty tables, so a table counts as cleared here once its last row is
    // gone, even if the rows went one by one. The store's commit calls it cleared only after a
    // `clear`.
    if (before[table] && !after[table]) {
      changes.set(table, { rows: new Set(), removed: new Set(), cleared: true });
      continue;
    }
    const rows = new Set<string>();
    const removed = new Set<string>();
    const was = before[table] ?? {};
    const is = after[table] ?? {};
    for (const rowId of new Set([...Object.keys(was), ...Object.keys(is)])) {
      if (!is[rowId]) removed.add(rowId);
      if (!sameRow(was[rowId], is[rowId])) rows.add(rowId);
    }
    if (rows.size > 0) changes.set(table, { rows, removed, cleared: false });
  }
  return changes;
}

/** Every committed write's report beside the rows that a copy of the store before and after it shows changed. */
function watchReports(engine: DatabaseEngine) {
  const reports: { reported: ChangeSet['tables']; listed: Map<string, TableChanges> }[] = [];
  // Stored rows are replaced and not changed in place, so this copy keeps the old cells while
  // later writes go on.
  let before = engine.store.getTables();
  engine.changes.addListener(({ tables }) => {
    const after = engine.store.getTables();
    reports.push({ reported: tables, listed: differences(before, after) });
    before = after;
  });
  return reports;
}

const offerWrite = fc.record({
  ups: fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined }),
  name: fc.option(fc.constantFrom('A', 'B'), { nil: undefined }),
  images: fc.option(fc.array(fc.boolean(), { maxLength: 2 }), { nil: undefined }),
  following: fc.option(fc.boolean(), { nil: undefined }),
  city: fc.option(fc.integer({ min: 1, max: 2 }), { nil: undefined }),
});

/** Writes of offers, each offer and each business at most once a write, and some logouts. */
const writes = fc.array(
  fc.oneof(
    { arbitrary: fc.constant('deleteAll' as const), weight: 1 },
    { arbitrary: fc.uniqueArray(fc.tuple(fc.integer({ min: 1, max: 6 }), offerWrite), { selector: ([id]) => id, maxLength: 4 }), weight: 8 },
  ),
  { maxLength: 12 },
);

type OfferWrite = typeof offerWrite extends fc.Arbitrary<infer T> ? T : never;

/**
 * The contact id follows the offer id, so distinct offers in a step also mean distinct businesses.
 * Offers can share a city, but its name follows from its id, so they agree on its cells. Offer 3
 * with images [true, false] gives 'o3', 'c3' and two images '3.jpg' with sequences 0 and 1.
 */
const offerRecord = (id: number, offer: OfferWrite): RecordOf<'offer_page'> => ({
  id: `o${id}`,
  ups: offer.ups,
  name: offer.name,
  image: offer.images?.map((featured, sequence) => ({ sequence, filename: `${id}.jpg`, featured })),
  contact: { id: `c${id}`, isFollowing: offer.following, city: offer.city === undefined ? undefined : { id: offer.city, name: `Cidade ${offer.city}` } },
});

describe('the report of a committed write', () => {
  it('lists the rows whose cells changed, whatever the engine wrote', () => {
    fc.assert(
      fc.property(writes, (steps) => {
        const engine = createDatabaseEngine();
        const reports = watchReports(engine);
        // Images that stay keep their table from emptying, which the store reports otherwise.
        const keep = () => engine.create('offer_page', { id: 'keep', image: [{ sequence: 1, filename: 'k.jpg', featured: true }] });
        engine.write(keep);
        for (const step of steps) {
          engine.write(() => {
            if (step === 'deleteAll') engine.deleteAll();
            else for (const [id, offer] of step) engine.create('offer_page', offerRecord(id, offer));
          });
          // Put back in a write of its own: inside the `deleteAll` write it would refill its
          // tables before the commit, and they would no longer be reported as cleared.
          if (step === 'deleteAll') engine.write(keep);
        }
        for (const { reported, listed } of reports) expect(plain(reported)).toEqual(plain(listed));
      }),
      { numRuns: 300 },
    );
  });

  it('counts an emptied table as cleared, and rows stored again after it as changed', () => {
    const engine = createDatabaseEngine();
    const reports = watchReports(engine);
    engine.write(() => {
      engine.create('offer_type', { id: 1, name: 'Oferta' });
      engine.create('offer_page', { id: 'a', type: { id: 1 } });
    });
    // `offer_type` ends empty, so it is cleared without row ids. `offer_page` holds 'a' again at
    // commit, so that row is compared with the one from before the clear: its cells differ, which
    // makes it changed and not removed.
    engine.write(() => {
      engine.deleteAll();
      engine.create('offer_page', { id: 'a', name: 'De novo' });
    });
    const last = reports.at(-1)!;
    expect(plain(last.reported)).toEqual({
      offer_type: { rows: [], removed: [], cleared: true },
      offer_page: { rows: ['a'], removed: [], cleared: false },
    });
    expect(plain(last.reported)).toEqual(plain(last.listed));
  });

  it('reports nothing of a write that changed nothing, nor of one that failed', () => {
    const engine = createDatabaseEngine();
    const reports = watchReports(engine);
    engine.write(() => engine.create('offer_type', { id: 1, name: 'Oferta' }));
    engine.write(() => engine.create('offer_type', { id: 1, name: 'Oferta' }));
    expect(() =>
      engine.write(() => {
        engine.create('offer_type', { id: 2, name: 'Evento' });
        throw new Error('discarded');
      }),
    ).toThrow('discarded');
    // The next good write must list '3' alone: a '2' left over from the failed write would show up
    // here.
    engine.write(() => engine.create('offer_type', { id: 3, name: 'Aviso' }));
    expect(reports.map(({ reported }) => plain(reported))).toEqual([
      { offer_type: { rows: ['1'], removed: [], cleared: false } },
      { offer_type: { rows: ['3'], removed: [], cleared: false } },
    ]);
  });

  it('reports nothing of a row made and deleted again in one write, changed in between or not', () => {
    const engine = createDatabaseEngine();
    const reports = watchReports(engine);
    engine.write(() => engine.create('offer_type', { id: 1, name: 'Oferta' }));
    engine.write(() => {
      engine.create('offer_type', { id: 2, name: 'Evento' });
      engine.create('offer_type', { id: 3, name: 'Aviso' });
      // Row '3' is already among the created rows, and changing it adds an undo entry as well,
      // with 'Aviso' as the row before. Commit must still see that it was made in this write and
      // leave it out.
      engine.create('offer_type', { id: 3, name: 'Aviso mudado' });
      engine.store.delRow('offer_type', '2');
      engine.store.delRow('offer_type', '3');
      engine.create('offer_type', { id: 1, name: 'Oferta nova' });
    });
    expect(reports.slice(1).map(({ reported }) => plain(reported))).toEqual([{ offer_type: { rows: ['1'], removed: [], cleared: false } }]);
  });

  it('lists the rows of writes that went past the model layer', () => {
    const engine = createDatabaseEngine();
    const reports = watchReports(engine);
    engine.write(() => engine.create('offer_type', { id: 1, name: 'Oferta' }));
    engine.write(() => {
      engine.create('offer_type', { id: 2, name: 'Evento' });
      engine.store.delRow('offer_type', '1');
    });
    // Outside a transaction `setCell` runs as a write of its own, so it brings a second report
    // with '2' alone.
    engine.store.setCell('offer_type', '2', 'name', 'Evento 2');
    expect(reports.slice(1).map(({ reported }) => plain(reported))).toEqual([
      { offer_type: { rows: ['1', '2'], removed: ['1'], cleared: false } },
      { offer_type: { rows: ['2'], removed: [], cleared: false } },
    ]);
  });
});
