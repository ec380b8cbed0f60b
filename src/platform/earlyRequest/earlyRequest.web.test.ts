/*
 * Checks how the app's request layer picks up an exchange that the page left in
 * `window.__fenviaFirstPage`. Each test that needs one plants it with `sentByPage`, then calls
 * `earlyRequest.take` with an address and an `exchange`. The outcome shows in three places: the
 * promise returned, the page controller's abort signal and the window entry itself.
 */
import { earlyRequest } from '@/platform/earlyRequest';

const URL_SENT = 'https://fenvia.example/api/offer?active=true&limit=20&offset=0';
const AUTHORIZATION = 'Fenvia abc';

/** Leaves an exchange as the page's start script does; its answer and its controller. */
function sentByPage(url = URL_SENT) {
  const response = Promise.resolve({ status: 200 } as Response);
  const controller = new AbortController();
  // The same promise and controller go back to the test, so it can check identity with `toBe` and
  // see an abort from the page's side.
  window.__fenviaFirstPage = { url, authorization: AUTHORIZATION, response, controller };
  return { response, controller };
}

const exchange = (authorization: string | undefined, extra: { method?: string; body?: string; signal?: AbortSignal } = {}) => ({
  method: 'GET',
  headers: new Headers(authorization ? { Authorization: authorization } : {}),
  ...extra,
});

afterEach(() => {
  // An entry that a test leaves untaken would otherwise answer the next test, since they share one
  // address.
  delete window.__fenviaFirstPage;
});

describe('the request sent by the page before the app', () => {
  it('is taken over, once, by the same request of the app', () => {
    const page = sentByPage();
    expect(earlyRequest.take(URL_SENT, exchange(AUTHORIZATION))).toBe(page.response);
    expect(earlyRequest.take(URL_SENT, exchange(AUTHORIZATION))).toBeUndefined();
    // Handing the answer over must leave the page's fetch running, because the app now waits on
    // it.
    expect(page.controller.signal.aborted).toBe(false);
  });

  it('is aborted with the request of the app that took it', () => {
    const page = sentByPage();
    const app = new AbortController();
    earlyRequest.take(URL_SENT, exchange(AUTHORIZATION, { signal: app.signal }));
    app.abort();
    expect(page.controller.signal.aborted).toBe(true);
  });

  it.each([
    ['another token', exchange('Fenvia other')],
    ['no token', exchange(undefined)],
    ['another method', exchange(AUTHORIZATION, { method: 'POST' })],
    ['a body', exchange(AUTHORIZATION, { body: '{}' })],
  ])('is aborted and dropped when the app sends its address with %s', (_, sent) => {
    const page = sentByPage();
    expect(earlyRequest.take(URL_SENT, sent)).toBeUndefined();
    expect(page.controller.signal.aborted).toBe(true);
    expect(window.__fenviaFirstPage).toBeUndefined();
  });

  it('stays for its own request while the app sends others', () => {
    const page = sentByPage();
    // A different address returns before the entry is deleted, so the matching request below still
    // finds it.
    expect(earlyRequest.take('https://fenvia.example/api/city?name=Cu', exchange(AUTHORIZATION))).toBeUndefined();
    expect(earlyRequest.take(URL_SENT, exchange(AUTHORIZATION))).toBe(page.response);
  });

  it('gives nothing when the page sent nothing', () => {
    expect(earlyRequest.take(URL_SENT, exchange(AUTHORIZATION))).toBeUndefined();
  });
});
