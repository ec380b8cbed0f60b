/*
 * Drives the login and password recovery routes over HTTP against a running test server whose
 * clock the cases move by hand. Most cases share one server, so its accounts, failure counts and
 * clock carry over from case to case, and the clock only ever goes forward. Cases that need
 * another seed or mode start a server of their own and close it in a finally block. Tokens are
 * decoded to look at their claims.
 */
import { decodeJwt } from 'jose';

import { DEV_FACEBOOK_PROFILES, devFacebookToken } from '../facebook/devProfiles.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// The optional call matters when startTestServer failed: server is then undefined, and the start
// error stays the one reported.
afterAll(() => server?.close());
// Every case starts with a clean minute: failed logins of one case do not throttle the next.
beforeEach(() => {
  server.clock.now += 61_000;
});

/**
 * The body is spread last, so a case can override keepConnection; the case for the shorter token
 * calls the API directly to leave the field out.
 */
const login = (body: object) => server.api('auth/credentials', { method: 'POST', body: { keepConnection: true, ...body } });
/**
 * The cases depend on this order: the first profile has an e-mail and a linked account in the
 * default seed, the second has neither.
 */
const [ana, bruno] = DEV_FACEBOOK_PROFILES;

describe('login with e-mail and password', () => {
  it('answers an array with the token first; the token carries the account record in its data claim', async () => {
    const { status, body } = await login({ username: 'maria@fenvia.dev', password: 'fenvia123' });
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    // decodeJwt reads the payload without verifying the signature, so these cases say something
    // about the claims and nothing about the key.
    const claims = decodeJwt(body[0]);
    // Both claims count seconds: thirty days are 2,592,000.
    expect(claims.exp! - claims.iat!).toBe(30 * 24 * 60 * 60);
    expect(claims.data).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: 'Maria',
        surname: 'Oliveira',
        email: 'maria@fenvia.dev',
        gender: 'F',
        birthdate: { date: '1992-07-21 00:00:00', timezone: 'America/Sao_Paulo' },
        subscriber: false,
        user: { username: 'maria@fenvia.dev', facebook: '' },
        settings: { mute: false },
        city: expect.objectContaining({ name: 'Curitiba', state: expect.objectContaining({ initials: 'PR' }) }),
      }),
    );
    // The whole claim set is searched as text, so a hash or password field nested at any depth
    // fails the case.
    expect(JSON.stringify(claims)).not.toMatch(/scrypt|password/i);
  });

  it('takes the e-mail in any case and with blanks around it', async () => {
    expect((await login({ username: '  MARIA@Fenvia.dev ', password: 'fenvia123' })).status).toBe(200);
  });

  it('gives a shorter token without keepConnection', async () => {
    const { body } = await server.api('auth/credentials', { method: 'POST', body: { username: 'maria@fenvia.dev', password: 'fenvia123' } });
    const claims = decodeJwt(body[0]);
    expect(claims.exp! - claims.iat!).toBe(24 * 60 * 60);
  });

  // The empty password of the third row passes the body schema, which sets only a maximum length,
  // and so reaches the password check itself. All three rows expect the same message, which keeps
  // the answer from telling an unknown user from a wrong password.
  it.each([
    ['a wrong password', { username: 'maria@fenvia.dev', password: 'wrong-password' }],
    ['an unknown user', { username: 'nobody@fenvia.dev', password: 'fenvia123' }],
    ['an account without password', { username: 'ana.souza@example.com', password: '' }],
  ])('refuses %s with 401', async (_name, body) => {
    const answer = await login(body);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Invalid username or password.');
  });

  it('refuses with 429 after 10 failures a minute for the account, and again lets in a minute later', async () => {
    const attempt = (password: string) => login({ username: 'carlos@fenvia.dev', password });
    // The attempts run one after another so that each failure is counted before the next is
    // admitted: ten get 401, the eleventh 429.
    for (let i = 0; i < 10; i++) expect((await attempt('wrong-password')).status).toBe(401);
    expect((await attempt('wrong-password')).status).toBe(429);
    // The right password is refused too, because admission is decided before the password is
    // compared.
    expect((await attempt('fenvia123')).status).toBe(429);
    server.clock.now += 61_000;
    expect((await attempt('fenvia123')).status).toBe(200);
  });

  // By default Fastify turns a number into a string and drops unknown fields. The 400s hold this
  // server to doing neither.
  it.each([
    ['no password', { username: 'maria@fenvia.dev' }],
    ['a number as password', { username: 'maria@fenvia.dev', password: 123456 }],
    ['an unknown field', { username: 'maria@fenvia.dev', password: 'fenvia123', admin: true }],
  ])('refuses a body with %s with 400', async (_name, body) => {
    expect((await login(body)).status).toBe(400);
  });
});

describe('login with Facebook', () => {
  it('enters the account linked to the Facebook user', async () => {
    const { status, body } = await login({ facebook: { id: ana.id, accessToken: devFacebookToken(ana.id) } });
    expect(status).toBe(200);
    expect(decodeJwt(body[0]).data).toEqual(expect.objectContaining({ email: ana.email, user: { username: ana.email, facebook: ana.id } }));
  });

  // The first row fails because the profile behind the token has another id than the one sent. The
  // third passes that comparison and stops at the missing e-mail, since no account could be
  // created from it.
  it.each([
    ['a token of another user', { id: ana.id, accessToken: devFacebookToken(bruno.id) }],
    ['a token that is not one of the development sign-in', { id: ana.id, accessToken: 'EAAB-real-looking-token' }],
    ['a profile without e-mail and no linked account', { id: bruno.id, accessToken: devFacebookToken(bruno.id) }],
  ])('refuses %s with 401', async (_name, facebook) => {
    expect((await login({ facebook })).status).toBe(401);
  });

  it('creates the account of a new Facebook user from the profile', async () => {
    // The default seed already links this profile to an account, so creation can only be seen on
    // the empty one. Cities exist there too, as the city expected below shows.
    const other = await startTestServer({ seed: 'empty' });
    try {
      const { status, body } = await other.api('auth/credentials', {
        method: 'POST',
        body: { facebook: { id: ana.id, accessToken: devFacebookToken(ana.id) }, keepConnection: true },
      });
      expect(status).toBe(200);
      expect(body[1]).toEqual(
        expect.objectContaining({ name: 'Ana', surname: 'Souza', gender: 'F', email: ana.email, facebook: ana.id }),
      );
      // The profile gives only a day; the route appends midnight before storing it.
      expect(body[1].birthdate.date).toBe('1990-05-14 00:00:00');
      expect(body[1].city.name).toBe('São Paulo');
    } finally {
      await other.close();
    }
  });

  it('is refused in production mode, where no Facebook adapter is configured', async () => {
    const production = await startTestServer({ mode: 'production' });
    try {
      const answer = await production.api('auth/credentials', {
        method: 'POST',
        body: { facebook: { id: ana.id, accessToken: devFacebookToken(ana.id) } },
      });
      expect(answer.status).toBe(401);
    } finally {
      await production.close();
    }
  });
});

describe('password recovery', () => {
  const recover = (email: string) => server.api('auth/forgotten-password', { method: 'POST', body: { email } });

  it('mails a temporary password to the outbox; both it and the old password then open the account', async () => {
    expect((await recover('joao@fenvia.dev')).status).toBe(200);
    const mails = (await fetch(`${server.url}dev/outbox`).then((r) => r.json())).data.result;
    const mail = mails.find((m: { to: string }) => m.to === 'joao@fenvia.dev');
    // Relies on the layout of the mail: the password stands alone on a line indented by four
    // spaces. Changing that text in the route breaks this match.
    const temporary = /\n {4}(\S+)\n/.exec(mail.text)![1];
    expect(temporary).toHaveLength(10);
    // The temporary password is used first, so the next login also proves that entering with it
    // does not replace the old one.
    expect((await login({ username: 'joao@fenvia.dev', password: temporary })).status).toBe(200);
    expect((await login({ username: 'joao@fenvia.dev', password: 'empresa123' })).status).toBe(200);
    // 25 hours take the clock past the 24 for which the temporary password holds.
    server.clock.now += 25 * 60 * 60 * 1000;
    expect((await login({ username: 'joao@fenvia.dev', password: temporary })).status).toBe(401);
  });

  it('answers 400 for an address that has no account', async () => {
    const answer = await recover('nobody@fenvia.dev');
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('E-mail not found.');
  });
});
