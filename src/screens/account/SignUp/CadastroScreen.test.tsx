import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';


import { Colors } from '@/foundation/Colors';
import { color } from '@/test/ui/color';
import { alertFake } from '@/platform/alert/fake';
import { DEV_FACEBOOK_PROFILES } from '@/platform/facebook/devProfiles';
import { facebookFake } from '@/platform/facebook/fake';
import { POLITICA_PRIVACIDADE_URL, TERMOS_USO_URL } from '@/service';
import { Session } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import type { Reply } from '@/test/service/recordingServer';

import { serviceStandInForSuite } from '@/test/service/serviceStandIn';
import { CadastroScreen } from './CadastroScreen';
import {
  FACEBOOK_REFUSED,
  FACEBOOK_SIGN_UP_CONNECTION,
  FACEBOOK_SIGN_UP_ERROR,
  FACEBOOK_WITHOUT_EMAIL,
  REQUIRED_FIELDS,
  SIGN_UP_FAILED,
} from '../shared/entryAlerts';
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { alertShown, eventually, idle, renderEntryScreen, shownAlerts } from '@/test/screens/EntryHarness';
import { loginTokenFor } from '@/test/service/loginToken';

// Keeps the real module but reports each font as loaded, so drawing never waits for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts these mocks above the imports, so the screen and the test get the same fake module:
// what the screen does to it, the test can read.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));

/**
 * Taken by position, so the order of the list matters: the first must grant an e-mail address, the
 * second is used as the profile without one.
 */
const [ANA, BRUNO] = DEV_FACEBOOK_PROFILES;
const ACCOUNT = { id: 31, name: '', email: 'nova@fenvia.dev' };
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/**
 * The creation answers with the account under "data", while the login below answers with a pair:
 * the token first, then the account.
 */
const CREATED = json(200, { data: ACCOUNT });
const LOGGED_IN = json(200, [loginTokenFor(ACCOUNT), ACCOUNT]);
/**
 * The shape of an alert that carries the general title and a message of its own.
 */
const attention = (message: string) => ({ title: 'Atenção!', message });

const server = serviceStandInForSuite();

/** Answers the account creation and the login that follows it. */
function answerSignUp(account: Reply, login: Reply = LOGGED_IN) {
  // Only the exact creation path gets the account reply; anything else, the login included, gets
  // the login reply.
  server.respond((request) => (request.target === '/api/account' ? account : login));
}

beforeEach(async () => {
  // A successful sign-up leaves a user logged in, which would spoil the isLoggedIn checks of the
  // next test.
  await Session.logout();
  facebookFake.reset();
  alertFake.reset();
  // The default is a sign-up that succeeds; a test that needs another course replaces it before it
  // draws the screen or submits.
  answerSignUp(CREATED);
});

/**
 * Method and path in order of arrival, such as "POST /api/account", so one comparison checks which
 * requests went out, how many and in what order.
 */
const sent = () => server.requests.map((request) => `${request.method} ${request.target}`);

async function drawSignUp() {
  const app = await renderEntryScreen('Cadastro', CadastroScreen);
  const { ui } = app;
  // Null while the dialog is hidden. The text belongs to the e-mail sign-up: the view keeps this
  // dialog closed during a Facebook sign-in.
  const progress = () => ui.queryByText('Cadastrando...');
  return {
    ...app,
    progress,
    username: () => ui.getByTestId('cadastro.username.input'),
    password: () => ui.getByTestId('cadastro.password.input'),
    message: (field: 'username' | 'password') => ui.queryByTestId(`cadastro.${field}.message`),
    async fill(email: string, password: string) {
      await ui.changeText(ui.getByTestId('cadastro.username.input'), email);
      await ui.changeText(ui.getByTestId('cadastro.password.input'), password);
    },
    submit: () => ui.press(ui.getByRole('button', 'CRIAR CONTA')),
    facebook: () => ui.press(ui.getByRole('button', 'CADASTRAR COM FACEBOOK')),
    // A hidden dialog alone proves nothing, since it is also hidden before the start and in the
    // short delay before the home tabs. The end therefore needs a visible outcome too: an alert or
    // the new route.
    ended: () => progress() === null && (alertShown() || app.routeNames().includes('HomeTabs')),
  };
}

describe('the sign-up screen', () => {
  it('offers Facebook, the form, the terms in word groups and the lock line', async () => {
    const { ui } = await drawSignUp();
    expect(ui.getByRole('heading', 'Criar conta')).toBeTruthy();
    expect(ui.getByRole('button', 'CADASTRAR COM FACEBOOK')).toBeTruthy();
    expect(ui.getByText('Ou então...')).toBeTruthy();
    // The groups are drawn with a space at one end, such as "Ao criar ", but are looked up without
    // it.
    for (const words of ['Ao criar', 'sua conta', 'você', 'aceita', 'nossos']) {
      expect(color(ui.style(ui.getByText(words)).color)).toBe(color(Colors.textDisabledDark));
    }
    expect(color(ui.style(ui.getByText('Termos de Uso.')).color)).toBe(color('#3f51b590'));
    for (const words of ['Todos os', 'dados são', 'criptografados.']) {
      expect(ui.getByText(words)).toBeTruthy();
    }
    expect(color(ui.style(ui.getByText('Saiba mais.')).color)).toBe(color('#3f51b590'));
  });

  // The addresses are wrapped in functions because Jest builds this table while it collects the
  // tests; they are read only when the test runs.
  it.each([
    ['"Termos de Uso."', 'Termos de Uso.', () => TERMOS_USO_URL],
    ['" Saiba mais."', 'Saiba mais.', () => POLITICA_PRIVACIDADE_URL],
  ])('%s opens its page in the browser; a failure to open it is ignored', async (_link, text, url) => {
    const asked: string[] = [];
    // Records the address and then reports it as not openable, so one press checks both the right
    // page and the silence after a failure.
    linkOpenerFake.setOpenable((link) => {
      asked.push(link);
      return false;
    });
    const { ui } = await drawSignUp();
    await ui.press(ui.getByText(text));
    // Nothing visible marks a failed opening, so the test lets pending work finish before it
    // claims that no alert came.
    await idle();
    expect(asked).toEqual([url()]);
    expect(url()).toMatch(new RegExp(`^${server.url}(termos-de-uso|politica-de-privacidade)/$`));
    expect(shownAlerts()).toEqual([]);
    // beforeEach does not reset this fake, so the refusal is removed here for the tests that
    // follow.
    linkOpenerFake.reset();
  });

  it.each([
    ['a domain without a dot', 'nova@fenvia'],
    ['a space in the name', 'no va@fenvia.dev'],
    ['nothing', ''],
  ])('refuses an address with %s before anything is sent', async (_case, email) => {
    const signUp = await drawSignUp();
    // The "nothing" case leaves the field untouched instead of typing an empty text.
    if (email) await signUp.ui.changeText(signUp.username(), email);
    await signUp.submit();
    expect(signUp.ui.getByText('Informe um endereço de e-mail')).toBeTruthy();
    // The password is empty as well, yet has no message: checking stops at the first field that
    // fails.
    expect(signUp.message('password')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('names the e-mail and password fields over them, also once they are typed in', async () => {
    const signUp = await drawSignUp();
    await signUp.fill('nova@fenvia.dev', 'fenvia123');
    expect([signUp.ui.getByText('E-mail'), signUp.ui.getByText('Senha')]).toHaveLength(2);
  });

  it('asks for a password of 6 characters once the address is valid', async () => {
    const signUp = await drawSignUp();
    await signUp.ui.changeText(signUp.username(), 'nova@fenvia.dev');
    // The password is still empty here; with a valid address the check moves on to it.
    await signUp.submit();
    expect(signUp.ui.getByText('A senha deve conter no mínimo 6 caracteres')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('creates the account with the e-mail and password, logs in, and hands over to the home tabs', async () => {
    const signUp = await drawSignUp();
    await signUp.fill('nova@fenvia.dev', 'segredo1');
    // Submits from the keyboard in the password field, the other way to the same handler as the
    // "CRIAR CONTA" button.
    await signUp.ui.submit(signUp.password());
    await eventually(signUp.ended);
    // Creating the account does not log in by itself: the credentials follow as a second request,
    // and only after the first has succeeded.
    expect(sent()).toEqual(['POST /api/account', 'POST /api/auth/credentials']);
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({
      email: 'nova@fenvia.dev',
      password: 'segredo1',
      keepConnection: true,
    });
    // The whole list is compared, so the welcome and sign-up routes must be gone and no step back
    // leads to the form.
    expect(signUp.routeNames()).toEqual(['HomeTabs']);
    expect(Session.getUser()).toMatchObject({ id: 31 });
    expect(await UserPreferences.getItem(PreferenceKeys.USERNAME)).toBeUndefined();
  });

  // Columns: the case, the reply to the creation, the reply to the login and the expected alert.
  // The first two rows are both 400 and differ only in the service's message, which picks the
  // text. In the last row the account is created, but the 401 carries no token, so it still ends
  // as a failure.
  it.each([
    [
      'the address exists',
      json(400, { message: 'E-mail already exists.' }),
      LOGGED_IN,
      attention('Endereço de e-mail (Nova@Fenvia.dev) já cadastrado no banco de dados.'),
    ],
    ['another 400', json(400, { message: 'Invalid e-mail address.' }), LOGGED_IN, attention(REQUIRED_FIELDS)],
    ['500', json(500, {}), LOGGED_IN, SIGN_UP_FAILED],
    ['no answer', { breakConnection: 'before-answer' } as Reply, LOGGED_IN, SIGN_UP_FAILED],
    ['a login without a token after the creation', CREATED, json(401, { message: 'Invalid username or password.' }), SIGN_UP_FAILED],
  ])('alerts when %s, keeping what was typed', async (_case, account, login, alert) => {
    answerSignUp(account, login);
    const signUp = await drawSignUp();
    await signUp.fill('Nova@Fenvia.dev', 'segredo1');
    await signUp.submit();
    await eventually(signUp.ended);
    expect(shownAlerts()).toEqual([alert]);
    expect(signUp.routeNames()).toEqual(['BemVindo', 'Cadastro']);
    // The capitals must survive, in the field as in the account-exists message.
    expect(signUp.ui.value(signUp.username())).toBe('Nova@Fenvia.dev');
    expect(signUp.ui.value(signUp.password())).toBe('segredo1');
    expect(Session.isLoggedIn()).toBe(false);
  });

  it('closed while the account is created, drops the request: nothing of its answer shows', async () => {
    // Holds the resolver of the reply; it does nothing until the server's handler has run and
    // replaced it.
    let answer: (reply: Reply) => void = () => undefined;
    server.respond(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const signUp = await drawSignUp();
    await signUp.fill('nova@fenvia.dev', 'segredo1');
    await signUp.submit();
    // The request must have reached the server before the screen closes, or there would be nothing
    // to drop and no resolver to call.
    await eventually(() => server.requests.length === 1);
    expect(signUp.progress()).not.toBeNull();
    await signUp.ui.press(signUp.ui.getByTestId('cadastro.header.back'));
    // Going back must end the request on the client's side. Waiting for that first makes the reply
    // below a late one.
    await server.requests[0].abandoned;
    answer(CREATED);
    await idle();
    // No login followed, so the late success was not taken up.
    expect(sent()).toEqual(['POST /api/account']);
    expect(shownAlerts()).toEqual([]);
    expect(signUp.routeNames()).toEqual(['BemVindo']);
  });
});

describe('the Facebook sign-up', () => {
  // The Facebook way sends no account creation, only the credentials request, so a single reply
  // for all requests is enough.
  it.each([
    ['the service refuses it (400)', json(400, {}), attention(FACEBOOK_REFUSED)],
    ['the service refuses it (401)', json(401, {}), attention(FACEBOOK_REFUSED)],
    ['the service fails (500)', json(500, {}), FACEBOOK_SIGN_UP_CONNECTION],
    ['no answer comes', { breakConnection: 'before-answer' } as Reply, FACEBOOK_SIGN_UP_CONNECTION],
  ])('alerts when %s', async (_case, reply, alert) => {
    server.respond(reply);
    // A copy, so the shared profile stays as it is whatever happens to the object.
    facebookFake.signInAs({ ...ANA });
    const signUp = await drawSignUp();
    await signUp.facebook();
    await eventually(signUp.ended);
    expect(shownAlerts()).toEqual([alert]);
    expect(sent()).toEqual(['POST /api/auth/credentials']);
  });

  // The expected alerts are lists because a cancelled login shows none.
  it.each([
    ['Facebook fails', () => facebookFake.failLogin(new Error('no network')), [FACEBOOK_SIGN_UP_ERROR]],
    ['the profile grants no e-mail', () => facebookFake.signInAs({ ...BRUNO }), [FACEBOOK_WITHOUT_EMAIL]],
    ['the user cancels', () => facebookFake.cancelLogin(), []],
  ])('sends nothing when %s', async (_case, arrange, alerts) => {
    arrange();
    const signUp = await drawSignUp();
    await signUp.facebook();
    // The shared end condition would never hold for a cancelled login, which brings neither alert
    // nor home tabs. The recorded login call shows instead that the attempt was made.
    await eventually(() => signUp.progress() === null && facebookFake.calls.logIn.length === 1);
    // Gives a stray alert or request time to appear before the checks for their absence.
    await idle();
    expect(shownAlerts()).toEqual(alerts);
    expect(sent()).toEqual([]);
    expect(signUp.routeNames()).toEqual(['BemVindo', 'Cadastro']);
  });

  it('entered, hands over to the home tabs', async () => {
    server.respond(LOGGED_IN);
    facebookFake.signInAs({ ...ANA });
    const signUp = await drawSignUp();
    await signUp.facebook();
    await eventually(signUp.ended);
    expect(signUp.routeNames()).toEqual(['HomeTabs']);
    expect(Session.isLoggedIn()).toBe(true);
  });
});
