import { createRecordStore } from './store.ts';

// Pages alone: no record is read, so no database is reached.
const store = createRecordStore(() => {
  throw new Error('No database in this test');
});

let made = 0;
const page = (offerIds: number[]) => async () => ({ body: Buffer.from(`page ${++made} of ${offerIds.join(',')}`), offerIds });

describe('the kept guest pages', () => {
  beforeEach(() => store.clear());

  it.each([
    ['a new UP drops only the pages that show the offer or sort by counts', (id: number) => store.offerUpsChanged(id), [false, true, false]],
    ['any other change of an offer drops every page', (id: number) => store.offerChanged(id), [false, false, false]],
    ['a change of a business drops every page', (id: number) => store.contactChanged(id), [false, false, false]],
  ])('%s', async (_case, change, keptAfter) => {
    const selections = [
      ['holds 7', page([7, 8]), false],
      ['holds others', page([1, 2]), false],
      ['sorts by UPs', page([1, 2]), true],
    ] as const;
    const read = () => Promise.all(selections.map(([key, build, byUps]) => store.guestPage(key, build, byUps)));
    const first = await read();
    expect((await read()).map((body, i) => body === first[i])).toEqual([true, true, true]);
    change(7);
    const after = await read();
    expect(after.map((body, i) => body === first[i])).toEqual(keptAfter);
  });
});
