/*
 * Starts two servers over the same stored data and checks that what one writes, counts or sends
 * takes effect in the other without delay. Tests act through one server and look through the
 * other, often reading there beforehand too, so that an answer held in memory would show up as
 * stale. Both run on the clock of the first, and data changed by one test stays for the next.
 */
import { CURITIBA, startTestServer, type Session, type TestServer } from '../testing/testServer.ts';

// Two services on one database and one data folder, as two processes behind a load balancer:
// what goes through one is seen through the other at once.
let a: TestServer;
let b: TestServer;

beforeAll(async () => {
  a = await startTestServer();
  // Needs the folder and database of a, so a starts first. The clock is passed as a function, read
  // anew at each call, so moving a.clock moves both servers.
  b = await startTestServer({ dataDir: a.dataDir, databaseUrl: a.databaseUrl, now: () => a.clock.now });
});
afterAll(async () => {
  // b closes first, as it runs on what a was started with. Either may be undefined when the setup
  // failed.
  await b?.close();
  await a?.close();
});
// Ten failed logins in one test would otherwise block the next test's login from the same address.
// Their window is 60 000 ms, so 61 000 clears it, and the 1000 ms backoff after ten failures has
// run out as well.
beforeEach(() => {
  // Past the minute of the sign-in limits of the test before.
  a.clock.now += 61_000;
});

/**
 * Sent without a token, so this is what a guest sees, narrowed to the offers of one city.
 */
const feed = (server: TestServer) => server.api(`offer?active=true&limit=20&filters=${encodeURIComponent(JSON.stringify([{ field: 'contact.city', condition: '=', value: CURITIBA }]))}`);
/**
 * The time of day at UTC-3, written without a zone: the instant is moved back three hours and then
 * printed as if it were UTC. A clock at 15:00 UTC gives 12:00 for an offset of 0.
 */
const wallClock = (msFromNow: number) =>
  new Date(a.clock.now + msFromNow - 3 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Creates an offer through a, at the contact whose id sorts last as text. The owner must be
 * allowed to post for that contact, or the status check here fails.
 */
async function ownOffer(owner: Session): Promise<{ contact: string; offer: string }> {
  const contacts = (await a.api(`contact?s=&c=${CURITIBA}&limit=0`)).body.data.result.map((c: { id: string }) => c.id).sort();
  const contact = contacts[contacts.length - 1];
  const created = await a.api('offer', {
    method: 'POST',
    token: owner.token,
    body: { contact: { id: contact }, type: { id: 2 }, name: 'Café em dobro', endDate: wallClock(24 * 60 * 60 * 1000) },
  });
  expect(created.status).toBe(200);
  return { contact, offer: created.body.data.id };
}

describe('two processes on one database', () => {
  it('count an UP through one in the other at once, in its offer and in its guest feed', async () => {
    const maria = await a.login('maria@fenvia.dev', 'fenvia123');
    // The feed and the offer are read through b before the UP, so a copy kept by b would still
    // show the old count afterwards.
    const [first] = (await feed(b)).body.data.result;
    expect((await b.api(`offer/${first.id}`)).body.data.ups).toBe(first.ups);
    const up = await a.api(`account/${maria.id}/offer/${first.id}/up`, { method: 'POST', token: maria.token });
    expect(up.status).toBe(201);
    expect((await b.api(`offer/${first.id}`)).body.data.ups).toBe(first.ups + 1);
    // Found by id, so the check does not depend on the offer's place in the feed.
    const again = (await feed(b)).body.data.result.find((offer: { id: string }) => offer.id === first.id);
    expect(again.ups).toBe(first.ups + 1);
  });

  it('show an offer edited through one with its new name through the other, and a deleted one no more', async () => {
    const owner = await a.login('joao@fenvia.dev', 'empresa123');
    const { contact, offer } = await ownOffer(owner);
    expect((await b.api(`offer/${offer}`)).body.data.name).toBe('Café em dobro');
    const edited = await a.api(`offer/${offer}`, {
      method: 'PUT',
      token: owner.token,
      body: { type: { id: 2 }, name: 'Café em triplo', endDate: wallClock(24 * 60 * 60 * 1000) },
    });
    expect(edited.status).toBe(200);
    expect((await b.api(`offer/${offer}`)).body.data.name).toBe('Café em triplo');
    // The contact's list is a separate route to the same offer and must show the new name too.
    expect((await b.api(`contact/${contact}/offer?active=true`)).body.data.result.map((o: { name: string }) => o.name)).toContain('Café em triplo');
    expect((await a.api(`contact/${contact}/offer/${offer}`, { method: 'DELETE', token: owner.token })).status).toBe(200);
    expect((await b.api(`offer/${offer}`)).status).toBe(404);
  });

  it('see a follow made through one in the other', async () => {
    const carlos = await a.login('carlos@fenvia.dev', 'fenvia123');
    const [contact] = (await b.api(`contact?s=&c=${CURITIBA}&limit=1`)).body.data.result;
    // The 404 proves that the follow does not exist yet, and makes b answer for this pair before a
    // adds it.
    expect((await b.api(`account/${carlos.id}/follow/${contact.id}`, { token: carlos.token })).status).toBe(404);
    expect((await a.api(`account/${carlos.id}/follow`, { method: 'POST', token: carlos.token, body: { contact: contact.id } })).status).toBe(200);
    const seen = await b.api(`contact/${contact.id}`, { token: carlos.token });
    expect(seen.body.data.isFollowing).toBe(true);
    expect((await b.api(`account/${carlos.id}/follow/${contact.id}`, { token: carlos.token })).status).toBe(200);
  });

  it('count failed logins from one address over both: the eleventh is refused by either', async () => {
    const wrong = (server: TestServer) =>
      server.api('auth/credentials', { method: 'POST', body: { username: 'maria@fenvia.dev', password: 'errada!' } });
    const statuses: number[] = [];
    // Five failures go through each server. Counted per process, neither would reach the limit of
    // ten and the next attempt would get 401 again.
    for (let i = 0; i < 10; i++) statuses.push((await wrong(i % 2 === 0 ? a : b)).status);
    expect(statuses).toEqual(Array(10).fill(401));
    // A refused attempt stops before the password check and records nothing, so asking a first
    // does not cause the refusal by b.
    const eleventh = [await wrong(a), await wrong(b)];
    expect(eleventh.map((answer) => answer.status)).toEqual([429, 429]);
    expect(Number(eleventh[1].headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('end the other sign-ins on both when the password changes through one', async () => {
    await a.api('account', { method: 'POST', body: { email: 'dois@fenvia.dev', password: 'segredo1' } });
    const here = await a.login('dois@fenvia.dev', 'segredo1');
    const there = await b.login('dois@fenvia.dev', 'segredo1');
    // Each token is accepted by both servers at first, whichever of them issued it.
    for (const server of [a, b]) expect((await server.api(`account/${there.id}`, { token: there.token })).status).toBe(200);
    const change = await a.api(`account/${here.id}`, {
      method: 'PUT',
      token: here.token,
      body: { oldPassword: 'segredo1', newPassword: 'segredo2', confirm: 'segredo2' },
    });
    expect(change.status).toBe(200);
    for (const server of [a, b]) {
      expect((await server.api(`account/${there.id}`, { token: there.token })).status).toBe(401);
      // The sign-in that made the change goes on; only the account's other sign-ins end.
      expect((await server.api(`account/${here.id}`, { token: here.token })).status).toBe(200);
    }
  });

  it('deliver a push sent through one to a stream opened on the other, once', async () => {
    const maria = await a.login('maria@fenvia.dev', 'fenvia123');
    expect((await b.api('firebase-token', { method: 'POST', token: maria.token, body: { person: maria.id, token: 'stream-on-b' } })).status).toBeLessThan(300);
    const stream = await fetch(`${b.url}dev/push/stream?token=stream-on-b`);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let received = '';
    // Chunks may cut a message anywhere, so the text is gathered and searched as a whole. Text
    // already received is checked before reading on, and a stream that ends early throws instead
    // of looping forever.
    const until = async (done: (text: string) => boolean) => {
      while (!done(received)) {
        const { value, done: ended } = await reader.read();
        if (ended) throw new Error(`The stream ended after: ${received}`);
        received += value;
      }
    };
    try {
      // The push is sent only once the stream is known to be open, or it could go out with nobody
      // listening.
      await until((text) => text.includes(': connected'));
      const sent = await fetch(`${a.url}dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: 'stream-on-b', fcm: { title: 'Oi', body: 'de A para B' } }),
      });
      // The test opens no stream on a, so the one delivery counted is the stream on b.
      expect((await sent.json()).data.delivered).toBe(1);
      await until((text) => text.includes('event: message'));
      // A second message after it: the first came once, never twice.
      await fetch(`${a.url}dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: 'stream-on-b', fcm: { title: 'Oi de novo', body: 'segunda' } }),
      });
      await until((text) => text.includes('Oi de novo'));
      expect(received.match(/de A para B/g)).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so the stream is not left open when b is closed.
      await reader.cancel();
    }
  });
});
