/*
 * Drives the password screen through its real form, hook and request code, with a local server
 * giving the answers. A test sets the server's reply, opens the screen over the home tabs, fills
 * in and submits, then checks both what the user sees and what the server received. The reply has
 * to be set before the press that sends the request. Since a change ends asynchronously, tests
 * wait for a text, a route or a recorded request before they assert.
 */
import 'react-native-gesture-handler/jestSetup';

import type { Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

import { CHECK_THE_DATA, OLD_PASSWORD_INVALID, OLD_PASSWORD_REQUIRED, TRY_LATER } from './passwordChange';
import { NO_PASSWORD_NOTE } from './PasswordView';
import { SenhaScreen } from './SenhaScreen';
import { eventually, idle } from '@/test/screens/EntryHarness';
import { renderSettingsApp } from '@/test/screens/SettingsHarness';

// Jest hoists these calls above the imports, so a factory cannot use an imported binding and loads
// the fake through requireActual instead.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));

/**
 * Has to equal the prefix the view puts before its test IDs.
 */
const T = 'senha';
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/**
 * The id in the body plays no part in the outcome: changePassword takes a 200 as success by its
 * status alone.
 */
const CHANGED = json(200, { data: { id: 7 } });
/**
 * The view passes no message of its own for the new password, so this text comes from the password
 * input.
 */
const MINIMUM = 'A senha deve conter no mínimo 6 caracteres';

/**
 * Tests compare the whole list of recorded requests, so that list has to be empty when a test
 * starts.
 */
const server = serviceStandInForSuite();

// The id 7 given here is the one expected in the path /api/account/7. Success is the default
// reply, and tests of other endings replace it with their own respond call.
beforeEach(async () => {
  await signIn({ id: 7, name: 'Maria' });
  server.respond(CHANGED);
});

const sent = () => server.requests.map((request) => `${request.method} ${request.target}`);
/**
 * Parses each recorded body as JSON, so it throws if a request without a body was recorded.
 */
const bodies = () => server.requests.map((request) => JSON.parse(request.body.toString('utf8')));

/** The password screen opened over the home tabs. */
async function openPassword() {
  // The home tabs lie underneath so that closing the screen has a route to go back to.
  const app = await renderSettingsApp({ screens: { SenhaScreen }, over: ['SenhaScreen'] });
  const { ui } = app;
  const input = (field: string) => ui.getByTestId(`${T}.${field}.input`);
  return {
    ...app,
    input,
    // A query lookup gives null for a missing message, where the get lookup used for the inputs
    // throws. Tests rely on that null to prove that a field shows no message.
    message: (field: string) => ui.queryByTestId(`${T}.${field}.message`),
    /** Types into the fields; an empty text leaves its field untouched. */
    async fill(oldPassword: string, newPassword: string, reNewPassword: string) {
      // The keys are the field names used in the test IDs, and their order is the order of typing.
      const typed = { oldPassword, newPassword, reNewPassword };
      for (const [field, text] of Object.entries(typed)) {
        if (text !== '') await ui.changeText(input(field), text);
      }
    },
    submit: () => ui.press(ui.getByRole('button', 'Alterar senha')),
    // Null means that no wait is on screen, which the tests use to tell that a change has ended.
    progress: () => ui.queryByText('Processando...'),
  };
}

type PasswordApp = Awaited<ReturnType<typeof openPassword>>;

/** The change has ended: the wait is over and the screen said how, or said nothing. */
const ended = (app: PasswordApp) => () => server.requests.length > 0 && app.progress() === null;

describe('the password screen', () => {
  it('asks for the old password, with its note, and the new one twice', async () => {
    const { ui } = await openPassword();
    expect(ui.getByRole('heading', 'Dados de acesso')).toBeTruthy();
    for (const label of ['Senha antiga', 'Nova senha', 'Confirmação da nova senha']) {
      expect(ui.getByLabelText(label)).toBeTruthy();
    }
    expect(ui.getByText(NO_PASSWORD_NOTE)).toBeTruthy();
    expect(ui.getByRole('button', 'Alterar senha')).toBeTruthy();
  });

  it('names the three fields over them, also once each holds a password', async () => {
    const app = await openPassword();
    await app.fill('antiga1', 'nova123', 'nova123');
    // Looked up as visible text rather than by accessible label, because the names must stay
    // readable once the inputs hold text.
    for (const label of ['Senha antiga', 'Nova senha', 'Confirmação da nova senha']) {
      expect(app.ui.getByText(label)).toBeTruthy();
    }
  });

  it('closes with the back arrow', async () => {
    const app = await openPassword();
    await app.ui.press(app.ui.getByTestId(`${T}.header.back`));
    // Joining the names checks the whole stack at once: with the screen still open the result
    // would be "HomeTabs,SenhaScreen", so equality means that only the tabs are left.
    await eventually(() => app.routeNames().join() === 'HomeTabs');
  });
});

describe('checking the fields', () => {
  // Fields are checked in screen order and a blank old password passes, so the first message falls
  // on the new password or the confirmation. "12345" has 5 characters, one short of the minimum.
  // With "segredo1 " typed twice, the confirmation is compared without its outer blank and so
  // differs from the new password, which keeps its own.
  it.each([
    ['all empty', ['', '', ''], 'newPassword', MINIMUM],
    ['a new password of 5 characters and no confirmation', ['', '12345', ''], 'newPassword', MINIMUM],
    ['a confirmation that differs', ['velha1', 'segredo1', 'segredo2'], 'reNewPassword', 'Repita sua nova senha'],
    ['a new password with a space at its end', ['', 'segredo1 ', 'segredo1 '], 'reNewPassword', 'Repita sua nova senha'],
    ['a new password with a space at its start', ['', ' segredo1', 'segredo1'], 'reNewPassword', 'Repita sua nova senha'],
  ])('with %s, shows the first message only and sends nothing', async (_case, [old, typed, repeated], field, text) => {
    const app = await openPassword();
    await app.fill(old, typed, repeated);
    await app.submit();
    expect(app.message(field)).not.toBeNull();
    expect(app.ui.getByText(text)).toBeTruthy();
    // The two fields other than the failing one must show no message, even where they are invalid
    // too, as the new password and confirmation are when all is empty.
    const others = ['oldPassword', 'newPassword', 'reNewPassword'].filter((other) => other !== field);
    expect(others.filter((other) => app.message(other) !== null)).toEqual([]);
    // Gives a request sent by mistake time to reach the server; without the wait the empty list
    // would prove nothing.
    await idle(50);
    expect(sent()).toEqual([]);
  });

  it('shows "Repita sua nova senha" once the differing confirmation is left', async () => {
    const app = await openPassword();
    await app.ui.changeText(app.input('newPassword'), 'segredo1');
    await app.ui.focus(app.input('reNewPassword'));
    await app.ui.changeText(app.input('reNewPassword'), 'segredo');
    // "segredo" already differs from "segredo1" here, but no message may appear while the user is
    // still typing. It comes with the blur below.
    expect(app.message('reNewPassword')).toBeNull();
    await app.ui.blur(app.input('reNewPassword'));
    expect(app.ui.getByText('Repita sua nova senha')).toBeTruthy();
  });
});

describe('changing the password', () => {
  // "abc" shows that the minimum of 6 does not apply to the old password. " segredo1 " matches
  // because its blanks are ignored in the comparison, yet it reaches the service with them.
  it.each([
    ['an empty old password, as a Facebook account has none', '', 'segredo1'],
    ['an old password of any length', 'abc', 'segredo1'],
    ['a confirmation with blanks around it, sent as typed', 'velha123', ' segredo1 '],
  ])('sends %s', async (_case, old, repeated) => {
    const app = await openPassword();
    await app.fill(old, 'segredo1', repeated);
    await app.submit();
    // Waits for a recorded request as well as for the missing progress text, since that text is
    // also missing before anything was sent.
    await eventually(ended(app));
    expect(sent()).toEqual(['PUT /api/account/7']);
    // The confirmation travels under the key confirm, not under its form name reNewPassword.
    expect(bodies()).toEqual([{ newPassword: 'segredo1', confirm: repeated, oldPassword: old }]);
  });

  it("starts from the confirmation's return key", async () => {
    const app = await openPassword();
    await app.fill('velha123', 'segredo1', 'segredo1');
    // The return key calls the same submit as the button, so the fields are validated on this path
    // too.
    await app.ui.submit(app.input('reNewPassword'));
    await eventually(ended(app));
    expect(sent()).toEqual(['PUT /api/account/7']);
  });

  it('says so once changed, and "Ok" closes the screen', async () => {
    const app = await openPassword();
    await app.fill('velha123', 'segredo1', 'segredo1');
    await app.submit();
    await app.ui.findByText('Senha alterada com sucesso.');
    await app.ui.press(app.ui.getByTestId(`${T}.success.positive`));
    await eventually(() => app.routeNames().join() === 'HomeTabs');
  });

  it('closes the screen also on a touch outside the success dialog', async () => {
    const app = await openPassword();
    await app.fill('velha123', 'segredo1', 'segredo1');
    await app.submit();
    await app.ui.findByText('Senha alterada com sucesso.');
    // A touch outside has to leave the screen just as "Ok" does, or the user would be back on a
    // form whose change is already done.
    await app.ui.press(app.ui.getByTestId(`${T}.success.outside`));
    await eventually(() => app.routeNames().join() === 'HomeTabs');
  });

  // Two exact messages have their own warning, and another 400 falls back to the general one.
  // "constructor" guards the lookup: a plain object would find its inherited member under that
  // key, while a Map finds nothing. A 400 without a body has no message and takes the same
  // fallback. From 500 on the body plays no part.
  it.each([
    ['400 "Old password is invalid."', json(400, { message: 'Old password is invalid.' }), OLD_PASSWORD_INVALID],
    ['400 "Old password is required…"', json(400, { message: 'Old password is required to change password.' }), OLD_PASSWORD_REQUIRED],
    ['400 with another message', json(400, { message: 'The confirmation does not match the new password.' }), CHECK_THE_DATA],
    ['400 with a message named like a built-in key', json(400, { message: 'constructor' }), CHECK_THE_DATA],
    ['400 without a body', { status: 400 }, CHECK_THE_DATA],
    ['500', json(500, { message: 'Internal error' }), TRY_LATER],
    ['503', { status: 503, body: 'down' }, TRY_LATER],
  ])('answered %s, warns under "Atenção" and keeps what was typed', async (_case, reply, warning) => {
    server.respond(reply);
    const app = await openPassword();
    await app.fill('', 'segredo1', 'segredo1');
    await app.submit();
    await app.ui.findByText(warning);
    expect(app.ui.getByText('Atenção')).toBeTruthy();
    expect(app.ui.queryByText('Senha alterada com sucesso.')).toBeNull();
    await app.ui.press(app.ui.getByTestId(`${T}.warning.positive`));
    expect(app.ui.queryByText(warning)).toBeNull();
    // Closing a warning resets only the dialog flags, so the route and the typed passwords stay
    // for another try.
    expect(app.routeNames()).toEqual(['HomeTabs', 'SenhaScreen']);
    expect(app.ui.value(app.input('newPassword'))).toBe('segredo1');
    expect(app.ui.value(app.input('reNewPassword'))).toBe('segredo1');
  });

  it('closes the warning on a touch outside, and a new change shows only its own outcome', async () => {
    server.respond(json(400, { message: 'Old password is invalid.' }));
    const app = await openPassword();
    await app.fill('errada1', 'segredo1', 'segredo1');
    await app.submit();
    await app.ui.findByText(OLD_PASSWORD_INVALID);
    await app.ui.press(app.ui.getByTestId(`${T}.warning.outside`));
    expect(app.ui.queryByText(OLD_PASSWORD_INVALID)).toBeNull();

    server.respond(CHANGED);
    await app.ui.changeText(app.input('oldPassword'), 'velha123');
    await app.submit();
    await app.ui.findByText('Senha alterada com sucesso.');
    // An outcome sets the flags of all the dialogs together, so a success also turns the earlier
    // warning off.
    expect(app.ui.queryByText(OLD_PASSWORD_INVALID)).toBeNull();
  });

  // These statuses give the silent outcome. With no text to wait for, the test relies on the
  // request having arrived and the progress being gone.
  it.each([
    ['401', json(401, { message: 'Not signed in.' })],
    ['404', json(404, { message: 'Not found.' })],
  ])('answered %s, shows nothing', async (_case, reply) => {
    server.respond(reply);
    const app = await openPassword();
    await app.fill('velha123', 'segredo1', 'segredo1');
    await app.submit();
    await eventually(ended(app));
    // A dialog that is not visible leaves no element with its test ID, so null stands for hidden.
    for (const dialog of ['success', 'warning', 'noConnection']) expect(app.ui.queryByTestId(`${T}.${dialog}`)).toBeNull();
    expect(app.routeNames()).toEqual(['HomeTabs', 'SenhaScreen']);
  });
});

describe('without a connection', () => {
  async function disconnected(): Promise<PasswordApp> {
    // The request still arrives and is recorded before the connection breaks. The failed send is
    // what changePassword reports as disconnected.
    server.respond({ breakConnection: 'before-answer' });
    const app = await openPassword();
    await app.fill('velha123', 'segredo1', 'segredo1');
    await app.submit();
    await eventually(() => app.ui.queryByTestId(`${T}.noConnection`) !== null);
    return app;
  }

  it('"Tentar novamente" sends the same three passwords again', async () => {
    const app = await disconnected();
    server.respond(CHANGED);
    await app.ui.press(app.ui.getByRole('button', 'Tentar novamente'));
    await app.ui.findByText('Senha alterada com sucesso.');
    expect(app.ui.queryByTestId(`${T}.noConnection`)).toBeNull();
    // The failed first attempt is in the list too, so a working retry gives two equal bodies.
    expect(bodies()).toEqual([
      { newPassword: 'segredo1', confirm: 'segredo1', oldPassword: 'velha123' },
      { newPassword: 'segredo1', confirm: 'segredo1', oldPassword: 'velha123' },
    ]);
  });

  it('"Fechar" hides the notice and keeps the screen', async () => {
    const app = await disconnected();
    await app.ui.press(app.ui.getByTestId(`${T}.noConnection.close`));
    expect(app.ui.queryByTestId(`${T}.noConnection`)).toBeNull();
    expect(app.routeNames()).toEqual(['HomeTabs', 'SenhaScreen']);
    // One request is the attempt that failed; closing the notice must not add a second.
    expect(sent()).toHaveLength(1);
  });
});

describe('while the change runs', () => {
  async function running(): Promise<PasswordApp & { answer(reply: Reply): void }> {
    // Does nothing until the server starts on the request and the resolver is stored here.
    let answer: (reply: Reply) => void = () => undefined;
    server.respond(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const app = await openPassword();
    await app.fill('velha123', 'segredo1', 'segredo1');
    await app.submit();
    // Calling answer before the request arrives would hit the empty function and leave the change
    // waiting, so the helper returns only once it is recorded.
    await eventually(() => server.requests.length === 1);
    // Reads the variable at the moment of the call instead of copying its present value, so it
    // reaches the resolver stored by then.
    return { ...app, answer: (reply) => answer(reply) };
  }

  it('shows "Processando..."; a second press sends nothing more', async () => {
    const app = await running();
    expect(app.progress()).not.toBeNull();
    expect(app.ui.getByText('Aguarde')).toBeTruthy();
    // The fields are still valid, so this press gets past validation and is stopped by the running
    // flag in send.
    await app.submit();
    app.answer(CHANGED);
    await app.ui.findByText('Senha alterada com sucesso.');
    expect(sent()).toEqual(['PUT /api/account/7']);
  });

  it('closed, drops the request: nothing of its answer shows', async () => {
    const app = await running();
    await app.ui.press(app.ui.getByTestId(`${T}.header.back`));
    // Settles only if the request is dropped, so a screen that kept it open after closing would
    // make the test time out.
    await server.requests[0].abandoned;
    await eventually(() => app.routeNames().join() === 'HomeTabs');
    expect(app.ui.queryByTestId(T)).toBeNull();
  });
});
