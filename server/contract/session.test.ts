/*
 * Runs the app's own service calls for sign-in, registration and account editing against a real
 * server, and checks the statuses and bodies the app relies on. The helper login gets a token
 * through POST_LOGIN, signInAs makes it the app's current one, and answer gives back status and
 * body. Server, data and clock are shared by all the tests, so what one changes the next ones see.
 * Several tests therefore depend on their order or put back what they changed.
 */
import { decodeJwt } from 'jose';
import { jwtDecode } from 'jwt-decode';

import {
  fetchJson,
  GET_ACCOUNT,
  POST_ACCOUNT,
  POST_FIREBASE_TOKEN,
  POST_FORGOTTEN_PASSWORD,
  POST_LOGIN,
  POST_LOGIN_FACEBOOK,
  PUT_ACCOUNT,
  PUT_ACCOUNT_AVATAR,
  PUT_ACCOUNT_FACEBOOK,
  PUT_ACCOUNT_MUTE,
  PUT_ACCOUNT_PASSWORD,
  USER_AVATAR_URL,
  USER_DEFAULT_AVATAR_URL,
} from '@/service';

import { renderImage } from '../images/index.ts';
import type { TestServer } from '../testing/testServer.ts';
import { answer, signInAs, signOut, startContractServer } from './appClient.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(() => server?.close());
// Signing out here keeps a session from leaking into the next test, so a test that needs an
// account must sign in itself.
beforeEach(() => {
  server.clock.now += 61_000;
  signOut();
});

/**
 * The id is read from the token's payload, since the app sends both and the server compares them.
 * jwtDecode only reads the payload and does not check the signature.
 */
async function login(email: string, password: string) {
  const { status, body } = await answer(POST_LOGIN(email, password));
  expect(status).toBe(200);
  const token: string = body[0];
  const id = (jwtDecode<{ data: { id: number } }>(token)).data.id;
  return { token, id };
}

describe('sign-in and registration', () => {
  it('POST_LOGIN answers an array whose first element is a token the app decodes into the account', async () => {
    const { status, body } = await answer(POST_LOGIN('maria@fenvia.dev', 'fenvia123'));
    expect(status).toBe(200);
    const data = jwtDecode<{ data: Record<string, unknown> }>(body[0]).data;
    // Further fields are allowed at the top level, but birthdate, user and settings must match
    // exactly, with no extra keys.
    expect(data).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        email: 'maria@fenvia.dev',
        birthdate: { date: '1992-07-21 00:00:00', timezone: 'America/Sao_Paulo' },
        user: { username: 'maria@fenvia.dev', facebook: '' },
        settings: { mute: false },
        subscriber: false,
      }),
    );
  });

  // Both cases get the same status, so it does not tell whether the address has an account.
  it.each([
    ['a wrong password', 'maria@fenvia.dev', 'errada123'],
    ['an unknown user', 'ninguem@fenvia.dev', 'fenvia123'],
  ])('POST_LOGIN with %s answers 401', async (_name, email, password) => {
    expect((await answer(POST_LOGIN(email, password))).status).toBe(401);
  });

  it('POST_LOGIN_FACEBOOK enters the account of the Facebook user, and refuses another user’s token', async () => {
    const { status, body } = await answer(POST_LOGIN_FACEBOOK('100000000000001', 'dev-facebook:100000000000001'));
    expect(status).toBe(200);
    expect(decodeJwt(body[0]).data).toEqual(expect.objectContaining({ email: 'ana.souza@example.com' }));
    // The token is a valid one, but it belongs to the user ending in 2 while the id names the one
    // ending in 1.
    expect((await answer(POST_LOGIN_FACEBOOK('100000000000001', 'dev-facebook:100000000000002'))).status).toBe(401);
  });

  it('POST_FORGOTTEN_PASSWORD answers 200 for an account’s address and 400 otherwise', async () => {
    // Asking for a recovery leaves the current password working: later tests still sign carlos in
    // with fenvia123.
    expect((await answer(POST_FORGOTTEN_PASSWORD('carlos@fenvia.dev'))).status).toBe(200);
    expect((await answer(POST_FORGOTTEN_PASSWORD('ninguem@fenvia.dev'))).status).toBe(400);
  });

  it('POST_ACCOUNT creates an account, answers "E-mail already exists." for a taken address, 400 without password', async () => {
    const created = await answer(POST_ACCOUNT({ email: 'contrato@fenvia.dev', password: 'segredo1' }));
    expect(created.status).toBe(200);
    const taken = await answer(POST_ACCOUNT({ email: 'contrato@fenvia.dev', password: 'segredo1' }));
    expect(taken.status).toBe(400);
    expect(taken.body.message).toBe('E-mail already exists.');
    const missing = await answer(POST_ACCOUNT({ email: 'outro@fenvia.dev' }));
    expect(missing.status).toBe(400);
    // Both refusals are 400, so only the message lets the app tell a taken address from a missing
    // password.
    expect(missing.body.message).not.toBe('E-mail already exists.');
    expect((await answer(POST_LOGIN('contrato@fenvia.dev', 'segredo1'))).status).toBe(200);
  });

  it('POST_FIREBASE_TOKEN registers the device for the signed-in user with 201, then 200', async () => {
    signInAs(await login('maria@fenvia.dev', 'fenvia123'));
    expect((await answer(POST_FIREBASE_TOKEN('device-1'))).status).toBe(201);
    // Registering the same device token again is no error. The 200 only says that nothing new was
    // created.
    expect((await answer(POST_FIREBASE_TOKEN('device-1'))).status).toBe(200);
  });
});

describe('the rules of the account operations', () => {
  it('refuses a request without token, with a bad token and with an expired token with 401', async () => {
    const maria = await login('maria@fenvia.dev', 'fenvia123');
    signInAs({ id: maria.id });
    expect((await answer(GET_ACCOUNT())).status).toBe(401);
    // One extra character at the end spoils the signature while the payload stays readable.
    signInAs({ id: maria.id, token: `${maria.token}x` });
    expect((await answer(GET_ACCOUNT())).status).toBe(401);
    // The untouched token is shown to work first, so the 401 after the clock jump can only come
    // from its age.
    signInAs(maria);
    expect((await answer(GET_ACCOUNT())).status).toBe(200);
    // 31 days is one more than the 30 a token lasts. The jump stays for the rest of the file, so
    // tokens issued earlier are of no use to later tests.
    server.clock.now += 31 * 24 * 60 * 60 * 1000;
    expect((await answer(GET_ACCOUNT())).status).toBe(401);
  });

  it('answers 403 to a user id that is not the token’s, and changes nothing', async () => {
    const maria = await login('maria@fenvia.dev', 'fenvia123');
    const joao = await login('joao@fenvia.dev', 'empresa123');
    // Maria's token is valid and joao's id exists. Only the pairing is wrong, hence 403 and not
    // 401.
    signInAs({ token: maria.token, id: joao.id });
    expect((await answer(GET_ACCOUNT())).status).toBe(403);
    expect((await answer(PUT_ACCOUNT_MUTE(true))).status).toBe(403);
    // The old password given is joao's real one, so the refusal can only come from the id.
    expect((await answer(PUT_ACCOUNT_PASSWORD('tomada1', 'tomada1', 'empresa123'))).status).toBe(403);
    signInAs(joao);
    const account = (await answer(GET_ACCOUNT())).body.data;
    expect(account.settings).toEqual({ mute: false });
    // Had the refused password change gone through, this login would answer 401.
    expect((await answer(POST_LOGIN('joao@fenvia.dev', 'empresa123'))).status).toBe(200);
  });
});

describe('the account of the signed-in user', () => {
  // Runs after the outer beforeEach, so the sign-out comes first and carlos is signed in when the
  // test starts. It needs his password to be fenvia123 each time.
  beforeEach(async () => {
    signInAs(await login('carlos@fenvia.dev', 'fenvia123'));
  });

  it('GET_ACCOUNT answers the account record in data', async () => {
    const { status, body } = await answer(GET_ACCOUNT());
    expect(status).toBe(200);
    // Mute on and the city Londrina are the state before the tests below change both, so this one
    // has to run ahead of them.
    expect(body.data).toEqual(expect.objectContaining({ email: 'carlos@fenvia.dev', settings: { mute: true }, city: expect.objectContaining({ name: 'Londrina' }) }));
  });

  it('PUT_ACCOUNT stores the profile as the profile screen sends it', async () => {
    // The city goes out as a bare id and comes back as an object. The birthdate goes out as text
    // and comes back with its timezone.
    const { status, body } = await answer(PUT_ACCOUNT('Carlos Eduardo', 'Mendes', 'carlos@fenvia.dev', '43987650000', 'M', '1975-11-30 00:00:00', 4106902));
    expect(status).toBe(200);
    expect(body.data).toEqual(
      expect.objectContaining({ name: 'Carlos Eduardo', birthdate: { date: '1975-11-30 00:00:00', timezone: 'America/Sao_Paulo' }, city: expect.objectContaining({ id: 4106902 }) }),
    );
  });

  it('PUT_ACCOUNT refuses an address of another account, wrong types and unknown fields with 400, and changes nothing', async () => {
    const before = (await answer(GET_ACCOUNT())).body.data;
    const taken = await answer(PUT_ACCOUNT('Carlos', 'Mendes', 'maria@fenvia.dev', '4398765', 'M', '1975-11-30 00:00:00', 4113700));
    expect(taken.status).toBe(400);
    expect(taken.body.message).toBe('E-mail already exists.');
    // The double cast gets a number past the compiler, so that the server's own type check is what
    // refuses it.
    const wrongType = await answer(PUT_ACCOUNT(42 as unknown as string, 'Mendes', 'carlos@fenvia.dev', '', 'M', '', 4113700));
    expect(wrongType.status).toBe(400);
    const id = before.id;
    // PUT_ACCOUNT has no parameter for an unknown field, so the request is built by hand. The name
    // alone would be acceptable: the extra role must make the whole update fail, not just be
    // dropped.
    const unknown = await answer(fetchJson(`account/${id}`, { auth: true, method: 'PUT', body: { name: 'Hacker', role: 'admin' } }));
    expect(unknown.status).toBe(400);
    // Comparing the whole record also catches a partial write, such as the name Hacker being
    // stored before the refusal.
    expect((await answer(GET_ACCOUNT())).body.data).toEqual(before);
  });

  it('PUT_ACCOUNT_PASSWORD answers both old-password texts, and changes with the right one', async () => {
    const required = await answer(PUT_ACCOUNT_PASSWORD('nova1234', 'nova1234', ''));
    expect(required.body.message).toBe('Old password is required to change password.');
    const invalid = await answer(PUT_ACCOUNT_PASSWORD('nova1234', 'nova1234', 'errada'));
    expect(invalid.body.message).toBe('Old password is invalid.');
    expect([required.status, invalid.status]).toEqual([400, 400]);
    expect((await answer(PUT_ACCOUNT_PASSWORD('nova1234', 'nova1234', 'fenvia123'))).status).toBe(200);
    expect((await answer(POST_LOGIN('carlos@fenvia.dev', 'nova1234'))).status).toBe(200);
    // Puts the old password back, because the beforeEach above signs in with it. The session that
    // made the first change is still good, so no new login is needed.
    expect((await answer(PUT_ACCOUNT_PASSWORD('fenvia123', 'fenvia123', 'nova1234'))).status).toBe(200);
  });

  it('PUT_ACCOUNT_MUTE stores the flag in settings', async () => {
    // Mute was on until now, so false is a real change. The second read shows that it was stored
    // and not merely echoed.
    expect((await answer(PUT_ACCOUNT_MUTE(false))).body.data.settings).toEqual({ mute: false });
    expect((await answer(GET_ACCOUNT())).body.data.settings).toEqual({ mute: false });
  });

  it('PUT_ACCOUNT_FACEBOOK links the Facebook user its access token proves, refuses a bare id, and unlinks', async () => {
    const bare = await answer(PUT_ACCOUNT_FACEBOOK('100000000000002'));
    expect(bare.status).toBe(400);
    const other = await answer(PUT_ACCOUNT_FACEBOOK('100000000000002', 'dev-facebook:100000000000001'));
    expect(other.status).toBe(400);
    const linked = await answer(PUT_ACCOUNT_FACEBOOK('100000000000002', 'dev-facebook:100000000000002'));
    expect(linked.body.data.user.facebook).toBe('100000000000002');
    const entered = await answer(POST_LOGIN_FACEBOOK('100000000000002', 'dev-facebook:100000000000002'));
    // The login array holds the token first and the account second.
    expect(entered.body[1].email).toBe('carlos@fenvia.dev');
    // An empty id unlinks without any access token. It also frees the Facebook user for the next
    // test, which needs him linked to nobody.
    expect((await answer(PUT_ACCOUNT_FACEBOOK(''))).body.data.user.facebook).toBe('');
  });

  it('a Facebook id merely named at sign-up or in an update links nothing, and its owner can still link it', async () => {
    // The beforeEach signed carlos in, while registration is meant to happen without a session.
    signOut();
    const created = await answer(POST_ACCOUNT({ email: 'reivindica@fenvia.dev', password: 'segredo1', facebook: '100000000000002' }));
    // Sign-up succeeds and ignores the unproved id, whereas the update below refuses it with 400.
    expect(created.body.data.user.facebook).toBe('');
    signInAs(await login('reivindica@fenvia.dev', 'segredo1'));
    expect((await answer(PUT_ACCOUNT_FACEBOOK('100000000000002'))).status).toBe(400);
    // Bruno's profile grants no e-mail: unlinked, his sign-in enters no account.
    expect((await answer(POST_LOGIN_FACEBOOK('100000000000002', 'dev-facebook:100000000000002'))).status).toBe(401);
    signInAs(await login('carlos@fenvia.dev', 'fenvia123'));
    // A Facebook id can belong to one account only, so this would fail if the unproved claim above
    // had taken it.
    expect((await answer(PUT_ACCOUNT_FACEBOOK('100000000000002', 'dev-facebook:100000000000002'))).status).toBe(200);
    expect((await answer(PUT_ACCOUNT_FACEBOOK(''))).status).toBe(200);
  });

  it('PUT_ACCOUNT_AVATAR takes a photo served at USER_AVATAR_URL, refuses other kinds with 400, and removes it', async () => {
    const png = renderImage('logo', { key: 'avatar' }, 120, 120);
    const set = await answer(PUT_ACCOUNT_AVATAR(png.toString('base64'), 'foto.png'));
    expect(set.status).toBe(200);
    const name: string = set.body.data.avatar;
    const picture = await fetch(USER_AVATAR_URL(encodeURIComponent(name), 50, 50));
    expect(picture.status).toBe(200);
    // Served at the asked size or at most an eighth above it.
    const width = Buffer.from(await picture.arrayBuffer()).readUInt32BE(16);
    // In a PNG the width is the four-byte number at offset 16, after the signature and the header
    // chunk's length and type. An eighth above 50 is 56.25, hence the upper limit of 57.
    expect(width).toBeGreaterThanOrEqual(50);
    expect(width).toBeLessThanOrEqual(57);
    const gif = await answer(PUT_ACCOUNT_AVATAR(Buffer.from('GIF89a...').toString('base64'), 'a.gif'));
    expect(gif.status).toBe(400);
    // 6,291,456 base64 characters decode to 4,718,592 bytes.
    const huge = await answer(PUT_ACCOUNT_AVATAR('A'.repeat(6 * 1024 * 1024), 'big.png'));
    expect(huge.status).toBe(400);
    // The refused uploads must leave the first photo in place.
    expect((await answer(GET_ACCOUNT())).body.data.avatar).toBe(name);
    // Called without arguments, the same operation removes the photo, and the account then carries
    // an empty name.
    expect((await answer(PUT_ACCOUNT_AVATAR())).body.data.avatar).toBe('');
    expect((await fetch(USER_DEFAULT_AVATAR_URL)).headers.get('content-type')).toBe('image/png');
  });
});
