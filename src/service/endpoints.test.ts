/*
 * Sends each request through a real HTTP exchange with a local recording server and compares what
 * arrived: method, path, query, body and headers. One table of cases drives the main test; a row
 * makes a call, awaits its promise and is checked against the single request the server noted.
 * Later tests decode query texts back, change the device zone, and prove that calls needing the
 * user's id send nothing when nobody is signed in. The server, base URL, session access and clock
 * are shared state, so the hook before each test signs in again, empties the record and sets the
 * time anew.
 */
import { withDeviceZone } from '@/test/deviceZone';
import { startRecordingServer, type RecordingServer } from '@/test/service/recordingServer';

import {
  DELETE_ACCOUNT_FOLLOW,
  DELETE_OFFER,
  GET_ACCOUNT,
  GET_ACCOUNT_FOLLOW,
  GET_ACCOUNT_OFFERS,
  GET_CITIES,
  GET_CITY,
  GET_CITY_EVENTS,
  GET_CITY_WIFI,
  GET_CONTACT,
  GET_CONTACT_OFFERS,
  GET_CONTACTS,
  GET_CONTACTS_FILTERED,
  GET_OFFER,
  GET_OFFER_TYPES,
  GET_OFFERS,
  NoStoredUserError,
  POST_ACCOUNT,
  POST_ACCOUNT_FOLLOW,
  POST_FIREBASE_TOKEN,
  POST_FORGOTTEN_PASSWORD,
  POST_LOGIN,
  POST_LOGIN_FACEBOOK,
  POST_OFFER,
  POST_UP,
  PUT_ACCOUNT,
  PUT_ACCOUNT_AVATAR,
  PUT_ACCOUNT_FACEBOOK,
  PUT_ACCOUNT_FOLLOW,
  PUT_ACCOUNT_MUTE,
  PUT_ACCOUNT_OFFER,
  PUT_ACCOUNT_PASSWORD,
  PUT_OFFER,
  type CancellableRequest,
  configBaseUrl,
  setSessionAccess,
} from './index';

/**
 * Expected after the scheme word in the Authorization header, so a row with auth looks for `Fenvia
 * eyJ.tok-123`.
 */
const TOKEN = 'eyJ.tok-123';
/**
 * The id 42 is what turns up in the expected lines as `/api/account/42` and in bodies as
 * `"person":42`. It is a number, so the JSON shows it without quotes.
 */
const signedIn = { getToken: async () => TOKEN, getUserId: async () => 42 };
/**
 * Both getters resolve to undefined and do not reject, so a failing request under this session
 * fails for want of a user and not because the storage could not be read.
 */
const signedOut = { getToken: async () => undefined, getUserId: async () => undefined };

// Instants chosen near a day boundary: the device zone (São Paulo, 3 hours behind UTC) decides
// the written day and hour.
const NOW = new Date('2024-04-30T23:10:05Z');
/**
 * 02:59:59 UTC on 1 May is 23:59:59 on 30 April in São Paulo. Code that wrote the UTC day would
 * give 2024-05-01 and fail the rows that use this value.
 */
const END = new Date('2024-05-01T02:59:59Z');
/**
 * Three hours back gives the "2024-05-10 19:00:00" that the offer rows expect as the event's date.
 */
const EVENT = new Date('2024-05-10T22:00:00Z');
/**
 * 141 characters: 139 times x, then y and z. The expected short description is the first 140
 * characters and three dots, so it ends in "xy..." and z is the first character dropped. A cut one
 * place too early or too late would lose the y or keep the z.
 */
const longDescription = 'x'.repeat(139) + 'yz';

/**
 * One server serves all tests here, so a request left over from one test would be counted in the
 * next unless the record is emptied.
 */
let server: RecordingServer;

// The base URL is a module-wide setting and no test here changes it, so setting it once is enough.
// It has to wait for the server, whose URL is known only after it has started.
beforeAll(async () => {
  server = await startRecordingServer();
  configBaseUrl(server.url);
});

// The optional call covers a server that failed to start: the variable is then still unset, and a
// plain call would add a second error to the real one. The result is returned so that Jest waits
// for the close.
afterAll(() => server?.close());

// The session is set again because the signed-out tests replace it. Setting the length to 0
// empties the recorded list in place, which lets tests read `requests[0]` as their own first
// request.
beforeEach(() => {
  setSessionAccess(signedIn);
  server.requests.length = 0;
  // Holds `Date` at NOW, so a start date is predictable: 23:10:05 UTC is written as 20:10:05 in
  // São Paulo. The functions listed under `doNotFake` stay real because the HTTP exchange depends
  // on them; with faked timers nobody would advance them and the awaited requests could hang.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'clearImmediate',
      'queueMicrotask',
      'performance',
      'hrtime',
    ],
  });
});

// Gives the real clock back after each test, so the frozen date does not reach code that runs
// outside the tests, such as closing the server.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `requestLine` leaves out the HTTP version, which the test appends. An empty `body` means that no
 * bytes may be sent, and `auth` tells whether the token header must be present or must be absent.
 */
type Case = [
  name: string,
  call: () => CancellableRequest,
  requestLine: string,
  body: string,
  auth: boolean,
];

/**
 * Bodies are compared as text, so the order of keys matters, as does null against a key left out.
 * In the second POST_ACCOUNT row the undefined surname vanishes, the null gender stays, and the
 * undeclared `city` is not sent. The cast to `object` there is what gets that extra key past the
 * type check. Rows with optional arguments come in pairs, one with values and one relying on
 * defaults, so a changed default also fails. A new request function needs its own row, since
 * nothing here detects a function without one.
 */
const cases: Case[] = [
  [
    'POST_LOGIN',
    () => POST_LOGIN('ana@fenvia.com', 's3nha'),
    'POST /api/auth/credentials',
    '{"username":"ana@fenvia.com","password":"s3nha","keepConnection":true}',
    false,
  ],
  [
    'POST_LOGIN_FACEBOOK',
    () => POST_LOGIN_FACEBOOK('10150', 'EAAB'),
    'POST /api/auth/credentials',
    '{"facebook":{"id":"10150","accessToken":"EAAB"},"keepConnection":true}',
    false,
  ],
  [
    'POST_FORGOTTEN_PASSWORD',
    () => POST_FORGOTTEN_PASSWORD('ana@fenvia.com'),
    'POST /api/auth/forgotten-password',
    '{"email":"ana@fenvia.com"}',
    true,
  ],
  [
    'POST_ACCOUNT with every field',
    () =>
      POST_ACCOUNT({
        password: 's3nha',
        facebook: '10150',
        email: 'ana@fenvia.com',
        telephone: '11999998888',
        birthdate: '1990-05-10',
        gender: 'F',
        surname: 'Lima',
        name: 'Ana',
      }),
    'POST /api/account',
    '{"name":"Ana","surname":"Lima","gender":"F","birthdate":"1990-05-10","email":"ana@fenvia.com",' +
      '"telephone":"11999998888","password":"s3nha","facebook":"10150","keepConnection":true}',
    false,
  ],
  [
    'POST_ACCOUNT with unset and null fields',
    () =>
      POST_ACCOUNT({
        name: 'Ana',
        surname: undefined,
        gender: null,
        email: 'ana@fenvia.com',
        password: 's3nha',
        ...({ city: 7 } as object),
      }),
    'POST /api/account',
    '{"name":"Ana","gender":null,"email":"ana@fenvia.com","password":"s3nha","keepConnection":true}',
    false,
  ],
  [
    'POST_FIREBASE_TOKEN',
    () => POST_FIREBASE_TOKEN('fcm:APA91b'),
    'POST /api/firebase-token',
    '{"person":42,"token":"fcm:APA91b"}',
    true,
  ],
  ['GET_ACCOUNT', () => GET_ACCOUNT(), 'GET /api/account/42', '', true],
  [
    'PUT_ACCOUNT',
    () =>
      PUT_ACCOUNT('Ana', 'Lima', 'ana@fenvia.com', '11999998888', 'F', '1990-05-10 00:00:00', 7),
    'PUT /api/account/42',
    '{"name":"Ana","surname":"Lima","email":"ana@fenvia.com","telephone":"11999998888","gender":"F",' +
      '"birthdate":"1990-05-10 00:00:00","city":{"id":7}}',
    true,
  ],
  [
    'PUT_ACCOUNT_AVATAR with an image',
    () => PUT_ACCOUNT_AVATAR('iVBORw0K', 'eu.png'),
    'PUT /api/account/42',
    '{"avatar":{"data":"iVBORw0K","filename":"eu.png"}}',
    true,
  ],
  [
    'PUT_ACCOUNT_AVATAR without an image',
    () => PUT_ACCOUNT_AVATAR(),
    'PUT /api/account/42',
    '{"avatar":""}',
    true,
  ],
  [
    'PUT_ACCOUNT_PASSWORD',
    () => PUT_ACCOUNT_PASSWORD('nova', 'nova!', 'velha'),
    'PUT /api/account/42',
    '{"confirm":"nova!","newPassword":"nova","oldPassword":"velha"}',
    true,
  ],
  [
    'PUT_ACCOUNT_PASSWORD without the old one',
    () => PUT_ACCOUNT_PASSWORD('nova', 'nova'),
    'PUT /api/account/42',
    '{"confirm":"nova","newPassword":"nova"}',
    true,
  ],
  [
    'PUT_ACCOUNT_FACEBOOK',
    () => PUT_ACCOUNT_FACEBOOK('10150'),
    'PUT /api/account/42',
    '{"facebook":"10150"}',
    true,
  ],
  [
    'PUT_ACCOUNT_FACEBOOK with the access token of the sign-in',
    () => PUT_ACCOUNT_FACEBOOK('10150', 'EAAB'),
    'PUT /api/account/42',
    '{"facebook":{"id":"10150","accessToken":"EAAB"}}',
    true,
  ],
  [
    'PUT_ACCOUNT_FACEBOOK unlinking',
    () => PUT_ACCOUNT_FACEBOOK(''),
    'PUT /api/account/42',
    '{"facebook":""}',
    true,
  ],
  [
    'PUT_ACCOUNT_MUTE',
    () => PUT_ACCOUNT_MUTE(true),
    'PUT /api/account/42',
    '{"settings":{"mute":true}}',
    true,
  ],
  ['PUT_ACCOUNT_OFFER', () => PUT_ACCOUNT_OFFER('o-9'), 'PUT /api/account/42/offer/o-9', '', true],
  ['POST_UP', () => POST_UP('o-9'), 'POST /api/account/42/offer/o-9/up', '', true],
  [
    'GET_ACCOUNT_OFFERS',
    () => GET_ACCOUNT_OFFERS(10, 20),
    'GET /api/account/42/offer?limit=10&offset=20&order={%22startDate%22:%22desc%22}',
    '',
    true,
  ],
  [
    'GET_ACCOUNT_OFFERS by default',
    () => GET_ACCOUNT_OFFERS(),
    'GET /api/account/42/offer?limit=0&offset=0&order={%22startDate%22:%22desc%22}',
    '',
    true,
  ],
  [
    'GET_ACCOUNT_FOLLOW of a contact',
    () => GET_ACCOUNT_FOLLOW('15'),
    'GET /api/account/42/follow/15',
    '',
    true,
  ],
  [
    'GET_ACCOUNT_FOLLOW list',
    () => GET_ACCOUNT_FOLLOW(undefined, 10, 20),
    'GET /api/account/42/follow?limit=10&offset=20&order={%22contact.name%22:%20%22ASC%22}',
    '',
    true,
  ],
  [
    'GET_ACCOUNT_FOLLOW list by default',
    () => GET_ACCOUNT_FOLLOW(),
    'GET /api/account/42/follow?limit=0&offset=0&order={%22contact.name%22:%20%22ASC%22}',
    '',
    true,
  ],
  [
    'POST_ACCOUNT_FOLLOW',
    () => POST_ACCOUNT_FOLLOW('15'),
    'POST /api/account/42/follow',
    '{"contact":"15","notification":true}',
    true,
  ],
  [
    'PUT_ACCOUNT_FOLLOW',
    () => PUT_ACCOUNT_FOLLOW('15', false),
    'PUT /api/account/42/follow/15',
    '{"notification":false}',
    true,
  ],
  [
    'DELETE_ACCOUNT_FOLLOW',
    () => DELETE_ACCOUNT_FOLLOW('15'),
    'DELETE /api/account/42/follow/15',
    '',
    true,
  ],
  ['GET_CITY', () => GET_CITY(-23.5505, -46.6333), 'GET /api/city/-23.5505/-46.6333', '', false],
  [
    'GET_CITIES',
    () => GET_CITIES('São Paulo'),
    'GET /api/city?name=S%C3%A3o%20Paulo&limit=5',
    '',
    true,
  ],
  [
    'GET_CITIES with a limit',
    () => GET_CITIES('Rio', 3),
    'GET /api/city?name=Rio&limit=3',
    '',
    true,
  ],
  [
    'GET_CITY_EVENTS without a day',
    () => GET_CITY_EVENTS(7),
    'GET /api/city/7/event?limit=0&offset=0&order=%7B%22date%22:%22asc%22%7D&',
    '',
    true,
  ],
  [
    'GET_CITY_EVENTS of a day',
    () => GET_CITY_EVENTS(7, END, 10, 20, { date: 'desc' }),
    'GET /api/city/7/event?limit=10&offset=20&order=%7B%22date%22:%22desc%22%7D&date=2024-04-30',
    '',
    true,
  ],
  [
    'GET_CITY_WIFI without a time',
    () => GET_CITY_WIFI(7),
    'GET /api/city/7/contact/wifi?',
    '',
    true,
  ],
  [
    'GET_CITY_WIFI since a time',
    () => GET_CITY_WIFI(7, END),
    'GET /api/city/7/contact/wifi?lastUpdate=2024-04-30%2023:59:59',
    '',
    true,
  ],
  ['GET_CONTACT', () => GET_CONTACT('15'), 'GET /api/contact/15', '', true],
  [
    'GET_CONTACT_OFFERS',
    () => GET_CONTACT_OFFERS('15', 10, 20),
    'GET /api/contact/15/offer?active=true&limit=10&offset=20',
    '',
    true,
  ],
  [
    'GET_CONTACTS',
    () => GET_CONTACTS('pão de queijo', 7, 10, 20),
    'GET /api/contact?s=p%C3%A3o%20de%20queijo&c=7&limit=10&offset=20',
    '',
    true,
  ],
  [
    'GET_CONTACTS with the query delimiters in the text',
    () => GET_CONTACTS('Bar & Café #1 C++ 100%', '7'),
    'GET /api/contact?s=Bar%20%26%20Caf%C3%A9%20%231%20C%2B%2B%20100%25&c=7&limit=0&offset=0',
    '',
    true,
  ],
  [
    'GET_CONTACTS without values',
    () => GET_CONTACTS('', null),
    'GET /api/contact?s=&c=&limit=0&offset=0',
    '',
    true,
  ],
  [
    'GET_CONTACTS_FILTERED by default',
    () => GET_CONTACTS_FILTERED(),
    'GET /api/contact?limit=5&offset=0&filters=%5B%5D&order=%7B%22name%22:%22asc%22%7D',
    '',
    true,
  ],
  [
    'GET_CONTACTS_FILTERED',
    () =>
      GET_CONTACTS_FILTERED(10, 20, [{ field: 'name', condition: 'like', value: 'Zé' }], {
        name: 'desc',
      }),
    'GET /api/contact?limit=10&offset=20&filters=%5B%7B%22field%22:%22name%22,%22condition%22:%22like%22,' +
      '%22value%22:%22Z%C3%A9%22%7D%5D&order=%7B%22name%22:%22desc%22%7D',
    '',
    true,
  ],
  ['GET_OFFER', () => GET_OFFER('o-9'), 'GET /api/offer/o-9', '', true],
  [
    'GET_OFFER with an id that tries to leave its segment',
    () => GET_OFFER('1/../../account/5?x#y'),
    'GET /api/offer/1%2F..%2F..%2Faccount%2F5%3Fx%23y',
    '',
    true,
  ],
  [
    'GET_OFFERS by default',
    () => GET_OFFERS(),
    'GET /api/offer?active=&limit=0&offset=0&filters=%5B%5D&order=%7B%22startDate%22:%22desc%22%7D',
    '',
    true,
  ],
  [
    'GET_OFFERS of the home tab',
    () =>
      GET_OFFERS(true, 10, 20, [{ field: 'contact.city', condition: '=', value: 12 }], {
        ups: 'desc',
      }),
    'GET /api/offer?active=true&limit=10&offset=20' +
      '&filters=%5B%7B%22field%22:%22contact.city%22,%22condition%22:%22=%22,%22value%22:12%7D%5D' +
      '&order=%7B%22ups%22:%22desc%22%7D',
    '',
    true,
  ],
  ['GET_OFFER_TYPES', () => GET_OFFER_TYPES(), 'GET /api/offer-type', '', true],
  [
    'POST_OFFER',
    () =>
      POST_OFFER(
        '15',
        3,
        'Pizza',
        'Grande',
        '49.90',
        END,
        'pizza.png',
        'Ligar',
        'tel:1133334444',
        'Centro',
        EVENT,
      ),
    'POST /api/offer',
    '{"contact":{"id":"15","person":{"id":42}},"type":{"id":3},"name":"Pizza","description":"Grande",' +
      '"shortDescription":"Grande","price":"49.90","active":true,"fast":false,"startDate":"2024-04-30 20:10:05",' +
      '"endDate":"2024-04-30 23:59:59","image":"pizza.png","actionLabel":"Ligar","actionType":1,' +
      '"actionValue":"tel:1133334444","place":"Centro","date":"2024-05-10 19:00:00"}',
    true,
  ],
  [
    'POST_OFFER without action or event',
    () => POST_OFFER('15', 3, 'Pizza', longDescription, 49.9, END, null, '', undefined, undefined),
    'POST /api/offer',
    `{"contact":{"id":"15","person":{"id":42}},"type":{"id":3},"name":"Pizza","description":"${longDescription}",` +
      `"shortDescription":"${'x'.repeat(139)}y...","price":49.9,"active":true,"fast":false,` +
      '"startDate":"2024-04-30 20:10:05","endDate":"2024-04-30 23:59:59","image":null,"actionLabel":"",' +
      '"actionType":null,"date":null}',
    true,
  ],
  [
    'PUT_OFFER',
    () =>
      PUT_OFFER(
        'o-9',
        3,
        'Pizza',
        'Grande',
        '49.90',
        END,
        'pizza.png',
        'Ligar',
        'tel:1133334444',
        'Centro',
        EVENT,
      ),
    'PUT /api/offer/o-9',
    '{"id":"o-9","type":{"id":3},"name":"Pizza","description":"Grande","shortDescription":"Grande",' +
      '"price":"49.90","endDate":"2024-04-30 23:59:59","image":"pizza.png","actionLabel":"Ligar","actionType":1,' +
      '"actionValue":"tel:1133334444","place":"Centro","date":"2024-05-10 19:00:00"}',
    true,
  ],
  [
    'PUT_OFFER without action or event',
    () => PUT_OFFER('o-9', 3, 'Pizza', 'Grande', '49.90', END, 'pizza.png', null, null, null, null),
    'PUT /api/offer/o-9',
    '{"id":"o-9","type":{"id":3},"name":"Pizza","description":"Grande","shortDescription":"Grande",' +
      '"price":"49.90","endDate":"2024-04-30 23:59:59","image":"pizza.png","actionLabel":null,"actionType":null,' +
      '"actionValue":null,"place":null,"date":null}',
    true,
  ],
  ['DELETE_OFFER', () => DELETE_OFFER('15', 'o-9'), 'DELETE /api/contact/15/offer/o-9', '', true],
];

// Two spellings of the order parameter are both intended. `jsonQueryValue` yields encoded braces,
// as in `%7B%22name%22:%22asc%22%7D`, while the two account lists show bare braces. A URL parser
// turns quotes and blanks in a query into %22 and %20 but leaves braces alone, so do not expect
// the rows to look alike.
describe('the wire form of every endpoint', () => {
  // The ignored first parameter is the row's name, which `%s` puts in the test's title.
  it.each(cases)('%s', async (_, call, requestLine, body, auth) => {
    // The call is made inside the callback because day and time texts depend on the device zone. A
    // request built outside it would use the zone of the machine that runs the tests, and the
    // expected dates would hold only on some machines.
    const response = await withDeviceZone('America/Sao_Paulo', () => call().promise);

    // No reply is configured in these tests, so 200 is the recording server's own default answer.
    expect(response.status).toBe(200);
    // Checked before the record is read: it catches a request sent twice, and it guarantees that
    // the destructuring below finds an entry.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    // An exact comparison of the raw line. Another escape that decodes to the same value still
    // fails, for example `+` in place of `%20` in São Paulo.
    expect(sent.requestLine).toBe(`${requestLine} HTTP/1.1`);
    // Comparing text and not parsed JSON keeps value types visible: the price given as '49.90'
    // stays a quoted text with its final zero, while 49.9 is sent as a bare number.
    expect(sent.body.toString('utf8')).toBe(body);
    expect(sent.headers.accept).toBe('application/json');
    // Expected on GET and DELETE rows as well, although they send no body.
    expect(sent.headers['content-type']).toBe('application/json');
    // The session holds a token in every row, so a missing header is due to the request itself not
    // asking for it, as with the logins and GET_CITY.
    expect(sent.headers.authorization).toBe(auth ? `Fenvia ${TOKEN}` : undefined);
  });

  // Complements the table, which pins the encoded form: here the same parameter is read the way a
  // server would decode it.
  it.each([
    ['GET_ACCOUNT_OFFERS', () => GET_ACCOUNT_OFFERS(), '{"startDate":"desc"}'],
    ['GET_ACCOUNT_FOLLOW', () => GET_ACCOUNT_FOLLOW(), '{"contact.name": "ASC"}'],
  ])('%s carries its order text as written once decoded', async (_, call, order) => {
    await call().promise;
    // The recorded target holds only path and query, and `URL` needs a base to parse that.
    const target = new URL(server.requests[0].target, server.url);
    // Compared as text because the blank after the colon in the follow list's order is part of
    // what is sent. Building that text with `JSON.stringify` would drop the blank and fail here.
    expect(target.searchParams.get('order')).toBe(order);
  });

  it('GET_OFFERS carries filters and order the service decodes back', async () => {
    // The second value collects characters that break an unescaped query: `&` would start a new
    // parameter, `#` would end the query, and `+` would be read back as a blank. The first has a
    // number, which must come back as 12 and not as "12".
    const filters = [
      { field: 'contact.city', condition: '=', value: 12 },
      { field: 'name', condition: 'like', value: 'a&b=c #d+e' },
    ];
    await GET_OFFERS(true, 1, 2, filters, { startDate: 'desc' }).promise;
    const query = new URL(server.requests[0].target, server.url).searchParams;
    expect(JSON.parse(query.get('filters') ?? '')).toEqual(filters);
    expect(JSON.parse(query.get('order') ?? '')).toEqual({ startDate: 'desc' });
    // The exact list of keys also shows that the `&b=c` inside the filter value did not become a
    // parameter of its own.
    expect([...query.keys()]).toEqual(['active', 'limit', 'offset', 'filters', 'order']);
  });

  // The same instant, 02:59:59 UTC on 1 May, in three zones: nine hours ahead gives 11:59:59 in
  // Tokyo, and seven hours behind, with daylight saving, gives 19:59:59 on the day before in Los
  // Angeles.
  it.each([
    ['Asia/Tokyo', 'lastUpdate=2024-05-01%2011:59:59'],
    ['UTC', 'lastUpdate=2024-05-01%2002:59:59'],
    ['America/Los_Angeles', 'lastUpdate=2024-04-30%2019:59:59'],
  ])('GET_CITY_WIFI writes the time on a device in %s', async (zone, query) => {
    await withDeviceZone(zone, () => GET_CITY_WIFI(7, END).promise);
    expect(server.requests[0].target).toBe(`/api/city/7/contact/wifi?${query}`);
  });

  // One instant, two calendar days: the day that is sent depends on where the device is.
  it.each([
    ['Asia/Tokyo', 'date=2024-05-01'],
    ['America/Los_Angeles', 'date=2024-04-30'],
  ])('GET_CITY_EVENTS writes the day on a device in %s', async (zone, query) => {
    await withDeviceZone(zone, () => GET_CITY_EVENTS(7, END).promise);
    // The pattern is anchored at the end because the date is the last parameter. The leading `&`
    // makes sure that it is a whole parameter and not the tail of another name.
    expect(server.requests[0].target).toMatch(new RegExp(`&${query}$`));
  });

  // The hook before each test stored a token, so its absence comes from the `auth: false` that
  // GET_CITY passes.
  it('GET_CITY carries no token although one is stored', async () => {
    await GET_CITY(0, 0).promise;
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('requests that need the signed-in user', () => {
  // Holds the calls whose path or body carries the user's id. PUT_OFFER and DELETE_OFFER are not
  // in it because their expected requests contain no such id. The arguments are mere fillers,
  // since none of them may reach the wire.
  const needsUser: [string, () => CancellableRequest][] = [
    ['POST_FIREBASE_TOKEN', () => POST_FIREBASE_TOKEN('fcm')],
    ['GET_ACCOUNT', () => GET_ACCOUNT()],
    ['PUT_ACCOUNT', () => PUT_ACCOUNT('a', 'b', 'c', 'd', 'e', 'f', 1)],
    ['PUT_ACCOUNT_AVATAR', () => PUT_ACCOUNT_AVATAR('data', 'f.png')],
    ['PUT_ACCOUNT_PASSWORD', () => PUT_ACCOUNT_PASSWORD('a', 'a', 'b')],
    ['PUT_ACCOUNT_FACEBOOK', () => PUT_ACCOUNT_FACEBOOK('1')],
    ['PUT_ACCOUNT_MUTE', () => PUT_ACCOUNT_MUTE(false)],
    ['PUT_ACCOUNT_OFFER', () => PUT_ACCOUNT_OFFER('o')],
    ['POST_UP', () => POST_UP('o')],
    ['GET_ACCOUNT_OFFERS', () => GET_ACCOUNT_OFFERS()],
    ['GET_ACCOUNT_FOLLOW of a contact', () => GET_ACCOUNT_FOLLOW('1')],
    ['GET_ACCOUNT_FOLLOW list', () => GET_ACCOUNT_FOLLOW()],
    ['POST_ACCOUNT_FOLLOW', () => POST_ACCOUNT_FOLLOW('1')],
    ['PUT_ACCOUNT_FOLLOW', () => PUT_ACCOUNT_FOLLOW('1', true)],
    ['DELETE_ACCOUNT_FOLLOW', () => DELETE_ACCOUNT_FOLLOW('1')],
    ['POST_OFFER', () => POST_OFFER('1', 1, 'n', 'd', '1', END, null, '', '', '')],
  ];

  it.each(needsUser)(
    '%s fails before sending anything when nobody is signed in',
    async (_, call) => {
      // Replaces the signed-in session for this test only; the hook before each test puts it back.
      setSessionAccess(signedOut);
      // The call has to return its request normally and fail through the promise. An error thrown
      // by the call itself would escape before `expect` could look at it, and the test would fail.
      await expect(call().promise).rejects.toBeInstanceOf(NoStoredUserError);
      // A request sent afterwards is the first and only one the server sees.
      await GET_OFFER_TYPES().promise;
      // The request for offer types gets through without a user: when no token is stored, a
      // request with auth is sent without the Authorization header and is not refused on the
      // device.
      expect(server.requests.map((request) => request.target)).toEqual(['/api/offer-type']);
    },
  );
});
