/*
 * Runs the test server against a loopback HTTP server that plays both the OAuth token endpoint and
 * FCM's send method, and checks what a push posted to dev/push turns into. The loopback server
 * starts first, because its port goes into the service-account file the test server is given. It
 * collects accepted messages in sent and notes bad assertions or bearer tokens in problems, which
 * a hook requires to be empty after each test. The list of sent messages is shared and not cleared
 * between tests, so the first test, which expects exactly one entry, has to run first.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jwtVerify } from 'jose';

import { startTestServer, type Session, type TestServer } from '../testing/testServer.ts';

/**
 * Stands in the account file and in the send path accepted below, so a send URL built from
 * anything but project_id gets a 404.
 */
const PROJECT = 'fenvia-test';
const ACCESS_TOKEN = 'ya29.stand-in';
const GONE = 'device-that-uninstalled';

/** Google's token endpoint and FCM's send method on one loopback port, checking what real ones check. */
function startFcmStandIn(publicKey: ReturnType<typeof generateKeyPairSync>['publicKey']) {
  const sent: { authorization?: string; message: any }[] = [];
  // The request handler runs outside the tests and cannot fail one itself, so it leaves its
  // complaints here for the afterEach hook.
  const problems: string[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      void (async () => {
        // Worked out per request because the port is unknown until the server listens. It has to
        // equal the origin written into the account file, since the assertion's audience is
        // compared with it.
        const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
        if (request.url === '/token') {
          const form = new URLSearchParams(body);
          try {
            // Verifies the signature with the public half of the key pair whose private half is in
            // the account file, together with audience, issuer and expiry. A mismatch throws and
            // ends as a 400 and an entry in problems.
            const { payload } = await jwtVerify(form.get('assertion') ?? '', publicKey, { audience: `${origin}/token`, issuer: 'push@fenvia-test.iam.gserviceaccount.com' });
            if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') throw new Error('grant type');
            if (payload.scope !== 'https://www.googleapis.com/auth/firebase.messaging') throw new Error('scope');
          } catch (error) {
            problems.push(`token: ${(error as Error).message}`);
            return response.writeHead(400).end();
          }
          // With 3599 seconds the sender keeps this token for 3539, having taken off its 60-second
          // margin, so later sends can reuse it.
          return response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ access_token: ACCESS_TOKEN, expires_in: 3599 }));
        }
        // A wrong path is not noted in problems. The sender reads the 404 as a gone token, so the
        // mistake shows up as a delivered count of 0.
        if (request.url !== `/v1/projects/${PROJECT}/messages:send`) return response.writeHead(404).end();
        if (request.headers.authorization !== `Bearer ${ACCESS_TOKEN}`) {
          problems.push(`send: ${request.headers.authorization}`);
          return response.writeHead(401).end();
        }
        const { message } = JSON.parse(body);
        // Answered before the message is recorded, so this token does not appear in sent. The 404
        // status and the UNREGISTERED code would each be enough for isUnregistered.
        if (message.token === GONE) {
          const error = { code: 404, status: 'NOT_FOUND', details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }] };
          return response.writeHead(404, { 'content-type': 'application/json' }).end(JSON.stringify({ error }));
        }
        sent.push({ authorization: request.headers.authorization, message });
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ name: `projects/${PROJECT}/messages/1` }));
      })();
    });
  });
  return { server, sent, problems };
}

const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const standIn = startFcmStandIn(keys.publicKey);
let folder: string;
let server: TestServer;
let maria: Session;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  folder = mkdtempSync(join(tmpdir(), 'fenvia-fcm-'));
  const accountFile = join(folder, 'service-account.json');
  writeFileSync(
    accountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: PROJECT,
      client_email: 'push@fenvia-test.iam.gserviceaccount.com',
      private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }),
      token_uri: `${origin}/token`,
    }),
  );
  // Both Google addresses now lead to the loopback server: the token endpoint through token_uri in
  // the file, the send method through fcmBaseUrl.
  server = await startTestServer({ fcmServiceAccount: accountFile, fcmBaseUrl: `${origin}/` });
  maria = await server.login('maria@fenvia.dev', 'fenvia123');
});
afterAll(async () => {
  // The optional call covers a setup that failed before the server was assigned, so the remaining
  // cleanup still runs.
  await server?.close();
  await new Promise((resolve) => standIn.server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});
afterEach(() => expect(standIn.problems).toEqual([]));

const register = (token: string) =>
  server.api('firebase-token', { method: 'POST', token: maria.token, body: { person: maria.id, token } });
const devPush = (body: unknown) =>
  fetch(`${server.url}dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('pushes to Android devices go through FCM', () => {
  it('sends the message with the fields the app reads, under an OAuth token of the service account', async () => {
    expect((await register('android-device-1')).status).toBe(201);
    const custom = { sound: 'default', priority: 'high', offerId: '3001' };
    const deepLink = 'https://fenvia.com.br/contato/padaria/1001';
    const answer = await devPush({ token: 'android-device-1', fcm: { tag: '3001', title: 'Padaria', body: 'Pão quente' }, my_custom_data: custom, deepLink });
    expect((await answer.json()).data.delivered).toBe(1);
    expect(standIn.sent).toHaveLength(1);
    const { message } = standIn.sent[0]!;
    expect(message).toEqual(
      expect.objectContaining({
        token: 'android-device-1',
        notification: { title: 'Padaria', body: 'Pão quente' },
        android: expect.objectContaining({ priority: 'high', notification: expect.objectContaining({ tag: '3001', sound: 'default' }) }),
      }),
    );
    // FCM data values are texts, so the custom data travels as JSON inside a string and is parsed
    // back before comparing.
    expect(JSON.parse(message.data.my_custom_data)).toEqual(custom);
    expect(JSON.parse(message.data['com.google.android.gms.appinvite.REFERRAL_BUNDLE'])).toEqual({
      'com.google.android.gms.appinvite.DEEP_LINK': deepLink,
    });
    expect(Object.values(message.data).every((value) => typeof value === 'string')).toBe(true);
  });

  it('keeps a browser without a push subscription off FCM: its word reaches only its stream', async () => {
    // Two characters repeated 20 times give the 40 hex digits isBrowserStreamToken asks for, so
    // delivery skips FCM. No stream is open for the token either, hence a count of 0.
    const browser = `web-${'0f'.repeat(20)}`;
    expect((await register(browser)).status).toBe(201);
    expect((await (await devPush({ token: browser, fcm: { title: 'Oi' } })).json()).data.delivered).toBe(0);
    expect(standIn.sent.map((sent) => sent.message.token)).not.toContain(browser);
    // Skipping FCM leaves the outcome undefined rather than gone, so the token must still be
    // registered.
    expect((await devPush({ token: browser, fcm: { title: 'Oi' } })).status).not.toBe(404);
  });

  it('drops a token that FCM says is unregistered', async () => {
    expect((await register(GONE)).status).toBe(201);
    // The first push gets the gone answer and makes delivery forget the token; only then can the
    // second find nothing and answer 404.
    expect((await (await devPush({ token: GONE, fcm: { title: 'Oi' } })).json()).data.delivered).toBe(0);
    expect((await devPush({ token: GONE, fcm: { title: 'Oi' } })).status).toBe(404);
  });
});

describe('without a service account', () => {
  it('sends nothing to an Android token', async () => {
    // A second server without FCM settings. The hooks close only the shared one, so this one is
    // closed in the finally block.
    const plain = await startTestServer();
    try {
      const session = await plain.login('maria@fenvia.dev', 'fenvia123');
      await plain.api('firebase-token', { method: 'POST', token: session.token, body: { person: session.id, token: 'android-device-2' } });
      const answer = await fetch(`${plain.url}dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: 'android-device-2', fcm: { title: 'Oi' } }),
      });
      // One token found shows that the registration worked, so the 0 comes from having no FCM
      // sender and not from a missing token.
      expect((await answer.json()).data).toEqual(expect.objectContaining({ tokens: 1, delivered: 0 }));
      expect(standIn.sent.map((sent) => sent.message.token)).not.toContain('android-device-2');
    } finally {
      await plain.close();
    }
  });
});
