/*
 * Exercises the contact search, the single contact and a contact's offers over HTTP against one
 * test server, started once and shared by the tests. Most expectations are derived from the data
 * itself: a test first fetches the full list, picks a sample from it and then checks a narrower
 * request against that sample. The tests only read, so none depends on another having run.
 */
import { CURITIBA, LONDRINA, startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// When the start fails there is no server to close, and the optional call keeps a second error
// from hiding the first.
afterAll(() => server?.close());

interface Contact {
  id: string;
  name: string;
  city: { id: number };
  activity: { name: string }[];
  info: { shortDescription: string; description: string };
}

/**
 * The default limit of 0 asks for the whole list, which the tests use as their reference. The
 * status is checked here, so a caller can go straight to the results.
 */
const search = async (s: string, c: number | string = CURITIBA, paging = 'limit=0&offset=0'): Promise<Contact[]> => {
  const { status, body } = await server.api(`contact?s=${encodeURIComponent(s)}&c=${c}&${paging}`);
  expect(status).toBe(200);
  return body.data.result;
};

describe('the contact search', () => {
  it('finds by name without regard to accents or case, within the city', async () => {
    const all = await search('');
    // A name with an accent is preferred, since only such a name proves that accents are ignored;
    // the first contact is the fallback.
    const sample = all.find((c) => /[áâãéêíóôõúç]/i.test(c.name)) ?? all[0];
    const word = sample.name.split(' ').pop()!;
    // NFD splits an accented letter into its base letter and a combining mark, and the replace
    // drops the mark: Café becomes CAFE.
    const plain = word.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
    const found = await search(plain);
    expect(found.map((c) => c.id)).toContain(sample.id);
    for (const contact of found) expect(contact.city.id).toBe(CURITIBA);
  });

  it('finds by line of business and by description', async () => {
    const [first] = await search('');
    const activity = first.activity[0].name;
    const byActivity = await search(activity.toLowerCase());
    expect(byActivity.map((c) => c.id)).toContain(first.id);
    for (const contact of byActivity) {
      // A match may come from any of these fields, so they are joined and folded the same way as
      // the searched text.
      const text = [contact.name, ...contact.activity.map((a) => a.name), contact.info.shortDescription, contact.info.description].join(' ');
      expect(text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()).toContain(activity.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase());
    }
    // This holds as long as every contact of the city has this word in a searched field.
    expect((await search('bairro')).length).toBe((await search('')).length);
  });

  it('needs every word of the text', async () => {
    const [first] = await search('');
    // The name alone would find the contact, so a search satisfied by any one word would fail
    // here.
    expect((await search(`${first.name} nãoexiste`)).length).toBe(0);
  });

  it('treats LIKE wildcards as text', async () => {
    // Taken as wildcards, both would match practically everything.
    expect(await search('%')).toEqual([]);
    expect(await search('_')).toEqual([]);
  });

  it('pages by the limit, with the edges exact', async () => {
    const all = await search('');
    expect(all.length).toBeGreaterThan(20);
    expect(await search('', CURITIBA, 'limit=20&offset=0')).toHaveLength(20);
    // With 50 contacts the offset is 31, which leaves rows 32 to 50: 19 of the 20 asked for. An
    // offset equal to the length is still a valid request and gives an empty page.
    expect(await search('', CURITIBA, `limit=20&offset=${all.length - 19}`)).toHaveLength(19);
    expect(await search('', CURITIBA, `limit=20&offset=${all.length}`)).toHaveLength(0);
  });

  it('keeps the cities apart', async () => {
    const londrina = await search('', LONDRINA);
    for (const contact of londrina) expect(contact.city.id).toBe(LONDRINA);
  });

  it('lists by filters and order, as the business app asks', async () => {
    const filters = encodeURIComponent(JSON.stringify([{ field: 'city', condition: '=', value: CURITIBA }, { field: 'plan', condition: '>=', value: 2 }]));
    const { body } = await server.api(`contact?limit=0&offset=0&filters=${filters}&order=${encodeURIComponent('{"name":"desc"}')}`);
    const list: (Contact & { plan: number })[] = body.data.result;
    expect(list.length).toBeGreaterThan(0);
    for (const contact of list) expect(contact.plan).toBeGreaterThanOrEqual(2);
    // The order ignores accents and case, so the names are folded before they are compared with
    // their own descending sort.
    const keys = list.map((c) => c.name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase());
    expect([...keys].sort().reverse()).toEqual(keys);
  });
});

describe('one contact', () => {
  it('answers its record, 404 for an unknown one', async () => {
    const [first] = await search('');
    // The list and the single route must give the same record for the same visitor.
    expect((await server.api(`contact/${first.id}`)).body.data).toEqual(first);
    expect((await server.api('contact/424242')).status).toBe(404);
    // The id decodes to 1/../offer, which must not be read as contact 1.
    expect((await server.api('contact/1%2F..%2Foffer')).status).toBe(404);
  });

  it('lists its active offers, all of them with limit 0', async () => {
    const contacts = await search('');
    const now = server.clock.now;
    for (const contact of contacts.slice(0, 10)) {
      const { body } = await server.api(`contact/${contact.id}/offer?active=true&limit=0&offset=0`);
      for (const offer of body.data.result) {
        expect(offer.contact.id).toBe(contact.id);
        // The end date is wall time without a zone, so the offset is added before parsing. One
        // second of slack is allowed.
        expect(Date.parse(`${offer.endDate.date.replace(' ', 'T')}-03:00`)).toBeGreaterThan(now - 1000);
      }
      // A limited page must be the beginning of the full list, in the same order.
      const two = await server.api(`contact/${contact.id}/offer?active=true&limit=2&offset=0`);
      expect(two.body.data.result).toEqual(body.data.result.slice(0, 2));
    }
  });
});
