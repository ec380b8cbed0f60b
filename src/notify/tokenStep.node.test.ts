/*
 * Checks when the device token is sent to the service and when it is stored, with a recording
 * server in place of the service and fakes for the key-value store and messaging. Each test starts
 * signed in as person 42 with nothing stored, an empty request log and a server that answers 201.
 * It then runs `init`, a token refresh or `deleteInstanceId` and compares the recorded request
 * bodies with the stored token.
 */
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { configBaseUrl } from '@/foundation/settings';
import { Session, wireSession } from '@/service/session';
import { holds } from '@/test/holds';
import { startRecordingServer, type RecordingServer } from '@/test/service/recordingServer';

import { NotificationService } from './NotificationService';
import { signIn } from './testSession';

/**
 * The full key in the underlying store, read from the fake's snapshot so that the check does not
 * pass through `UserPreferences`.
 */
const STORED = '@UserPreferences:KEY_PUSHMESSAGE_TOKEN';
let server: RecordingServer;
let token: string;

const sent = () => server.requests.map((request) => JSON.parse(request.body.toString()));
const storedToken = () => keyValueStoreFake.snapshot()[STORED];

beforeAll(async () => {
  server = await startRecordingServer();
  configBaseUrl(server.url);
  wireSession();
});

afterAll(() => server?.close());

beforeEach(async () => {
  // The logout goes before the resets, so that nothing it does to the fakes reaches the test; the
  // sign-in goes after them, so that they do not undo it.
  await Session.logout();
  keyValueStoreFake.reset();
  messagingFake.reset();
  token = await signIn({ id: 42, name: 'Ana' });
  // Empties the server's own array in place, after the sign-in, so that `sent` counts only what
  // the test itself causes.
  server.requests.length = 0;
  server.respond({ status: 201, body: '{}' });
});

// Ends the token watch that `init` started, so that it does not outlive its test.
afterEach(() => NotificationService.destroy());

describe('the token step at start', () => {
  it('registers the device token for the signed-in user and keeps it', async () => {
    await NotificationService.init({});
    expect(server.requests.map((request) => request.requestLine)).toEqual([
      'POST /api/firebase-token HTTP/1.1',
    ]);
    expect(server.requests[0].headers.authorization).toBe(`Fenvia ${token}`);
    expect(sent()).toEqual([{ person: 42, token: 'fake-token-1' }]);
    expect(storedToken()).toBe('fake-token-1');
  });

  it('does not send a token equal to the stored one', async () => {
    await NotificationService.init({});
    // The second `init` finds the same token in the store, and `saveToken` returns before it
    // posts.
    await NotificationService.init({});
    expect(sent()).toHaveLength(1);
  });

  it('sends again after deleteInstanceId', async () => {
    await NotificationService.init({});
    await NotificationService.deleteInstanceId();
    expect(storedToken()).toBeUndefined();
    // The fake deals a new token after the deletion and the store is empty, so this `init` has
    // something to send.
    await NotificationService.init({});
    expect(sent()).toEqual([
      { person: 42, token: 'fake-token-1' },
      { person: 42, token: 'fake-token-2' },
    ]);
    expect(storedToken()).toBe('fake-token-2');
  });

  it('sends again for the next user after a logout that drops the registration', async () => {
    // For this test only, a logout also deletes the device token; `beforeAll` wires the session
    // without that step.
    wireSession({ deleteInstanceId: NotificationService.deleteInstanceId });
    await NotificationService.init({});
    await Session.logout();
    expect(messagingFake.currentToken()).toBeUndefined();
    await signIn({ id: 43 });
    await NotificationService.init({});
    expect(sent()).toEqual([
      { person: 42, token: 'fake-token-1' },
      { person: 43, token: 'fake-token-2' },
    ]);
    // Takes the step out again, since the session is shared and the logout in the next
    // `beforeEach` would still run it.
    Session.setMessagingUnregister(() => undefined);
  });

  it.each([
    ['a signed-in user', false],
    ['a guest', true],
  ])('never asks %s to allow notifications at start', async (_, guest) => {
    if (guest) await Session.logout();
    await NotificationService.init({});
    expect(messagingFake.wasAsked()).toBe(false);
  });

  it('sends nothing while nobody is signed in', async () => {
    await Session.logout();
    await NotificationService.init({});
    expect(server.requests).toEqual([]);
    expect(storedToken()).toBeUndefined();
  });

  // Only the status decides: a 201 with an empty body stores the token, a 400 with valid JSON does
  // not. On a broken connection the request fails inside `saveToken`, which swallows the error, so
  // `init` still completes.
  it.each([
    ['200', { status: 200, body: '{}' }, 'fake-token-1'],
    ['201', { status: 201, body: '' }, 'fake-token-1'],
    ['400', { status: 400, body: '{"message":"invalid"}' }, undefined],
    ['500', { status: 500, body: 'oops' }, undefined],
    ['a broken connection', { breakConnection: 'before-answer' as const }, undefined],
  ])('after %s stores %s and completes', async (_, reply, stored) => {
    server.respond(reply);
    await NotificationService.init({});
    expect(storedToken()).toBe(stored);
  });

  it('tries again at the next start after a refusal', async () => {
    server.respond({ status: 500, body: '' });
    await NotificationService.init({});
    server.respond({ status: 200, body: '{}' });
    await NotificationService.init({});
    // The 500 stored nothing, so the second `init` sees no match and posts the same token again:
    // two requests, one stored token.
    expect(sent()).toHaveLength(2);
    expect(storedToken()).toBe('fake-token-1');
  });

  it('completes without a token when the platform gives none', async () => {
    messagingFake.failNext('getToken', new Error('SERVICE_NOT_AVAILABLE'));
    await NotificationService.init({});
    expect(server.requests).toEqual([]);
  });

  it('completes when the stored token cannot be read', async () => {
    // The read comes before the request in `saveToken`, so its failure skips the post as well.
    keyValueStoreFake.failNext('getItem', new Error('disk'));
    await NotificationService.init({});
    expect(server.requests).toEqual([]);
  });
});

describe('a token refresh', () => {
  it('is registered while signed in', async () => {
    await NotificationService.init({});
    const next = messagingFake.refreshToken();
    // `refreshToken` returns before the registration has finished, so the test waits for the
    // store. Storing is the last step, so the request is already recorded by then.
    await holds(() => storedToken() === next);
    expect(sent().map((body) => body.token)).toEqual(['fake-token-1', next]);
    expect(storedToken()).toBe(next);
  });

  it('is not sent while signed out', async () => {
    await Session.logout();
    await NotificationService.init({});
    messagingFake.refreshToken();
    expect(server.requests).toEqual([]);
  });

  it('is not watched after destroy', async () => {
    await NotificationService.init({});
    NotificationService.destroy();
    messagingFake.refreshToken();
    expect(messagingFake.listenerCounts().token).toBe(0);
  });
});

describe('deleteInstanceId', () => {
  it('completes even when both of its steps fail', async () => {
    await NotificationService.init({});
    keyValueStoreFake.failNext('removeItem', new Error('disk'));
    messagingFake.failNext('deleteInstanceId', new Error('offline'));
    await expect(NotificationService.deleteInstanceId()).resolves.toBeUndefined();
    // The device token is still there, which shows that the deletion did fail and that the error
    // was swallowed.
    expect(messagingFake.currentToken()).toBe('fake-token-1');
  });

  it('forgets the stored token and the device token', async () => {
    await NotificationService.init({});
    await NotificationService.deleteInstanceId();
    expect(storedToken()).toBeUndefined();
    expect(messagingFake.currentToken()).toBeUndefined();
  });
});
