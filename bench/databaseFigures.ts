/*
 * Times the app's database against plain JavaScript and bare SQLite work on the same generated
 * publications, and reports the figures with a floor or a limit. One JSON payload feeds the whole
 * run, and its bare parse time is the floor of the ingest and full-read figures. The steps share
 * the one global Database, so each opening empties it first and a persister is closed before the
 * next one opens. The start-up reads come last because they reopen the file that the first ingest
 * round left in the cache folder.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { Database, type DatabaseEngine } from '@/model';
import { EmbeddedLists } from '@/model/persistence/embeddedLists';
import { savedDocuments } from '@/model/persistence/savedDocuments';
import { CREATE_TABLES, PUT_DOCS, documentsParam } from '@/model/persistence/sqlTables';
import { SqlitePersister } from '@/model/persistence/SqlitePersister';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import { storeOffers } from '@/screens/offers/shared/homeFeedData';
import { contactRecord, offerRecord } from '@/test/factories';

import { medianMs, report as reportFigure } from './report';

/**
 * A `ratio` goes with a floor passed beside it; a `max` stands alone, for figures that have no
 * floor.
 */
type Aim = { ratio: number } | { max: number };
/** A figure with the aim it is judged by, for the harness to print beside it. */
const report = reportFigure as (name: string, value: number, unit: string, floor?: number, aim?: Aim) => void;

const OFFERS = 10_000;
/** A city's feed: 10,000 publications of 1,000 businesses, ten each. */
const BUSINESSES = 1_000;
const DAY = 86_400_000;
const folder = join(process.cwd(), '.cache/tmp');

/**
 * Vote counts repeat: 7919 shares no factor with 500, so each count from 0 to 499 falls on 20
 * publications (i = 1 gives 419). Sorting by votes therefore meets many ties. Every fourth record
 * gets the negative day, 2,500 in all.
 */
function payload(): string {
  const records = [];
  for (let i = 0; i < OFFERS; i++) {
    records.push(offerRecord({ id: `o${i}`, ups: (i * 7919) % 500, contact: contactRecord({ id: `c${i % BUSINESSES}` }) }, i % 4 === 0 ? -DAY : DAY));
  }
  return JSON.stringify(records);
}

/** A page of the service as the feed stores it: parsed, checked record by record, stored in one write. */
function ingest(json: string): void {
  const write = storeOffers(JSON.parse(json) as unknown[]);
  // A record dropped by the checks would make the ingest look faster, so a short count stops the
  // run.
  if (write.stored !== OFFERS) throw new Error(`only ${write.stored} of ${OFFERS} publications were stored`);
}

/**
 * Sorts a copy, leaving the samples in order. The three rounds kept after a warm-up give index 1,
 * the true middle.
 */
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function freshFile(name: string): string {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, name);
  // SQLite's side files go too, so a new database never meets a journal left by an earlier run;
  // `force` lets missing ones pass.
  for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  return file;
}

/** The app's database on `file`, emptied first: what it held before is not saved there. */
async function openedStore(file: string, everything = true) {
  Database.write(() => Database.deleteAll());
  const connection = openNodeSqlite(file);
  await connection.exec('PRAGMA journal_mode = WAL');
  const persister = new SqlitePersister(Database, connection);
  await persister.load({ everything });
  return persister;
}

/**
 * Where the floor of the ingest lies, beside the parse: the same ingest without its save, and
 * SQLite's insert alone (into a new file, as the timed rounds) of the documents its save writes.
 */
async function ingestFloors(json: string, parse: number): Promise<void> {
  const inMemory: number[] = [];
  for (let i = 0; i < 4; i++) {
    Database.write(() => Database.deleteAll());
    const start = performance.now();
    ingest(json);
    inMemory.push(performance.now() - start);
  }
  report('database ingest 10k publications through the checks, save left out', median(inMemory.slice(1)), 'ms', parse);
  // Marks every row the last in-memory round left in the Database as changed, so `puts` holds the
  // whole ingest. This must follow that loop.
  const everyRow = new Map([...Database.types.keys()].map((type) => [type, { rows: new Set(Database.rowsOf(type).keys()), cleared: false }]));
  const { puts } = savedDocuments(Database, new EmbeddedLists(Database.types), new Map(), everyRow);
  const inserts: number[] = [];
  for (let i = 0; i < 4; i++) {
    const connection = openNodeSqlite(freshFile(`database-bench-insert-${i}.sqlite`));
    await connection.exec('PRAGMA journal_mode = WAL');
    await connection.exec(CREATE_TABLES);
    // Creating the tables stays outside the clock, while building the documents' parameter is
    // inside it.
    const start = performance.now();
    await connection.batch([{ sql: PUT_DOCS, params: [documentsParam(puts)] }]);
    inserts.push(performance.now() - start);
    await connection.close();
  }
  report(`database SQLite insert alone of the ingest's ${puts.length} documents, new file`, median(inserts.slice(1)), 'ms', parse);
}

const validSorted = (engine: DatabaseEngine, now: number) => engine.objects('offer_page').atLeast('endDate', now).sorted('ups', true);

async function main(): Promise<void> {
  const json = payload();
  const parse = await medianMs(() => JSON.parse(json), 9);

  // Each round ingests into the emptied database on a new file and waits for the save to commit.
  const times: number[] = [];
  let persister: SqlitePersister | undefined;
  for (let i = 0; i < 4; i++) {
    await persister?.close();
    persister = await openedStore(freshFile(`database-bench-${i}.sqlite`));
    const start = performance.now();
    ingest(json);
    await persister.save();
    times.push(performance.now() - start);
  }
  // The first round warms the code up.
  const ingestMs = median(times.slice(1));
  report('database ingest 10k publications through the checks, save included', ingestMs, 'ms', parse, { ratio: 3 });
  const again = await medianMs(async () => {
    ingest(json);
    await persister!.save();
  }, 3);
  report('database ingest 10k again (all stored) through the checks, save included', again, 'ms', parse);
  // Closed before `ingestFloors` empties and refills the shared Database, whose figure is meant to
  // leave the save out.
  await persister!.close();
  await ingestFloors(json, parse);
  const engine: DatabaseEngine = Database;

  const now = Date.now();
  // The same ids, votes and one-in-four expiry as plain objects, so the floor filters and sorts
  // equivalent data: 7,500 of 10,000 rows pass.
  const rows = (JSON.parse(json) as { id: string; ups: number }[]).map((r, i) => ({ id: r.id, ups: r.ups, endDate: now + (i % 4 === 0 ? -DAY : DAY) }));
  const plain = await medianMs(() => rows.filter((r) => r.endDate >= now).sort((a, b) => b.ups - a.ups || (a.id < b.id ? -1 : 1)), 9);
  const first = await medianMs(() => validSorted(engine, now).toArray(), 9);
  report('database findValidas sorted, first evaluation', first, 'ms', plain, { ratio: 1.5 });
  const live = validSorted(engine, now);
  // Evaluated once outside the clock, so the timings below cover only bringing an existing result
  // up to date.
  live.toArray();
  const afterWrite: number[] = [];
  for (let write = 0; write < 21; write++) {
    // Ids run o1, o5, ... o81, which skips the expired multiples of four. Votes from 1000 up beat
    // the payload's highest, 499, so each write moves a row to the top; the last one, 1020, is
    // what the check after the loop expects.
    engine.write(() => engine.create('offer_page', { id: `o${write * 4 + 1}`, ups: 1000 + write }));
    const start = performance.now();
    live.toArray();
    afterWrite.push(performance.now() - start);
  }
  report('database findValidas sorted, after one write', median(afterWrite), 'ms', plain, { ratio: 0.2 });
  if (live.at(0)?.ups !== 1020) throw new Error('the live result missed the last write');

  const file = join(folder, 'database-bench-0.sqlite');
  const starts: number[] = [];
  const rest: number[] = [];
  for (let open = 0; open < 5; open++) {
    const start = performance.now();
    const opened = await openedStore(file, false);
    starts.push(performance.now() - start);
    await opened.whenRead();
    // Counted from the same start as the figure above, so it includes the start-up read.
    rest.push(performance.now() - start);
    if (Database.objects('offer_page').length !== OFFERS) throw new Error('the read lost publications');
    await opened.close();
  }
  report('database start-up read with 10k stored, in Node, the small types only', median(starts), 'ms', undefined, { max: 50 });
  report('database read of the 10k stored publications after the first screen, in Node', median(rest), 'ms', parse);
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
