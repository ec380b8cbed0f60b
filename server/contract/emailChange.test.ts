/*
 * Follows an address change from the request, through the links mailed to the old and new
 * addresses, to the sign-ins that survive it. Requests go through the app's client or the test
 * server's own API, mails are read back from the development outbox, and the links are opened as a
 * browser would. All tests share one service, outbox and clock, so each uses addresses of its own;
 * the last one relies on an address that an earlier test left behind.
 */
import { GET_ACCOUNT, POST_FORGOTTEN_PASSWORD, POST_LOGIN, PUT_ACCOUNT, PUT_ACCOUNT_PASSWORD } from '@/service';

import { devFacebookToken } from '../facebook/devProfiles.ts';
import type { Session, TestServer } from '../testing/testServer.ts';
import { answer, signInAs, startContractServer } from './appClient.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(() => server?.close());
beforeEach(() => {
  // Moves the service's clock two hours on before every test, each `it.each` case included. These
  // steps add up, which matters to the tests that depend on how many days have passed.
  server.clock.now += 2 * 60 * 60_000;
});

interface Mail {
  to: string;
  subject: string;
  text: string;
}

/**
 * The outbox keeps the mail of earlier tests too, so only the exact recipient tells one test's
 * mail from another's.
 */
async function mailTo(address: string): Promise<Mail[]> {
  const outbox = await fetch(`${server.url}dev/outbox`).then((r) => r.json());
  return outbox.data.result.filter((mail: Mail) => mail.to === address);
}

/**
 * Takes the first link of that kind in the order the outbox lists the mail. The token part stops
 * at the first character outside its set, so a full stop after the link is not taken along. A
 * missing link throws with the address instead of passing undefined to `page`.
 */
async function linkTo(address: string, kind: 'confirmar' | 'desfazer'): Promise<string> {
  for (const mail of await mailTo(address)) {
    const found = new RegExp(`(http://\\S+/conta/email/${kind}/[A-Za-z0-9_-]+)`).exec(mail.text);
    if (found) return found[1];
  }
  throw new Error(`No ${kind} link mailed to ${address}`);
}

/**
 * Relies on the exact subject and on the password standing alone on a line indented by four
 * spaces. A change to the mail's wording or layout breaks this helper first.
 */
async function temporaryPasswordOf(address: string): Promise<string> {
  const [mail] = (await mailTo(address)).filter((m) => m.subject === 'Fenvia: sua senha temporária');
  return /\n {4}(\S+)\n/.exec(mail.text)![1];
}

/** Opens a link's page, and presses its button (with the form's fields) when `press` is given. */
async function page(link: string, press?: Record<string, string>): Promise<{ status: number; text: string; headers: Headers }> {
  // An empty object still counts as pressing: `page(link, {})` posts an empty form, while
  // `page(link)` only gets the page.
  const response =
    press === undefined
      ? await fetch(link)
      : await fetch(link, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(press).toString() });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

/**
 * Leaves the app's client signed in as this session, so a later call through the client acts for
 * it until someone else signs in.
 */
async function statusAs(session: Session): Promise<number> {
  signInAs(session);
  return (await answer(GET_ACCOUNT())).status;
}

async function login(email: string, password: string): Promise<number> {
  return (await answer(POST_LOGIN(email, password))).status;
}

/**
 * Every account made here has the password "do-dono1", which the tests repeat literally when they
 * log in or confirm.
 */
async function signUp(email: string): Promise<Session> {
  expect((await server.api('account', { method: 'POST', body: { email, password: 'do-dono1' } })).status).toBe(200);
  return server.login(email, 'do-dono1');
}

/**
 * The profile id is fixed, so calling this twice gives two separate sessions of the same account.
 * The answer's body is a pair: the token, then the account.
 */
async function facebookSignIn(): Promise<Session> {
  const answer = await server.api('auth/credentials', {
    method: 'POST',
    body: { facebook: { id: '100000000000001', accessToken: devFacebookToken('100000000000001') }, keepConnection: true },
  });
  expect(answer.status).toBe(200);
  return { token: answer.body[0], id: answer.body[1].id };
}

/**
 * Returns the answer unchecked, because some callers expect the change to be refused.
 */
const changeAddress = async (session: Session, email: string) => {
  signInAs(session);
  return answer(PUT_ACCOUNT('Dono', 'Conta', email, '', '', '', null));
};

describe('a copied token cannot take the account through its address', () => {
  it.each([
    ['an account with a password', 'dono@fenvia.dev', 'ladrao1@example.com'],
    ['an account made with Facebook', 'ana.souza@example.com', 'ladrao2@example.com'],
  ])('%s: stolen token → address change → recovery → temporary login → new password, and the owner gets back in', async (kind, owner, thief) => {
    // The branch hangs on the case's title: rewording the first row above without this line would
    // run it as the Facebook case.
    const withPassword = kind === 'an account with a password';
    const phone = withPassword ? await signUp(owner) : await facebookSignIn();
    // A second session of the same account stands for the copied token, so the test can tell it
    // from the owner's `phone`.
    const stolen = withPassword ? await server.login(owner, 'do-dono1') : await facebookSignIn();

    const asked = await changeAddress(stolen, thief);
    expect(asked.status).toBe(200);
    // Asking alone moves nothing: the account still answers with the owner's address and the
    // owner's session goes on.
    expect(asked.body.data.email).toBe(owner);
    expect(await statusAs(phone)).toBe(200);

    // The thief holds the new address's mailbox. Without the password the link confirms nothing.
    const confirm = await linkTo(thief, 'confirmar');
    // The account with a password gets a wrong guess and refuses with 400. The Facebook account
    // has no password to ask for, so an empty form confirms and the address really moves.
    const confirmed = await page(confirm, withPassword ? { senha: 'palpite' } : {});
    expect(confirmed.status).toBe(withPassword ? 400 : 200);

    // Shows which way the confirmation went: recovery finds the new address only where the change
    // took effect.
    const recovery = await answer(POST_FORGOTTEN_PASSWORD(thief));
    expect(recovery.status).toBe(withPassword ? 400 : 200);
    if (withPassword) {
      expect(recovery.body.message).toBe('E-mail not found.');
      expect(await login(owner, 'do-dono1')).toBe(200);
    } else {
      // Changed in the last days: the recovery reaches the address the owner had too.
      const temporary = await temporaryPasswordOf(thief);
      expect(await temporaryPasswordOf(owner)).toBe(temporary);
      const taken = await server.login(thief, temporary);
      signInAs(taken);
      expect((await answer(PUT_ACCOUNT_PASSWORD('do-ladrao', 'do-ladrao', ''))).status).toBe(200);
      expect(await login(thief, 'do-ladrao')).toBe(200);
    }

    // The owner's mail undoes it all: the address and the password of before, every sign-in ended.
    const revert = await linkTo(owner, 'desfazer');
    // Opening the undo page is a plain GET; the POST on the next line is what restores the
    // account.
    expect((await page(revert)).status).toBe(200);
    expect((await page(revert, {})).status).toBe(200);
    expect(await statusAs(stolen)).toBe(401);
    expect(await statusAs(phone)).toBe(401);
    // Only the Facebook case ever set this password. There, the two refusals show that the undo
    // removed it under both addresses.
    expect(await login(thief, 'do-ladrao')).toBe(401);
    expect(await login(owner, 'do-ladrao')).toBe(401);
    const back = withPassword ? await server.login(owner, 'do-dono1') : await facebookSignIn();
    expect((await server.api(`account/${back.id}`, { token: back.token })).body.data.email).toBe(owner);
    // The undo link works once; after that it is gone.
    expect((await page(revert, {})).status).toBe(404);
  });
});

describe('the owner’s own address change', () => {
  it('takes effect once the new address confirms with the password: other sign-ins end, the one that asked goes on', async () => {
    const phone = await signUp('muda@fenvia.dev');
    const tablet = await server.login('muda@fenvia.dev', 'do-dono1');
    await changeAddress(phone, 'mudou@fenvia.dev');
    const confirm = await linkTo('mudou@fenvia.dev', 'confirmar');

    // Opening the link, as a mail scanner does, changes nothing.
    const opened = await page(confirm);
    expect(opened.status).toBe(200);
    expect(opened.text).toContain('mudou@fenvia.dev');
    expect(opened.headers.get('cache-control')).toBe('no-store');
    expect(await login('mudou@fenvia.dev', 'do-dono1')).toBe(401);

    expect((await page(confirm, { senha: 'do-dono1' })).status).toBe(200);
    // Confirming spares the session that asked for the change, while `tablet`, which did not ask,
    // is signed out.
    expect(await statusAs(phone)).toBe(200);
    expect(await statusAs(tablet)).toBe(401);
    expect(await login('mudou@fenvia.dev', 'do-dono1')).toBe(200);
    expect(await login('muda@fenvia.dev', 'do-dono1')).toBe(401);
    expect((await page(confirm, { senha: 'do-dono1' })).status).toBe(404);

    // For the next days the address left behind is nobody else's, and hears of recoveries.
    const signUpOld = await server.api('account', { method: 'POST', body: { email: 'muda@fenvia.dev', password: 'outra123' } });
    expect([signUpOld.status, signUpOld.body.message]).toEqual([400, 'E-mail already exists.']);
    expect((await answer(POST_FORGOTTEN_PASSWORD('mudou@fenvia.dev'))).status).toBe(200);
    expect(await temporaryPasswordOf('muda@fenvia.dev')).toBe(await temporaryPasswordOf('mudou@fenvia.dev'));
  });

  // Each row brings its own way to outdate the link. The first moves the clock by 73 hours, one
  // hour past the three days; the second asks for another address from the same session, replacing
  // the pending change.
  it.each([
    ['after three days', 'prazo@fenvia.dev', async () => void (server.clock.now += 73 * 60 * 60_000)],
    ['once a newer change was asked for', 'refez@fenvia.dev', async (session: Session) => void (await changeAddress(session, 'outro-novo@fenvia.dev'))],
  ])('a confirmation link no longer confirms %s', async (_case, email, meanwhile) => {
    const phone = await signUp(email);
    await changeAddress(phone, `novo-${email}`);
    const confirm = await linkTo(`novo-${email}`, 'confirmar');
    await meanwhile(phone);
    expect((await page(confirm)).status).toBe(404);
    // The password is the right one, so the refusal can only come from the link itself.
    expect((await page(confirm, { senha: 'do-dono1' })).status).toBe(404);
    expect(await login(`novo-${email}`, 'do-dono1')).toBe(401);
  });

  it('counts wrong passwords on the confirmation page with failed logins: the eleventh try is 429 with Retry-After', async () => {
    const phone = await signUp('tenta@fenvia.dev');
    await changeAddress(phone, 'tentou@fenvia.dev');
    const confirm = await linkTo('tentou@fenvia.dev', 'confirmar');
    for (let i = 0; i < 10; i++) expect((await page(confirm, { senha: `errada${i}` })).status).toBe(400);
    // Ten wrong passwords were each answered with 400. This try carries the right one and is still
    // refused, so the count is checked whatever the password.
    const refused = await page(confirm, { senha: 'do-dono1' });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('refuses an address another account has, and one another account left in the last days', async () => {
    const phone = await signUp('quer@fenvia.dev');
    // The second address was given up in the first test of the block above. Since then the clock
    // has moved 81 hours: 73 in the expiry case and two before each of four tests. Run alone, this
    // test would find that address free.
    for (const taken of ['maria@fenvia.dev', 'muda@fenvia.dev']) {
      const refused = await changeAddress(phone, taken);
      expect([refused.status, refused.body.message]).toEqual([400, 'E-mail already exists.']);
    }
  });
});
