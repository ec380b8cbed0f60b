/*
 * Signs in the owner of a business and takes an offer through its whole life with the app's
 * client: published, edited, read back and removed. Two further tests check the lists that a
 * publisher chooses from, and the last one tries to publish for a business that the user does not
 * own. Which contact is whose follows from the order of ids in the seed data.
 */
import { jwtDecode } from 'jwt-decode';

import { DELETE_OFFER, GET_CONTACTS_FILTERED, GET_OFFER, GET_OFFER_TYPES, POST_LOGIN, POST_OFFER, PUT_OFFER } from '@/service';

import { CURITIBA, type TestServer } from '../testing/testServer.ts';
import { answer, signInAs, startContractServer } from './appClient.ts';

let server: TestServer;
let ownContact: string;

beforeAll(async () => {
  server = await startContractServer();
  const login = await answer(POST_LOGIN('joao@fenvia.dev', 'empresa123'));
  signInAs({ token: login.body[0], id: jwtDecode<{ data: { id: number } }>(login.body[0]).data.id });
  // Newest id first, so the first contact is the one this user may publish for. The last test
  // sorts the other way round to get someone else's.
  const list = (await answer(GET_CONTACTS_FILTERED(0, 0, [{ field: 'city', condition: '=', value: CURITIBA }], { id: 'desc' }))).body.data.result;
  ownContact = list[0].id;
});
afterAll(() => server?.close());

it('GET_OFFER_TYPES lists the kinds of publication', async () => {
  const { body } = await answer(GET_OFFER_TYPES());
  expect(body.data.result).toContainEqual({ id: 6, name: 'Evento' });
});

it('GET_CONTACTS_FILTERED lists by filters and order', async () => {
  const { body } = await answer(GET_CONTACTS_FILTERED(5, 0, [{ field: 'city', condition: '=', value: CURITIBA }]));
  expect(body.data.result).toHaveLength(5);
  const names = body.data.result.map((c: { name: string }) => c.name);
  // No order was asked for, so this pins the default: by name, with accents sorted the Portuguese
  // way.
  expect([...names].sort((a, b) => a.localeCompare(b, 'pt-BR'))).toEqual(names);
});

it('POST_OFFER, PUT_OFFER and DELETE_OFFER publish, edit and remove an offer of the user’s business', async () => {
  // Both times are reckoned from the service's clock, not the machine's, and the event falls a day
  // before the offer ends.
  const end = new Date(server.clock.now + 2 * 24 * 60 * 60 * 1000);
  const event = new Date(server.clock.now + 24 * 60 * 60 * 1000);
  const created = await answer(POST_OFFER(ownContact, 6, 'Noite de jazz', 'Música ao vivo com o trio da casa.', null, end, null, 'Reservar', 'https://wa.me/5541999990000', 'Salão principal', event));
  expect(created.status).toBe(200);
  const id = created.body.data.id;
  // Kind 6 makes the offer an event, and publishing it with a button label and link gives
  // actionType 1. The edit below empties both, and actionType falls back to 0.
  expect(created.body.data).toEqual(expect.objectContaining({ event: true, place: 'Salão principal', actionType: 1, shortDescription: 'Música ao vivo com o trio da casa.' }));
  const edited = await answer(PUT_OFFER(id, 6, 'Noite de jazz e blues', 'Música ao vivo.', '20.00', end, undefined, '', '', 'Salão principal', event));
  expect(edited.status).toBe(200);
  expect((await answer(GET_OFFER(id))).body.data).toEqual(expect.objectContaining({ name: 'Noite de jazz e blues', price: '20.00', actionType: 0 }));
  // Removal names the business as well as the offer, while the edit above needed only the offer's
  // id.
  expect((await answer(DELETE_OFFER(ownContact, id))).status).toBe(200);
  expect((await answer(GET_OFFER(id))).status).toBe(404);
});

it('refuses to publish for a business of someone else', async () => {
  const others = (await answer(GET_CONTACTS_FILTERED(1, 0, [{ field: 'city', condition: '=', value: CURITIBA }], { id: 'asc' }))).body.data.result;
  const end = new Date(server.clock.now + 24 * 60 * 60 * 1000);
  expect((await answer(POST_OFFER(others[0].id, 1, 'Oferta', 'Texto', '10', end, null, '', '', ''))).status).toBe(403);
});
