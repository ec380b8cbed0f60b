/*
 * Drives the settings tab inside the rendered app, with fakes for the platform modules and a
 * recording server in place of the service. A test signs in or stays a guest, opens the tab,
 * presses controls by label or test ID, and then checks the screen, the routes, the recorded
 * requests and the stored user. The server's answer comes from two shared variables, `reply` and
 * `held`, which are put back before each test. Signing in has to come before rendering where the
 * first draw should already show the account.
 */
import 'react-native-gesture-handler/jestSetup';

import { act } from 'react';

import { navigate } from '@/navigation/navigate';
import type { ExtraOption } from '@/shell/navigation/settingsOptions';
import { uiEvents } from '@/test/ui/uiEvents';
import { Database, STORED_TYPES } from '@/model';
import { alertFake } from '@/platform/alert/fake';
import { appInfoFake } from '@/platform/appInfo/fake';
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { shareFake } from '@/platform/share/fake';
import { Session } from '@/service/session';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';

import { eventually } from '@/test/screens/EntryHarness';
import { renderSettingsApp, type SettingsApp } from '@/test/screens/SettingsHarness';
import { settingsUi } from './settingsUi';

// Each factory hands out the same module instance that an import of its `/fake` path gets. What
// the app calls through `@/platform/alert` is therefore what `alertFake` records or is told to do.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/appInfo', () => jest.requireActual('@/platform/appInfo/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));

/**
 * The id 7 reappears in the path of the mute request, and `mute: false` is the state from which
 * the first toggle starts.
 */
const MARIA = { id: 7, name: 'Maria', surname: 'Oliveira', email: 'maria@fenvia.dev', mute: false };

const server = serviceStandInForSuite();
/** While set, the service's answers wait for it. */
let held: Promise<void> | undefined;
/**
 * Read when the answer is given, not when the request arrives, so a test may replace it up to that
 * moment.
 */
let reply: Reply = { status: 200, body: '{"data":{}}' };

beforeEach(async () => {
  await signOut();
  // One logout test installs an unregister function that waits; this puts back one that finishes
  // at once.
  Session.setMessagingUnregister(() => undefined);
  held = undefined;
  reply = { status: 200, body: '{"data":{}}' };
  server.respond(async () => {
    // With `held` undefined this passes straight on. It is looked up when a request arrives, so a
    // test must set it before the press that sends the request.
    await held;
    return reply;
  });
  alertFake.reset();
  appInfoFake.reset();
  linkOpenerFake.reset();
  shareFake.reset();
});

const sent = () => server.requests.map((request: RecordedRequest) => `${request.method} ${request.target}`);
/**
 * Positions count from 0 in the order in which the server received the requests.
 */
const bodyOf = (position: number) => JSON.parse(server.requests[position].body.toString('utf8'));
const storedMute = () => Session.getUser()?.mute;

/** The app on its home tab, moved to the settings tab by the tab bar's button. */
async function openSettings(): Promise<SettingsApp> {
  const app = await renderSettingsApp();
  await app.pressTab('AjustesTab');
  // The version line is drawn for guests and signed-in users alike, so waiting for it works in
  // both cases.
  await app.ui.findByText(/^Versão /);
  return app;
}

async function press(app: SettingsApp, testID: string) {
  await app.ui.press(app.ui.getByTestId(testID));
}

const option = (text: string, requireLogin: boolean, onPress = jest.fn()): ExtraOption => ({
  text,
  description: `Sobre ${text}`,
  actionLabel: 'Ver',
  requireLogin,
  onPress,
});

describe('the settings tab of a guest', () => {
  it('shows the invitation, the share and link buttons and the version, and nothing of an account', async () => {
    // Set before rendering, because the tab reads the version name while it draws.
    appInfoFake.setVersionName('3.2.1');
    const { ui } = await openSettings();
    expect(ui.getByText('Para aproveitar todos os recursos do Fenvia, entre ou crie uma conta grátis!')).toBeTruthy();
    for (const label of ['Criar conta', 'Entrar', 'Compartilhar com amigos', 'Ajuda e Suporte', 'Política de Privacidade', 'Termos de Uso']) {
      expect(ui.getByRole('button', label)).toBeTruthy();
    }
    expect(ui.getByText('Versão 3.2.1')).toBeTruthy();
    expect(ui.queryByRole('button', 'Sair')).toBeNull();
    expect(ui.queryByText('Redes Wi-Fi')).toBeNull();
    for (const card of ['ajustes.account', 'ajustes.access', 'ajustes.mute']) expect(ui.queryByTestId(card)).toBeNull();
  });

  it.each([
    ['Criar conta', 'Cadastro'],
    ['Entrar', 'Login'],
  ])('"%s" opens %s over the tabs', async (label, route) => {
    const app = await openSettings();
    await app.ui.press(app.ui.getByRole('button', label));
    // The joined names also prove the order: `HomeTabs,Login` means that the login lies over the
    // tabs, which are still there to go back to.
    await eventually(() => app.routeNames().join() === `HomeTabs,${route}`);
  });
});

describe('the extra options', () => {
  it.each([
    ['a guest', false, ['Primeira', 'Terceira']],
    ['a signed-in user', true, ['Primeira', 'Segunda', 'Terceira']],
  ])('show to %s in their order, those that need a login only to signed-in users', async (_who, signedIn, shown) => {
    if (signedIn) await signIn(MARIA);
    const app = await renderSettingsApp();
    const extraOptions = [option('Primeira', false), option('Segunda', true), option('Terceira', false)];
    // Navigating directly, instead of pressing the tab button, lets the test hand over its own
    // options as route parameters.
    await act(async () => navigate('AjustesTab', { extraOptions }));
    await app.ui.findByText(/^Versão /);
    // Test IDs count the options that are shown, not those that were passed. For a guest "Segunda"
    // is left out, so "Terceira", third in the list, is found at index 1.
    const titles = shown.map((_, index) => app.ui.getByTestId(`ajustes.option.${index}.title`));
    expect(titles.map((title) => uiEvents.textContent(title))).toEqual(shown);
    // The index after the last shown option must be free: 2 for the guest, 3 for the signed-in
    // user. This catches an extra card that the title check would miss.
    expect(app.ui.queryByTestId(`ajustes.option.${shown.length}`)).toBeNull();
  });

  it("call the option's action from its label in capitals", async () => {
    const onPress = jest.fn();
    const app = await renderSettingsApp();
    await act(async () => navigate('AjustesTab', { extraOptions: [option('Primeira', false, onPress)] }));
    expect(app.ui.getByText('Sobre Primeira')).toBeTruthy();
    // The option was given the label "Ver"; the search is for the capitals that are drawn.
    await app.ui.press(app.ui.getByText('VER'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('bring the Wi-Fi networks of the tab bar to a signed-in user', async () => {
    await signIn(MARIA);
    const app = await openSettings();
    expect(app.ui.getByText('Redes Wi-Fi')).toBeTruthy();
    expect(app.ui.getByText('Selecione sua cidade na aba inicial.')).toBeTruthy();
    await press(app, 'ajustes.option.0.action');
    await eventually(() => app.routeNames().join() === 'HomeTabs,RedesWifiScreen');
  });
});

describe('the account of a signed-in user', () => {
  it('shows the name and surname, the e-mail, "Dados de acesso", the mute switch and "Sair"', async () => {
    await signIn(MARIA);
    const { ui } = await openSettings();
    expect(ui.getByText('Maria Oliveira')).toBeTruthy();
    expect(ui.getByText('maria@fenvia.dev')).toBeTruthy();
    expect(ui.getByText('Dados de acesso')).toBeTruthy();
    expect(ui.getByText('Silenciar notificações')).toBeTruthy();
    expect(ui.getByText('Desativa o som e a vibração de todas as notificações.')).toBeTruthy();
    expect(ui.getByRole('button', 'Sair')).toBeTruthy();
    expect(ui.queryByTestId('ajustes.guest')).toBeNull();
  });

  it('fills in once the stored user is read, after the tab is drawn', async () => {
    await signIn(MARIA);
    // Empties the database while the session stays logged in, which is the state between signing
    // in and the stored user being read.
    Database.write(() => Database.deleteAll());
    const { ui } = await openSettings();
    expect(ui.queryByText('Maria Oliveira')).toBeNull();
    // Creating the user is the sole trigger here: no tab change or navigation follows, so the name
    // can appear only if the tab follows the stored object.
    await act(async () => {
      Database.write(() => Database.create('user', MARIA));
    });
    expect(await ui.findByText('Maria Oliveira')).toBeTruthy();
    expect(ui.queryByTestId('ajustes.guest')).toBeNull();
  });

  // `\1` demands that both size segments are equal, so `50/50` and `100/100` match but `50/100`
  // doesn't. The space in the file name has to arrive as `%20`.
  it.each([
    ['a photo shows it at 50 by 50, its name encoded', 'foto de maria.png', /\/data\/user\/avatar\/(\d+)\/\1\/foto%20de%20maria\.png$/],
    ['no photo shows the default picture', undefined, /\/images\/user-male-icon\.png$/],
  ])('with %s', async (_case, avatar, address) => {
    await signIn({ ...MARIA, avatar });
    const { ui } = await openSettings();
    expect(settingsUi.imageUri(ui.getByTestId('ajustes.account.avatar'))).toMatch(address);
  });

  it.each([
    ['ajustes.account.edit', 'PerfilScreen'],
    ['ajustes.access.edit', 'SenhaScreen'],
  ])('%s opens %s', async (action, route) => {
    await signIn(MARIA);
    const app = await openSettings();
    expect(uiEvents.textContent(app.ui.getByTestId(action))).toBe('EDITAR');
    await press(app, action);
    await eventually(() => app.routeNames().join() === `HomeTabs,${route}`);
  });
});

describe('muting the notifications', () => {
  // Looked up again for each use, because the switch leaves the tree while its spinner is shown; a
  // kept reference could be stale.
  const muteSwitch = (app: SettingsApp) => app.ui.getByTestId('ajustes.mute.switch');

  it('sends the new setting, shows the spinner meanwhile and keeps it once the service agrees', async () => {
    await signIn(MARIA);
    const app = await openSettings();
    // The placeholder only gives the variable a type and a value. The promise's executor runs
    // synchronously, so `release` is the real resolver before anything can call it.
    let release = () => undefined as void;
    held = new Promise<void>((resolve) => (release = resolve));
    await uiEvents.toggle(muteSwitch(app));
    // The server records the request before its answer is released, so from here until `release()`
    // the tab is certain to be waiting.
    await eventually(() => server.requests.length === 1);
    expect(app.ui.getByTestId('ajustes.mute.switch.progress')).toBeTruthy();
    expect(sent()).toEqual(['PUT /api/account/7']);
    // Just the changed setting is sent, nested under `settings`, and none of the user's other
    // fields.
    expect(bodyOf(0)).toEqual({ settings: { mute: true } });

    release();
    await eventually(() => app.ui.queryByTestId('ajustes.mute.switch') !== null);
    // The answer's body is an empty `data` object, so the stored value must come from the setting
    // that was sent, not from the answer.
    expect(storedMute()).toBe(true);
    expect(settingsUi.isOn(muteSwitch(app))).toBe(true);

    // `held` is still the promise resolved above, so this second answer comes without a wait.
    await uiEvents.toggle(muteSwitch(app));
    await eventually(() => storedMute() === false);
    expect(bodyOf(1)).toEqual({ settings: { mute: false } });
    await eventually(() => app.ui.queryByTestId('ajustes.mute.switch') !== null);
    expect(settingsUi.isOn(muteSwitch(app))).toBe(false);
  });

  it.each([
    ['refused with 500', { status: 500, body: '{"message":"Internal error"}' }],
    ['refused with 401', { status: 401, body: '{"message":"Not signed in."}' }],
    ['not answered', { breakConnection: 'before-answer' } as Reply],
  ])('%s, returns the switch to where it was and says nothing', async (_case, answer) => {
    // Starts muted, so a switch that merely fell back to an "off" default after the failure would
    // be noticed.
    const muted = { ...MARIA, mute: true };
    await signIn(muted);
    reply = answer;
    const app = await openSettings();
    expect(settingsUi.isOn(muteSwitch(app))).toBe(true);
    await uiEvents.toggle(muteSwitch(app));
    // Both conditions are needed: right after the toggle the switch may still be there, and
    // waiting for it alone could end before the request was sent.
    await eventually(() => server.requests.length === 1 && app.ui.queryByTestId('ajustes.mute.switch') !== null);
    expect(settingsUi.isOn(muteSwitch(app))).toBe(true);
    expect(storedMute()).toBe(true);
    expect(alertFake.shown).toEqual([]);
  });
});

describe('coming back from another tab', () => {
  it("shows the stored user's current name, e-mail and setting", async () => {
    await signIn(MARIA);
    const app = await openSettings();
    await app.pressTab('FenviaTab');
    await act(async () => {
      // No surname is written, yet the full name below still ends in "Oliveira": creating an
      // object with the existing id 7 updates the given fields and keeps the rest.
      Database.write(() => Database.create('user', { id: 7, name: 'Maria Clara', email: 'clara@fenvia.dev', mute: true }));
    });
    await app.pressTab('AjustesTab');
    expect(app.ui.getByText('Maria Clara Oliveira')).toBeTruthy();
    expect(app.ui.getByText('clara@fenvia.dev')).toBeTruthy();
    expect(settingsUi.isOn(app.ui.getByTestId('ajustes.mute.switch'))).toBe(true);
  });

  it('after the session ended elsewhere, shows the invitation, also when shown again without new options', async () => {
    await signIn(MARIA);
    const app = await openSettings();
    await app.pressTab('EventosTab');
    await signOut();
    // No parameters are passed, so the tab gets no fresh options in place of earlier ones. The
    // Wi-Fi card has to be gone all the same, as the login is missing.
    await act(async () => navigate('AjustesTab'));
    expect(app.ui.getByTestId('ajustes.guest')).toBeTruthy();
    expect(app.ui.queryByRole('button', 'Sair')).toBeNull();
    expect(app.ui.queryByText('Redes Wi-Fi')).toBeNull();
  });
});

describe('logging out', () => {
  // Leaves the app with the question open, so that the tests begin at the choice itself.
  async function askToLogOut() {
    await signIn(MARIA);
    const app = await openSettings();
    await app.ui.press(app.ui.getByRole('button', 'Sair'));
    return app;
  }

  it('asks first; "Cancelar" and a touch outside close the question', async () => {
    const app = await askToLogOut();
    expect(app.ui.getByText('Deseja sair do Fenvia?')).toBeTruthy();
    await press(app, 'ajustes.logoutQuestion.negative');
    expect(app.ui.queryByText('Deseja sair do Fenvia?')).toBeNull();

    // The question is opened a second time, since "Cancelar" has closed it and the touch outside
    // needs its own round.
    await app.ui.press(app.ui.getByRole('button', 'Sair'));
    await press(app, 'ajustes.logoutQuestion.outside');
    expect(app.ui.queryByText('Deseja sair do Fenvia?')).toBeNull();
    expect(Session.isLoggedIn()).toBe(true);
    expect(app.routeNames()).toEqual(['HomeTabs']);
  });

  it('shows "Saindo ..." over the open question until everything is cleared, then starts over at the splash', async () => {
    let release = () => undefined as void;
    const messagingDropped = new Promise<void>((resolve) => (release = resolve));
    // Holds the logout at the step that unregisters messaging, which gives the test time to look
    // at the progress text.
    Session.setMessagingUnregister(() => messagingDropped);
    const app = await askToLogOut();
    await press(app, 'ajustes.logoutQuestion.positive');
    // The session already counts as logged out while the unregistering is still pending, yet the
    // dialog, the progress and the route stay until that has finished.
    await eventually(() => !Session.isLoggedIn());
    expect(app.ui.getByText('Saindo ...')).toBeTruthy();
    expect(app.ui.getByText('Deseja sair do Fenvia?')).toBeTruthy();
    expect(app.routeNames()).toEqual(['HomeTabs']);

    release();
    await eventually(() => app.routeNames().join() === 'Splash');
    expect(app.ui.queryByText('Saindo ...')).toBeNull();
    await expect(Session.getToken()).resolves.toBeUndefined();
    // Filters instead of counting, so a failure shows which stored types still hold objects.
    expect(STORED_TYPES.filter((type) => Database.objects(type.typeName).length > 0)).toEqual([]);
  });
});

describe('sharing and the pages of the service', () => {
  it('shares the web address of the service without its final slash', async () => {
    const app = await openSettings();
    await app.ui.press(app.ui.getByRole('button', 'Compartilhar com amigos'));
    // The server's address ends in a slash, which is why the page tests below append their paths
    // without a leading one.
    const address = server.url.replace(/\/$/, '');
    expect(shareFake.shared).toEqual([{ title: 'Você já conhece o Fenvia?', message: address, url: address }]);
  });

  it('says nothing when the share sheet fails or is dismissed', async () => {
    shareFake.failWith(new Error('dismissed'));
    const app = await openSettings();
    await app.ui.press(app.ui.getByRole('button', 'Compartilhar com amigos'));
    // An empty `act` lets pending promise callbacks run, so a late alert would already be recorded
    // when the next lines look.
    await act(async () => undefined);
    expect(shareFake.shared).toHaveLength(1);
    expect(alertFake.shown).toEqual([]);
  });

  it.each([
    ['Ajuda e Suporte', 'fale-conosco/'],
    ['Política de Privacidade', 'politica-de-privacidade/'],
    ['Termos de Uso', 'termos-de-uso/'],
  ])('"%s" opens %s of the service in the browser', async (label, page) => {
    const app = await openSettings();
    await app.ui.press(app.ui.getByRole('button', label));
    expect(linkOpenerFake.opened).toEqual([`${server.url}${page}`]);
  });

  it('says nothing when no browser opens the page', async () => {
    // With every link refused, the empty `opened` list shows that nothing was handed over, and the
    // empty alert list that the user isn't told.
    linkOpenerFake.setOpenable(() => false);
    const app = await openSettings();
    await app.ui.press(app.ui.getByRole('button', 'Termos de Uso'));
    await act(async () => undefined);
    expect(linkOpenerFake.opened).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });
});
