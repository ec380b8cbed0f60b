/*
 * Pins down which sign-ins of an account survive a password change, a recovery, an e-mail change
 * and a plain profile save. Tests get sessions straight from the server, then make the app's own
 * calls as whichever session signInAs set last. Each test registers its own address, so none
 * depends on the accounts of another, but server and clock are shared.
 */
import { GET_ACCOUNT, POST_FORGOTTEN_PASSWORD, POST_LOGIN, PUT_ACCOUNT, PUT_ACCOUNT_PASSWORD } from '@/service';

import type { Session, TestServer } from '../testing/testServer.ts';
import { answer, signInAs, startContractServer } from './appClient.ts';

// Two sign-ins of one account: the owner's phone, and a token that has been stolen.
let server: TestServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(() => server?.close());
// The clock only moves forward: the day added inside the first test stays added for the later
// ones.
beforeEach(() => {
  server.clock.now += 61_000;
});

/**
 * The session stays signed in afterwards, so a later app call goes out as the one checked last.
 */
async function statusAs(session: Session): Promise<number> {
  signInAs(session);
  return (await answer(GET_ACCOUNT())).status;
}

async function mailTo(address: string): Promise<{ subject: string; text: string }[]> {
  const outbox = await fetch(`${server.url}dev/outbox`).then((r) => r.json());
  return outbox.data.result.filter((mail: { to: string }) => mail.to === address);
}

/**
 * An address can be used once per server: a repeated one fails here, before the test proper
 * begins.
 */
async function signUp(email: string): Promise<Session> {
  expect((await server.api('account', { method: 'POST', body: { email, password: 'segredo1' } })).status).toBe(200);
  return server.login(email, 'segredo1');
}

describe('a token stays good only while its sign-in does', () => {
  it('a password change ends every other sign-in of the account, and keeps the one that made it', async () => {
    const phone = await signUp('troca@fenvia.dev');
    const stolen = await server.login('troca@fenvia.dev', 'segredo1');
    signInAs(phone);
    expect((await answer(PUT_ACCOUNT_PASSWORD('nova-senha', 'nova-senha', 'segredo1'))).status).toBe(200);
    expect(await statusAs(phone)).toBe(200);
    expect(await statusAs(stolen)).toBe(401);
    // Even a 30-day token from before the change is refused.
    server.clock.now += 24 * 60 * 60 * 1000;
    expect(await statusAs(stolen)).toBe(401);
    expect((await answer(POST_LOGIN('troca@fenvia.dev', 'nova-senha'))).status).toBe(200);
  });

  it('a recovery, once its temporary password is used, ends the sign-ins from before it', async () => {
    const stolen = await signUp('recupera@fenvia.dev');
    expect((await answer(POST_FORGOTTEN_PASSWORD('recupera@fenvia.dev'))).status).toBe(200);
    // Asking for a recovery needs only the address, so it must not sign anyone out. The login with
    // the temporary password does that.
    expect(await statusAs(stolen)).toBe(200);
    const [mail] = await mailTo('recupera@fenvia.dev');
    // The mail carries the password alone on a line indented by four spaces: "\n    abc123\n"
    // yields abc123.
    const temporary = /\n {4}(\S+)\n/.exec(mail.text)![1];
    const recovered = await server.login('recupera@fenvia.dev', temporary);
    expect(await statusAs(stolen)).toBe(401);
    expect(await statusAs(recovered)).toBe(200);
  });

  it('an e-mail change waits for the new address: until then nothing ends, the old address stays the login and is told', async () => {
    const owner = await signUp('dono@fenvia.dev');
    const stolen = await server.login('dono@fenvia.dev', 'segredo1');
    signInAs(stolen);
    const changed = await answer(PUT_ACCOUNT('Dono', '', 'ladrao@example.com', '', '', '', null));
    expect(changed.status).toBe(200);
    expect(changed.body.data.email).toBe('dono@fenvia.dev');
    expect(await statusAs(owner)).toBe(200);
    // Sign-up sends no mail, so the first one to this address is the notice.
    const [notice] = await mailTo('dono@fenvia.dev');
    expect(notice.subject).toBe('Fenvia: pedido de troca do seu e-mail de acesso');
    expect(notice.text).toContain('ladrao@example.com');
    expect((await answer(POST_LOGIN('ladrao@example.com', 'segredo1'))).status).toBe(401);
    expect((await answer(POST_LOGIN('dono@fenvia.dev', 'segredo1'))).status).toBe(200);
  });

  it('a profile saved with the same address, in any case, ends nothing and mails nobody', async () => {
    const phone = await signUp('igual@fenvia.dev');
    const tablet = await server.login('igual@fenvia.dev', 'segredo1');
    signInAs(phone);
    expect((await answer(PUT_ACCOUNT('Igual', '', 'Igual@fenvia.dev', '', '', '', null))).status).toBe(200);
    expect(await statusAs(tablet)).toBe(200);
    expect(await mailTo('igual@fenvia.dev')).toEqual([]);
  });
});
