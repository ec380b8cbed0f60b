import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { DEV_FACEBOOK_PROFILES } from '@/platform/facebook/devProfiles';
import { facebookFake } from '@/platform/facebook/fake';
import { Session } from '@/service/session';
import { accountRecord } from '@/test/factories';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

import {
  FACEBOOK_LINK_FAILED,
  FACEBOOK_LINKED,
  FACEBOOK_UNLINK_FAILED,
  FACEBOOK_UNLINKED,
} from './profileTexts';
import { eventually, idle } from '@/test/screens/EntryHarness';
import { json, NO_ANSWER, renderProfile, serviceAnswers, type ProfileApp } from './profileHarness';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The mocks are in place before the screen loads, and facebookFake is the same module the screen
// calls, so a sign-in arranged in a test is the one the button gets.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));

const ACCOUNT = '/api/account/7';
const BRUNO = DEV_FACEBOOK_PROFILES[1];

const server = serviceStandInForSuite();
let answers: ReturnType<typeof serviceAnswers>;

// Resetting the fake keeps a sign-in result, a failure or a withdrawn offer from leaking into the
// next test.
beforeEach(async () => {
  await signIn({ id: 7, name: 'Maria' });
  facebookFake.reset();
  answers = serviceAnswers(server, {
    [`PUT ${ACCOUNT}`]: (request) => {
      // The two actions send different shapes: linking sends an object with id and accessToken,
      // unlinking sends plain text. Both are reduced to the text that an account record carries,
      // so the answer reflects the link just made or removed.
      const { facebook } = JSON.parse(request.body.toString()) as { facebook: string | { id: string } };
      const linked = typeof facebook === 'string' ? facebook : facebook.id;
      return json(200, { data: accountRecord({ user: { username: 'maria@fenvia.dev', facebook: linked } }) });
    },
  });
});

const sent = () => server.requests.map((request) => `${request.method} ${request.target}`);
const bodyOf = (position: number) => JSON.parse(server.requests[position].body.toString()) as unknown;
const shows = (app: ProfileApp, testID: string) => app.ui.queryByTestId(testID) !== null;

/**
 * Sets the stored link through the account answer, since the screen reads it on loading. The log
 * is then emptied, so position 0 is the first request after opening.
 */
async function openWith(facebook: string) {
  answers[`GET ${ACCOUNT}`] = json(200, { data: accountRecord({ user: { username: 'maria@fenvia.dev', facebook } }) });
  const app = await renderProfile();
  await app.loaded();
  server.requests.length = 0;
  return app;
}

/** Presses the Facebook button and waits for the end: the progress gone and `done`. */
async function pressFacebook(app: ProfileApp, caption: string, done: () => boolean) {
  // Waiting for the progress to go isn't enough, because that dialog is hidden during the Facebook
  // sign-in and the wait could end before anything was sent. The done check names the result that
  // really marks the end.
  await app.ui.press(app.ui.getByRole('button', caption));
  await eventually(() => !shows(app, 'perfil.progress') && done());
}

describe('the Facebook link', () => {
  // The literal text "undefined" counts as no link. Taken as an id, it would offer to unlink a
  // user who doesn't exist.
  it.each([
    ['no Facebook user', ''],
    ['the text "undefined"', 'undefined'],
  ])('with %s stored reads "VINCULAR FACEBOOK"', async (_case, facebook) => {
    const app = await openWith(facebook);
    expect(app.ui.getByRole('button', 'VINCULAR FACEBOOK')).toBeTruthy();
  });

  // A null caption means that no button is expected at all. Unlinking needs no sign-in, so it
  // stays available where signing in isn't offered.
  it.each([
    ['not linked has no Facebook button', '', null],
    ['linked can still unlink it', BRUNO.id, 'DESVINCULAR FACEBOOK'],
  ])('where no sign-in is offered, an account %s', async (_case, facebook, caption) => {
    facebookFake.offerSignIn(false);
    const app = await openWith(facebook);
    expect(shows(app, 'perfil.facebook')).toBe(caption !== null);
    expect(app.ui.queryByRole('button', 'VINCULAR FACEBOOK')).toBeNull();
    if (caption) expect(app.ui.getByRole('button', caption)).toBeTruthy();
  });

  it('links the Facebook user signed in, says so and offers the unlink', async () => {
    // Passes a copy, so the shared profile entry can't be changed through the fake.
    facebookFake.signInAs({ ...BRUNO });
    const app = await openWith('');
    await pressFacebook(app, 'VINCULAR FACEBOOK', () => shows(app, 'perfil.success'));
    expect(sent()).toEqual([`PUT ${ACCOUNT}`]);
    // The whole body is compared: a link sends the Facebook user alone, with none of the profile's
    // other fields.
    expect(bodyOf(0)).toEqual({ facebook: { id: BRUNO.id, accessToken: `dev-facebook:${BRUNO.id}` } });
    expect(app.ui.getByText(FACEBOOK_LINKED)).toBeTruthy();
    expect(Session.getUser()?.facebook).toBe(BRUNO.id);
    expect(app.ui.getByRole('button', 'DESVINCULAR FACEBOOK')).toBeTruthy();
  });

  it('shows nothing and sends nothing when the Facebook sign-in is cancelled', async () => {
    facebookFake.cancelLogin();
    const app = await openWith('');
    // A cancelled sign-in opens no dialog to wait for, so the recorded login call marks the end.
    // The idle that follows leaves time for a request or a message that shouldn't come.
    await pressFacebook(app, 'VINCULAR FACEBOOK', () => facebookFake.calls.logIn.length === 1);
    await idle();
    expect(sent()).toEqual([]);
    expect(shows(app, 'perfil.success')).toBe(false);
    expect(shows(app, 'perfil.warning')).toBe(false);
  });

  // The second column holds functions because the table is built before beforeEach has filled
  // answers. Assigning there directly would fail on an undefined object.
  it.each([
    ['the service refuses it', () => (answers[`PUT ${ACCOUNT}`] = json(400, { message: 'This Facebook user is linked to another account.' }))],
    ['no answer comes', () => (answers[`PUT ${ACCOUNT}`] = NO_ANSWER)],
    ['Facebook fails', () => facebookFake.failLogin(new Error('net::ERR_INTERNET_DISCONNECTED'))],
  ])('warns when %s, and keeps the stored link', async (_case, arrange) => {
    facebookFake.signInAs({ ...BRUNO });
    arrange();
    const app = await openWith('');
    await pressFacebook(app, 'VINCULAR FACEBOOK', () => shows(app, 'perfil.warning'));
    expect(app.ui.getByText(FACEBOOK_LINK_FAILED)).toBeTruthy();
    expect(Session.getUser()?.facebook).toBe('');
    expect(app.ui.getByRole('button', 'VINCULAR FACEBOOK')).toBeTruthy();
  });

  // Unlinking needs no sign-in set up, only the PUT with its facebook field blank.
  it('unlinks, says so and offers the link again', async () => {
    const app = await openWith(BRUNO.id);
    await pressFacebook(app, 'DESVINCULAR FACEBOOK', () => shows(app, 'perfil.success'));
    expect(bodyOf(0)).toEqual({ facebook: '' });
    expect(app.ui.getByText(FACEBOOK_UNLINKED)).toBeTruthy();
    expect(Session.getUser()?.facebook).toBe('');
    expect(app.ui.getByRole('button', 'VINCULAR FACEBOOK')).toBeTruthy();
  });

  // The refusal changes nothing locally: the stored id is the one the account was opened with.
  it('warns when the unlink is refused, and keeps the link', async () => {
    answers[`PUT ${ACCOUNT}`] = json(400, { message: 'Set a password before unlinking Facebook.' });
    const app = await openWith(BRUNO.id);
    await pressFacebook(app, 'DESVINCULAR FACEBOOK', () => shows(app, 'perfil.warning'));
    expect(app.ui.getByText(FACEBOOK_UNLINK_FAILED)).toBeTruthy();
    expect(Session.getUser()?.facebook).toBe(BRUNO.id);
  });

  it('works while editing too, and a second press while one runs does nothing', async () => {
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    // Holding the answer back keeps the first unlink running during the second press. If the
    // screen didn't ignore that press, a second PUT would be in the log by the end of the idle
    // wait.
    answers[`PUT ${ACCOUNT}`] = () => new Promise((resolve) => (answer = resolve));
    const app = await openWith(BRUNO.id);
    await app.press('perfil.header.edit');
    await app.ui.press(app.ui.getByRole('button', 'DESVINCULAR FACEBOOK'));
    await eventually(() => server.requests.length === 1);
    await app.ui.press(app.ui.getByRole('button', 'DESVINCULAR FACEBOOK'));
    await idle();
    answer(json(200, { data: accountRecord() }));
    await eventually(() => shows(app, 'perfil.success'));
    expect(sent()).toEqual([`PUT ${ACCOUNT}`]);
  });

  // Unlike the load, which is dropped when the screen closes, a link already sent is allowed to
  // finish, so the stored user agrees with the service.
  it('closed while a link runs, lets it end: the stored user is linked, and nothing shows', async () => {
    facebookFake.signInAs({ ...BRUNO });
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    answers[`PUT ${ACCOUNT}`] = () => new Promise((resolve) => (answer = resolve));
    const app = await openWith('');
    await app.ui.press(app.ui.getByRole('button', 'VINCULAR FACEBOOK'));
    await eventually(() => server.requests.length === 1);
    await app.press('perfil.header.back');
    expect(app.routeNames()).toEqual(['HomeTabs']);
    // This is the plain account record, which doesn't carry the linked id. The id that ends up on
    // the stored user must therefore come from the sign-in.
    answer(json(200, { data: accountRecord() }));
    await eventually(() => Session.getUser()?.facebook === BRUNO.id);
    expect(app.ui.queryByText(FACEBOOK_LINKED)).toBeNull();
  });
});
