/*
 * Times the database engine on one generated feed: ingesting it, querying it sorted, and saving
 * and loading it through SQLite. The tests share `engine` and must run in order, since the first
 * fills it, the second queries and rewrites some of its rows, and the third saves what they left.
 * Most timings are medians, reported next to a simpler piece of work on comparable data, such as a
 * bare JSON parse.
 */
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createDatabaseEngine, type DatabaseEngine, type RecordOf } from '@/model';
import { ContactPage } from '@/model/types/ContactPage';
import { OfferPage } from '@/model/types/OfferPage';
import { SqlitePersister } from '@/model/persistence/SqlitePersister';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import { offerRecord, contactRecord } from '@/test/factories';

import { medianMs, report } from './report';

const OFFERS = 10_000;
/** A city's feed: 10,000 publications of 1,000 businesses, ten each. */
const BUSINESSES = 1_000;
const DAY = 86_400_000;

/**
 * Builds the same ids, votes and contacts on every run. Since 7919 shares no factor with 500,
 * `ups` runs through all of 0 to 499 before repeating (0, 419, 338, ...), so o0 and o500 tie and
 * sorting has to deal with equal votes. Every fourth offer gets -DAY: 2,500 of the 10,000.
 */
function payload(): string {
  const records = [];
  for (let i = 0; i < OFFERS; i++) {
    const record = offerRecord({ id: `o${i}`, ups: (i * 7919) % 500, contact: contactRecord({ id: `c${i % BUSINESSES}` }) }, i % 4 === 0 ? -DAY : DAY);
    records.push(record);
  }
  return JSON.stringify(records);
}

/**
 * Parses inside the call, so each run works on objects of its own and its time includes the parse.
 * The result of the contact's preparation is dropped: only what it changes in place can reach
 * `create`.
 */
function ingest(engine: DatabaseEngine, json: string): void {
  const records = JSON.parse(json) as Record<string, unknown>[];
  engine.write(() => {
    for (const record of records) {
      const offer = OfferPage.prepareToCreate(record);
      ContactPage.prepareToCreate(offer.contact as Record<string, unknown>);
      engine.create('offer_page', offer as RecordOf<'offer_page'>);
    }
  });
}

/** What the store alone spends to hold the rows of `engine`: each row set once, in one transaction. */
function setRows(engine: DatabaseEngine): () => void {
  // The copy is made once, when `setRows` is called, so the returned function times only the
  // writes into a new store.
  const tables = JSON.parse(JSON.stringify(engine.store.getTables())) as Record<string, Record<string, Record<string, never>>>;
  return () => {
    const store = createDatabaseEngine().data;
    store.transaction(() => {
      for (const tableId in tables) for (const rowId in tables[tableId]) store.setRow(tableId, rowId, tables[tableId][rowId]);
    });
  };
}

setFlagsFromString('--expose-gc');
/**
 * A context takes its globals from the flags in force when it is created, so `gc` is fetched from
 * a new one, after the flag is set.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Collects first, so that the reading counts live objects and not garbage waiting to be freed.
 */
function heapUsed(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

const validSorted = (engine: DatabaseEngine, now: number) => engine.objects('offer_page').atLeast('endDate', now).sorted('ups', true);

describe('database', () => {
  const json = payload();
  let engine = createDatabaseEngine();

  it('ingests 10,000 publications through prepareToCreate and create-or-update', async () => {
    const parse = await medianMs(() => JSON.parse(json), 9);
    const ingestMs = await medianMs(() => {
      // A new engine for each round keeps this a measure of creating; on a filled one the ids
      // would already exist, as in the "again" figure below.
      engine = createDatabaseEngine();
      ingest(engine, json);
    }, 3);
    report('database ingest 10k publications', ingestMs, 'ms', parse);
    const storeWrites = await medianMs(setRows(engine), 3);
    report('database ingest: the store setting the same rows', storeWrites, 'ms', parse);
    const again = await medianMs(() => ingest(engine, json), 3);
    report('database ingest 10k again (all stored)', again, 'ms', parse);
    // Dropping the filled engine before the first reading leaves only the new rows in the
    // difference. This engine also serves the tests below.
    engine = createDatabaseEngine();
    const heapBefore = heapUsed();
    ingest(engine, json);
    report('database heap of the store', (heapUsed() - heapBefore) / 2 ** 20, 'MB');
  });

  it('evaluates findValidas sorted, first and after one write', async () => {
    const now = Date.now();
    const rows = (JSON.parse(json) as { id: string; ups: number; endDate: number }[]).map((r, i) => ({
      id: r.id,
      ups: r.ups,
      endDate: now + (i % 4 === 0 ? -DAY : DAY),
    }));
    // `filter` returns a new array, so each round sorts from the same unsorted order.
    const plain = await medianMs(
      () => rows.filter((r) => r.endDate >= now).sort((a, b) => b.ups - a.ups || (a.id < b.id ? -1 : 1)),
      9,
    );
    const first = await medianMs(() => validSorted(engine, now).toArray(), 9);
    report('database findValidas sorted, first evaluation', first, 'ms', plain);

    const live = validSorted(engine, now);
    // Evaluated once outside the clock, so the loop times only what a single write makes the
    // result redo.
    live.toArray();
    const times: number[] = [];
    for (let round = 0; round < 21; round++) {
      // The ids are o1, o5, ... o81, never a multiple of four, so none is an expired offer. Votes
      // from 1000 up beat the generated maximum of 499, which moves each written offer to the
      // front.
      engine.write(() => engine.create('offer_page', { id: `o${round * 4 + 1}`, ups: 1000 + round }));
      const start = performance.now();
      live.toArray();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    report('database findValidas sorted, after one write', times[10], 'ms', plain);
    // The last round writes 1000 + 20, so a stale result cannot pass as a fast one.
    if (live.at(0)?.ups !== 1020) throw new Error('the live result missed the last write');
  });

  it('saves and loads the store in SQLite', async () => {
    const folder = join(process.cwd(), '.cache/tmp');
    mkdirSync(folder, { recursive: true });
    const file = join(folder, 'database-bench.sqlite');
    // The side files go too, since SQLite would otherwise find a journal or log left by an earlier
    // run beside the new database.
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    const connection = openNodeSqlite(file);
    await connection.exec('PRAGMA journal_mode = WAL');
    const saving = new SqlitePersister(createDatabaseEngine(), connection);
    await saving.load();
    // The cast reaches the engine held inside the persister, which is then filled with the rows of
    // the earlier tests.
    const source = (saving as unknown as { engine: DatabaseEngine }).engine;
    source.store.setTables(engine.store.getTables());
    let start = performance.now();
    await saving.save();
    report('database save of the whole store', performance.now() - start, 'ms');
    await saving.close();
    report('database file size', statSync(file).size / 2 ** 20, 'MB');

    const storeLoad = await medianMs(setRows(engine), 3);
    const loads: number[] = [];
    for (let round = 0; round < 3; round++) {
      const loaded = createDatabaseEngine();
      const loading = new SqlitePersister(loaded, openNodeSqlite(file));
      start = performance.now();
      await loading.load();
      loads.push(performance.now() - start);
      if (loaded.objects('offer_page').length !== OFFERS) throw new Error('the load lost publications');
      await loading.close();
    }
    loads.sort((a, b) => a - b);
    report('database load of 10k publications', loads[1], 'ms', storeLoad);
  });
});
