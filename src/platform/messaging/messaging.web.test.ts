/*
 * Drives the browser's messaging adapter through its public methods while fakes stand in for
 * notifications, event streams, the service worker and `fetch`. Before each test the storage, the
 * fakes and the clock are set back and a new page is opened; `messaging` holds that page's adapter
 * and `received` gathers what `listen()` hears. Without the fake worker the token is a `web-` word
 * and pushes come over the development stream; with it the token is a push subscription's JSON
 * text and pushes come as worker messages. `openPage()` plays a reload: module state starts anew
 * while `localStorage` stays.
 */
import { reminderRecord } from '@/test/factories';

import {
  FakeEventSource,
  FakeNotification,
  fakeServiceWorker,
  installBrowserApiFakes,
} from './browserApiFakes';
import type { MessagingPlatform, ReceivedMessage } from './types';

// Runs as the test module loads, so the fakes are in place before `openPage()` first requires the
// adapter.
installBrowserApiFakes();

/** The service's application server key (bytes 1, 2, 3) as base64url. */
const SERVICE_KEY = 'AQID';

/** The service's answer to whether it has the development push stream, and what was asked. */
const service = { pushStream: true, asked: [] as string[] };
// Answers every URL but the key's with the development status, so one fake serves both requests.
// Only `ok` and `json()` are filled in because `applicationServerKey()` reads nothing else of the
// response, and it expects the key under `data`.
Object.assign(globalThis, {
  fetch: async (url: string) => {
    service.asked.push(url);
    const data = url.endsWith('/api/web-push/key') ? { publicKey: SERVICE_KEY } : { pushStream: service.pushStream };
    return { ok: true, json: async () => ({ data }) };
  },
});

/** The streams open once the service's answer has come. */
async function openStreams(): Promise<FakeEventSource[]> {
  // Fake timers do not hold promises back, so twenty empty turns let the answer's chain of `then`
  // calls finish without moving the clock. If that chain grew longer than this, a stream would be
  // missed and tests that expect none would pass wrongly.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  return FakeEventSource.open();
}

/** The adapter as a freshly opened page loads it; what the browser stored stays. */
async function openPage(): Promise<MessagingPlatform> {
  // The page before is gone, and its timers with it; clearing them also winds the clock back.
  const now = Date.now();
  jest.clearAllTimers();
  jest.setSystemTime(now);
  let loaded: MessagingPlatform | undefined;
  // A separate module registry gives the page its own module variables, such as the `serviceKey`
  // promise that `webPushSubscription` keeps. The callback runs synchronously, so `loaded` is set
  // by the time it is returned.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web').messaging;
  });
  return loaded as MessagingPlatform;
}

/**
 * Months count from 0, so this is 10 May 2024, 09:59:00 local time; the reminder is due 120000 ms
 * later, at 10:01:00.
 */
const NOW = new Date(2024, 4, 10, 9, 59, 0).getTime();
const reminder = reminderRecord({ fire_date: NOW + 120000 });
const shown = { ...reminder, id: 'of-1', tag: 'of-1', my_custom_data: '{"offerId":"of-1"}' };

let messaging: MessagingPlatform;
let received: ReceivedMessage[];
/**
 * Reads `messaging` when called, so it listens on whichever page was opened last, and returns the
 * adapter's unsubscribe function.
 */
const listen = () => messaging.onNotification((message) => received.push(message));

beforeEach(async () => {
  // Must come before `openPage()`, which reads and sets the fake clock.
  jest.useFakeTimers({ now: NOW });
  localStorage.clear();
  FakeNotification.reset('granted');
  FakeEventSource.instances = [];
  service.pushStream = true;
  service.asked = [];
  received = [];
  // Last, so that the page starts with empty storage and notifications granted.
  messaging = await openPage();
});

afterEach(() => jest.useRealTimers());

describe('the messaging token', () => {
  it('is issued at random once per browser and kept across pages', async () => {
    const first = await messaging.getToken();
    // A token of this form does not begin with `{`, which is how `isSubscriptionToken` tells it
    // from a push subscription.
    expect(first).toMatch(/^web-[0-9a-f]{40}$/);
    await expect(messaging.getToken()).resolves.toBe(first);
    await expect((await openPage()).getToken()).resolves.toBe(first);
    // Only the storage changes here, which shows that the token's lasting copy is there and not in
    // the page.
    localStorage.clear();
    await expect((await openPage()).getToken()).resolves.not.toBe(first);
  });

  it('is replaced after deleteInstanceId, and a listening page is told the new one', async () => {
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    listen();
    const first = await messaging.getToken();
    await messaging.deleteInstanceId();
    const second = await messaging.getToken();
    expect(second).not.toBe(first);
    // One entry only: the first token is returned by `getToken()` but not announced, although the
    // listener was already there.
    expect(tokens).toEqual([second]);
    // Just one open stream, for the new token; one still open for the old token would be listed as
    // well.
    expect((await openStreams()).map((source) => source.url)).toEqual([
      `http://localhost/dev/push/stream?token=${second}`,
    ]);
  });

  it.each(['default', 'denied', 'granted'] as const)(
    'never asks the user anything, with notifications %s, at start or for a reminder',
    async (permission) => {
      FakeNotification.reset(permission);
      listen();
      await messaging.getToken();
      await messaging.scheduleLocalNotification(reminder);
      expect(FakeNotification.requests).toBe(0);
    },
  );
});

describe('the permission', () => {
  // The columns are the permission before, the user's answer, what the app hears and how often the
  // browser is asked. In the last two rows the answer contradicts the permission already given, so
  // a needless question would also change the result. A question closed without a decision stays
  // `default`, which the app hears as `undetermined`.
  it.each([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'denied', 1],
    ['default', 'default', 'undetermined', 1],
    ['granted', 'denied', 'granted', 0],
    ['denied', 'granted', 'denied', 0],
  ] as const)('%s, the user answering %s: a tap hears %s', async (before, userAnswer, heard, questions) => {
    FakeNotification.reset(before);
    FakeNotification.answer = userAnswer;
    // Not awaited yet: the browser's request has to be made synchronously inside this call. An
    // `await` ahead of it in the adapter would leave the count at 0 on the check below.
    const asking = messaging.requestNotificationPermission();
    // In the turn of the tap: browsers ask only then.
    expect(FakeNotification.requests).toBe(questions);
    await expect(asking).resolves.toBe(heard);
    await expect(messaging.notificationPermission()).resolves.toBe(heard);
  });

  it('is refused where the browser has no notifications', async () => {
    const { Notification: present } = globalThis as { Notification?: unknown };
    // Removes the property altogether, so both a `typeof` check and an `in` check find no
    // notifications.
    Reflect.deleteProperty(globalThis, 'Notification');
    try {
      await expect(messaging.requestNotificationPermission()).resolves.toBe('denied');
    } finally {
      // Put back even when the expectation fails, since the following tests need the fake.
      Object.assign(globalThis, { Notification: present });
    }
  });
});

describe('a browser with the app\'s service worker', () => {
  // Runs after the outer `beforeEach`, whose page was loaded without a worker; the page is opened
  // again so that the adapter finds the worker from its start.
  beforeEach(async () => {
    fakeServiceWorker.install();
    messaging = await openPage();
  });
  afterEach(() => fakeServiceWorker.uninstall());

  // Compared as text, so the order of the keys has to match the one in `tokenOf()`.
  const subscriptionToken = (endpoint: string) =>
    JSON.stringify({ endpoint, keys: { p256dh: 'BAECAw', auth: 'CQgH' } });

  it('registers its push subscription, made with the service key, as its token, and opens no stream', async () => {
    listen();
    await expect(messaging.getToken()).resolves.toBe(subscriptionToken('https://fcm.googleapis.com/fcm/send/s1'));
    // Still `s1`: the existing subscription has the same key and is reused. Subscribing again
    // would give `s2`, as in the next test.
    await expect(messaging.getToken()).resolves.toBe(subscriptionToken('https://fcm.googleapis.com/fcm/send/s1'));
    // `keyBytes('AQID')` yields the bytes 1, 2, 3, and the subscription holds them as an
    // ArrayBuffer.
    expect(fakeServiceWorker.subscription?.options.applicationServerKey).toEqual(new Uint8Array([1, 2, 3]).buffer);
    expect(await openStreams()).toEqual([]);
  });

  it('makes a new subscription for a new service key', async () => {
    await messaging.getToken();
    const old = fakeServiceWorker.subscription!;
    // Makes the subscription look as if made with another key. The single byte 7 encodes to `Bw`,
    // which differs from `AQID`, so `subscribe()` drops it and makes `s2`.
    (old.options as { applicationServerKey: ArrayBuffer }).applicationServerKey = new Uint8Array([7]).buffer;
    await expect(messaging.getToken()).resolves.toBe(subscriptionToken('https://fcm.googleapis.com/fcm/send/s2'));
    expect(old.unsubscribed).toBe(true);
  });

  // The first case ends in `pushSubscriptionToken()` before any subscribing; in the second,
  // `withinTime()` turns the failure into no token. Both fall back to the `web-` token.
  it.each([
    ['notifications are not allowed', () => FakeNotification.reset('default')],
    ['the push service cannot be reached', () => (fakeServiceWorker.unreachable = true)],
  ])('keeps the development stream while %s', async (_, arrange) => {
    arrange();
    listen();
    const token = await messaging.getToken();
    expect(token).toMatch(/^web-/);
    expect((await openStreams()).map((source) => source.url)).toEqual([`http://localhost/dev/push/stream?token=${token}`]);
  });

  it('tells the token listeners of the subscription once the user allows notifications on a tap', async () => {
    FakeNotification.reset('default');
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    listen();
    await messaging.getToken();
    await messaging.requestNotificationPermission();
    // The `web-` token handed out before the tap is not announced; the listeners hear only of the
    // change.
    expect(tokens).toEqual([subscriptionToken('https://fcm.googleapis.com/fcm/send/s1')]);
  });

  it('gives the stream token while the push service is slow, and tells the subscription when it comes', async () => {
    let answer = () => undefined as void;
    // Holds the push service's answer back until `answer()` is called.
    fakeServiceWorker.held = new Promise<void>((resolve) => (answer = resolve));
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    listen();
    const given = messaging.getToken();
    // Equals `SUBSCRIBE_WAIT_MS`, at which `withinTime()` gives up with no token. The async form
    // also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(given).resolves.toMatch(/^web-/);
    answer();
    // Moves the clock by nothing and only lets the promises settle, so that the late subscription
    // reaches `onLate`.
    await jest.advanceTimersByTimeAsync(0);
    expect(tokens).toEqual([subscriptionToken('https://fcm.googleapis.com/fcm/send/s1')]);
    expect(FakeEventSource.open()).toEqual([]);
  });

  it('drops the subscription with the registration', async () => {
    listen();
    const first = await messaging.getToken();
    await messaging.deleteInstanceId();
    await expect(messaging.getToken()).resolves.not.toBe(first);
  });

  const pushed = {
    message: { fcm: { title: 'Padaria', body: 'Pão quente', tag: 'of-1' }, my_custom_data: '{"offerId":"of-1"}' },
    link: '/contato/padaria/1/publicacao/of-1',
    silent: false,
  };
  // Just the `message` of the push: `link` and `silent` do not reach the app's listeners.
  const asRead = { fcm: { title: 'Padaria', body: 'Pão quente', tag: 'of-1' }, my_custom_data: '{"offerId":"of-1"}' };

  it('takes a push from the worker while the app listens, and leaves it to the worker otherwise', async () => {
    // The reply tells the worker whether the page took the push. This one is not kept for later:
    // `received` below holds only the second.
    expect(fakeServiceWorker.post({ type: 'fenvia.push', payload: pushed })).toEqual({ handled: false });
    listen();
    expect(fakeServiceWorker.post({ type: 'fenvia.push', payload: pushed })).toEqual({ handled: true });
    expect(received).toEqual([asRead]);
  });

  it('opens a tap on the worker\'s notification, or keeps it as the launch notification while nobody listens', async () => {
    fakeServiceWorker.post({ type: 'fenvia.tap', payload: pushed });
    await expect(messaging.getInitialNotification()).resolves.toEqual({ ...asRead, opened_from_tray: true });
    listen();
    fakeServiceWorker.post({ type: 'fenvia.tap', payload: pushed });
    // One entry: the earlier tap, already read as the launch notification, is not repeated to the
    // new listener.
    expect(received).toEqual([{ ...asRead, opened_from_tray: true }]);
  });

  it('ignores messages that are not the app\'s', async () => {
    listen();
    // Each lacks one thing: the first is no record, the second has no payload, and the third has a
    // valid payload under an unknown type.
    for (const data of ['text', { type: 'fenvia.push' }, { type: 'other', payload: pushed }]) fakeServiceWorker.post(data);
    expect(received).toEqual([]);
  });
});

describe('push messages of the development stream', () => {
  // The columns are the name, the event's data, the event type (`undefined` for a plain `message`
  // event) and the expected message. In the first row `click_action: 'OPEN'` becomes `fcm.action`,
  // because `pushMessageOf()` looks that field up under its Firebase name.
  it.each<[string, string, string | undefined, ReceivedMessage]>([
    [
      'a Firebase message',
      JSON.stringify({
        notification: { title: 'Promoção', body: 'Pão', tag: 'of-1', click_action: 'OPEN' },
        data: { my_custom_data: '{"offerId":"of-1"}' },
      }),
      undefined,
      {
        fcm: { title: 'Promoção', body: 'Pão', tag: 'of-1', action: 'OPEN' },
        my_custom_data: '{"offerId":"of-1"}',
      },
    ],
    [
      'a Firebase message under "message", as a named event',
      JSON.stringify({
        message: { notification: { title: 'Aviso', icon: 'ic_x', color: '#00ff00' } },
      }),
      'push',
      { fcm: { title: 'Aviso', icon: 'ic_x', color: '#00ff00' } },
    ],
    [
      'a message in the app’s fields with an app link',
      JSON.stringify({
        fcm: { title: 'Link' },
        'com.google.android.gms.appinvite.REFERRAL_BUNDLE': {
          'com.google.android.gms.appinvite.DEEP_LINK': 'https://fenvia.com.br/contato/a/1',
        },
      }),
      undefined,
      {
        fcm: { title: 'Link' },
        'com.google.android.gms.appinvite.REFERRAL_BUNDLE': {
          'com.google.android.gms.appinvite.DEEP_LINK': 'https://fenvia.com.br/contato/a/1',
        },
      },
    ],
  ])('arrive as pushes: %s', async (_, data, type, expected) => {
    listen();
    const token = await messaging.getToken();
    const [source] = await openStreams();
    expect(source.url).toBe(`http://localhost/dev/push/stream?token=${token}`);
    // `openPushStream()` listens for both `message` and `push` events, and both have to end in the
    // same listener.
    source.send(data, type);
    expect(received).toEqual([expected]);
  });

  it('skip events that are not JSON of a record', async () => {
    listen();
    const [source] = await openStreams();
    // Fails in `JSON.parse`, while the array below parses and is turned away by `pushMessageOf()`.
    // Neither may throw out of the event handler.
    source.send('not json');
    source.send('[1,2]');
    expect(received).toEqual([]);
  });

  it('are listened to only while the app listens', async () => {
    const unsubscribe = listen();
    // Leaves before the service's answer has come, so an answer that arrives afterwards must not
    // leave a stream open.
    unsubscribe();
    expect(await openStreams()).toEqual([]);
  });

  it('are not listened to when the service has no development stream, which is asked once', async () => {
    service.pushStream = false;
    listen();
    // Gives the adapter a second occasion to ask, yet the list below holds one request. No key
    // request is in it either, since there is no service worker here.
    await messaging.deleteInstanceId();
    expect(await openStreams()).toEqual([]);
    expect(service.asked).toEqual(['http://localhost/development']);
  });
});

describe('shown notifications', () => {
  it('are shown through the Notification API and a click focuses the page and opens them', async () => {
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    listen();
    await messaging.presentLocalNotification(shown);
    const [notification] = FakeNotification.open();
    expect(notification.title).toBe(reminder.title);
    expect(notification.options).toMatchObject({ body: 'Pão', tag: 'of-1', silent: false });
    notification.click();
    expect(focus).toHaveBeenCalled();
    expect(notification.closed).toBe(true);
    // Showing and clicking each give an event. `localEvent()` leaves `opened_from_tray` unset for
    // the first instead of making it false.
    expect(
      received.map((message) => [
        message.opened_from_tray,
        message.local_notification,
        message.my_custom_data,
      ]),
    ).toEqual([
      [undefined, true, '{"offerId":"of-1"}'],
      [true, true, '{"offerId":"of-1"}'],
    ]);
  });

  it('are silent without a sound', async () => {
    // Takes the `sound` key out entirely; an absent sound is what makes a notification silent.
    const { sound: _sound, ...muted } = shown;
    await messaging.presentLocalNotification(muted);
    expect(FakeNotification.open()[0].options.silent).toBe(true);
  });

  it('are not shown when the user did not allow them', async () => {
    FakeNotification.reset('denied');
    listen();
    await messaging.presentLocalNotification(shown);
    expect(FakeNotification.instances).toEqual([]);
    // The event for a shown notification must not come when nothing was shown.
    expect(received).toEqual([]);
  });

  it('are taken away by id', async () => {
    await messaging.presentLocalNotification(shown);
    await messaging.removeDeliveredNotification('of-1');
    expect(FakeNotification.open()).toEqual([]);
  });

  it('keep a click that came while nobody listened as the launch notification, once', async () => {
    await messaging.presentLocalNotification(shown);
    FakeNotification.open()[0].click();
    await expect(messaging.getInitialNotification()).resolves.toMatchObject({
      opened_from_tray: true,
      my_custom_data: '{"offerId":"of-1"}',
    });
    // Reading the launch notification uses it up, so the app cannot open the same one twice.
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });
});

describe('reminders', () => {
  it('fire at their time while the page is open and leave the schedule', async () => {
    listen();
    await messaging.scheduleLocalNotification(reminder);
    await expect(messaging.getScheduledLocalNotifications()).resolves.toEqual([reminder]);
    // One millisecond short of the due time; the next step reaches exactly 120000.
    jest.advanceTimersByTime(119999);
    expect(FakeNotification.instances).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.open().map((notification) => notification.options.tag)).toEqual([
      'of-7',
    ]);
    expect(received).toEqual([
      expect.objectContaining({
        local_notification: true,
        my_custom_data: reminder.my_custom_data,
      }),
    ]);
    await expect(messaging.getScheduledLocalNotifications()).resolves.toEqual([]);
  });

  it('survive a reload and fire in the new page', async () => {
    await messaging.scheduleLocalNotification(reminder);
    // Opening the page clears the old page's timers, so the notification below can only come from
    // a timer the new page set from the stored schedule.
    const reloaded = await openPage();
    await expect(reloaded.getScheduledLocalNotifications()).resolves.toEqual([reminder]);
    reloaded.onNotification(() => undefined);
    jest.advanceTimersByTime(120000);
    expect(FakeNotification.open()).toHaveLength(1);
  });

  it('whose time passed while the page was closed are shown when the next page starts, marked late', async () => {
    await messaging.scheduleLocalNotification(reminder);
    // Moves the clock without running timers, as when no page is open. The reminder is then
    // 3600000 - 120000 = 3480000 ms (58 minutes) late, well over the 60000 ms from which
    // `lateReminder()` adds its note.
    jest.setSystemTime(NOW + 3600000);
    const next = await openPage();
    // Loading the module shows nothing by itself; the first call, here `getToken()`, brings the
    // overdue reminder up.
    expect(FakeNotification.instances).toHaveLength(0);
    await next.getToken();
    const [late] = FakeNotification.open();
    const due = new Date(reminder.fire_date);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts and not with the formatter under test; for this reminder the
    // note ends in `10/05 às 10:01.`
    expect(late.options.body).toBe(
      `${reminder.body}\nLembrete atrasado: era para ${two(due.getDate())}/${two(due.getMonth() + 1)} às ${two(due.getHours())}:${two(due.getMinutes())}.`,
    );
  });

  it('that fire at their time are not marked late', async () => {
    listen();
    await messaging.scheduleLocalNotification(reminder);
    jest.advanceTimersByTime(120000);
    expect(FakeNotification.open().map((shown) => shown.options.body)).toEqual([reminder.body]);
  });

  it('are one per id, and a cancelled one never fires', async () => {
    await messaging.scheduleLocalNotification(reminder);
    await messaging.scheduleLocalNotification({ ...reminder, fire_date: NOW + 60000 });
    await expect(messaging.getScheduledLocalNotifications()).resolves.toHaveLength(1);
    await messaging.cancelLocalNotification('of-7');
    // Passes both the first time (120000) and the replacement's (60000), so a timer left over from
    // either schedule would show up.
    jest.advanceTimersByTime(3600000);
    expect(FakeNotification.instances).toEqual([]);
  });

  it('ignore a schedule that the browser holds broken', async () => {
    // Stored under the key the adapter reads; unreadable text has to count as an empty schedule
    // and not reject the call.
    localStorage.setItem('fenvia.messaging.schedule', '{broken');
    await expect((await openPage()).getScheduledLocalNotifications()).resolves.toEqual([]);
  });
});
