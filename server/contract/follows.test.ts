/*
 * Signs in one user and walks the follows of a city's contacts through their whole life, then
 * marks offers with UPs and as seen. The tests of the first block build on each other and must run
 * in order: the first contact is followed, then silenced, then the others are followed too, the
 * second is dropped again, and the offers of those that remain are listed. The session set up at
 * the start serves every test.
 */
import { jwtDecode } from 'jwt-decode';

import {
  DELETE_ACCOUNT_FOLLOW,
  GET_ACCOUNT_FOLLOW,
  GET_ACCOUNT_OFFERS,
  GET_CONTACTS,
  GET_OFFER,
  GET_OFFERS,
  POST_ACCOUNT_FOLLOW,
  POST_LOGIN,
  POST_UP,
  PUT_ACCOUNT_FOLLOW,
  PUT_ACCOUNT_OFFER,
} from '@/service';

import { LONDRINA, type TestServer } from '../testing/testServer.ts';
import { answer, signInAs, startContractServer } from './appClient.ts';

let server: TestServer;
/**
 * Positions matter: the contact at 0 is followed first and stays followed, and the one at 1 is
 * removed later.
 */
let contacts: { id: string; name: string }[];

beforeAll(async () => {
  server = await startContractServer();
  const login = await answer(POST_LOGIN('carlos@fenvia.dev', 'fenvia123'));
  signInAs({ token: login.body[0], id: jwtDecode<{ data: { id: number } }>(login.body[0]).data.id });
  contacts = (await answer(GET_CONTACTS('', LONDRINA))).body.data.result;
});
afterAll(() => server?.close());

describe('follows', () => {
  it('POST_ACCOUNT_FOLLOW answers a follow record, then "User is already following this contact."', async () => {
    const first = await answer(POST_ACCOUNT_FOLLOW(contacts[0].id));
    expect(first.status).toBe(200);
    // A new follow starts with notifications on, which gives the next test something to turn off.
    expect(first.body.data).toEqual({ contact: expect.objectContaining({ id: contacts[0].id, isFollowing: true }), notification: true });
    const again = await answer(POST_ACCOUNT_FOLLOW(contacts[0].id));
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('User is already following this contact.');
  });

  it('PUT_ACCOUNT_FOLLOW turns notifications off; GET_ACCOUNT_FOLLOW with a contact id answers the follow', async () => {
    expect((await answer(PUT_ACCOUNT_FOLLOW(contacts[0].id, false))).status).toBe(200);
    const one = await answer(GET_ACCOUNT_FOLLOW(contacts[0].id));
    expect(one.body.data).toEqual({ contact: expect.objectContaining({ id: contacts[0].id }), notification: false });
  });

  it('GET_ACCOUNT_FOLLOW lists the follows by contact name in pages', async () => {
    // Skips the first contact, already followed by the first test; following it again would be
    // answered with 400.
    for (const contact of contacts.slice(1)) await answer(POST_ACCOUNT_FOLLOW(contact.id));
    const all = (await answer(GET_ACCOUNT_FOLLOW())).body.data.result;
    expect(all).toHaveLength(contacts.length);
    const names = all.map((f: { contact: { name: string } }) => f.contact.name);
    // Compares by Portuguese rules, which put an accented letter beside its plain form; sorting by
    // character code would put it after "z".
    expect(names).toEqual([...contacts.map((c) => c.name)].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    // With null for the contact the call lists instead of looking one up. A limit of 4 from offset
    // 4 gives positions 4 to 7.
    const page = (await answer(GET_ACCOUNT_FOLLOW(null, 4, 4))).body.data.result;
    expect(page).toEqual(all.slice(4, 8));
    expect((await answer(GET_ACCOUNT_FOLLOW(null, 20, contacts.length))).body.data.result).toEqual([]);
  });

  it('DELETE_ACCOUNT_FOLLOW removes the follow, then answers "There is no such relationship"', async () => {
    expect((await answer(DELETE_ACCOUNT_FOLLOW(contacts[1].id))).status).toBe(200);
    const again = await answer(DELETE_ACCOUNT_FOLLOW(contacts[1].id));
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('There is no such relationship');
    // Changing notifications does not bring a removed follow back: it is refused just like the
    // second removal.
    const notify = await answer(PUT_ACCOUNT_FOLLOW(contacts[1].id, true));
    expect(notify.status).toBe(400);
    expect(notify.body.message).toBe('There is no such relationship');
  });

  it('GET_ACCOUNT_OFFERS answers the valid offers of the followed contacts in result at the top level', async () => {
    const { status, body } = await answer(GET_ACCOUNT_OFFERS(10, 0));
    expect(status).toBe(200);
    expect(body.data).toBeUndefined();
    // Asks the service who is followed instead of using `contacts`, which still holds the one
    // removed above.
    const followed = new Set((await answer(GET_ACCOUNT_FOLLOW())).body.data.result.map((f: { contact: { id: string } }) => f.contact.id));
    expect(body.result.length).toBeGreaterThan(0);
    for (const offer of body.result) expect(followed.has(offer.contact.id)).toBe(true);
    const all = (await answer(GET_ACCOUNT_OFFERS())).body.result;
    const next = (await answer(GET_ACCOUNT_OFFERS(10, 10))).body.result;
    // Allows for a short second page: with 13 offers `next` has 3 and the slice ends at 13. With
    // fewer than ten it is empty and the slice is the whole list.
    expect([...body.result, ...next]).toEqual(all.slice(0, 10 + next.length));
  });
});

describe('UPs and seen marks', () => {
  it('POST_UP counts one UP per user and answers data.ups', async () => {
    const [offer] = (await answer(GET_OFFERS(true, 1, 0))).body.data.result;
    const first = await answer(POST_UP(offer.id));
    expect(first.status).toBe(201);
    // The count is compared with the one read just before, so seeded UPs do not matter. The status
    // tells the cases apart: 201 when the UP is counted, 200 when the user had given it already
    // and the total stays.
    expect(first.body.data.ups).toBe(offer.ups + 1);
    const again = await answer(POST_UP(offer.id));
    expect([again.status, again.body.data.ups]).toEqual([200, offer.ups + 1]);
  });

  it('PUT_ACCOUNT_OFFER marks the offer seen, which the offer then carries in view', async () => {
    const [, offer] = (await answer(GET_OFFERS(true, 2, 0))).body.data.result;
    // Read before marking, so that the true found afterwards is known to be a change.
    expect((await answer(GET_OFFER(offer.id))).body.data.view).toEqual({ visualized: false });
    expect((await answer(PUT_ACCOUNT_OFFER(offer.id))).status).toBe(200);
    expect((await answer(GET_OFFER(offer.id))).body.data.view).toEqual({ visualized: true });
  });
});
