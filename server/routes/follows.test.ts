/*
 * Exercises the follow, UP, seen-mark and feed routes against one server that is started once,
 * with two accounts signed in to it. Calls made for an account go through `as(session)`, and guest
 * reads go straight to `server.api`. The tests share the server's data and depend on their order:
 * the first follow test leaves a follow behind, the second switches its notifications and the
 * third removes it. Running one of these alone, or moving it, changes what it finds.
 */
import { CURITIBA, startTestServer, type Session, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let carlos: Session;
let maria: Session;

beforeAll(async () => {
  server = await startTestServer();
  carlos = await server.login('carlos@fenvia.dev', 'fenvia123');
  maria = await server.login('maria@fenvia.dev', 'fenvia123');
});
// The optional call covers a `beforeAll` that failed before `server` was assigned, so the teardown
// does not add a second error to the first.
afterAll(() => server?.close());

/**
 * Pairs the account id in the path with the token of the same session, as these routes serve an
 * account only to its owner.
 */
const as = (session: Session) => ({
  follow: (contact: string | number) =>
    server.api(`account/${session.id}/follow`, { method: 'POST', token: session.token, body: { contact, notification: true } }),
  unfollow: (contact: string) => server.api(`account/${session.id}/follow/${contact}`, { method: 'DELETE', token: session.token }),
  // `notification` is typed as unknown so that a test can also send a value which the route must
  // refuse, such as the text 'yes'.
  notify: (contact: string, notification: unknown) =>
    server.api(`account/${session.id}/follow/${contact}`, { method: 'PUT', token: session.token, body: { notification } }),
  list: (query: string) => server.api(`account/${session.id}/follow?${query}`, { token: session.token }),
  one: (contact: string) => server.api(`account/${session.id}/follow/${contact}`, { token: session.token }),
  up: (offer: string) => server.api(`account/${session.id}/offer/${offer}/up`, { method: 'POST', token: session.token }),
  seen: (offer: string) => server.api(`account/${session.id}/offer/${offer}`, { method: 'PUT', token: session.token }),
  feed: (query: string) => server.api(`account/${session.id}/offer?${query}`, { token: session.token }),
});

/**
 * Several tests call this anew and take the first entry, so they rely on the list keeping its
 * order between calls. The paging test needs at least 21 contacts from it.
 */
async function curitibaContacts(): Promise<{ id: string; name: string; info: { wifiSSID: string } }[]> {
  return (await server.api(`contact?s=&c=${CURITIBA}&limit=0&offset=0`)).body.data.result;
}

describe('following', () => {
  it('follows, answers a follow record, and refuses a second follow with the service text', async () => {
    const [contact] = await curitibaContacts();
    const first = await as(carlos).follow(contact.id);
    expect(first.status).toBe(200);
    expect(first.body.data).toEqual({ contact: expect.objectContaining({ id: contact.id, isFollowing: true, notification: true }), notification: true });
    // The first follow sent the id as text and this one sends it as a number. Both forms must lead
    // to the same row, or the repeat would not be noticed.
    const again = await as(carlos).follow(Number(contact.id));
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('User is already following this contact.');
  });

  it('turns notifications off and on, and answers the relationship text for a contact not followed', async () => {
    // `followed` is still followed from the test before, while `other` must be a contact that
    // Carlos does not follow yet.
    const [followed, other] = await curitibaContacts();
    expect((await as(carlos).notify(followed.id, false)).body.data.notification).toBe(false);
    expect((await as(carlos).one(followed.id)).body.data.notification).toBe(false);
    const missing = await as(carlos).notify(other.id, true);
    expect(missing.status).toBe(400);
    expect(missing.body.message).toBe('There is no such relationship');
    expect((await as(carlos).notify(followed.id, 'yes')).status).toBe(400);
  });

  it('unfollows, and refuses an unfollow of a contact not followed with the service text', async () => {
    const [followed] = await curitibaContacts();
    expect((await as(carlos).unfollow(followed.id)).status).toBe(200);
    const again = await as(carlos).unfollow(followed.id);
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('There is no such relationship');
    // Reading a missing follow answers 404, while changing or removing one answers 400 with the
    // same relationship text.
    expect((await as(carlos).one(followed.id)).status).toBe(404);
  });

  // The unknown id is well formed and fails at the contact lookup. The handler itself would answer
  // 404 to an id it cannot read, so the 400 for 'abc' shows that the request is refused before the
  // handler runs.
  it.each([
    ['an unknown contact', '999999', 404],
    ['a contact id that is not a number', 'abc', 400],
  ])('refuses a follow of %s', async (_name, contact, status) => {
    expect((await as(carlos).follow(contact)).status).toBe(status);
  });

  it('lists the follows by contact name, in pages, with exact page edges', async () => {
    const contacts = await curitibaContacts();
    // Follows one contact more than a page of 20 holds. The answers are not checked, because the
    // length of 21 expected below already proves the outcome.
    for (const contact of contacts.slice(0, 21)) await as(carlos).follow(contact.id);
    const all = (await as(carlos).list('limit=0&offset=0&order={"contact.name": "ASC"}')).body.data.result;
    expect(all).toHaveLength(21);
    const names = all.map((f: { contact: { name: string } }) => f.contact.name);
    // Compares without regard to case or accents, so a name starting with "á" belongs before one
    // starting with "B", which plain text order would reverse. The copy is needed because `sort`
    // changes the array in place.
    expect([...names].sort((a, b) => a.localeCompare(b, 'pt-BR', { sensitivity: 'base' }))).toEqual(names);
    for (const follow of all) expect(follow.contact.isFollowing).toBe(true);
    // With 21 follows, offset 0 gives a full page of 20, offset 20 leaves 1, and offset 21 starts
    // just past the end and gives an empty list rather than an error.
    expect((await as(carlos).list('limit=20&offset=0')).body.data.result).toHaveLength(20);
    expect((await as(carlos).list('limit=20&offset=20')).body.data.result).toHaveLength(1);
    expect((await as(carlos).list('limit=20&offset=21')).body.data.result).toHaveLength(0);
  });

  it('shows the follower the Wi-Fi password of a followed contact, and nobody else', async () => {
    const withWifi = (await curitibaContacts()).find((c) => c.info.wifiSSID !== '')!;
    // Carlos may already follow this contact from the paging test. The repeat would then answer
    // 400, which does no harm because only the follow itself matters here.
    await as(carlos).follow(withWifi.id);
    const follower = (await server.api(`contact/${withWifi.id}`, { token: carlos.token })).body.data.info.wifiPassword;
    expect(follower).not.toBe('');
    // Makes sure that Maria does not follow the contact, whatever the test data says, so the next
    // read stands for a signed-in user who is not a follower.
    await as(maria).unfollow(withWifi.id);
    expect((await server.api(`contact/${withWifi.id}`, { token: maria.token })).body.data.info.wifiPassword).toBe('');
    expect((await server.api(`contact/${withWifi.id}`)).body.data.info.wifiPassword).toBe('');
  });
});

describe('UPs and seen marks', () => {
  async function aValidOffer(): Promise<{ id: string; ups: number }> {
    // Offset 3 picks the fourth offer of the default order, which goes by start date, so giving it
    // UPs does not move it. Its `ups` value is the baseline for the counts that follow.
    return (await server.api(`offer?active=true&limit=1&offset=3`)).body.data.result[0];
  }

  it('counts one UP per user: the first answers 201 and the new count, a repeat 200 and the same count', async () => {
    const offer = await aValidOffer();
    const first = await as(carlos).up(offer.id);
    expect(first.status).toBe(201);
    expect(first.body.data.ups).toBe(offer.ups + 1);
    const repeat = await as(carlos).up(offer.id);
    expect(repeat.status).toBe(200);
    expect(repeat.body.data.ups).toBe(offer.ups + 1);
    // An UP from a second user does count: from a baseline of 4, the answers run 5, then 5 for the
    // repeat, then 6.
    const other = await as(maria).up(offer.id);
    expect(other.body.data.ups).toBe(offer.ups + 2);
    expect((await server.api(`offer/${offer.id}`)).body.data.ups).toBe(offer.ups + 2);
  });

  it('shows a guest the new count at once, in pages that hold the offer and in pages sorted by UPs', async () => {
    const byUps = () => server.api(`offer?active=true&limit=20&offset=0&order=${encodeURIComponent('{"ups":"desc"}')}`);
    const [top, second] = (await byUps()).body.data.result;
    const page = `offer?active=true&limit=20&offset=0&filters=${encodeURIComponent(JSON.stringify([{ field: 'contact.id', condition: '=', value: Number(second.contact.id) }]))}`;
    const shown = async () => (await server.api(page)).body.data.result.find((o: { id: string }) => o.id === second.id).ups;
    // This read must come before the UPs. If its answer were kept and served again, the same query
    // below would still show the old count.
    expect(await shown()).toBe(second.ups);
    for (const session of [carlos, maria]) await as(session).up(second.id);
    expect(await shown()).toBe(second.ups + 2);
    const reordered = (await byUps()).body.data.result;
    // Two UPs put the second offer first if it passes the top one, or if it draws level and has
    // the lower id. With the top at 10, a second at 9 reaches 11 and leads, one at 8 ties and the
    // ids decide, and one at 7 stays behind.
    const expected = second.ups + 2 > top.ups || (second.ups + 2 === top.ups && Number(second.id) < Number(top.id)) ? second.id : top.id;
    expect(reordered[0].id).toBe(expected);
    expect(reordered.find((o: { id: string }) => o.id === second.id).ups).toBe(second.ups + 2);
  });

  it('marks an offer seen for the user alone', async () => {
    const offer = await aValidOffer();
    // Maria may have seen this offer before, so her mark is compared with its own earlier value
    // and not with a fixed one.
    const mariaBefore = (await server.api(`offer/${offer.id}`, { token: maria.token })).body.data.view;
    expect((await server.api(`offer/${offer.id}`, { token: carlos.token })).body.data.view).toEqual({ visualized: false });
    expect((await as(carlos).seen(offer.id)).status).toBe(200);
    expect((await server.api(`offer/${offer.id}`, { token: carlos.token })).body.data.view).toEqual({ visualized: true });
    // The first 5 offers include the one at offset 3, so the mark can be checked in a list as well
    // as in the single record.
    const list = (await server.api(`offer?active=true&limit=5`, { token: carlos.token })).body.data.result;
    expect(list.find((o: { id: string }) => o.id === offer.id).view).toEqual({ visualized: true });
    expect((await server.api(`offer/${offer.id}`, { token: maria.token })).body.data.view).toEqual(mariaBefore);
  });

  // Here the id is part of the path, and one that is not a number gets 404 like an unknown offer,
  // unlike the 400 for a bad contact id in a follow body.
  it.each([
    ['an unknown offer', '999999'],
    ['an id that is not a number', 'abc'],
  ])('answers 404 to an UP of %s', async (_name, id) => {
    expect((await as(carlos).up(id)).status).toBe(404);
  });
});

describe('the feed of the followed contacts', () => {
  it('holds the valid offers of the followed contacts only, newest first, under result at the top level', async () => {
    // Needs every follow, hence limit 0: with a shorter page, offers of the contacts left out
    // would fail the membership check below.
    const follows = (await as(maria).list('limit=0')).body.data.result;
    const followed = new Set(follows.map((f: { contact: { id: string } }) => f.contact.id));
    const { status, body } = await as(maria).feed('limit=0&offset=0&order={"startDate":"desc"}');
    expect(status).toBe(200);
    // Other lists arrive under `data.result`, but the feed answers `result` directly, so `data`
    // must be absent.
    expect(body.data).toBeUndefined();
    expect(body.result.length).toBeGreaterThan(0);
    for (const offer of body.result) {
      expect(followed.has(offer.contact.id)).toBe(true);
      expect(offer.contact.isFollowing).toBe(true);
      expect(offer.view).toEqual({ visualized: expect.any(Boolean) });
    }
    const starts = body.result.map((o: { startDate: { date: string } }) => o.startDate.date);
    // The dates run from year to second at a fixed width, so for dates in one zone sorting the
    // text sorts the times.
    expect([...starts].sort().reverse()).toEqual(starts);
    expect((await as(maria).feed(`limit=10&offset=${body.result.length}`)).body.result).toEqual([]);
  });
});
