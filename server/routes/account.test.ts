/*
 * Drives the account routes over HTTP against one running server and two logged-in sessions,
 * `maria` and `joao`. Server, data and sessions are shared by the tests, so what one test stores
 * is what later ones find, and some depend on the order in which they stand. Tests of refusals
 * often read the account before and after, to show that nothing was written. A test that moves the
 * clock, or needs an account as it was before other tests touched it, starts a server of its own
 * and closes it again.
 */
import { SignJWT } from 'jose';
import jpeg from 'jpeg-js';

import { renderImage } from '../images/index.ts';
import { startTestServer, type Session, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let maria: Session;
let joao: Session;

beforeAll(async () => {
  server = await startTestServer();
  maria = await server.login('maria@fenvia.dev', 'fenvia123');
  joao = await server.login('joao@fenvia.dev', 'empresa123');
});
// The `?.` keeps a failed start from being followed by a second error here.
afterAll(() => server?.close());

const account = (session: Session) => server.api(`account/${session.id}`, { token: session.token });
const put = (session: Session, body: unknown, id = session.id) =>
  server.api(`account/${id}`, { method: 'PUT', token: session.token, body });

describe('who may reach an account', () => {
  it('answers the own account in data', async () => {
    const { status, body } = await account(maria);
    expect(status).toBe(200);
    // This relies on running before the tests that change the profile or the settings.
    expect(body.data).toEqual(expect.objectContaining({ id: maria.id, email: 'maria@fenvia.dev', settings: { mute: false } }));
  });

  // Two refusals are told apart by their message: without the scheme word `Fenvia` and something
  // after it the request counts as not signed in, while a token that is there but cannot be
  // verified is called invalid.
  it.each([
    ['no token', {}, 'Authentication required.'],
    ['another scheme word', { Authorization: 'Bearer abc' }, 'Authentication required.'],
    ['a token that is no JWT', { Authorization: 'Fenvia garbage' }, 'Invalid or expired token.'],
    ['the scheme word without a token', { Authorization: 'Fenvia ' }, 'Authentication required.'],
  ])('refuses %s with 401', async (_name, headers, message) => {
    const answer = await server.api(`account/${maria.id}`, { headers });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe(message);
  });

  it('refuses a token signed with another key, or without the HS256 signature', async () => {
    // This token names the right account, in `data` and as the subject, and has an hour to run,
    // but is signed with a key the server does not use.
    const forged = await new SignJWT({ data: { id: maria.id } })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(maria.id))
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('an-attacker-key-of-thirty-two-characters'));
    const [header, payload] = maria.token.split('.');
    // Both unsigned variants reuse the payload of a real session. This one declares the algorithm
    // `none`, the other in the list below keeps the real header; the dot at the end leaves the
    // signature part empty but keeps the three parts of a JWT.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`;
    for (const token of [forged, unsigned, `${header}.${payload}.`]) {
      expect((await server.api(`account/${maria.id}`, { token })).status).toBe(401);
    }
  });

  it('refuses an expired token', async () => {
    // A separate server, because moving the clock of the shared one would also age the sessions
    // the other tests use.
    const other = await startTestServer();
    try {
      const session = await other.login('carlos@fenvia.dev', 'fenvia123');
      // Thirty days are 2,592,000,000 ms; one second more puts the clock just past them.
      other.clock.now += 30 * 24 * 60 * 60 * 1000 + 1000;
      const answer = await other.api(`account/${session.id}`, { token: session.token });
      expect(answer.status).toBe(401);
    } finally {
      await other.close();
    }
  });

  // The two PUT bodies belong to different kinds of change, profile and settings, and both must be
  // stopped before the handler writes.
  it.each([
    ['GET', undefined],
    ['PUT', { name: 'Invasor' }],
    ['PUT', { settings: { mute: true } }],
  ])('answers 403 to %s of another user’s account and changes nothing', async (method, body) => {
    // The account is read with its owner's session both times, since the other session gets a 403
    // even for reading.
    const before = (await account(joao)).body.data;
    const answer = await server.api(`account/${joao.id}`, { method, token: maria.token, body });
    expect(answer.status).toBe(403);
    expect((await account(joao)).body.data).toEqual(before);
  });

  it('answers 403 to the follows, offers and UPs of another user', async () => {
    for (const [method, path] of [
      ['GET', 'follow'],
      ['POST', 'follow'],
      ['GET', 'offer'],
      ['POST', 'offer/20001/up'],
    ]) {
      // The path names one user and the token belongs to the other; that mismatch must decide the
      // answer, whatever the method or body.
      const answer = await server.api(`account/${joao.id}/${path}`, { method, token: maria.token, body: method === 'POST' ? { contact: '1001' } : undefined });
      expect(answer.status).toBe(403);
    }
  });
});

describe('sign-up', () => {
  // `body` is spread last, so a case can override `keepConnection`.
  const signUp = (body: object) => server.api('account', { method: 'POST', body: { keepConnection: true, ...body } });

  it('creates an account that can log in, and refuses the same address again', async () => {
    const created = await signUp({ email: 'nova@fenvia.dev', password: 'segredo1' });
    expect(created.status).toBe(200);
    expect(created.body.data).toEqual(expect.objectContaining({ email: 'nova@fenvia.dev', name: '', user: { username: 'nova@fenvia.dev', facebook: '' } }));
    // Logging in shows that the password was stored in a usable form and that the answer named the
    // right account.
    expect((await server.login('nova@fenvia.dev', 'segredo1')).id).toBe(created.body.data.id);
    // The same address in capitals must count as taken: addresses are compared without regard to
    // case.
    const again = await signUp({ email: 'NOVA@fenvia.dev', password: 'outra-senha' });
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('E-mail already exists.');
  });

  it('gives one account to ten parallel sign-ups of one address, and "E-mail already exists." to the others', async () => {
    // Odd indexes send the address with a capital, even ones without, five of each. Several
    // requests can pass the lookup for a taken address before the first insert is done, so the
    // unique index has to settle it, and it must see both spellings as one.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => signUp({ email: i % 2 ? 'Corrida@fenvia.dev' : 'corrida@fenvia.dev', password: `segredo${i}` })),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    const refused = answers.filter((a) => a.status !== 200);
    // Ten requests less the one that won leave nine. The losers get the same answer whether the
    // lookup or the index stopped them.
    expect(refused.map((a) => [a.status, a.body.message])).toEqual(Array(9).fill([400, 'E-mail already exists.']));
  });

  it.each([
    ['no e-mail', { password: 'segredo1' }],
    ['no password', { email: 'x@fenvia.dev' }],
    ['an address of no form', { email: 'not-an-address', password: 'segredo1' }],
    ['a password of 5 characters', { email: 'x@fenvia.dev', password: '12345' }],
    ['an unknown field', { email: 'x@fenvia.dev', password: 'segredo1', role: 'admin' }],
    ['a number as name', { email: 'x@fenvia.dev', password: 'segredo1', name: 42 }],
  ])('refuses %s with 400 and creates nothing', async (_name, body) => {
    expect((await signUp(body)).status).toBe(400);
    // Some refused bodies carry exactly this address and password, so a login that worked would
    // betray an account created in spite of the 400.
    expect((await server.api('auth/credentials', { method: 'POST', body: { username: 'x@fenvia.dev', password: 'segredo1' } })).status).toBe(401);
  });
});

describe('the profile', () => {
  it('stores name, surname, e-mail, telephone, gender, birth date and city', async () => {
    // The e-mail sent is the one the account already has, which counts as no change, so no
    // confirmation of a new address is started and the other fields are simply stored.
    const { status, body } = await put(maria, {
      name: 'Maria Clara',
      surname: 'Oliveira Santos',
      email: 'maria@fenvia.dev',
      telephone: '(41) 99876-1234',
      gender: 'F',
      birthdate: '1992-07-22 00:00:00',
      city: { id: 3550308 },
    });
    expect(status).toBe(200);
    // Two fields come back in another form than they were sent: the birth date as an object with
    // its time zone, and the city, sent as a bare id, with its name from the reference tables.
    expect(body.data).toEqual(
      expect.objectContaining({
        name: 'Maria Clara',
        surname: 'Oliveira Santos',
        telephone: '(41) 99876-1234',
        birthdate: { date: '1992-07-22 00:00:00', timezone: 'America/Sao_Paulo' },
        city: expect.objectContaining({ id: 3550308, name: 'São Paulo' }),
      }),
    );
    expect((await account(maria)).body.data.city.id).toBe(3550308);
  });

  // These values have the right type and fail on their meaning, so the message is compared as
  // well. The table after this one holds bodies of the wrong shape, where the status is enough.
  it.each([
    ['an e-mail of another account', { email: 'joao@fenvia.dev' }, 'E-mail already exists.'],
    ['an unknown city', { city: { id: 999 } }, 'City not found.'],
    ['a birth date in the future', { birthdate: '2999-01-01 00:00:00' }, 'Invalid birth date.'],
    ['a date that does not exist', { birthdate: '1990-02-30 00:00:00' }, 'Invalid birth date.'],
    ['a gender other than M or F', { gender: 'X' }, 'Invalid gender.'],
  ])('refuses %s with 400 and changes nothing', async (_name, body, message) => {
    const before = (await account(maria)).body.data;
    const answer = await put(maria, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    expect((await account(maria)).body.data).toEqual(before);
  });

  // The body with `name` and `settings` fits none of the five shapes, as each shape forbids the
  // fields of the others. The empty object fails too: the profile shape asks for at least one
  // property and the others have required fields.
  it.each([
    ['a number where a text goes', { name: 7 }],
    ['an unknown field', { name: 'Maria', admin: true }],
    ['fields of two kinds of change', { name: 'Maria', settings: { mute: true } }],
    ['an empty body', {}],
    ['a body that is no JSON', '{"name":'],
  ])('refuses a body with %s with 400 and changes nothing', async (_name, body) => {
    const before = (await account(maria)).body.data;
    expect((await put(maria, body)).status).toBe(400);
    expect((await account(maria)).body.data).toEqual(before);
  });

  it('mutes and unmutes the notifications', async () => {
    expect((await put(maria, { settings: { mute: true } })).body.data.settings).toEqual({ mute: true });
    // The flag appears twice in an account's record, as `mute` and as `settings.mute`; a fresh
    // read checks the first.
    expect((await account(maria)).body.data.mute).toBe(true);
    // Unmuting also puts the shared account back as it was.
    expect((await put(maria, { settings: { mute: false } })).body.data.settings).toEqual({ mute: false });
  });
});

describe('the password', () => {
  // Leaving out `oldPassword` stands for a body without that field.
  const change = (session: Session, newPassword: string, confirm: string, oldPassword?: string | null) =>
    put(session, { confirm, newPassword, oldPassword });

  it.each([
    ['without the old password', undefined, 'Old password is required to change password.'],
    ['with an empty old password', '', 'Old password is required to change password.'],
    ['with a wrong old password', 'not-it', 'Old password is invalid.'],
  ])('is refused %s', async (_name, old, message) => {
    const answer = await change(joao, 'novasenha', 'novasenha', old);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    // The old password must still open the account. This holds only until the test further down
    // changes it.
    expect((await server.login('joao@fenvia.dev', 'empresa123')).id).toBe(joao.id);
  });

  it('is refused when the confirmation differs or the new one is short', async () => {
    // The confirmation differs in the case of its last letter alone, so the comparison has to be
    // exact. Both calls give the right old password, so that it cannot be the reason for the
    // refusal.
    expect((await change(joao, 'novasenha', 'novasenhA', 'empresa123')).status).toBe(400);
    expect((await change(joao, 'curta', 'curta', 'empresa123')).status).toBe(400);
  });

  it('changes with the old password, and is set without one by an account made with Facebook', async () => {
    // From here on `joao` has the new password for the rest of the run; the session that made the
    // change stays valid.
    expect((await change(joao, 'novasenha', 'novasenha', 'empresa123')).status).toBe(200);
    expect((await server.login('joao@fenvia.dev', 'novasenha')).id).toBe(joao.id);
    const ana = await server.api('auth/credentials', {
      method: 'POST',
      body: { facebook: { id: '100000000000001', accessToken: 'dev-facebook:100000000000001' } },
    });
    // The sign-in answers with an array, the token first and the account second; this puts them in
    // the form `put` expects.
    const session = { token: ana.body[0], id: ana.body[1].id };
    // An account without a password hash skips the check of the old password, so the empty text is
    // accepted here, though it was refused above for an account that has one.
    expect((await change(session, 'senhadaana', 'senhadaana', '')).status).toBe(200);
    expect((await server.login('ana.souza@example.com', 'senhadaana')).id).toBe(session.id);
  });
});

describe('the Facebook link', () => {
  it('links and unlinks a Facebook user; a user linked to another account is refused', async () => {
    const carlos = await server.login('carlos@fenvia.dev', 'fenvia123');
    const bruno = { id: '100000000000002', accessToken: 'dev-facebook:100000000000002' };
    // The steps build on each other: the link made here is what makes the next request a conflict
    // and what leads the Facebook sign-in after it to this account.
    const linked = await put(carlos, { facebook: bruno });
    expect(linked.status).toBe(200);
    expect(linked.body.data.user).toEqual({ username: 'carlos@fenvia.dev', facebook: '100000000000002' });
    const taken = await put(maria, { facebook: bruno });
    expect(taken.status).toBe(400);
    expect(taken.body.message).toBe('This Facebook user is linked to another account.');
    const entered = await server.api('auth/credentials', {
      method: 'POST',
      body: { facebook: { id: '100000000000002', accessToken: 'dev-facebook:100000000000002' } },
    });
    expect(entered.body[1].id).toBe(carlos.id);
    // Unlinking is allowed because this account has a password to log in with.
    expect((await put(carlos, { facebook: '' })).body.data.facebook).toBe('');
  });

  it('keeps the link of an account that has no password, which would be locked out without it', async () => {
    // On the shared server an earlier test gave the account of this Facebook user a password, and
    // there the unlinking would be accepted.
    const other = await startTestServer();
    try {
      const answer = await other.api('auth/credentials', {
        method: 'POST',
        body: { facebook: { id: '100000000000001', accessToken: 'dev-facebook:100000000000001' } },
      });
      const refused = await other.api(`account/${answer.body[1].id}`, { method: 'PUT', token: answer.body[0], body: { facebook: '' } });
      expect(refused.status).toBe(400);
    } finally {
      await other.close();
    }
  });
});

describe('the photo', () => {
  const png = renderImage('logo', { key: 'test' }, 64, 64);
  // The encoder takes four bytes per pixel, so 16 by 16 pixels need 1,024 bytes, here all set to
  // 200.
  const jpegBytes = Buffer.from(
    jpeg.encode({ width: 16, height: 16, data: Buffer.alloc(16 * 16 * 4, 200) }, 80).data,
  );
  // No token is sent: pictures are served without a session. The paths have no leading slash, as
  // `server.url` ends with one.
  const fetchImage = (path: string) => fetch(`${server.url}${path}`);

  it.each([
    ['a PNG', png, 'png'],
    ['a JPEG', jpegBytes, 'jpg'],
  ])('takes %s, serves it whole and resized, and removes it', async (_name, bytes, extension) => {
    // The file name sent climbs out of its directory on purpose. The stored name must owe nothing
    // to it: it is made of the account id, hexadecimal digits and an extension that follows the
    // bytes.
    const { status, body } = await put(maria, { avatar: { data: bytes.toString('base64'), filename: '../../etc/passwd' } });
    expect(status).toBe(200);
    const name = body.data.avatar;
    expect(name).toMatch(new RegExp(`^${maria.id}-[0-9a-f]+\\.${extension}$`));
    const whole = await fetchImage(`data/user/avatar/${name}`);
    // The whole picture comes back byte for byte, while the resized one below is a PNG even when a
    // JPEG was sent.
    expect(Buffer.from(await whole.arrayBuffer()).equals(bytes)).toBe(true);
    const resized = await fetchImage(`data/user/avatar/50/50/${name}`);
    expect(resized.headers.get('content-type')).toBe('image/png');
    const removed = await put(maria, { avatar: '' });
    expect(removed.body.data.avatar).toBe('');
    // Removing the photo must take away the file as well as the name in the account.
    expect((await fetchImage(`data/user/avatar/${name}`)).status).toBe(404);
  });

  // The large PNG is a real picture with 2 MiB of zeros behind it. In Base64 that is about 2.8
  // million characters, still under the 4 MiB body limit, so the limit for pictures is what
  // answers. The last case has the eight signature bytes and then nothing that can be decoded.
  it.each([
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary'), 'Only JPEG and PNG pictures are accepted.'],
    ['text', Buffer.from('<svg onload="alert(1)"></svg>'), 'Only JPEG and PNG pictures are accepted.'],
    ['a PNG over 2 MB', Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]), 'The picture must have at most 2 MB.'],
    ['a PNG signature before garbage', Buffer.concat([png.subarray(0, 8), Buffer.alloc(100, 7)]), 'The picture cannot be read.'],
  ])('refuses %s with 400', async (_name, bytes, message) => {
    // All of them are sent as `x.png`, so the name cannot be what decides.
    const answer = await put(maria, { avatar: { data: bytes.toString('base64'), filename: 'x.png' } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it('refuses data that is not Base64, and a body over the size limit, with 400', async () => {
    expect((await put(maria, { avatar: { data: '***', filename: 'x.png' } })).status).toBe(400);
    // 5,242,880 characters exceed the body limit of 4,194,304 bytes. The answer is expected to be
    // 400 like other bad bodies, not 413.
    const huge = await put(maria, { avatar: { data: 'A'.repeat(5 * 1024 * 1024), filename: 'x.png' } });
    expect(huge.status).toBe(400);
    expect(huge.body.message).toBe('The request body is too large.');
    // The account had no photo since the test that removed it, and the refused ones must not have
    // left any.
    expect((await account(maria)).body.data.avatar).toBe('');
  });
});
