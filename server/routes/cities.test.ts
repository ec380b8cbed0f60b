/*
 * Checks the city routes over HTTP: the city at a position, the search by name, the events of a
 * city and its Wi-Fi networks. One server and one session of Maria serve all cases. The Wi-Fi
 * cases move the shared clock forward, rename networks and add a follow, and later cases see those
 * changes. They therefore read the current list first and pick their entries from it.
 */
import { CUIABA, CURITIBA, LONDRINA, SAO_PAULO, startTestServer, type Session, type TestServer } from '../testing/testServer.ts';
import { wallClock } from '../util/time.ts';

let server: TestServer;
let maria: Session;

beforeAll(async () => {
  server = await startTestServer();
  // This one token serves the whole run, during which the Wi-Fi cases move the clock by about 14
  // days: four in one case and two in each of the five zones. It has to stay valid that long.
  maria = await server.login('maria@fenvia.dev', 'fenvia123');
});
afterAll(() => server?.close());

describe('the city at a position', () => {
  // The coordinates are strings because they go into the path exactly as written. The second and
  // third rows lie off the centre, so an exact match on stored coordinates would not be enough.
  it.each([
    ['the centre of Curitiba', '-25.4284', '-49.2733', CURITIBA],
    ['a district of Curitiba', '-25.45', '-49.30', CURITIBA],
    ['the edge of Londrina', '-23.33', '-51.10', LONDRINA],
    ['Cuiabá', '-15.6', '-56.1', CUIABA],
  ])('finds %s', async (_name, lat, lon, id) => {
    const { status, body } = await server.api(`city/${lat}/${lon}`);
    expect(status).toBe(200);
    expect(body.data).toEqual(expect.objectContaining({ id, state: expect.objectContaining({ initials: expect.any(String) }) }));
  });

  // The first position is valid but has no seeded city near it, hence 404. The others are no
  // positions at all: abc is not a number, and latitude ends at 90.
  it('answers 404 far from every seeded city, and 400 for a position that is none', async () => {
    expect((await server.api('city/-3.1/-60.0')).status).toBe(404);
    expect((await server.api('city/abc/10')).status).toBe(400);
    expect((await server.api('city/95/10')).status).toBe(400);
  });
});

describe('the city search', () => {
  // The name must begin with the text, so paulo does not find São Paulo. The percent sign has to
  // count as an ordinary character: taken as a LIKE wildcard, it would match every city.
  it.each([
    ['sao', ['São Paulo']],
    ['SÃO', ['São Paulo']],
    ['c', ['Campinas', 'Cuiabá', 'Curitiba']],
    ['cuia', ['Cuiabá']],
    ['maringa', ['Maringá']],
    ['paulo', []],
    ['%', []],
  ])('finds by name prefix, without regard to accents or case: %s', async (name, names) => {
    const { body } = await server.api(`city?name=${encodeURIComponent(name)}&limit=5`);
    expect(body.data.result.map((c: { name: string }) => c.name)).toEqual(names);
  });

  it('keeps to the limit', async () => {
    expect((await server.api('city?name=&limit=2')).body.data.result).toHaveLength(2);
    // A limit of 0 means no limit, not an empty page: all six seeded cities come back. The empty
    // name is a prefix of each.
    expect((await server.api('city?name=&limit=0')).body.data.result).toHaveLength(6);
  });
});

describe('the events of a city', () => {
  const events = (query: string) => server.api(`city/${CURITIBA}/event?${query}`);

  it('lists the valid events of the city by date', async () => {
    // The order travels as JSON inside the query string, so its braces and quotes have to be
    // percent-encoded.
    const { body } = await events(`limit=0&offset=0&order=${encodeURIComponent('{"date":"asc"}')}&`);
    const list = body.data.result;
    expect(list.length).toBeGreaterThan(3);
    for (const event of list) {
      expect(event.event).toBe(true);
      expect(event.contact.city.id).toBe(CURITIBA);
      expect(event.date).toEqual({ date: expect.any(String), timezone: 'America/Sao_Paulo' });
    }
    const dates = list.map((e: { date: { date: string } }) => e.date.date);
    // sort works in place, hence the copy. The dates are strings of fixed width from year to
    // second, so text order is also time order.
    expect([...dates].sort()).toEqual(dates);
    const later = dates[dates.length - 1];
    // The date is wall clock time in São Paulo without an offset. Adding -03:00 makes it a fixed
    // instant; without it Date.parse would use the zone of the machine running the test.
    expect(Date.parse(`${later.replace(' ', 'T')}-03:00`) - server.clock.now).toBeLessThan(121 * 24 * 60 * 60 * 1000);
  });

  it('lists the events of one day', async () => {
    const all = (await events('limit=0')).body.data.result;
    // The day is taken from the first listed event, so the case needs no fixed date and at least
    // one event must match. The expected number is counted in the unfiltered list.
    const day = all[0].date.date.slice(0, 10);
    const { body } = await events(`limit=0&date=${day}`);
    expect(body.data.result.length).toBe(all.filter((e: { date: { date: string } }) => e.date.date.startsWith(day)).length);
    expect(body.data.result.length).toBeGreaterThan(0);
  });

  it('pages by ten', async () => {
    const all = (await events('limit=0')).body.data.result.map((e: { id: string }) => e.id);
    const paged: string[] = [];
    // The offset runs past the end on purpose: with 23 events it takes 0, 10, 20 and 30, and the
    // last page must add nothing.
    for (let offset = 0; offset < all.length + 10; offset += 10) {
      paged.push(...(await events(`limit=10&offset=${offset}`)).body.data.result.map((e: { id: string }) => e.id));
    }
    // Comparing the lists in order catches a gap, a repeat or a changed sequence between pages.
    expect(paged).toEqual(all);
  });

  it('answers 404 for an unknown city and 400 for a malformed day', async () => {
    expect((await server.api('city/1/event?limit=0')).status).toBe(404);
    // This value has the shape of a date but names no real day, so checking the pattern alone
    // would let it through.
    expect((await events('date=2024-13-45')).status).toBe(400);
    expect((await events('date=tomorrow')).status).toBe(400);
  });
});

describe('the Wi-Fi networks of a city', () => {
  const wifi = (query = '', token = maria.token) => server.api(`city/${CURITIBA}/contact/wifi?${query}`, { token });
  const DAY = 24 * 60 * 60 * 1000;
  // Writes an instant as the wall clock of the given zone shows it. The zone itself is not sent,
  // so the server receives only the bare time.
  const since = (ms: number, zone: string) => `lastUpdate=${encodeURIComponent(wallClock(ms, zone))}`;
  const changeNetwork = (id: string, ssid: string) =>
    fetch(`${server.url}dev/contact/${id}/wifi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ssid, password: 'senha-nova' }),
    });

  it('belongs to a signed-in user', async () => {
    expect((await server.api(`city/${CURITIBA}/contact/wifi?`)).status).toBe(401);
  });

  it('lists every business of the city with a network, with its password in info', async () => {
    const { status, body } = await wifi();
    expect(status).toBe(200);
    expect(body.data.result.length).toBeGreaterThan(3);
    for (const entry of body.data.result) {
      // The entry is compared as a whole, so an additional field with a value fails the case just
      // as a missing one does.
      expect(entry).toEqual({
        id: expect.stringMatching(/^[0-9]+$/),
        name: expect.any(String),
        isFollowing: expect.any(Boolean),
        wifiHidden: expect.any(Boolean),
        wifiEncryption: 'WPA',
        info: { logo: expect.any(String), wifiSSID: expect.any(String), wifiPassword: expect.any(String) },
      });
      expect(entry.info.wifiSSID).not.toBe('');
    }
  });

  it('since a time, holds the networks changed at or after it and those whose follow changed, and none of days before', async () => {
    const entries = (await wifi()).body.data.result;
    // Two days put every earlier change well before lastSync. The gap has to be this wide because
    // the server cannot know the device's zone, and clocks in the zones tested below lie up to 25
    // hours apart.
    server.clock.now += 2 * DAY;
    const lastSync = server.clock.now;
    expect((await wifi(since(lastSync, 'America/Sao_Paulo'))).body.data.result).toEqual([]);

    const changed = entries[0];
    expect((await changeNetwork(changed.id, 'Nova Rede')).status).toBe(200);
    // Takes a business that is neither followed nor the one just renamed, so each of the two
    // entries expected below has a single reason to be there.
    const followed = entries.find((e: { isFollowing: boolean; id: string }) => !e.isFollowing && e.id !== changed.id);
    await server.api(`account/${maria.id}/follow`, { method: 'POST', token: maria.token, body: { contact: followed.id, notification: true } });

    const { body } = await wifi(since(lastSync, 'America/Sao_Paulo'));
    const byId = new Map(body.data.result.map((e: { id: string }) => [e.id, e]));
    // Both sides are sorted because only membership matters here, not the order of the answer.
    expect([...byId.keys()].sort()).toEqual([changed.id, followed.id].sort());
    expect(byId.get(changed.id)).toEqual(expect.objectContaining({ info: expect.objectContaining({ wifiSSID: 'Nova Rede', wifiPassword: 'senha-nova' }) }));
    expect(byId.get(followed.id)).toEqual(expect.objectContaining({ isFollowing: true }));

    server.clock.now += 2 * DAY;
    expect((await wifi(since(server.clock.now, 'America/Sao_Paulo'))).body.data.result).toEqual([]);
  });

  // The time comes as the device's own wall clock, without its zone: no zone may lose a change.
  it.each(['UTC', 'America/Sao_Paulo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Tokyo'])(
    'sends a device whose clock runs in %s the network changed a second after its last sync',
    async (zone) => {
      const [changed] = (await wifi()).body.data.result;
      // Moves the change made for the previous zone out of reach, so that exactly one network is
      // expected again.
      server.clock.now += 2 * DAY;
      const lastSync = server.clock.now;
      // In Kiritimati the clock shows 17 hours more than in São Paulo. Read as São Paulo time, its
      // lastUpdate would lie far after this change made one second later, and the network would be
      // missing from the answer.
      server.clock.now += 1_000;
      expect((await changeNetwork(changed.id, `Rede ${zone}`)).status).toBe(200);
      const ids = (await wifi(since(lastSync, zone))).body.data.result.map((e: { id: string }) => e.id);
      expect(ids).toEqual([changed.id]);
    },
  );

  it('refuses a malformed time, and answers 404 for an unknown city', async () => {
    expect((await wifi('lastUpdate=ontem')).status).toBe(400);
    // Sent with a token, since the route answers 401 without one.
    expect((await server.api('city/1/contact/wifi?', { token: maria.token })).status).toBe(404);
  });

  it('holds the networks of the city only', async () => {
    const saoPaulo = (await server.api(`city/${SAO_PAULO}/contact/wifi?`, { token: maria.token })).body.data.result;
    const curitiba = (await wifi()).body.data.result;
    const ids = new Set(curitiba.map((e: { id: string }) => e.id));
    // Ids are compared, not names, so two businesses with the same name in both cities would not
    // disturb the case.
    expect(saoPaulo.some((e: { id: string }) => ids.has(e.id))).toBe(false);
  });
});
