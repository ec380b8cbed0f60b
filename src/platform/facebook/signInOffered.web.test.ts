/*
 * Checks when the browser's Facebook adapter says a sign-in can be offered: at once from the
 * build's app id, or after a single request to the service. A stubbed global fetch replies from
 * `answer` and logs each address in `asked`, so a test sets `answer` first, then loads the adapter
 * through openPage and calls signInOffered.
 */
import type { FacebookSdk } from './types';

type Answer = { status: number; body: unknown } | 'unreachable' | 'not JSON';

let answer: Answer;
let asked: string[];

Object.assign(globalThis, {
  fetch: async (url: string) => {
    asked.push(url);
    // A real fetch rejects with a TypeError only when no response comes; an error status such as
    // 404 still resolves.
    if (answer === 'unreachable') throw new TypeError('Failed to fetch');
    // Status 200 makes `ok` true here, so the failure can come only from json().
    const { status, body } = answer === 'not JSON' ? { status: 200, body: undefined } : answer;
    return {
      ok: status >= 200 && status < 300,
      json: async () => {
        if (answer === 'not JSON') throw new SyntaxError('Unexpected token < in JSON');
        return body;
      },
    };
  },
});

/** The browser's Facebook adapter as a freshly opened page loads it, built with this app id. */
function openPage(appId: string): FacebookSdk {
  let sdk: FacebookSdk | undefined;
  // A separate module registry per page keeps an answer learnt in one test from reaching the next.
  // The callback runs synchronously, so `sdk` is set before the return.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use `appId`; it must run before
    // the adapter is required.
    jest.doMock('./facebookAppId', () => ({ facebookAppId: () => appId }));
    sdk = jest.requireActual<typeof import('./index.web')>('./index.web').facebookSdk;
  });
  return sdk as FacebookSdk;
}

const development = (data: unknown): Answer => ({ status: 200, body: { data } });

beforeEach(() => {
  asked = [];
});

describe('the browser offers a Facebook sign-in', () => {
  it('with an app id in the build at once, whatever the service is, asking it nothing', () => {
    answer = development({ pushStream: false, facebookDemoProfiles: false });
    expect(openPage('123456').signInOffered()).toBe(true);
    expect(asked).toEqual([]);
  });

  it.each<[string, boolean, Answer]>([
    ['a development service with the demo profiles', true, development({ pushStream: true, facebookDemoProfiles: true })],
    ['a production service', false, development({ pushStream: false, facebookDemoProfiles: false })],
    ['a development service that checks Facebook tokens itself', false, development({ pushStream: true, facebookDemoProfiles: false })],
    ['a service that says nothing of the profiles', false, development({ pushStream: true })],
    ['a service that answers "yes" instead of true', false, development({ facebookDemoProfiles: 'yes' })],
    ['a service without the question (404)', false, { status: 404, body: { message: 'Not Found' } }],
    ['a service answering a page instead of JSON', false, 'not JSON'],
    ['a service out of reach', false, 'unreachable'],
  ])('without an app id, against %s: %s', async (_, offered, given) => {
    answer = given;
    const sdk = openPage('');

    const first = sdk.signInOffered();

    expect(first).toBeInstanceOf(Promise);
    await expect(first).resolves.toBe(offered);
    // Known from then on, so screens drawn later show their answer at once.
    expect(sdk.signInOffered()).toBe(offered);
    expect(asked).toEqual(['http://localhost/development']);
  });

  it('asks the service once however many screens want to know at the same time', async () => {
    answer = development({ pushStream: true, facebookDemoProfiles: true });
    const sdk = openPage('');

    // All three calls are made before the first answer can arrive, so they have to share one
    // request.
    const answers = await Promise.all([sdk.signInOffered(), sdk.signInOffered(), sdk.signInOffered()]);

    expect(answers).toEqual([true, true, true]);
    expect(asked).toHaveLength(1);
  });
});
