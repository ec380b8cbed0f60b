/*
 * Produces the database figures as a plain script, each printed through `report`, some with an
 * aim. `main` ingests a generated feed into several SQLite-backed stores, then queries the first
 * store's engine in memory, and finally reopens that store's file to time a start. The steps
 * depend on each other: the queries need the ingested rows, and the reopening needs them saved and
 * the file closed.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { createDatabaseEngine, type DatabaseEngine, type RecordOf } from '@/model';
import { SqlitePersister } from '@/model/persistence/SqlitePersister';
import { ContactPage } from '@/model/types/ContactPage';
import { OfferPage } from '@/model/types/OfferPage';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import { contactRecord, offerRecord } from '@/test/factories';

import { medianMs, report as reportFigure } from './report';

/**
 * `ratio` goes with figures that pass a floor to compare with, while `max` is a limit in the
 * figure's own unit and needs none.
 */
type Aim = { ratio: number } | { max: number };
/** A figure with the aim it is judged by, for the harness to print beside it. */
const report = reportFigure as (name: string, value: number, unit: string, floor?: number, aim?: Aim) => void;

const OFFERS = 10_000;
/** A city's feed: 10,000 publications of 1,000 businesses, ten each. */
const BUSINESSES = 1_000;
const DAY = 86_400_000;
/**
 * Taken from the working directory, so the files land under wherever the script is started.
 */
const folder = join(process.cwd(), '.cache/tmp');

/**
 * Votes repeat every 500 offers, so each value is shared by 20 of them; contact c0 comes back at
 * o0, o1000, o2000 and so on.
 */
function payload(): string {
  const records = [];
  for (let i = 0; i < OFFERS; i++) {
    records.push(offerRecord({ id: `o${i}`, ups: (i * 7919) % 500, contact: contactRecord({ id: `c${i % BUSINESSES}` }) }, i % 4 === 0 ? -DAY : DAY));
  }
  return JSON.stringify(records);
}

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

/**
 * Deletes any earlier database of this name with its side files, so it must not be called for a
 * file whose rows are still wanted.
 */
function freshFile(name: string): string {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, name);
  for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  return file;
}

/**
 * Opens `file` as it stands, keeping rows already in it. With `everything` false, the caller must
 * await `whenRead()` before counting on all rows. The caller also closes the persister.
 */
async function openedStore(file: string, everything = true) {
  const connection = openNodeSqlite(file);
  await connection.exec('PRAGMA journal_mode = WAL');
  const engine = createDatabaseEngine();
  const persister = new SqlitePersister(engine, connection);
  await persister.load({ everything });
  return { engine, persister };
}

const validSorted = (engine: DatabaseEngine, now: number) => engine.objects('offer_page').atLeast('endDate', now).sorted('ups', true);

async function main(): Promise<void> {
  const json = payload();
  const parse = await medianMs(() => JSON.parse(json), 9);

  // Each round ingests into an empty store on a new file and waits for the save to commit.
  let round = 0;
  const stores: { engine: DatabaseEngine; persister: SqlitePersister }[] = [];
  // Opened ahead, so that opening stays out of the ingest time. Each timed call takes the next
  // store, so `medianMs` may make at most four calls, warm-ups included; a fifth would destructure
  // undefined and throw.
  for (let i = 0; i < 4; i++) stores.push(await openedStore(freshFile(`database-bench-${i}.sqlite`)));
  const ingestMs = await medianMs(async () => {
    const { engine, persister } = stores[round++];
    ingest(engine, json);
    await persister.save();
  }, 3);
  report('database ingest 10k publications, save included', ingestMs, 'ms', parse, { ratio: 3 });
  // This store already holds all 10,000 ids, so ingesting again measures writes over stored rows.
  const { engine } = stores[0];
  const again = await medianMs(async () => {
    ingest(engine, json);
    await stores[0].persister.save();
  }, 3);
  report('database ingest 10k again (all stored), save included', again, 'ms', parse);
  // The first engine is still queried below, from memory; closing lets go of its file before it is
  // reopened.
  for (const store of stores) await store.persister.close();

  const now = Date.now();
  // End dates are set afresh around `now`, leaving 7,500 offers to sort, and equal votes are
  // ordered by id.
  const rows = (JSON.parse(json) as { id: string; ups: number }[]).map((r, i) => ({ id: r.id, ups: r.ups, endDate: now + (i % 4 === 0 ? -DAY : DAY) }));
  const plain = await medianMs(() => rows.filter((r) => r.endDate >= now).sort((a, b) => b.ups - a.ups || (a.id < b.id ? -1 : 1)), 9);
  const first = await medianMs(() => validSorted(engine, now).toArray(), 9);
  report('database findValidas sorted, first evaluation', first, 'ms', plain, { ratio: 1.5 });
  const live = validSorted(engine, now);
  live.toArray();
  const times: number[] = [];
  for (let write = 0; write < 21; write++) {
    // The write stays outside the clock: only bringing the result up to date is timed.
    engine.write(() => engine.create('offer_page', { id: `o${write * 4 + 1}`, ups: 1000 + write }));
    const start = performance.now();
    live.toArray();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Index 10 of the 21 sorted times is their median.
  report('database findValidas sorted, after one write', times[10], 'ms', plain, { ratio: 0.2 });
  if (live.at(0)?.ups !== 1020) throw new Error('the live result missed the last write');

  // Written by the first ingest round and again by the repeat, yet it holds 10,000 offers, as the
  // ids are the same.
  const file = join(folder, 'database-bench-0.sqlite');
  const starts: number[] = [];
  const rest: number[] = [];
  for (let open = 0; open < 5; open++) {
    const start = performance.now();
    const opened = await openedStore(file, false);
    starts.push(performance.now() - start);
    await opened.persister.whenRead();
    // Counted from the same start as the figure above, so it includes the opening and not just the
    // remaining read.
    rest.push(performance.now() - start);
    // Guards the figure: a read that dropped rows would look faster than it is.
    if (opened.engine.objects('offer_page').length !== OFFERS) throw new Error('the read lost publications');
    await opened.persister.close();
  }
  starts.sort((a, b) => a - b);
  rest.sort((a, b) => a - b);
  report('database start-up read with 10k stored, before the first screen', starts[2], 'ms', undefined, { max: 50 });
  report('database read of the 10k stored publications after the first screen', rest[2], 'ms', parse);
}

// Exits explicitly, so an open handle cannot keep the process alive, and a failed check ends with
// code 1.
void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
