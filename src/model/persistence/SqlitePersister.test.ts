/*
 * Runs the persister against real SQLite files: an engine is filled and saved, and the file is
 * then read by a fresh engine or a direct connection, so nothing held in memory can pass for
 * stored data. Where a test has to see or break a save, a wrapped connection counts the rows of
 * each statement and calls a hook after it. The tests load a persister before saving through it,
 * and leave auto-saving off unless they are about it, so that they choose the moment of a save.
 */
import { copyFileSync, existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { createDatabaseEngine, DatabaseVersionError, type DatabaseEngine } from '@/model';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import type { SqlConnection, SqlStep, SqlValue } from '@/platform/sqlite/types';

import { storedSnapshot } from '@/test/storedSnapshot';

import { SCHEMA_68_SQL } from './fixtures/schema68';
import { ALL_SAVED, SAVE_WAITING } from './saveMarks';
import { SqlitePersister } from './SqlitePersister';

const folder = mkdtempSync(join(tmpdir(), 'fenvia-db-'));
let files = 0;
/**
 * The counter gives each call a new path, so no test finds rows or side files of another.
 */
const newFile = () => join(folder, `db-${++files}.sqlite`);

/**
 * A connection that lets a test act after each statement run: fail, or take a crash image. It
 * lists the rows each statement was handed.
 */
function watchedConnection(path: string, afterRun: () => void = () => undefined) {
  const inner = openNodeSqlite(path);
  const runs: number[] = [];
  const run = async (sql: string, params: readonly SqlValue[]) => {
    await inner.run(sql, params);
    // The first parameter is a JSON array with one element per row, so its length is the number of
    // rows the statement carries. A statement run without such a parameter would throw here.
    runs.push((JSON.parse(params[0] as string) as unknown[]).length);
    // The hook comes after the statement has taken effect: when it throws inside a batch, there
    // are written rows for the rollback to undo.
    afterRun();
  };
  const connection: SqlConnection = {
    ...inner,
    run,
    // Written out again instead of taken from `inner`, so that the steps pass through the watched
    // `run`. As one transaction, the steps take effect together or not at all, and the optional
    // read sees their rows before the commit.
    batch: async <Row>(steps: readonly SqlStep[], read?: string) => {
      await inner.exec('BEGIN IMMEDIATE');
      try {
        for (const { sql, params } of steps) await run(sql, params);
        const rows = read ? await inner.all<Row>(read) : [];
        await inner.exec('COMMIT');
        return rows;
      } catch (error) {
        // The rollback ends the transaction before the error goes on; left open, it would make the
        // next `BEGIN` on this connection fail.
        await inner.exec('ROLLBACK');
        throw error;
      }
    },
  };
  return { connection, runs };
}

/**
 * Loads without starting the auto-save, so a caller's writes wait for its own `save`.
 */
async function opened(path: string, engine: DatabaseEngine = createDatabaseEngine()) {
  const persister = new SqlitePersister(engine, openNodeSqlite(path));
  await persister.load();
  return { engine, persister };
}

/**
 * Reads through a connection of its own, which sees committed rows and not those of a transaction
 * still under way. The fixed order makes two readings comparable.
 */
function storedRows(path: string) {
  const db = new DatabaseSync(path);
  try {
    return db.prepare('SELECT type, id, doc FROM fenvia_objects ORDER BY type, id').all();
  } finally {
    db.close();
  }
}

/**
 * Fills the types in one write, with values that are easily lost: `false`, an empty text, a date
 * at 0, odd milliseconds, and lists whose order differs from their `sequence` or id. A type added
 * to the schema needs an object here too, since the round-trip test expects at least one of each
 * type.
 */
function fillEveryType(engine: DatabaseEngine) {
  engine.write(() => {
    engine.create('user', {
      id: 1,
      name: 'Ana',
      surname: '',
      birthdate: new Date('1990-05-20T03:00:00.123Z'),
      mute: false,
      subscriber: true,
      facebook: '',
      city: { id: 3, name: 'Campinas', ddd: 19, latitudeCoordinates: '-22.9', state: { id: 25, initials: 'SP', country: { id: 55, idd: 55, language: { code: 'pt-BR', name: 'Português' }, currency: { id: 1, symbol: 'R$', decimals: 2 } } } },
    });
    engine.create('offer_page', {
      id: 'o1',
      name: 'Oferta',
      active: true,
      fast: false,
      endDate: new Date('2031-01-01T10:00:00.999Z'),
      mobileDate: new Date(1_700_000_000_001),
      type: { id: 2, name: 'Promoção' },
      image: [{ sequence: 2, filename: 'b.jpg', featured: false }, { sequence: 1, filename: 'a.jpg', featured: true }],
      contact: {
        id: '9',
        isFollowing: false,
        plan: 3,
        activity: [{ id: 8, name: 'Café', categoty: { id: 4, name: 'Alimentação' } }, { id: 7, name: 'Padaria' }],
        telephone: [{ id: 't1', sequence: 1, ddd: 19 }],
        email: [{ id: 'e1', sequence: 1, email: 'a@b.c' }],
        info: { contactId: '9', logo: 'l.png', cover: [{ sequence: 1, filename: 'c.jpg', featured: true }] },
        searchDate: new Date(0),
        notification: true,
      },
    });
    engine.create('contact_wifi', { id: '9', name: 'Café', willFollow: true, wifiHidden: false, cityId: 3 });
    engine.create('contact_wifi_city', { cityId: 3, lastUpdate: new Date(1_700_000_000_555) });
  });
}

describe('the SQLite persister', () => {
  it('brings every type back as it was: booleans, dates to the millisecond, empty fields, list order', async () => {
    const path = newFile();
    const first = await opened(path);
    fillEveryType(first.engine);
    await first.persister.save();
    await first.persister.close();

    const second = await opened(path);
    // Images and covers come back with new row ids: nothing stored refers to theirs.
    expect(storedSnapshot(second.engine)).toEqual(storedSnapshot(first.engine));
    // Two empty snapshots would also be equal, so this makes sure that there was something of each
    // type to compare.
    for (const type of first.engine.types.keys()) expect(second.engine.objects(type).length).toBeGreaterThan(0);
    const offer = second.engine.objectForPrimaryKey('offer_page', 'o1')!;
    expect(offer.image.map((image) => image.filename)).toEqual(['b.jpg', 'a.jpg']);
    expect([offer.active, offer.fast, offer.endDate?.toISOString()]).toEqual([true, false, '2031-01-01T10:00:00.999Z']);
    expect(offer.contact?.activity.map((a) => a.name)).toEqual(['Café', 'Padaria']);
    // The contact was created without a name, which must come back as `undefined` and not as an
    // empty text, while `false` and the date 0 must not be taken for absent.
    expect([offer.contact?.isFollowing, offer.contact?.searchDate?.getTime(), offer.contact?.name]).toEqual([false, 0, undefined]);
    const user = second.engine.objectForPrimaryKey('user', 1)!;
    expect([user.mute, user.surname, user.birthdate?.getTime(), user.city?.state?.country?.currency?.symbol]).toEqual([false, '', 643_172_400_123, 'R$']);
    await second.persister.close();
  });

  it('writes only the rows changed since the last save, all of them in one statement', async () => {
    const path = newFile();
    const { connection, runs } = watchedConnection(path);
    const engine = createDatabaseEngine();
    const persister = new SqlitePersister(engine, connection);
    await persister.load();
    engine.write(() => {
      for (let i = 0; i < 250; i++) engine.create('offer_type', { id: i, name: `Tipo ${i}` });
    });
    // Forgets what the load ran. The array is emptied in place because the connection goes on
    // pushing to this same one.
    runs.length = 0;
    await persister.save();
    // One entry of 250 means one statement with 250 rows; a statement per row would give 250
    // entries of 1.
    expect(runs).toEqual([250]);
    runs.length = 0;
    engine.write(() => engine.create('offer_type', { id: 7, name: 'Mudado' }));
    await persister.save();
    expect(runs).toEqual([1]);
    runs.length = 0;
    await persister.save();
    // With nothing changed since the last save, no statement is run.
    expect(runs).toEqual([]);
    await persister.close();
  });

  it('saves after each committed write once auto-saving, and nothing of a discarded one', async () => {
    const path = newFile();
    const { engine, persister } = await opened(path);
    await persister.startAutoSave();
    engine.write(() => engine.create('offer_type', { id: 1, name: 'Oferta' }));
    // The pause gives the auto-save time to start; the `save` after it settles once the write is
    // on disk.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await persister.save();
    const saved = storedRows(path);
    expect(saved).toEqual([{ type: 'offer_type', id: '1', doc: '{"id":1,"name":"Oferta"}' }]);

    // The throw comes after one change to a stored row and one new row, so both kinds have to be
    // undone, in memory as well as in what waits to be saved.
    expect(() =>
      engine.write(() => {
        engine.create('offer_type', { id: 1, name: 'Descartado' });
        engine.create('offer_type', { id: 2, name: 'Descartado' });
        throw new Error('step failed');
      }),
    ).toThrow('step failed');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await persister.save();
    expect(storedRows(path)).toEqual(saved);
    expect(engine.objects('offer_type').map((type) => type.name)).toEqual(['Oferta']);

    engine.write(() => engine.deleteAll());
    await new Promise((resolve) => setTimeout(resolve, 10));
    await persister.save();
    expect(storedRows(path)).toEqual([]);
    await persister.close();
  });

  it('reports a failed save, keeps the file as it was and saves those rows the next time', async () => {
    const path = newFile();
    let failing = false;
    // The hook reads `failing` at each statement, so a test can switch the fault on and off while
    // the persister keeps its connection.
    const { connection } = watchedConnection(path, () => {
      if (failing) throw new Error('disk full');
    });
    const engine = createDatabaseEngine();
    const persister = new SqlitePersister(engine, connection);
    await persister.load();
    engine.write(() => engine.create('offer_type', { id: 1, name: 'Oferta' }));
    await persister.save();
    const errors: unknown[] = [];
    persister.addErrorListener((error) => errors.push(error));
    await persister.startAutoSave();

    failing = true;
    engine.write(() => engine.create('offer_type', { id: 2, name: 'Evento' }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(errors).toEqual([new Error('disk full')]);
    expect(persister.saveError).toEqual(new Error('disk full'));
    // The statement for row 2 had run before the error, so its absence shows the rollback. Row 1
    // stays from the earlier save.
    expect(storedRows(path).map((row) => row.id)).toEqual(['1']);

    failing = false;
    // This write creates row 3 alone; row 2 reaches the file because the failed save left it
    // waiting.
    engine.write(() => engine.create('offer_type', { id: 3, name: 'Aviso' }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    await persister.save();
    expect(storedRows(path).map((row) => row.id)).toEqual(['1', '2', '3']);
    expect(persister.saveError).toBeUndefined();
    await persister.close();
  });

  it('marks when changes wait and when all are on disk, and not before a failed save is made good', async () => {
    // A mark not yet made counts as -1, so it is older than one that exists.
    const latest = (name: string) => performance.getEntriesByName(name).at(-1)?.startTime ?? -1;
    const allOnDisk = () => latest(ALL_SAVED) >= latest(SAVE_WAITING);
    const path = newFile();
    let failing = false;
    const { connection } = watchedConnection(path, () => {
      if (failing) throw new Error('disk full');
    });
    const engine = createDatabaseEngine();
    const persister = new SqlitePersister(engine, connection);
    await persister.load();

    failing = true;
    engine.write(() => engine.create('offer_type', { id: 1, name: 'Oferta' }));
    // Nothing is awaited between the write and this check, so the waiting mark has to be made
    // during the write itself.
    expect(allOnDisk()).toBe(false);
    await expect(persister.save()).rejects.toThrow('disk full');
    expect(allOnDisk()).toBe(false);
    // The failed save leaves the first waiting mark in place and adds no second one: the changes
    // have been waiting since the write.
    expect(performance.getEntriesByName(SAVE_WAITING)).toHaveLength(1);

    failing = false;
    await persister.save();
    expect(allOnDisk()).toBe(true);
    expect(performance.getEntriesByName(ALL_SAVED)).toHaveLength(1);
    await persister.close();
  });

  it.each(['DELETE', 'WAL'])('leaves the last complete save when the process dies in the middle of the next (%s journal)', async (journal) => {
    const path = newFile();
    const crashImage = `${path}.crash`;
    // Counts down to the statement to crash after. From -1 it moves away from 0, so the load and
    // the first save run undisturbed; set to 1, it reaches 0 at the next statement.
    let crashAfter = -1;
    const { connection } = watchedConnection(path, () => {
      if (--crashAfter === 0) {
        // Copies the file together with the journal or log that exists at this moment, as a dying
        // process would leave them. The shared-memory file is not needed, since SQLite rebuilds it
        // from the log.
        for (const suffix of ['', '-journal', '-wal']) if (existsSync(path + suffix)) copyFileSync(path + suffix, crashImage + suffix);
        throw new Error('killed');
      }
    });
    // A cache of one page makes SQLite write changed pages out before the commit. With a larger
    // cache they could stay in memory, and the image would hold no half-written save.
    await connection.exec(`PRAGMA journal_mode = ${journal}; PRAGMA cache_size = 1`);
    const engine = createDatabaseEngine();
    const persister = new SqlitePersister(engine, connection);
    await persister.load();
    engine.write(() => {
      for (let i = 0; i < 300; i++) engine.create('offer_type', { id: i, name: `Primeiro ${i}` });
    });
    await persister.save();
    const firstSave = engine.store.getTables();

    engine.write(() => {
      // The long names bring about 150,000 bytes of text (300 rows of 500), far more than the one
      // cached page can hold.
      for (let i = 0; i < 300; i++) engine.create('offer_type', { id: i, name: `Segundo ${i} ${'x'.repeat(500)}` });
      for (let i = 300; i < 600; i++) engine.create('offer_type', { id: i, name: `Novo ${i}` });
    });
    crashAfter = 1;
    await expect(persister.save()).rejects.toThrow('killed');
    // The image holds the half-written save: a hot journal, or log frames of no commit.
    expect(existsSync(crashImage + (journal === 'WAL' ? '-wal' : '-journal'))).toBe(true);

    const recovered = await opened(crashImage);
    // Opening the image makes SQLite roll the journal back or pass over the uncommitted log
    // frames. What remains is the 300 rows named `Primeiro`, with neither a `Segundo` nor a `Novo`
    // among them.
    expect(recovered.engine.store.getTables()).toEqual(firstSave);
    await recovered.persister.close();
    await persister.close();
  });
});

describe('schema versions', () => {
  it('opens data of version 68: fields that stay kept, the added one empty, the dropped one and its type gone', async () => {
    const path = newFile();
    const old = new DatabaseSync(path);
    old.exec(SCHEMA_68_SQL);
    old.close();

    const { engine, persister } = await opened(path);
    const contact = engine.objectForPrimaryKey('contact_page', '10')!;
    expect([contact.name, contact.isFollowing, contact.mobileDate.getTime(), contact.city?.name, contact.activity.map((a) => a.name)]).toEqual([
      'Padaria Real',
      true,
      1_700_000_000_123,
      'Campinas',
      ['Padaria'],
    ]);
    // The stored row has no value for a field added since, and the load fills in none.
    expect(contact.notification).toBeUndefined();
    expect(engine.store.getRow('contact_page', '10')).not.toHaveProperty('rating');
    await persister.close();

    const db = new DatabaseSync(path);
    // The test calls no `save`: loading and closing are enough to bring the stored version and the
    // documents up to date.
    expect(db.prepare("SELECT value FROM fenvia_meta WHERE key = 'schemaVersion'").get()).toEqual({ value: '69' });
    expect(db.prepare("SELECT doc FROM fenvia_objects WHERE type = 'contact_page'").get()?.doc).not.toContain('rating');
    expect(db.prepare("SELECT count(*) AS n FROM fenvia_objects WHERE type = 'promo_banner'").get()).toEqual({ n: 0 });
    db.close();
  });

  it('refuses data of a newer version with a clear error and leaves it untouched', async () => {
    const path = newFile();
    const newer = new DatabaseSync(path);
    // `replace` with a text changes its first occurrence alone, so the rest of the file is that of
    // version 68 and the refusal rests on the number.
    newer.exec(SCHEMA_68_SQL.replace("'68'", "'70'"));
    newer.close();
    const before = readFileSync(path);

    const engine = createDatabaseEngine();
    const persister = new SqlitePersister(engine, openNodeSqlite(path));
    await expect(persister.load()).rejects.toThrow(DatabaseVersionError);
    await expect(persister.load()).rejects.toThrow('schema version 70; this app reads versions up to 69');
    // Saving must fail as well: this engine has read nothing from the file, and a save from it
    // could damage data it does not understand.
    await expect(persister.save()).rejects.toThrow(DatabaseVersionError);
    expect(engine.objects('contact_page').length).toBe(0);
    await persister.close();
    // Compared after the close, so that a write made on closing would show too.
    expect(readFileSync(path).equals(before)).toBe(true);
  });
});
