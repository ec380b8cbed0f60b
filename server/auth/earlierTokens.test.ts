/*
 * Checks which tokens without a sign-in id still open their account once an older database has
 * been upgraded. The setup lets the current server create a database, strips it back to layout 2,
 * adds four accounts and signs one token for each with the secret that the tested server is then
 * given. Each case spends its own account, because a password change or a temporary sign-in ends
 * the earlier tokens of that account for good. All cases share one server and one clock, so their
 * order matters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { SignJWT } from 'jose';

import { startServer } from '../app.ts';
import { migrationsFor } from '../db/migrations.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';
import { hashPassword } from './passwords.ts';

/**
 * At least 32 characters, or loadSecret refuses it. The tokens verify only while the server is
 * started with this same text.
 */
const SECRET = 'the-key-both-builds-were-given-01234567';
/**
 * In seconds, as JWT times are; the server's clock counts milliseconds and needs a further factor
 * of 1000.
 */
const DAY = 24 * 60 * 60;
// The layout of the build that issued tokens without a sign-in: before the session table.
const EARLIER_VERSION = 2;
/**
 * Grows with every migration added, so the layout test below fails until earlierDatabase is
 * brought up to date.
 */
const LATER_STEPS = migrationsFor('sqlite').length - EARLIER_VERSION;
const ACCOUNTS = ['mantida', 'senha', 'temporaria', 'vencida'];

let server: TestServer;
let dataDir: string;
const ids: Record<string, number> = {};

/**
 * A data folder as the earlier build left it: its reference data, a few accounts, and the
 * layout of then (the later steps undone: no session table, no sign-in time, no address changes,
 * no e-mail index, none of the tables the processes share).
 */
async function earlierDatabase(folder: string, now: number): Promise<void> {
  // The server creates the newest layout and is closed before the file is opened directly, so
  // nothing else holds it while tables are dropped.
  const made = await startServer({ port: 0, mode: 'test', dataDir: folder, webRoot: join(folder, 'none'), seed: 'empty', logger: false });
  await made.close();
  const sqlite = new DatabaseSync(join(folder, 'fenvia.db'));
  sqlite.exec(
    `DROP TABLE email_change; DROP TABLE session; ALTER TABLE account DROP COLUMN signins_valid_after_ms;
     DROP INDEX account_by_email; DROP TABLE record_change; DROP TABLE throttle_event; DROP TABLE backoff;
     DROP TABLE bus_message; DROP TABLE push_listener; PRAGMA user_version = ${EARLIER_VERSION};`,
  );
  const insert = sqlite.prepare('INSERT INTO account (email, password_hash, name, created_ms) VALUES (?, ?, ?, ?)');
  // One hash serves all four rows, as each costs a scrypt run. The password-change case signs in
  // with the password behind it.
  const hash = await hashPassword('antiga1');
  for (const name of ACCOUNTS) ids[name] = Number(insert.run(`${name}@fenvia.dev`, hash, name, now).lastInsertRowid);
  sqlite.close();
}

/** A token as the earlier build signed it: no sign-in named. */
function earlierToken(id: number, issuedAtSeconds: number): Promise<string> {
  // With no sid claim, verify returns an undefined sessionId, which leaves only the issue time to
  // judge the token by.
  return new SignJWT({ data: { id } })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(id))
    .setIssuedAt(issuedAtSeconds)
    .setExpirationTime(issuedAtSeconds + 30 * DAY)
    .sign(new TextEncoder().encode(SECRET));
}

const tokens: Record<string, string> = {};

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'fenvia-upgrade-'));
  // Dated a minute back, so that the issue time lies before any ending of sign-ins below:
  // earlierTokenHolds accepts only a token issued later than the ending.
  const issued = Date.now() - 60_000;
  await earlierDatabase(dataDir, issued);
  for (const name of ACCOUNTS) tokens[name] = await earlierToken(ids[name], Math.floor(issued / 1000));
  // This start upgrades the stripped folder. It needs the accounts and their ids in place, so it
  // comes last.
  server = await startTestServer({ dataDir, jwtSecret: SECRET, seed: 'empty' });
});

it('the earlier layout is the one the later steps start from', () => {
  // The later steps, undone above: the session table, the sign-in time, the address changes, the
  // e-mail index and the shared tables.
  expect(LATER_STEPS).toBe(5);
});
afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const statusWith = async (name: string) => (await server.api(`account/${ids[name]}`, { token: tokens[name] })).status;

describe('after an upgrade, a token of the earlier build', () => {
  it.each<[string, string, (name: string) => Promise<void>, number]>([
    ['keeps working with nothing changed', 'mantida', async () => {}, 200],
    [
      'is refused once the password changed',
      'senha',
      async (name) => {
        const { token, id } = await server.login(`${name}@fenvia.dev`, 'antiga1');
        const body = { oldPassword: 'antiga1', newPassword: 'nova-senha', confirm: 'nova-senha' };
        expect((await server.api(`account/${id}`, { method: 'PUT', token, body })).status).toBe(200);
      },
      401,
    ],
    [
      'is refused once someone entered with a temporary password',
      'temporaria',
      async (name) => {
        expect((await server.api('auth/forgotten-password', { method: 'POST', body: { email: `${name}@fenvia.dev` } })).status).toBe(200);
        const outbox = await fetch(`${server.url}dev/outbox`).then((r) => r.json());
        const password = /\n {4}(\S+)\n/.exec(outbox.data.result[0].text)![1];
        await server.login(`${name}@fenvia.dev`, password);
      },
      401,
    ],
    [
      'is refused once it expired',
      'vencida',
      async () => {
        // The token lives 30 days from a time before the server started, so this step passes its
        // expiry. The clock is not set back: a row placed after this one would find its token
        // expired too.
        server.clock.now += 30 * DAY * 1000;
      },
      401,
    ],
  ])('%s', async (_case, name, change, status) => {
    // Shows that the token held before the change, so a later 401 comes from the change itself.
    expect(await statusWith(name)).toBe(200);
    await change(name);
    expect(await statusWith(name)).toBe(status);
  });

  it('is refused when it names no issue time or another account', async () => {
    const key = new TextEncoder().encode(SECRET);
    const noIssueTime = await new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject(String(ids.mantida)).setExpirationTime('1h').sign(key);
    // Issued by the moved clock, so it has not expired; it is refused because no account has this
    // id.
    const unknown = await earlierToken(9999, Math.floor(server.clock.now / 1000));
    expect((await server.api(`account/${ids.mantida}`, { token: noIssueTime })).status).toBe(401);
    expect((await server.api('account/9999', { token: unknown })).status).toBe(401);
  });
});
