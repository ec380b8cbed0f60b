/*
 * Checks which kept guest pages survive each kind of change, using two record stores that work on
 * one database through separate connections. A case fills three pages in `store`, reads them again
 * to prove they were kept, makes a change through `store` or `other`, and reads a last time. A
 * change made through `other` reaches `store` only by way of the change log, so that variant calls
 * `catchUp` before the last read.
 */
import type { Database } from '../db/database.ts';
import { openTestDatabase } from '../testing/testDatabase.ts';
import { createRecordStore, type RecordStore } from './store.ts';

// Pages alone: no record is read, only the change log is written and read.
let db: Database;
// Another process of the service: its own connection to the same database.
let otherDb: Database;
let remove: () => Promise<void>;
let store: RecordStore;
let other: RecordStore;

beforeAll(async () => {
  const opened = await openTestDatabase();
  ({ db, remove } = opened);
  otherDb = await opened.connectAgain();
});
afterAll(() => remove?.());
beforeEach(async () => {
  store = createRecordStore(() => db, { now: Date.now });
  other = createRecordStore(() => otherDb, { now: Date.now });
  // The log still holds the rows of earlier cases: a new store applies them here, not in the
  // middle of a case.
  await store.catchUp();
});

let made = 0;
/**
 * Every build makes a new Buffer, so comparing by identity tells a kept page from a rebuilt one.
 */
const page = (offerIds: number[]) => async () => ({ body: Buffer.from(`page ${++made} of ${offerIds.join(',')}`), offerIds });

describe('the kept guest pages', () => {
  describe.each([
    ['in this process', async (change: (records: RecordStore) => Promise<void>) => change(store)],
    [
      'in another process, once caught up',
      async (change: (records: RecordStore) => Promise<void>) => {
        await change(other);
        await store.catchUp();
      },
    ],
  ])('after a change %s', (_where, changeThrough) => {
    it.each([
      ['a new UP drops only the pages that show the offer or sort by counts', (records: RecordStore) => records.offerUpsChanged(7), [false, true, false]],
      ['any other change of an offer drops every page', (records: RecordStore) => records.offerChanged(7), [false, false, false]],
      ['a change of a business drops every page', (records: RecordStore) => records.contactChanged(7), [false, false, false]],
    ])('%s', async (_case, change, keptAfter) => {
      // The third page does not show 7: its flag alone drops it after a UP.
      const selections = [
        ['holds 7', page([7, 8]), false],
        ['holds others', page([1, 2]), false],
        ['sorts by UPs', page([1, 2]), true],
      ] as const;
      const read = () => Promise.all(selections.map(([key, build, byUps]) => store.guestPage(key, build, byUps)));
      const first = await read();
      expect((await read()).map((body, i) => body === first[i])).toEqual([true, true, true]);
      await changeThrough(change);
      const after = await read();
      expect(after.map((body, i) => body === first[i])).toEqual(keptAfter);
    });
  });
});
