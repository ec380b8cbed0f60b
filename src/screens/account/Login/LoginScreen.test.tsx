/*
 * Runs the login screen inside a small navigation stack, with the service replaced by a recording
 * server and the device features by fakes. A test sets the server's answer and the fakes, draws
 * the screen with `drawLogin`, presses through its helpers and waits with `ended` or a narrower
 * condition. It then compares alerts, routes, session, stored name and requests sent. The session
 * and the fakes live outside the screen and outlast a test, so they are reset before each one.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { Colors } from '@/foundation/Colors';
import { color } from '@/test/ui/color';
import { alertFake } from '@/platform/alert/fake';
import { DEV_FACEBOOK_PROFILES } from '@/platform/facebook/devProfiles';
import { facebookFake, facebookSdk } from '@/platform/facebook/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { Session } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import type { Reply } from '@/test/service/recordingServer';

import { serviceStandInForSuite } from '@/test/service/serviceStandIn';
import {
  FACEBOOK_LOGIN_ERROR,
  FACEBOOK_REFUSED,
  FACEBOOK_WITHOUT_EMAIL,
  LOGIN_CONNECTION,
  WRONG_CREDENTIALS,
} from '../shared/entryAlerts';
import { LoginScreen } from './LoginScreen';
import {
  alertShown,
  eventually,
  idle,
  renderEntryScreen,
  shownAlerts,
  type EntryApp,
} from '@/test/screens/EntryHarness';
import { loginTokenFor } from '@/test/service/loginToken';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Each platform module is swapped for its fake through `requireActual`, which yields the same
// instance this file imports; what a test sets on a fake is therefore what the screen meets.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));

/**
 * Taken by position: the tests need the first profile to grant an e-mail and the second to grant
 * none, so reordering the list would break them.
 */
const [ANA, BRUNO] = DEV_FACEBOOK_PROFILES;
const ACCOUNT = { id: 7, name: 'Maria', email: 'maria@fenvia.dev' };
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/**
 * A successful login answers with a pair, the token first and the account second; the "200 without
 * a token" case below breaks the first item.
 */
const LOGGED_IN = json(200, [loginTokenFor(ACCOUNT), ACCOUNT]);

const server = serviceStandInForSuite();

// The logout is awaited before the fakes are reset, so nothing it does to storage can land in the
// fresh state of the next test.
beforeEach(async () => {
  await Session.logout();
  keyValueStoreFake.reset();
  facebookFake.reset();
  alertFake.reset();
  server.respond(LOGGED_IN);
});

/**
 * Method and path in one string let a single comparison check which requests were sent, how many
 * and in what order.
 */
const sent = () => server.requests.map((request) => `${request.method} ${request.target}`);
const storedUsername = () => UserPreferences.getItem(PreferenceKeys.USERNAME);

/**
 * Adds the login's own lookups and actions to the harness's app. Lookups run at each call, so they
 * see the current screen; those that may find nothing, such as `message` and `progress`, return
 * null instead of failing.
 */
async function drawLogin() {
  const app = await renderEntryScreen('Login', LoginScreen);
  const { ui } = app;
  return {
    ...app,
    username: () => ui.getByTestId('login.username.input'),
    password: () => ui.getByTestId('login.password.input'),
    message: (field: 'username' | 'password') => ui.queryByTestId(`login.${field}.message`),
    progress: () => ui.queryByText('Autenticando...'),
    async fill(username: string, password: string) {
      await ui.changeText(ui.getByTestId('login.username.input'), username);
      await ui.changeText(ui.getByTestId('login.password.input'), password);
    },
    submit: () => ui.press(ui.getByRole('button', 'ENTRAR')),
    facebook: () => ui.press(ui.getByRole('button', 'ENTRAR COM FACEBOOK')),
  };
}

/** The login has ended: the progress dialog is gone and the screen has gone home or alerted. */
const ended = (app: EntryApp & { progress(): unknown }) => () =>
  app.progress() === null && (alertShown() || app.routeNames().includes('HomeTabs'));

describe('the login screen', () => {
  it('offers Facebook, then "Ou então...", the e-mail and password fields and the recovery', async () => {
    const { ui } = await drawLogin();
    expect(ui.getByRole('heading', 'Entrar')).toBeTruthy();
    expect(ui.getByRole('button', 'ENTRAR COM FACEBOOK')).toBeTruthy();
    expect(color(ui.style(ui.getByText('Ou então...')).color)).toBe(color(Colors.textDisabledDark));
    expect(ui.getByLabelText('E-mail')).toBeTruthy();
    expect(ui.getByLabelText('Senha')).toBeTruthy();
    expect(ui.getByRole('button', 'ENTRAR')).toBeTruthy();
    expect(ui.getByRole('button', 'Esqueceu a senha?')).toBeTruthy();
    expect(ui.queryByText('Autenticando...')).toBeNull();
  });

  // Walks one form through its checks: the empty name and "ab" stop at the e-mail field, "abc"
  // reaches the minimum of 3 and moves the complaint to the password, and "123456" reaches the
  // minimum of 6 and sends.
  it('checks the e-mail first and the password only once the e-mail is valid', async () => {
    const login = await drawLogin();
    await login.submit();
    expect(login.ui.getByText('Informe seu usuário do Fenvia')).toBeTruthy();
    expect(login.message('password')).toBeNull();

    await login.ui.changeText(login.username(), 'ab');
    await login.submit();
    expect(login.message('username')).not.toBeNull();
    expect(login.message('password')).toBeNull();

    await login.ui.changeText(login.username(), 'abc');
    await login.submit();
    expect(login.message('username')).toBeNull();
    expect(login.ui.getByText('A senha deve conter no mínimo 6 caracteres')).toBeTruthy();
    // Three submits have been refused by now and none may have reached the service.
    expect(sent()).toEqual([]);

    await login.ui.changeText(login.password(), '123456');
    await login.submit();
    await eventually(ended(login));
    expect(sent()).toEqual(['POST /api/auth/credentials']);
  });

  it('submits from the password field\'s return key', async () => {
    const login = await drawLogin();
    await login.fill('maria@fenvia.dev', 'fenvia123');
    await login.ui.submit(login.password());
    await eventually(ended(login));
    expect(sent()).toEqual(['POST /api/auth/credentials']);
    // The whole body is compared, so an added or missing field fails the test too;
    // `keepConnection` is sent as true although the test never sets it.
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({
      username: 'maria@fenvia.dev',
      password: 'fenvia123',
      keepConnection: true,
    });
  });

  it('logged in, replaces the stack by the home tabs and keeps the name as typed', async () => {
    const login = await drawLogin();
    // The capitals differ from the account's own address, which tells the typed name apart from
    // the one in the service's answer.
    await login.fill('Maria@Fenvia.dev', 'fenvia123');
    await login.submit();
    await eventually(ended(login));
    // A list with just the home tabs means that going back cannot return to the login.
    expect(login.routeNames()).toEqual(['HomeTabs']);
    expect(Session.getUser()).toMatchObject({ id: 7, name: 'Maria' });
    expect(await storedUsername()).toBe('Maria@Fenvia.dev');
    expect(shownAlerts()).toEqual([]);
  });

  // Only 400 and 401 blame the credentials. Every other failure, including a 429 and a successful
  // status whose body holds no token, gets the connection alert.
  it.each([
    ['400', json(400, { message: 'Invalid username or password.' }), 'Atenção!', WRONG_CREDENTIALS],
    ['401', json(401, { message: 'Invalid username or password.' }), 'Atenção!', WRONG_CREDENTIALS],
    ['500', json(500, { message: 'Internal error' }), LOGIN_CONNECTION.title, LOGIN_CONNECTION.message],
    ['429', json(429, { message: 'Too many failed attempts.' }), LOGIN_CONNECTION.title, LOGIN_CONNECTION.message],
    ['no answer', { breakConnection: 'before-answer' } as Reply, LOGIN_CONNECTION.title, LOGIN_CONNECTION.message],
    ['200 without a token', json(200, ['not a token']), LOGIN_CONNECTION.title, LOGIN_CONNECTION.message],
  ])('answered %s, alerts and keeps what was typed', async (_case, reply, title, message) => {
    server.respond(reply);
    const login = await drawLogin();
    await login.fill('maria@fenvia.dev', 'fenvia123');
    await login.submit();
    await eventually(ended(login));
    expect(shownAlerts()).toEqual([{ title, message }]);
    expect(alertFake.last().buttons).toHaveLength(1);
    // The stack is as it was on opening, so the user can correct the fields and try again.
    expect(login.routeNames()).toEqual(['BemVindo', 'Login']);
    expect(login.ui.value(login.username())).toBe('maria@fenvia.dev');
    expect(login.ui.value(login.password())).toBe('fenvia123');
    // The name is stored only after a successful login, so a mistyped one is not offered next
    // time.
    expect(await storedUsername()).toBeUndefined();
  });

  it('alerts the connection when the name cannot be stored after the login', async () => {
    const login = await drawLogin();
    await login.fill('maria@fenvia.dev', 'fenvia123');
    // Armed after drawing and filling, so that the write following the service's answer is the one
    // to fail.
    keyValueStoreFake.failNext('setItem', new Error('disk full'));
    await login.submit();
    await eventually(ended(login));
    // The service accepted the login, yet the failed write is reported like a lost connection and
    // the screen does not go home.
    expect(shownAlerts()).toEqual([LOGIN_CONNECTION]);
    expect(login.routeNames()).toEqual(['BemVindo', 'Login']);
  });

  it('shows "Autenticando..." while the login runs; a second press sends nothing more', async () => {
    // The server's handler puts the real resolver here when a request arrives; until then calling
    // `answer` does nothing, which is why the test waits for the request first.
    let answer: (reply: Reply) => void = () => undefined;
    server.respond(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const login = await drawLogin();
    await login.fill('maria@fenvia.dev', 'fenvia123');
    await login.submit();
    await eventually(() => server.requests.length === 1);
    expect(login.progress()).not.toBeNull();
    // Pressed while the first answer is still held, so the second submit truly overlaps the first.
    await login.submit();
    answer(LOGGED_IN);
    await eventually(ended(login));
    // Checked after the login has ended, when a second request would have been recorded too.
    expect(sent()).toEqual(['POST /api/auth/credentials']);
  });

  it('closed while the login runs, drops it: nothing of its answer shows', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.respond(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const login = await drawLogin();
    await login.fill('maria@fenvia.dev', 'fenvia123');
    await login.submit();
    await eventually(() => server.requests.length === 1);
    // Leaving by the header's back arrow removes the screen while its request is still unanswered.
    await login.ui.press(login.ui.getByTestId('login.header.back'));
    expect(login.routeNames()).toEqual(['BemVindo']);
    // Resolves when the server sees the request dropped; only then is the successful answer given,
    // to show that it comes to nothing.
    await server.requests[0].abandoned;
    answer(LOGGED_IN);
    // There is no visible change to wait for, so pending work is allowed to run out before the
    // absence of alerts, session and navigation is checked.
    await idle();
    expect(shownAlerts()).toEqual([]);
    expect(Session.isLoggedIn()).toBe(false);
    expect(login.routeNames()).toEqual(['BemVindo']);
  });
});

describe('the stored name', () => {
  it('fills the e-mail field when the screen opens', async () => {
    // Stored before drawing, because the screen reads the name as it opens.
    await UserPreferences.setItem(PreferenceKeys.USERNAME, 'maria@fenvia.dev');
    const login = await drawLogin();
    // The read is asynchronous and the field starts empty, so the value has to be awaited.
    await eventually(() => login.ui.value(login.username()) !== '');
    expect(login.ui.value(login.username())).toBe('maria@fenvia.dev');
  });

  it('is gone after a logout, so the field opens empty', async () => {
    await UserPreferences.setItem(PreferenceKeys.USERNAME, 'maria@fenvia.dev');
    await Session.logout();
    const login = await drawLogin();
    // An empty field is also how the screen starts; without this pause the check could pass before
    // the stored name had been read.
    await idle();
    expect(login.ui.value(login.username())).toBe('');
  });

  it('that cannot be read leaves the field empty', async () => {
    await UserPreferences.setItem(PreferenceKeys.USERNAME, 'maria@fenvia.dev');
    // Armed after the name is stored and before the screen is drawn, so the failure meets the
    // screen's own read.
    keyValueStoreFake.failNext('getItem', new Error('unreadable'));
    const login = await drawLogin();
    await idle();
    expect(login.ui.value(login.username())).toBe('');
    // A name that cannot be read costs the user only some typing, so it raises no alert.
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the Facebook login', () => {
  // The same split as for a password login: 400 and 401 count as a refusal, here with Facebook's
  // own text, and the rest as a connection problem.
  it.each([
    ['the service refuses it (400)', json(400, { message: 'Refused' }), 'Atenção!', FACEBOOK_REFUSED],
    ['the service refuses it (401)', json(401, { message: 'Refused' }), 'Atenção!', FACEBOOK_REFUSED],
    ['the service fails (500)', json(500, {}), LOGIN_CONNECTION.title, LOGIN_CONNECTION.message],
    ['no answer comes', { breakConnection: 'before-answer' } as Reply, LOGIN_CONNECTION.title, LOGIN_CONNECTION.message],
  ])('alerts when %s', async (_case, reply, title, message) => {
    server.respond(reply);
    // The fake receives a copy, which keeps the profile shared by the tests out of its hands.
    facebookFake.signInAs({ ...ANA });
    const login = await drawLogin();
    await login.facebook();
    await eventually(ended(login));
    expect(shownAlerts()).toEqual([{ title, message }]);
    // The service gets the Facebook id and access token in place of a name and password.
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({
      facebook: { id: ANA.id, accessToken: `dev-facebook:${ANA.id}` },
      keepConnection: true,
    });
  });

  // All three end before the service is asked. The first two explain themselves with an alert;
  // cancelling is the user's own choice and stays silent.
  it.each([
    ['Facebook fails', () => facebookFake.failLogin(new Error('no network')), [FACEBOOK_LOGIN_ERROR]],
    ['the profile grants no e-mail', () => facebookFake.signInAs({ ...BRUNO }), [FACEBOOK_WITHOUT_EMAIL]],
    ['the user cancels', () => facebookFake.cancelLogin(), []],
  ])('sends nothing when %s', async (_case, arrange, alerts) => {
    arrange();
    const login = await drawLogin();
    await login.facebook();
    // The wait dialog is also absent before the sign-in begins, so the recorded call is needed to
    // know that the press took effect.
    await eventually(() => login.progress() === null && facebookFake.calls.logIn.length === 1);
    // The alert may come after the sign-in call, so it is awaited where one is due; a cancelled
    // login has none to wait for.
    if (alerts.length > 0) await eventually(alertShown);
    expect(shownAlerts()).toEqual(alerts);
    expect(sent()).toEqual([]);
    expect(login.routeNames()).toEqual(['BemVindo', 'Login']);
  });

  it('keeps its wait dialog out of the way of Facebook\'s sign-in, then shows it while the service answers', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.respond(() => new Promise<Reply>((resolve) => (answer = resolve)));
    facebookFake.signInAs({ ...ANA });
    // Kept before the spy takes its place: calling the method by name inside the mock would call
    // the mock again without end.
    const logIn = facebookSdk.logInWithPermissions;
    let endSignIn: (() => void) | undefined;
    const held = jest.spyOn(facebookSdk, 'logInWithPermissions').mockImplementation(
      (permissions) =>
        new Promise((resolve) => {
          // The fake's sign-in runs only when the test calls `endSignIn`, and its result then
          // settles the promise the screen is waiting on.
          endSignIn = () => resolve(logIn(permissions));
        }),
    );
    const login = await drawLogin();
    await login.facebook();
    // The resolver is set only once the screen has asked for the sign-in, so from here on the
    // sign-in is known to be open.
    await eventually(() => endSignIn !== undefined);
    expect(login.progress()).toBeNull();
    // A second press during the open sign-in must not start another one.
    await login.facebook();
    expect(held).toHaveBeenCalledTimes(1);

    endSignIn?.();
    // The request follows the end of the sign-in, and its answer is held too, so the wait dialog
    // can be seen between the two.
    await eventually(() => server.requests.length === 1);
    expect(login.progress()).not.toBeNull();
    answer(LOGGED_IN);
    await eventually(ended(login));
    expect(login.routeNames()).toEqual(['HomeTabs']);
    // The spy sits on an object shared with the other tests, which need the fake's own sign-in
    // back.
    held.mockRestore();
  });

  it('logged in, goes home without keeping a name', async () => {
    facebookFake.signInAs({ ...ANA });
    const login = await drawLogin();
    await login.facebook();
    await eventually(ended(login));
    expect(login.routeNames()).toEqual(['HomeTabs']);
    expect(Session.isLoggedIn()).toBe(true);
    // Nothing was typed into the e-mail field, so there is no name to offer at the next login.
    expect(await storedUsername()).toBeUndefined();
  });
});

describe('the password recovery from the login screen', () => {
  it('"Esqueceu a senha?" opens the dialog; a sent e-mail closes it with a confirmation', async () => {
    // Replaces the login answer set before each test with the reply the recovery expects.
    server.respond(json(200, { data: { email: 'carlos@fenvia.dev' } }));
    const { ui } = await drawLogin();
    await ui.press(ui.getByRole('button', 'Esqueceu a senha?'));
    expect(ui.getByText('Informe seu e-mail para recuperar o seu acesso ao Fenvia.')).toBeTruthy();
    await ui.changeText(ui.getByTestId('recovery.username.input'), 'carlos@fenvia.dev');
    await ui.press(ui.getByRole('button', 'Recuperar'));
    await eventually(alertShown);
    expect(shownAlerts()).toEqual([
      {
        title: 'Recuperar senha',
        message: 'Um e-mail foi enviado para sua caixa de entrada com uma senha temporária.',
      },
    ]);
    // The dialog must be gone once the confirmation shows: the screen has to hide it when told
    // that the e-mail was sent.
    expect(ui.queryByTestId('recovery')).toBeNull();
    expect(sent()).toEqual(['POST /api/auth/forgotten-password']);
  });

  it('cancelled, closes without an alert', async () => {
    const { ui } = await drawLogin();
    await ui.press(ui.getByRole('button', 'Esqueceu a senha?'));
    await ui.press(ui.getByRole('button', 'Cancelar'));
    expect(ui.queryByTestId('recovery')).toBeNull();
    // Leaves time for a confirmation shown by mistake to appear before the alerts are checked.
    await idle();
    expect(shownAlerts()).toEqual([]);
  });
});
