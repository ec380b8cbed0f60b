/*
 * Checks the public offer routes on one server started for all the tests: the filtered and paged
 * list, the shape of a record, the single offer and the kinds of publication. The helpers build
 * the query text and turn the dates of an answer back into milliseconds, which are compared with
 * the server's own clock and not with the machine's. Most checks are made against other answers of
 * the same server, such as a page against the whole list, so they hold for different test data as
 * long as it is varied enough.
 */
import { cityFilter, CUIABA, CURITIBA, startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let maria: { token: string; id: number };

beforeAll(async () => {
  server = await startTestServer();
  maria = await server.login('maria@fenvia.dev', 'fenvia123');
});
afterAll(() => server?.close());

const order = (record: object) => encodeURIComponent(JSON.stringify(record));
const feed = (query: string, token?: string) => server.api(`offer?${query}`, { token });
/**
 * The text carries no offset, so −03:00 is added: '2024-05-10 12:00:00' is read as 15:00 UTC. This
 * suits dates written for America/Sao_Paulo; text from a city in another zone stands for a
 * different moment.
 */
const parse = (date: { date: string }) => Date.parse(`${date.date.replace(' ', 'T')}-03:00`);

describe('the feed of a city', () => {
  it('lists valid offers of the city only, newest start first, in data.result', async () => {
    const { status, body } = await feed(`active=true&limit=0&offset=0&filters=${cityFilter(CURITIBA)}&order=${order({ startDate: 'desc' })}`);
    expect(status).toBe(200);
    const offers = body.data.result;
    // Also keeps the loop below from passing on an empty list.
    expect(offers.length).toBeGreaterThan(20);
    const now = server.clock.now;
    for (const offer of offers) {
      expect(offer.contact.city.id).toBe(CURITIBA);
      // The text holds whole seconds, so an end time can read up to a second earlier than the
      // stored one, which the 1000 ms allow for. A start time needs no allowance, since losing its
      // fraction only moves it further back.
      expect(parse(offer.endDate)).toBeGreaterThanOrEqual(now - 1000);
      expect(parse(offer.startDate)).toBeLessThanOrEqual(now);
    }
    const starts = offers.map((o: { startDate: { date: string } }) => o.startDate.date);
    expect([...starts].sort().reverse()).toEqual(starts);
  });

  it('orders by UPs when asked', async () => {
    const { body } = await feed(`active=true&limit=0&offset=0&filters=${cityFilter(CURITIBA)}&order=${order({ ups: 'desc' })}`);
    const ups = body.data.result.map((o: { ups: number }) => o.ups);
    // Only the counts are compared, so offers with equal UPs may stand in either order here.
    expect([...ups].sort((a, b) => b - a)).toEqual(ups);
  });

  it('keeps offers ending within the hour and leaves out ended ones', async () => {
    // An empty `active` asks for valid and invalid offers together, so the two separate lists must
    // add up to this one.
    const { body: all } = await feed(`active=&limit=0&filters=${cityFilter(CURITIBA)}`);
    const { body: valid } = await feed(`active=true&limit=0&filters=${cityFilter(CURITIBA)}`);
    const { body: invalid } = await feed(`active=false&limit=0&filters=${cityFilter(CURITIBA)}`);
    const now = server.clock.now;
    const ending = valid.data.result.filter((o: { endDate: { date: string } }) => parse(o.endDate) - now < 60 * 60 * 1000);
    expect(ending.length).toBeGreaterThan(0);
    // Asks for some ended offers, not all: a valid offer must also have started, so one that is
    // still to begin counts as invalid too.
    expect(invalid.data.result.some((o: { endDate: { date: string } }) => parse(o.endDate) < now)).toBe(true);
    expect(valid.data.result.length + invalid.data.result.length).toBe(all.data.result.length);
  });

  // A query is either fixed text or built from the total. With 25 offers, "one short" asks for 24,
  // "the last item" starts at offset 24 and gets 1, and offset 30 gets none. A limit of 0 means no
  // limit.
  it.each([
    ['a first page of 20', 'limit=20&offset=0', (total: number) => Math.min(20, total)],
    ['one short of the total', (total: number) => `limit=${total - 1}&offset=0`, (total: number) => total - 1],
    ['exactly the total', (total: number) => `limit=${total}&offset=0`, (total: number) => total],
    ['the last item', (total: number) => `limit=20&offset=${total - 1}`, () => 1],
    ['an offset past the end', (total: number) => `limit=20&offset=${total + 5}`, () => 0],
    ['no limit', 'limit=0&offset=0', (total: number) => total],
  ])('pages: %s', async (_name, query, expected) => {
    const base = `active=true&filters=${cityFilter(CURITIBA)}`;
    // The total comes from the same filter as the page, so the expected lengths follow the test
    // data.
    const total = (await feed(`${base}&limit=0`)).body.data.result.length;
    const q = typeof query === 'function' ? query(total) : query;
    const { body } = await feed(`${base}&${q}`);
    expect(body.data.result).toHaveLength(expected(total));
  });

  it('pages do not overlap and add up to the whole list', async () => {
    // Sorting by UPs brings ties, which makes this the harder case: without a fixed order among
    // equal counts, an offer could appear on two pages or on none.
    const base = `active=true&filters=${cityFilter(CURITIBA)}&order=${order({ ups: 'desc' })}`;
    const whole = (await feed(`${base}&limit=0`)).body.data.result.map((o: { id: string }) => o.id);
    const pages: string[] = [];
    // Steps of 7 put page edges inside the list; with 24 offers the pages hold 7, 7, 7 and 3.
    // Comparing the joined ids with the whole list checks the order as well as the completeness.
    for (let offset = 0; offset < whole.length; offset += 7) {
      pages.push(...(await feed(`${base}&limit=7&offset=${offset}`)).body.data.result.map((o: { id: string }) => o.id));
    }
    expect(pages).toEqual(whole);
  });

  // Each row breaks one thing in an otherwise acceptable query, so the 400 can be traced to that
  // part. Unknown names must be refused and not ignored, or a misspelt filter would quietly return
  // the wrong list.
  it.each([
    ['filters that are not JSON', `filters=${encodeURIComponent('[{')}`],
    ['an unknown filter field', `filters=${encodeURIComponent(JSON.stringify([{ field: 'password', condition: '=', value: 1 }]))}`],
    ['an unknown condition', `filters=${encodeURIComponent(JSON.stringify([{ field: 'contact.city', condition: 'like', value: 1 }]))}`],
    ['a value of the wrong kind', `filters=${encodeURIComponent(JSON.stringify([{ field: 'contact.city', condition: '=', value: 'x; DROP TABLE offer' }]))}`],
    ['an unknown order field', `order=${order({ 'name; DROP TABLE offer': 'asc' })}`],
    ['an order direction other than asc or desc', `order=${order({ startDate: 'sideways' })}`],
    ['an active value other than true, false or empty', 'active=yes'],
    ['a negative limit', 'limit=-1'],
    ['an unknown query field', 'limit=1&debug=1'],
  ])('refuses %s with 400', async (_name, query) => {
    const { status, body } = await feed(query);
    expect(status).toBe(400);
    expect(typeof body.message).toBe('string');
  });
});

describe('an offer record', () => {
  let offer: Record<string, any>;

  beforeAll(async () => {
    const { body } = await feed(`active=true&limit=0&filters=${cityFilter(CURITIBA)}`);
    // Picks an offer that has an image and whose contact has a cover, because the record test
    // looks inside both lists.
    offer = body.data.result.find((o: { image: unknown[]; contact: { info: { cover: unknown[] } } }) => o.image.length > 0 && o.contact.info.cover.length > 0);
  });

  it('carries the fields of the stored offer, its contact with info, telephones, e-mails, activities, currency and city with state', () => {
    // `objectContaining` lets further fields pass at the top level, but nested plain objects such
    // as `type` and `startDate` must match exactly, with no extra keys.
    expect(offer).toEqual(
      expect.objectContaining({
        id: expect.stringMatching(/^[0-9]+$/),
        sequence: expect.any(Number),
        name: expect.any(String),
        active: true,
        fast: false,
        price: expect.any(String),
        shortDescription: expect.any(String),
        description: expect.any(String),
        type: { id: expect.any(Number), name: expect.any(String) },
        ups: expect.any(Number),
        actionType: expect.any(Number),
        event: expect.any(Boolean),
        startDate: { date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), timezone: 'America/Sao_Paulo' },
        endDate: expect.objectContaining({ timezone: 'America/Sao_Paulo' }),
        dateCreation: expect.objectContaining({ timezone: 'America/Sao_Paulo' }),
        image: expect.arrayContaining([{ sequence: expect.any(Number), filename: expect.any(String), featured: expect.any(Boolean) }]),
      }),
    );
    const { contact } = offer;
    expect(contact.id).toMatch(/^[0-9]+$/);
    expect(contact.city).toEqual(expect.objectContaining({ id: CURITIBA, name: 'Curitiba', ddd: 41, state: expect.objectContaining({ initials: 'PR' }) }));
    expect(contact.state.initials).toBe('PR');
    expect(contact.currency).toEqual({ id: 1, name: 'Real', symbol: 'R$', decimals: 2 });
    expect(contact.country).toEqual(expect.objectContaining({ idd: 55, initials: 'BR' }));
    // `categoty` is the key as the record carries it. The comparison is exact, so a change of
    // spelling in the answer fails here.
    expect(contact.activity[0]).toEqual({ id: expect.any(Number), name: expect.any(String), categoty: { id: expect.any(Number), name: expect.any(String) } });
    expect(contact.info).toEqual(
      expect.objectContaining({ logo: expect.stringMatching(/\.png$/), primaryColor: expect.stringMatching(/^#/), cover: expect.any(Array) }),
    );
    expect(contact.info.cover[0]).toEqual({ featured: expect.any(Boolean), filename: expect.any(String), sequence: expect.any(Number) });
    expect(contact.plan).toBeGreaterThanOrEqual(1);
  });

  it('has prices as decimal text with a point', async () => {
    const { body } = await feed('limit=0');
    // An empty text is a price the service may answer, so those offers are left out before the
    // format is checked. '12.50' fits the pattern; '12,5' and '12.5' do not.
    const prices = body.data.result.map((o: { price: string }) => o.price).filter((p: string) => p !== '');
    expect(prices.length).toBeGreaterThan(50);
    for (const price of prices) expect(price).toMatch(/^[0-9]+\.[0-9]{2}$/);
  });

  it('writes dates in the zone of the contact’s city', async () => {
    // Cuiabá lies in another zone than Curitiba, so a service that wrote one fixed zone for every
    // offer would fail here.
    const { body } = await feed(`active=true&limit=1&filters=${cityFilter(CUIABA)}`);
    expect(body.data.result[0].startDate.timezone).toBe('America/Cuiaba');
  });
});

describe('one offer', () => {
  it('answers the record in data, and 404 for an unknown, a malformed or an ended offer', async () => {
    // The empty `active` is needed to get ended offers as well, since one of them is opened below.
    const { body: list } = await feed('active=&limit=0');
    const now = server.clock.now;
    const valid = list.data.result.find((o: { endDate: { date: string } }) => parse(o.endDate) > now);
    const ended = list.data.result.find((o: { endDate: { date: string } }) => parse(o.endDate) < now);
    const found = await server.api(`offer/${valid.id}`);
    expect(found.status).toBe(200);
    expect(found.body.data.id).toBe(valid.id);
    // All three cases get the same status and text, so the answer does not reveal that an ended
    // offer once existed.
    for (const id of ['999999999', 'abc', ended.id]) {
      const missing = await server.api(`offer/${id}`);
      expect(missing.status).toBe(404);
      expect(missing.body.message).toBe('Offer not found.');
    }
  });

  it('shows a guest neither the seen mark nor the follow state; a signed-in user both', async () => {
    // Relies on the test data giving Maria at least one followed contact with a valid offer. The
    // same offer is then read twice, so only the token differs between the two answers.
    const { body: following } = await server.api(`account/${maria.id}/follow?limit=0`, { token: maria.token });
    const followed = following.data.result[0].contact;
    const { body: offers } = await server.api(`contact/${followed.id}/offer?active=true&limit=1`);
    const id = offers.data.result[0].id;
    const guest = (await server.api(`offer/${id}`)).body.data;
    // The fields must be missing for a guest, not false, because false would claim something about
    // a user who is not known.
    expect(guest.view).toBeUndefined();
    expect(guest.contact.isFollowing).toBeUndefined();
    const user = (await server.api(`offer/${id}`, { token: maria.token })).body.data;
    expect(user.view).toEqual({ visualized: expect.any(Boolean) });
    expect(user.contact.isFollowing).toBe(true);
  });

  it('reads an invalid or expired token on a public operation as a guest', async () => {
    // A token that cannot be read must not turn a public list into an error; the offers still
    // come, without a seen mark.
    const { body } = await feed('limit=1', 'not-a-token');
    expect(body.data.result[0].view).toBeUndefined();
  });
});

it('lists the kinds of publication', async () => {
  // The comparison includes the order, so rearranging the kinds fails as well as renaming one.
  const { body } = await server.api('offer-type');
  expect(body.data.result.map((t: { name: string }) => t.name)).toEqual(['Oferta', 'Promoção', 'Lançamento', 'Aviso', 'Convite', 'Evento']);
});
