/*
 * Runs sign-in, token registration and logout against a started test server and judges them by
 * their effect there: a push to a registered token answers 200, one to an unknown token 404. One
 * server serves all the tests, so the data on it, the notification service, the session and the
 * messaging fake are put back before each one. The tests sign in first and then call `init`, since
 * `init` registers nothing for a guest.
 */
import { startTestServer, type TestServer } from '../../server/testing/testServer';

import { messagingFake } from '@/platform/messaging/fake';
import { POST_LOGIN } from '@/service/auth';
import { Session, wireSession } from '@/service/session';
import { configBaseUrl } from '@/foundation/settings';

import { NotificationService } from './NotificationService';

let server: TestServer;

/** Signs in through the app's own login, as the login screen does. */
async function logIn(email: string, password: string): Promise<void> {
  const answer = await POST_LOGIN(email, password).promise;
  // The login answer's body is an array whose first element is the session token.
  await Session.login((answer.body as string[])[0]);
}

/** Asks the service's development push endpoint to reach the token; its answer status. */
async function pushTo(recipient: { token?: string; person?: number }): Promise<number> {
  const response = await fetch(`${server.url}dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...recipient, fcm: { title: 'Promoção' } }),
  });
  return response.status;
}

beforeAll(async () => {
  server = await startTestServer();
  configBaseUrl(server.url);
  // With this wiring a logout also drops the device token, which is why the account after it gets
  // "fake-token-2".
  wireSession({ deleteInstanceId: NotificationService.deleteInstanceId });
});

// `server` is still unset if starting it failed, hence the `?.`.
afterAll(() => server?.close());

beforeEach(async () => {
  await fetch(`${server.url}dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  NotificationService.destroy();
  await Session.logout();
  // Comes after the logout, which itself acts on the fake through `deleteInstanceId`; each test
  // then starts again at "fake-token-1".
  messagingFake.reset();
});

describe('against the reference service', () => {
  it('registers the device token of the signed-in user, so that pushes reach it', async () => {
    await logIn('maria@fenvia.dev', 'fenvia123');
    // The 404 after signing in shows that the login alone registers nothing, so the later 200 is
    // the work of `init`.
    await expect(pushTo({ token: 'fake-token-1' })).resolves.toBe(404);
    await NotificationService.init({});
    await expect(pushTo({ token: 'fake-token-1' })).resolves.toBe(200);
    await expect(pushTo({ person: Session.getUser()?.id })).resolves.toBe(200);
  });

  it('registers nothing while nobody is signed in', async () => {
    await NotificationService.init({});
    await expect(pushTo({ token: 'fake-token-1' })).resolves.toBe(404);
  });

  it('registers a new token for the next account after a logout', async () => {
    await logIn('maria@fenvia.dev', 'fenvia123');
    await NotificationService.init({});
    await Session.logout();
    await logIn('carlos@fenvia.dev', 'fenvia123');
    await NotificationService.init({});
    expect(messagingFake.currentToken()).toBe('fake-token-2');
    await expect(pushTo({ token: 'fake-token-2' })).resolves.toBe(200);
    await expect(pushTo({ person: Session.getUser()?.id })).resolves.toBe(200);
  });

  it.each([
    ['maria@fenvia.dev', true],
    ['carlos@fenvia.dev', false],
  ])('schedules the reminders of %s with sound: %s', async (email, sound) => {
    await logIn(email, 'fenvia123');
    const record = NotificationService.scheduleLocalNotification('1', 't', 'b', Date.now() + 60000);
    // `reminderRecord` leaves the key out for a muted user, so the test asks whether it is
    // present, not what it holds.
    expect('sound' in record).toBe(sound);
  });
});
