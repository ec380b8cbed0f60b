/*
 * Runs the page-head script in a bare VM context with fake storage, document and fetch, and
 * compares what it sends with what the app's own feed request sends through a spied global fetch.
 * Both sides reduce a call to the same address-and-headers record, so a change that makes the two
 * differ fails here. That equality matters because the app takes over the early exchange only for
 * the same address and authorization. The remaining cases check that incomplete or unreadable
 * storage leads to no request and leaves nothing on the window.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { configBaseUrl } from '@/foundation/settings';
import { FIRST_ORDER } from '@/screens/offers/Home/firstFeedPage';
import { requestOffersPage } from '@/screens/offers/shared/homeFeedData';
import { setSessionAccess } from '@/service/sessionAccess';
import { configTokenName } from '@/service/tokenName';

const SOURCE = readFileSync(join(__dirname, 'firstPageRequest.js'), 'utf8');
const ORIGIN = 'https://fenvia.example';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJkYXRhIjp7ImlkIjo0Mn19.c2ln';

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/**
 * Headers lower-cases the names and yields them sorted, so the two sides compare equal however
 * each spells or orders its own.
 */
const headersOf = (init: RequestInit | undefined): Record<string, string> =>
  Object.fromEntries([...new Headers(init?.headers).entries()]);

/** Runs the start script in a page with `stored` in its storage; what it sent and left for the app. */
function runScript(stored: Record<string, string>, base?: string) {
  const sent: Sent[] = [];
  const page: Record<string, unknown> = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    location: { origin: ORIGIN },
    document: { currentScript: { getAttribute: (name: string) => (name === 'data-base' ? (base ?? null) : null) } },
    fetch: (url: string, init?: RequestInit) => {
      sent.push({ url, headers: headersOf(init) });
      return Promise.resolve(new Response('{}'));
    },
    AbortController,
    encodeURIComponent,
    decodeURIComponent,
    JSON,
  };
  // The script writes to `window.__fenviaFirstPage`; pointing `window` back at the context object
  // makes that value readable as a property of `page` after the run.
  page.window = page;
  runInNewContext(SOURCE, page);
  return { sent, left: page.__fenviaFirstPage as { url: string; authorization: string } | undefined };
}

/** The request the app itself sends for the first page of `cityId`. */
async function appRequest(cityId: number): Promise<Sent> {
  const sent: Sent[] = [];
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), headers: headersOf(init) });
    return new Response('{}');
  });
  try {
    // Awaited inside the try, so the fake fetch is still installed when the request goes out after
    // an asynchronous step such as getToken.
    await requestOffersPage(cityId, 0, FIRST_ORDER).promise;
  } finally {
    fetchSpy.mockRestore();
  }
  return sent[0];
}

const KEPT = (city: unknown) => ({
  'secure:UserPreferences.auth_token': TOKEN,
  '@UserPreferences:KEY_SELECTED_CITY': JSON.stringify(city),
});

describe('the first page asked for in the page head', () => {
  beforeAll(() => {
    configTokenName('Fenvia');
    setSessionAccess({ getToken: async () => TOKEN, getUserId: async () => 42 });
  });
  // The base address outlives a test, and the second row below changes it.
  afterEach(() => configBaseUrl(`${ORIGIN}/`));

  it.each([
    ['the page origin', undefined, `${ORIGIN}/`],
    ['the address the build names', 'https://api.fenvia.example/raiz/', 'https://api.fenvia.example/raiz/'],
  ])('is the very request the app sends for the kept city, to %s', async (_, base, service) => {
    configBaseUrl(service);
    const { sent, left } = runScript(KEPT({ id: 4106902, name: 'Curitiba' }), base);
    const own = await appRequest(4106902);
    expect(sent).toEqual([own]);
    expect(left).toMatchObject({ url: own.url, authorization: own.headers.authorization });
  });

  it.each([
    ['a guest (no token)', { '@UserPreferences:KEY_SELECTED_CITY': '{"id":1}' }],
    ['no kept city', { 'secure:UserPreferences.auth_token': TOKEN }],
    ['a kept city without an id', KEPT({ name: 'Curitiba' })],
    ['an unreadable kept city', { ...KEPT(null), '@UserPreferences:KEY_SELECTED_CITY': '{' }],
  ])('sends nothing for %s', (_, stored) => {
    // For the city text `{`, JSON.parse throws inside the script's own try, so the run ends
    // quietly instead of throwing here.
    const { sent, left } = runScript(stored);
    expect(sent).toEqual([]);
    expect(left).toBeUndefined();
  });
});
