/*
 * Checks what happens to a signed-in session when the service refuses its token, both through a
 * screen whose request is answered with 401 and by calling `endRefusedSession` directly. Each test
 * starts with a signed-in user, a stored login name and one followed business, so that what a
 * logout removes and what it keeps can both be seen. The alerts are read from the fake, which is
 * emptied before each test.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { ContactPage, Database } from '@/model';
import { alertFake } from '@/platform/alert/fake';
import { Session } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import { renderFavourites } from '@/screens/business/Favourites/FavouritesHarness';
import { contactRecord } from '@/test/factories';
import type { Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

import { endRefusedSession, SESSION_EXPIRED_MESSAGE, wireSessionExpiry } from './sessionExpiry';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const server = serviceStandInForSuite();
const refused: Reply = {
  status: 401,
  body: JSON.stringify({ message: 'Invalid or expired token.' }),
};
const messages = () => alertFake.shown.map((alert) => alert.message);
/**
 * Lets 300 ms of real time pass inside `act`, so that late work is done and drawn. The tests that
 * expect no alert depend on it: without the wait they could pass before an alert had its chance to
 * come.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

// The listener has to be registered before the first request; otherwise a 401 would not reach
// `endRefusedSession`.
beforeAll(() => wireSessionExpiry());

beforeEach(async () => {
  alertFake.reset();
  await signIn({ id: 7, name: 'Maria' });
  // `endSession` reads this name before it logs out and hands it to the logout, which is how the
  // first test can still find it afterwards.
  await UserPreferences.setItem(PreferenceKeys.USERNAME, 'maria@fenvia.dev');
  Database.write(() =>
    Database.create('contact_page', {
      ...ContactPage.prepareToCreate(contactRecord({ id: 'c1' })),
      isFollowing: true,
    }),
  );
});

describe('a token the service refuses', () => {
  it('ends the session: "Entrar" with the e-mail kept, the reason told, nothing of the user left', async () => {
    server.respond(refused);
    const { ui } = await renderFavourites();
    await ui.findByText('Login {}');
    await settle();
    expect(messages()).toEqual([SESSION_EXPIRED_MESSAGE]);
    expect(Session.isLoggedIn()).toBe(false);
    expect(await Session.getToken()).toBeUndefined();
    expect(await UserPreferences.getItem(PreferenceKeys.USERNAME)).toBe('maria@fenvia.dev');
    expect(Session.getUser()).toBeUndefined();
    expect(ContactPage.findAll().length).toBe(0);
  });

  it('is ended once for all the requests it was refused to', async () => {
    const token = (await Session.getToken())!;
    // The first two calls overlap and share one pending promise. The third starts after that
    // promise is cleared, finds nobody logged in and returns, so there is a single alert.
    await Promise.all([endRefusedSession(token), endRefusedSession(token)]);
    await endRefusedSession(token);
    await settle();
    expect(messages()).toEqual([SESSION_EXPIRED_MESSAGE]);
  });

  it('changes nothing when it is no longer the stored one', async () => {
    // The session is live here, so it is the comparison with the stored token that stops the
    // ending before the logout.
    await endRefusedSession('the token of an earlier login');
    await settle();
    expect(messages()).toEqual([]);
    expect(Session.isLoggedIn()).toBe(true);
    expect(ContactPage.findAll().length).toBe(1);
  });

  it('is no refusal of the session when the answer is another status', async () => {
    server.respond({ status: 403, body: '{}' });
    const { ui } = await renderFavourites();
    await ui.findByText('Nenhum favorito encontrado.');
    await settle();
    expect(messages()).toEqual([]);
    expect(Session.isLoggedIn()).toBe(true);
  });
});
