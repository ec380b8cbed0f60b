/*
 * Publishes, edits and deletes offers over HTTP on one seeded server, and checks ownership,
 * refused fields, stored pictures, pushes to followers and device tokens. The first hook signs in
 * two accounts and finds one contact that owner may publish for and one that it may not. Most
 * tests start from the valid body of newOffer and override the field they are about. Offers
 * published by one test stay for the next, so the tests look for an id or compare a count with the
 * one before, and never rely on a fixed total.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderImage } from '../images/index.ts';
import { encodePng } from '../images/png.ts';
import { CURITIBA, startTestServer, type Session, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let owner: Session;
let maria: Session;
let ownContact: string;
let otherContact: string;

beforeAll(async () => {
  server = await startTestServer();
  owner = await server.login('joao@fenvia.dev', 'empresa123');
  maria = await server.login('maria@fenvia.dev', 'fenvia123');
  const contacts = (await server.api(`contact?s=&c=${CURITIBA}&limit=0`)).body.data.result;
  const follows = (await server.api(`account/${maria.id}/follow?limit=0`, { token: maria.token })).body.data.result;
  // Contacts that maria already follows are kept out of the choice of otherContact below.
  const followed = new Set(follows.map((f: { contact: { id: string } }) => f.contact.id));
  // João owns the last two businesses of Curitiba; Maria follows the first ones.
  const byId = contacts.map((c: { id: string }) => c.id).sort();
  ownContact = byId[byId.length - 1];
  // The search starts at the front of the list, away from the owner's businesses at its end.
  otherContact = byId.find((id: string) => id !== ownContact && !followed.has(id));
});
afterAll(() => server?.close());

/**
 * Shifting by three hours before printing in UTC gives the wall clock of UTC-3: 15:00:00Z is
 * written as 12:00:00. The cut at 19 characters drops milliseconds and zone. It reads the server's
 * clock, so it works only once the server has started.
 */
const wallClock = (msFromNow: number) =>
  new Date(server.clock.now + msFromNow - 3 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * A function and not a constant, because ownContact, owner and the clock are set by the first
 * hook. The spread at the end is shallow: an override of contact replaces its person as well. The
 * description carries a handler and a script on purpose, for the first test to see them removed.
 */
const newOffer = (overrides: Record<string, unknown> = {}) => ({
  contact: { id: ownContact, person: { id: owner.id } },
  type: { id: 2 },
  name: 'Café em dobro',
  description: '<p onclick="steal()">Dois cafés <strong>pelo preço de um</strong><script>alert(1)</script></p>',
  shortDescription: 'Dois cafés pelo preço de um',
  price: '9.90',
  active: true,
  fast: false,
  startDate: wallClock(0),
  endDate: wallClock(3 * 24 * 60 * 60 * 1000),
  image: null,
  actionLabel: 'Saiba mais',
  actionType: 1,
  actionValue: 'https://www.example.com/cafe',
  place: null,
  date: null,
  ...overrides,
});

const post = (body: unknown, session = owner) => server.api('offer', { method: 'POST', token: session.token, body });

describe('publishing', () => {
  it('publishes for an own contact; the offer joins the feed with clean HTML', async () => {
    const { status, body } = await post(newOffer());
    expect(status).toBe(200);
    const offer = body.data;
    expect(offer).toEqual(expect.objectContaining({ name: 'Café em dobro', price: '9.90', actionType: 1, type: { id: 2, name: 'Promoção' } }));
    // The onclick attribute goes and the script goes with its text, while the paragraph and the
    // strong element stay.
    expect(offer.description).toBe('<p>Dois cafés <strong>pelo preço de um</strong></p>');
    const feed = (await server.api(`contact/${ownContact}/offer?active=true&limit=0`)).body.data.result;
    expect(feed.map((o: { id: string }) => o.id)).toContain(offer.id);
  });

  // The overrides are functions because the table is built before the hook has filled in the ids.
  // The first two rows break one rule each: a foreign contact with the right person, then the own
  // contact with a wrong person.
  it.each([
    ['a contact of someone else', () => ({ contact: { id: otherContact, person: { id: owner.id } } }), 403],
    ['another person than the signed-in one', () => ({ contact: { id: ownContact, person: { id: maria.id } } }), 403],
    ['an action that is a script', () => ({ actionValue: 'javascript:alert(1)' }), 400],
    ['an end before now', () => ({ endDate: wallClock(-60_000) }), 400],
    ['an unknown type', () => ({ type: { id: 99 } }), 400],
    ['a price that is no number', () => ({ price: 'grátis' }), 400],
    ['an unknown field', () => ({ secret: true }), 400],
  ])('refuses %s', async (_name, overrides, status) => {
    expect((await post(newOffer(overrides()))).status).toBe(status);
  });

  it('stores an uploaded picture and serves it', async () => {
    // A small picture is drawn here, so the test needs no file of its own and has the exact bytes
    // to compare with.
    const png = renderImage('offer', { key: 'upload' }, 40, 30);
    const { body } = await post(newOffer({ image: { data: png.toString('base64'), filename: 'foto.png' } }));
    const [image] = body.data.image;
    // The stored name is made by the server and not taken from foto.png. The picture did not ask
    // to be featured; it is because it is the only one.
    expect(image).toEqual({ sequence: 1, filename: expect.stringMatching(/^offer-\d+-[0-9a-f]+\.png$/), featured: true });
    const served = await fetch(`${server.url}data/contact/offer/${image.filename}`);
    // Asked for without a size, the picture comes back byte for byte as it was uploaded.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // Put in front of other bytes, this passes a check of the first bytes alone, so only real
  // decoding can tell that the rest is no picture.
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The bytes come from functions, so the 80 million bytes of the last row are allocated only when
  // its test runs. That picture is one plain colour and compresses well; its refusal is about 5000
  // x 4000 = 20 million pixels, not about the size of the body.
  it.each([
    ['HTML behind a PNG signature', () => Buffer.concat([PNG_SIGNATURE, Buffer.from('<html><script>alert(1)</script></html>')])],
    ['a JPEG cut after its first bytes', () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46])],
    ['a PNG of 20 megapixels', () => encodePng(5000, 4000, new Uint8Array(5000 * 4000 * 4), { alpha: false, filter: 'none' })],
  ])('refuses a picture that is %s with 400, and publishes nothing', async (_name, bytes) => {
    // The count is taken first because earlier tests have already published for this contact.
    const before = (await server.api(`contact/${ownContact}/offer?active=true&limit=0`)).body.data.result.length;
    const answer = await post(newOffer({ image: { data: bytes().toString('base64'), filename: 'foto.png' } }));
    expect(answer.status).toBe(400);
    expect((await server.api(`contact/${ownContact}/offer?active=true&limit=0`)).body.data.result).toHaveLength(before);
  });

  it('answers 404, never 500, for every size of a stored picture whose file no longer decodes', async () => {
    const png = renderImage('offer', { key: 'broken' }, 40, 30);
    const { body } = await post(newOffer({ image: { data: png.toString('base64'), filename: 'foto.png' } }));
    const [{ filename }] = body.data.image;
    // The file is overwritten on disk after publishing, since the upload itself would refuse these
    // bytes.
    writeFileSync(join(server.dataDir, 'uploads', 'offer', filename), Buffer.concat([PNG_SIGNATURE, Buffer.from('<html></html>')]));
    // The sizes cover both sides given and either side zero.
    for (const size of ['20/15', '100/0', '0/64']) {
      expect((await fetch(`${server.url}data/contact/offer/${size}/${filename}`)).status).toBe(404);
    }
  });

  it('edits and deletes an own offer, and nobody else’s', async () => {
    const { body } = await post(newOffer());
    const id = body.data.id;
    // An edit takes fewer fields than a new offer, and unknown ones answer 400. The four deleted
    // below would hide the 403 and the success that this test is about.
    const change = { id, ...newOffer({ name: 'Café em triplo' }) } as Record<string, unknown>;
    delete change.contact;
    delete change.active;
    delete change.fast;
    delete change.startDate;
    // The stranger tries first, while the offer still exists, so the 403 is about ownership and
    // not a missing offer.
    expect((await server.api(`offer/${id}`, { method: 'PUT', token: maria.token, body: change })).status).toBe(403);
    const edited = await server.api(`offer/${id}`, { method: 'PUT', token: owner.token, body: change });
    expect(edited.body.data.name).toBe('Café em triplo');
    expect((await server.api(`offer/${id}`)).body.data.name).toBe('Café em triplo');
    expect((await server.api(`contact/${ownContact}/offer/${id}`, { method: 'DELETE', token: maria.token })).status).toBe(403);
    expect((await server.api(`contact/${ownContact}/offer/${id}`, { method: 'DELETE', token: owner.token })).status).toBe(200);
    // After the owner's delete the offer can no longer be read by its id.
    expect((await server.api(`offer/${id}`)).status).toBe(404);
  });

  it('pushes the new offer to the followers who keep notifications on', async () => {
    // The order matters: the follow and the device token must exist, and the stream must be open,
    // before the offer is published.
    await server.api(`account/${maria.id}/follow`, { method: 'POST', token: maria.token, body: { contact: ownContact, notification: true } });
    await server.api('firebase-token', { method: 'POST', token: maria.token, body: { person: maria.id, token: 'device-of-maria' } });
    const stream = await fetch(`${server.url}dev/push/stream?token=device-of-maria`);
    const reader = stream.body!.getReader();
    const { body } = await post(newOffer({ name: 'Novidade para seguidores' }));
    let text = '';
    // A chunk of the stream may hold less than one event, so chunks are joined before the text is
    // parsed.
    while (!text.includes('\n\ndata:') && !/data: .*\n\n/.test(text)) text += new TextDecoder().decode((await reader.read()).value);
    // The stream would otherwise stay open for the rest of the file.
    await reader.cancel();
    const message = JSON.parse(/data: (.*)\n\n/.exec(text)![1]);
    expect(message.fcm).toEqual({ tag: body.data.id, title: body.data.contact.name, body: 'Novidade para seguidores' });
    // The custom data is JSON text inside the JSON message, so it is parsed a second time.
    expect(JSON.parse(message.my_custom_data)).toEqual({ sound: 'default', priority: 'high', offerId: body.data.id });
  });
});

describe('messaging tokens', () => {
  // The session and the person are separate arguments, so a test can let them disagree.
  const register = (session: Session, person: number, token: string) =>
    server.api('firebase-token', { method: 'POST', token: session.token, body: { person, token } });

  it('registers a token with 201, again with 200, and moves it to the account that signs in on the device', async () => {
    expect((await register(maria, maria.id, 'shared-device')).status).toBe(201);
    expect((await register(maria, maria.id, 'shared-device')).status).toBe(200);
    // The answer is 201 again, not 200, because the token is new to this second account.
    expect((await register(owner, owner.id, 'shared-device')).status).toBe(201);
  });

  it('refuses a token for another person with 403, and without a token with 401', async () => {
    expect((await register(maria, owner.id, 'x')).status).toBe(403);
    // The person is valid here; only the sign-in is absent, which gives 401 and not 403.
    expect((await server.api('firebase-token', { method: 'POST', body: { person: maria.id, token: 'x' } })).status).toBe(401);
  });
});
