/*
 * Asks the offer feed for pages of a large city and checks that an answer stops at MAX_PAGE
 * records whatever limit the query names. One server, started once, serves the whole file; the
 * tests only read from it, so their order does not matter.
 */
import { MAX_PAGE } from '../http/paging.ts';
import { cityFilter, CURITIBA, startTestServer, type TestServer } from '../testing/testServer.ts';

// 10,000 publications in Curitiba: "no limit" would be an answer of tens of megabytes.
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ seed: 'large' });
}, 60_000);
afterAll(() => server?.close());

const feed = (paging: string) => server.api(`offer?active=&${paging}&filters=${cityFilter(CURITIBA)}`);

describe('one answer holds at most a page of 500 records', () => {
  it.each([
    ['limit 0', 'limit=0&offset=0'],
    ['no limit', 'offset=0'],
    ['a larger limit', 'limit=100000&offset=0'],
  ])('for %s', async (_case, paging) => {
    const answer = await feed(paging);
    expect(answer.status).toBe(200);
    expect(answer.body.data.result).toHaveLength(MAX_PAGE);
  });

  it('and the next page goes on where it stopped', async () => {
    const first = (await feed('limit=0&offset=0')).body.data.result.map((o: { id: string }) => o.id);
    const next = (await feed(`limit=0&offset=${MAX_PAGE}`)).body.data.result.map((o: { id: string }) => o.id);
    expect(next).toHaveLength(MAX_PAGE);
    // The set drops repeated ids, so 1000 distinct ones show that the pages do not overlap; a
    // second page that ignored offset would leave 500.
    expect(new Set([...first, ...next]).size).toBe(2 * MAX_PAGE);
  });
});
