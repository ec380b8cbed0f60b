/*
 * Follows Web Push from registering a subscription to the payload the browser would read, using
 * two simulated push services: one whose origin is the only allowed host, and one outside the
 * list. Setup logs in a publisher and a follower and makes the follower follow one of the
 * publisher's contacts, which the publishing cases depend on. The tests register subscriptions as
 * the follower's tokens, trigger a push by publishing or through dev/push, and look at what
 * arrived. After each test the first service must have refused nothing and the second received
 * nothing.
 */
import { startPushServiceStandIn, type BrowserSubscription, type PushServiceStandIn } from '../testing/pushServiceStandIn.ts';
import { CURITIBA, startTestServer, type Session, type TestServer } from '../testing/testServer.ts';

let pushService: PushServiceStandIn;
let elsewhere: PushServiceStandIn;
let server: TestServer;
let joao: Session;
let maria: Session;
let joaosContact: { id: string; name: string };

beforeAll(async () => {
  pushService = await startPushServiceStandIn();
  elsewhere = await startPushServiceStandIn();
  server = await startTestServer({ webPushHosts: [pushService.origin] });
  joao = await server.login('joao@fenvia.dev', 'empresa123');
  maria = await server.login('maria@fenvia.dev', 'fenvia123');
  const contacts: { id: string; name: string }[] = (await server.api(`contact?s=&c=${CURITIBA}&limit=0`)).body.data.result;
  // João owns the last businesses of Curitiba by id.
  joaosContact = contacts.sort((a, b) => Number(a.id) - Number(b.id)).at(-1)!;
  // Notifications have to be on, as notifyFollowers selects only follows with that flag set.
  const follow = await server.api(`account/${maria.id}/follow`, {
    method: 'POST',
    token: maria.token,
    body: { contact: joaosContact.id, notification: true },
  });
  expect(follow.status).toBe(200);
});
afterAll(async () => {
  await server?.close();
  await pushService?.close();
  await elsewhere?.close();
});
afterEach(() => {
  expect(pushService.refused).toEqual([]);
  expect(elsewhere.received).toEqual([]);
});

const register = (token: string, session = maria) =>
  server.api('firebase-token', { method: 'POST', token: session.token, body: { person: session.id, token } });

/**
 * Registers the subscription before returning it, so a push sent afterwards already finds its
 * token.
 */
async function subscribed(): Promise<BrowserSubscription> {
  const subscription = pushService.subscribe();
  expect((await register(subscription.token)).status).toBe(201);
  return subscription;
}

/**
 * Starts from the server's clock, not the machine's, moves it three hours back from UTC and drops
 * milliseconds and zone: 15:00:00 UTC becomes 12:00:00.
 */
const wallClock = (msFromNow: number) =>
  new Date(server.clock.now + msFromNow - 3 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Publishes as the contact's owner, valid from now for 24 hours on the server's clock, and returns
 * the new offer's id, which the push should carry as its tag.
 */
async function publish(name: string): Promise<string> {
  const answer = await server.api('offer', {
    method: 'POST',
    token: joao.token,
    body: {
      contact: { id: joaosContact.id, person: { id: joao.id } },
      type: { id: 2 },
      name,
      description: '<p>Só hoje</p>',
      shortDescription: 'Só hoje',
      price: '9.90',
      active: true,
      fast: false,
      startDate: wallClock(0),
      endDate: wallClock(24 * 60 * 60 * 1000),
      image: null,
      actionLabel: null,
      actionType: 0,
      actionValue: null,
      place: null,
      date: null,
    },
  });
  expect(answer.status).toBe(200);
  return answer.body.data.id;
}

const devPush = (body: unknown) =>
  fetch(`${server.url}dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const setMute = async (mute: boolean) =>
  expect((await server.api(`account/${maria.id}`, { method: 'PUT', token: maria.token, body: { settings: { mute } } })).status).toBe(200);

/**
 * Repeats the rule of publicationAddress, so the two have to change together. Each character
 * outside a-z and 0-9 becomes a hyphen of its own: Pão & Cia gives p-o---cia.
 */
const slug = (name: string) => name.toLocaleLowerCase().replace(/[^a-z0-9]/gu, '-');

describe('pushes to a browser go by Web Push, signed with the service key and readable only with the subscription keys', () => {
  // The table is built before beforeAll has run, when the server and sessions are still unset, so
  // each case holds a function that is called only inside the test.
  it.each([
    {
      case: 'a publication reaches a follower',
      muted: false,
      send: async () => publish('Pastel em dobro'),
    },
    {
      case: 'a publication reaches a muted follower without sound',
      muted: true,
      send: async () => publish('Caldo de cana'),
    },
    {
      case: 'a development push to the person',
      muted: false,
      send: async () => {
        // Takes an offer the contact already has. Its id is returned like that of a published one,
        // so the shared checks can look for it in the tag, custom data and link.
        const offerId: string = (await server.api(`contact/${joaosContact.id}/offer?active=true&limit=0`)).body.data.result[0].id;
        const answer = await devPush({
          person: maria.id,
          fcm: { tag: offerId, title: joaosContact.name, body: 'Coxinha grátis' },
          my_custom_data: { sound: 'default', offerId },
        });
        expect(answer.status).toBe(200);
        // Subscriptions registered by earlier cases belong to the same person and may take the
        // message too, so the count is only bounded from below.
        expect((await answer.json()).data.delivered).toBeGreaterThanOrEqual(1);
        return offerId;
      },
    },
  ])('$case', async ({ muted, send }) => {
    const subscription = await subscribed();
    const key = (await server.api('web-push/key')).body.data.publicKey;
    // Set before sending, because the mute setting is read when the recipients are looked up.
    await setMute(muted);
    try {
      const offerId = await send();
      // Publishing does not wait for its pushes, so the test waits for the one that reaches this
      // subscription's endpoint.
      const push = await pushService.next(subscription.endpoint);
      expect(push.vapidKey).toBe(key);
      expect(push.jwt.aud).toBe(pushService.origin);
      const { message, link, silent } = push.payload;
      expect(message.fcm).toEqual(expect.objectContaining({ tag: offerId, title: joaosContact.name }));
      expect(JSON.parse(message.my_custom_data)).toEqual(expect.objectContaining({ offerId }));
      // A muted follower is recognisable in two places: the custom data has no sound key, and
      // silent is true.
      expect('sound' in JSON.parse(message.my_custom_data)).toBe(!muted);
      expect(silent).toBe(muted);
      expect(link).toBe(`/contato/${slug(joaosContact.name)}/${joaosContact.id}/publicacao/${offerId}`);
    } finally {
      // Runs after a failed check as well, so the following tests start with an unmuted account.
      await setMute(false);
    }
  });
});

describe('subscriptions', () => {
  it('a subscription whose push service answers 410 is dropped', async () => {
    const subscription = await subscribed();
    // The 410 makes the first push count 0 and the token be forgotten; the 404 to the second push
    // shows that it is gone.
    pushService.answer(subscription.endpoint, 410);
    const first = await devPush({ token: subscription.token, fcm: { title: 'Oi' } });
    expect((await first.json()).data).toEqual(expect.objectContaining({ tokens: 1, delivered: 0 }));
    expect((await devPush({ token: subscription.token, fcm: { title: 'Oi' } })).status).toBe(404);
  });

  // The cases are functions because the simulated services start only in beforeAll. The key AAAA
  // decodes to 3 bytes where 65 are required, and the https variant fails because the scheme is
  // part of the compared origin.
  it.each([
    ['an endpoint on a host outside the push services', () => elsewhere.subscribe().token],
    ['an endpoint of the allowed host under another scheme', () => pushService.subscribe().token.replace('http://', 'https://')],
    ['an endpoint with credentials', () => pushService.subscribe().token.replace('http://', 'http://user:pass@')],
    ['keys that are no P-256 point', () => JSON.stringify({ endpoint: `${pushService.origin}/push/x`, keys: { p256dh: 'AAAA', auth: 'AAAAAAAAAAAAAAAAAAAAAA' } })],
    ['a record without keys', () => JSON.stringify({ endpoint: `${pushService.origin}/push/x` })],
    ['text that is no JSON', () => '{"endpoint":'],
  ])('refuses with 400 %s, and nothing is sent there', async (_case, token) => {
    const subscription = token();
    const answer = await register(subscription);
    expect(answer.status).toBe(400);
    // The 404 shows that the refused token was not stored, so there is nothing to send to.
    expect((await devPush({ token: subscription, fcm: { title: 'Oi' } })).status).toBe(404);
  });

  // The token does not begin with a brace, so looksLikeSubscription is false and the rules for
  // endpoints and keys do not concern it.
  it('keeps registering the tokens of Android devices as they come', async () => {
    expect((await register('fcm-device-token:APA91b')).status).toBe(201);
  });
});
