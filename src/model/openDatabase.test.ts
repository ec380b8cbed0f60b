/*
 * Opens the device's data as the app does, then reads the SQLite file in the temporary folder
 * through a second, direct connection, so what counts is what reached the disk. The failure tests
 * load fresh copies of the modules, because the promise of the open and the recorded unsaved
 * writes live at module level and would carry over from test to test. The tests share one file
 * path, so they must run one after another, with the persister closed before the file is removed.
 */
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { Database } from '@/model';

import type { OpenFailureCause } from './openFailure';
import { DATABASE_FILE, openDatabase } from './openDatabase';

const file = join(tmpdir(), DATABASE_FILE);

beforeAll(() => {
  // SQLite keeps its journal, log and shared memory beside the file under these suffixes. Rows
  // left by an earlier run would break the exact row lists expected below.
  for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
});

it('opens the one database once and saves its writes to the device', async () => {
  // The second call comes while the first is still opening, so it must get the same pending
  // promise and not a second connection.
  const [first, second] = await Promise.all([openDatabase(), openDatabase()]);
  expect(second).toBe(first);
  expect(await openDatabase()).toBe(first);

  Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
  await new Promise((resolve) => setTimeout(resolve, 10));
  await first.save();
  const db = new DatabaseSync(file);
  expect(db.prepare('SELECT id FROM fenvia_objects').all()).toEqual([{ id: '1' }]);
  db.close();
  await first.close();
});

describe('a failed open', () => {
  /** The app as a fresh run loads it: its database and the opening of its data. */
  function freshRun() {
    let run!: { Database: typeof import('./database').Database } & typeof import('./openDatabase');
    jest.isolateModules(() => {
      // Both modules are required in one isolated registry, so this `Database` is the one the
      // opening fills and saves. Required outside it, `Database` would be another instance, whose
      // writes this run's persister does not hear.
      run = { ...jest.requireActual<typeof import('./openDatabase')>('./openDatabase'), Database: jest.requireActual<typeof import('./database')>('./database').Database };
    });
    return run;
  }

  function removeFile() {
    // `recursive` is for the case that puts a folder at this path; without it the removal would
    // throw.
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { recursive: true, force: true });
  }

  /** A file written by a build of a newer schema or layout. */
  function stampNewer(key: 'schemaVersion' | 'layout', value: string) {
    const db = new DatabaseSync(file);
    db.exec('CREATE TABLE fenvia_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID');
    db.prepare('INSERT INTO fenvia_meta (key, value) VALUES (?, ?)').run(key, value);
    db.close();
  }

  const fileBytes = () => readFileSync(file);

  beforeEach(removeFile);
  afterAll(removeFile);

  it.each<[string, () => void, OpenFailureCause]>([
    ['a file of a newer schema', () => stampNewer('schemaVersion', '99'), 'newerVersion'],
    ['a file of a newer layout', () => stampNewer('layout', '9'), 'newerVersion'],
    ['a file that is no database', () => writeFileSync(file, Buffer.alloc(8192, 'x')), 'unreadable'],
    ['a folder where the file goes', () => mkdirSync(file), 'storage'],
  ])('of %s rejects naming its cause, leaves the file as it was, and opens once the cause is gone', async (_, arrange, cause) => {
    arrange();
    // A folder has no bytes to read, so that case skips the comparison.
    const before = statSync(file).isFile() ? fileBytes() : undefined;
    const run = freshRun();

    const failed = run.openDatabase();
    // Matched by name and reason, not by class: the fresh run has its own copy of
    // `DatabaseOpenError`, which `instanceof` against a class imported here would not recognise.
    await expect(failed).rejects.toMatchObject({ name: 'DatabaseOpenError', reason: cause });
    if (before) expect(fileBytes().equals(before)).toBe(true);

    // Written while the data is not open: saved by the open that succeeds.
    run.Database.write(() => run.Database.create('offer_type', { id: 7, name: 'Evento' }));
    removeFile();
    // The rejection cleared the kept promise, so the same run can try again. The recorder begun by
    // the first attempt is still listening and hands over the write of id 7.
    const persister = await run.openDatabase();
    await persister.save();
    const db = new DatabaseSync(file);
    expect(db.prepare("SELECT id FROM fenvia_objects WHERE type = 'offer_type'").all()).toEqual([{ id: '7' }]);
    db.close();
    await persister.close();
  });

  it('of a damaged file starts over on an empty file, keeping and saving what the app holds', async () => {
    writeFileSync(file, Buffer.alloc(8192, 'x'));
    const run = freshRun();
    await expect(run.openDatabase()).rejects.toMatchObject({ reason: 'unreadable' });
    run.Database.write(() => run.Database.create('offer_type', { id: 8, name: 'Oferta' }));

    const persister = await run.startDatabaseOver();

    expect(await run.openDatabase()).toBe(persister);
    await persister.save();
    const db = new DatabaseSync(file);
    expect(db.prepare('SELECT type, id FROM fenvia_objects').all()).toEqual([{ type: 'offer_type', id: '8' }]);
    expect(db.prepare("SELECT value FROM fenvia_meta WHERE key = 'schemaVersion'").all()).toEqual([{ value: '69' }]);
    db.close();
    await persister.close();
  });

  it('is not started over once an open has succeeded: the open data stays', async () => {
    const run = freshRun();
    const opened = await run.openDatabase();
    run.Database.write(() => run.Database.create('offer_type', { id: 9, name: 'Oferta' }));
    await opened.save();

    // The earlier open succeeded, so its persister is returned before the removal is reached, and
    // id 9 is still in the file.
    expect(await run.startDatabaseOver()).toBe(opened);
    const db = new DatabaseSync(file);
    expect(db.prepare('SELECT id FROM fenvia_objects').all()).toEqual([{ id: '9' }]);
    db.close();
    await opened.close();
  });
});
