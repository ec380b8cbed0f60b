/*
 * Loads the push worker script into a VM context whose clients, registration and message channel
 * are fakes that record what reaches them. A test starts a worker with a list of windows, fires a
 * push or a tap, awaits the promises the script passed to waitUntil, and only then looks at the
 * notifications shown, the messages each page got and the addresses opened. The cases cover who
 * shows a push (a visible page that takes it, or else the worker) and where a tap leads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const SOURCE = readFileSync(join(__dirname, 'pushWorker.js'), 'utf8');
const ORIGIN = 'https://fenvia.example';

interface FakePage {
  visibilityState: 'visible' | 'hidden';
  focused: boolean;
  received: unknown[];
  focus(): Promise<void>;
  postMessage(data: unknown, ports?: { postMessage(answer: unknown): void }[]): void;
}

/** A window of the app as the worker sees it: it answers a push (or not) and records what it got. */
function page(visibilityState: FakePage['visibilityState'], answers?: boolean, focused = false): FakePage {
  const received: unknown[] = [];
  return {
    visibilityState,
    focused,
    received,
    focus: async () => undefined,
    postMessage(data, ports) {
      received.push(data);
      // With `answers` undefined no reply is ever posted, which leaves the worker to its own time
      // limit; false is an explicit refusal.
      if (answers !== undefined) ports?.[0]?.postMessage({ handled: answers });
    },
  };
}

/** The worker script in a worker's scope of its own: its clients, its registration, its events. */
function startWorker(windows: FakePage[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: Record<string, unknown>[] = [];
  const opened: string[] = [];
  class FakeChannel {
    port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
    /**
     * Delivery is synchronous, unlike a real channel: the handler must already be on port1 when
     * the page replies, and it is, because the worker sets onmessage before it posts to the page.
     */
    port2 = { postMessage: (data: unknown) => this.port1.onmessage?.({ data }) };
  }
  const self: Record<string, unknown> = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    clients: {
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        opened.push(url);
      },
    },
    registration: {
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, ...options });
      },
    },
  };
  runInNewContext(SOURCE, {
    self,
    URL,
    MessageChannel: FakeChannel,
    // The global is looked up at each call, so the worker follows Jest's fake timers whenever a
    // test has installed them.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
  });
  /** Fires an event the way the browser does; answers the work it was told to wait for. */
  const fire = (type: string, event: Record<string, unknown>) => {
    const work: Promise<unknown>[] = [];
    // The script's listeners call waitUntil before they return, so the list is complete here; an
    // empty one means the event was ignored. If the script registered no listener for the type,
    // this throws.
    listeners.get(type)!({ ...event, waitUntil: (promise: Promise<unknown>) => work.push(promise) });
    return work;
  };
  return {
    shown,
    opened,
    push: (text: string) =>
      fire('push', {
        data: {
          // Parsed on demand, so malformed text throws inside the worker's own parsing step and
          // not in the test.
          json: () => JSON.parse(text),
        },
      }),
    tap: (payload: unknown) => fire('notificationclick', { notification: { data: { payload }, close: () => undefined } }),
    tapAddress: (payload: unknown) => (self.fenviaPush as { tapAddress(p: unknown): string }).tapAddress(payload),
  };
}

const message = { fcm: { title: 'Padaria', body: 'Pão quente', tag: '301' }, my_custom_data: '{"offerId":"301"}' };
const payload = { message, link: '/contato/padaria/12/publicacao/301', silent: false };

afterEach(() => jest.useRealTimers());

describe('a push', () => {
  it.each([
    ['no page of the app is open', [] as FakePage[], { silent: false }, 'Padaria'],
    ['the only page is hidden', [page('hidden', true)], { silent: false }, 'Padaria'],
    ['no page is open, silent for a muted account', [], { silent: true }, 'Padaria'],
    ['no page is open, under the app\'s name for a message without title', [], { silent: false, message: { fcm: { body: 'Pão quente', tag: '301' } } }, 'Fenvia'],
  ])('is shown by the worker when %s', async (_case, windows, change, title) => {
    const worker = startWorker(windows);
    // The spread is shallow: a row with its own `message` replaces the whole record, so the last
    // case really has no title and falls back to the app's name.
    const pushed = { ...payload, ...change };
    await Promise.all(worker.push(JSON.stringify(pushed)));
    expect(worker.shown).toEqual([
      { title, body: 'Pão quente', tag: '301', icon: '/favicon.ico', silent: change.silent, data: { payload: pushed } },
    ]);
    for (const window of windows) expect(window.received).toEqual([]);
  });

  it('is left to a shown page that takes it', async () => {
    const shownPage = page('visible', true);
    const worker = startWorker([page('hidden', true), shownPage]);
    await Promise.all(worker.push(JSON.stringify(payload)));
    expect(worker.shown).toEqual([]);
    expect(shownPage.received).toEqual([{ type: 'fenvia.push', payload }]);
  });

  it.each([
    ['says it does not listen', false],
    ['does not answer in time', undefined],
  ])('is shown by the worker when the shown page %s', async (_case, answers) => {
    jest.useFakeTimers();
    const worker = startWorker([page('visible', answers)]);
    // Not awaited yet: with a page that stays silent, the work is pending until the clock has
    // moved by the worker's 2000 ms limit. The async advance also runs the promise steps that come
    // before that timer is set.
    const work = Promise.all(worker.push(JSON.stringify(payload)));
    await jest.advanceTimersByTimeAsync(2000);
    await work;
    expect(worker.shown).toHaveLength(1);
  });

  it.each([['not JSON'], ['{"fcm":{"title":"no message record"}}'], ['null']])('of another shape is ignored: %s', (text) => {
    // `null` parses but is no object, and the second text lacks `message`, so both are dropped
    // like the text that does not parse.
    const worker = startWorker([]);
    expect(worker.push(text)).toEqual([]);
  });
});

describe('a tap on the worker\'s notification', () => {
  it('brings an open page forward and hands it the tap, opening nothing', async () => {
    // Neither focused nor visible, so the worker reaches it by its last fallback, the first page
    // in the list.
    const open = page('hidden', undefined);
    const worker = startWorker([open]);
    await Promise.all(worker.tap(payload));
    expect(open.received).toEqual([{ type: 'fenvia.tap', payload }]);
    expect(worker.opened).toEqual([]);
  });

  it('opens the message\'s address when no page is open', async () => {
    const worker = startWorker([]);
    await Promise.all(worker.tap(payload));
    expect(worker.opened).toEqual([`${ORIGIN}/contato/padaria/12/publicacao/301`]);
  });

  const referral = (link: string) => ({
    'com.google.android.gms.appinvite.REFERRAL_BUNDLE': { 'com.google.android.gms.appinvite.DEEP_LINK': link },
  });

  // The link is tried before the app link, and each is resolved against the site's origin. In the
  // third row the link belongs to another origin, so the relative `/contato/b/3` is taken and
  // completed with this site's origin; with no candidate left, the result is the root page.
  it.each([
    ['the publication\'s address', { message, link: '/contato/a/1/publicacao/2' }, `${ORIGIN}/contato/a/1/publicacao/2`],
    ['its app link on this site', { message: { ...message, ...referral(`${ORIGIN}/contato/a/1`) } }, `${ORIGIN}/contato/a/1`],
    [
      'the app link when the address is on another site',
      { message: { ...message, ...referral('/contato/b/3') }, link: 'https://evil.example/contato/a/1' },
      `${ORIGIN}/contato/b/3`,
    ],
    ['the start when every address is on another site', { message: { ...message, ...referral('https://evil.example/x') } }, `${ORIGIN}/`],
    ['the start without an address', { message }, `${ORIGIN}/`],
  ])('opens %s', (_case, tapped, address) => {
    expect(startWorker([]).tapAddress(tapped)).toBe(address);
  });
});
