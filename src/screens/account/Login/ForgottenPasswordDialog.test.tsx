/*
 * Exercises the recovery dialog against a recording server that stands in for the service, from
 * typing the address to the value handed to `onRequestClose`. Each test draws the dialog through
 * `drawDialog`, acts through the helpers it returns, then compares what is on screen with the
 * requests the server received. Tests that look at the time of sending hold the answer back, so
 * the waiting state lasts until they release it.
 */
import '@/test/navigation/testBrowserGaps';

import { Colors } from '@/foundation/Colors';
import { color } from '@/test/ui/color';
import { uiEvents } from '@/test/ui/uiEvents';
import type { Reply } from '@/test/service/recordingServer';
import { renderUi } from '@/test/ui';

import { serviceStandInForSuite } from '@/test/service/serviceStandIn';
import { EMAIL_NOT_FOUND } from '../shared/entryAlerts';
import { ForgottenPasswordDialog } from './ForgottenPasswordDialog';
import { eventually, idle } from '@/test/screens/EntryHarness';

// The rest of the module stays real; only `isLoaded` is fixed to true, so code that asks about a
// font never finds it still loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
const SENT = json(200, { data: { email: 'carlos@fenvia.dev' } });

const server = serviceStandInForSuite();

// Every test starts with a service that accepts the address; a test that needs another answer
// replaces this one before it sends.
beforeEach(() => {
  server.respond(SENT);
});

/** Answers held until the test lets them go. */
function holdAnswers() {
  // Answers are released in the order the requests came, one for each call; a call with no request
  // waiting does nothing, so tests first wait for the request to arrive.
  const answers: ((reply: Reply) => void)[] = [];
  server.respond(() => new Promise<Reply>((resolve) => answers.push(resolve)));
  return (reply: Reply) => answers.shift()?.(reply);
}

async function drawDialog() {
  const onRequestClose = jest.fn();
  // Hiding and showing rerender the same element with the same callback mock, so the component
  // stays mounted and whatever state it fails to clear would show up when it opens again.
  const dialog = (visible: boolean) => (
    <ForgottenPasswordDialog visible={visible} onRequestClose={onRequestClose} />
  );
  const ui = await renderUi(dialog(true));
  return {
    ui,
    onRequestClose,
    // The helpers look the nodes up anew at each call, as the form and the wait dialog replace
    // each other while a test runs.
    field: () => ui.getByTestId('recovery.username.input'),
    errorText: () => ui.queryByTestId('recovery.error'),
    shown: () => ui.queryByTestId('recovery') !== null,
    sending: () => ui.queryByText('Enviando...') !== null,
    type: (email: string) => ui.changeText(ui.getByTestId('recovery.username.input'), email),
    recover: () => ui.press(ui.getByRole('button', 'Recuperar')),
    hide: () => ui.rerender(dialog(false)),
    show: () => ui.rerender(dialog(true)),
  };
}

describe('the password recovery dialog', () => {
  it('asks for the e-mail under its title, with "Recuperar" and "Cancelar"', async () => {
    const { ui, errorText } = await drawDialog();
    expect(ui.getByText('Recuperar senha')).toBeTruthy();
    expect(
      color(ui.style(ui.getByText('Informe seu e-mail para recuperar o seu acesso ao Fenvia.')).color),
    ).toBe(color(Colors.textPrimaryDark));
    expect(ui.getByLabelText('E-mail')).toBeTruthy();
    expect(ui.getByRole('button', 'Cancelar')).toBeTruthy();
    expect(errorText()).toBeNull();
  });

  // "ab" has 2 characters against a minimum of 3, so it is refused like the empty field.
  it.each([
    ['empty', ''],
    ['shorter than 3 characters', 'ab'],
  ])('with the field %s stays open, says what is missing and sends nothing', async (_case, text) => {
    const dialog = await drawDialog();
    if (text) await dialog.type(text);
    await dialog.recover();
    expect(dialog.ui.getByText('Informe seu usuário do Fenvia')).toBeTruthy();
    expect(dialog.shown()).toBe(true);
    expect(server.requests).toHaveLength(0);
    expect(dialog.onRequestClose).not.toHaveBeenCalled();
  });

  it('hands over to "Enviando..." while the e-mail is sent, then reports it sent', async () => {
    const answer = holdAnswers();
    const dialog = await drawDialog();
    await dialog.type('carlos@fenvia.dev');
    await dialog.recover();
    // Waiting for the request to arrive puts the test in the middle of sending, where it stays
    // because the answer is held.
    await eventually(() => server.requests.length === 1);
    expect(dialog.shown()).toBe(false);
    expect(dialog.sending()).toBe(true);
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ email: 'carlos@fenvia.dev' });
    answer(SENT);
    await eventually(() => dialog.onRequestClose.mock.calls.length > 0);
    // Comparing the whole call list proves that the dialog closed exactly once, and with true.
    expect(dialog.onRequestClose.mock.calls).toEqual([[true]]);
    expect(dialog.sending()).toBe(false);
  });

  it('starts the recovery from the field\'s return key', async () => {
    const dialog = await drawDialog();
    await dialog.type('carlos@fenvia.dev');
    await dialog.ui.submit(dialog.field());
    await eventually(() => dialog.onRequestClose.mock.calls.length > 0);
    expect(dialog.onRequestClose).toHaveBeenCalledWith(true);
  });

  // Only the 400 puts a text inside the dialog; for the others the null means that no error line
  // may appear there.
  it.each([
    ['400', json(400, { message: 'E-mail not found.' }), EMAIL_NOT_FOUND],
    ['500', json(500, {}), null],
    ['429', json(429, { message: 'Too many failed attempts.' }), null],
    ['no answer', { breakConnection: 'before-answer' } as Reply, null],
  ])('answered %s, stays open with the typed e-mail', async (_case, reply, text) => {
    server.respond(reply);
    const dialog = await drawDialog();
    await dialog.type('ninguem@fenvia.dev');
    await dialog.recover();
    // Not sending is also true before the request starts, so the wait needs the recorded request
    // as well to know that the attempt is over.
    await eventually(() => server.requests.length === 1 && !dialog.sending());
    expect(dialog.shown()).toBe(true);
    expect(dialog.ui.value(dialog.field())).toBe('ninguem@fenvia.dev');
    if (text === null) {
      expect(dialog.errorText()).toBeNull();
    } else {
      expect(dialog.ui.getByText(text)).toBeTruthy();
      expect(color(dialog.ui.style(dialog.errorText()!).color)).toBe(color(Colors.error));
    }
    expect(dialog.onRequestClose).not.toHaveBeenCalled();
  });

  it.each([
    ['"Cancelar"', (d: Awaited<ReturnType<typeof drawDialog>>) => d.ui.press(d.ui.getByRole('button', 'Cancelar'))],
    ['a touch outside', (d: Awaited<ReturnType<typeof drawDialog>>) => d.ui.press(d.ui.getByTestId('recovery.outside'))],
    ['the back key', (d: Awaited<ReturnType<typeof drawDialog>>) => uiEvents.backKey(d.field())],
  ])('closes without sending on %s', async (_case, close) => {
    // An address that would pass the checks is typed first, so an empty request list shows that
    // closing did not send it.
    const dialog = await drawDialog();
    await dialog.type('carlos@fenvia.dev');
    await close(dialog);
    expect(dialog.onRequestClose.mock.calls).toEqual([[false]]);
    expect(server.requests).toHaveLength(0);
  });

  it('opens empty again after a refused address', async () => {
    server.respond(json(400, { message: 'E-mail not found.' }));
    const dialog = await drawDialog();
    await dialog.type('ninguem@fenvia.dev');
    await dialog.recover();
    // The error must be on screen before hiding, or its absence afterwards would prove nothing.
    await eventually(() => dialog.errorText() !== null);
    await dialog.hide();
    await dialog.show();
    expect(dialog.ui.value(dialog.field())).toBe('');
    expect(dialog.errorText()).toBeNull();
  });

  it('hidden while sending, drops the request and opens empty and ready next time', async () => {
    const answer = holdAnswers();
    const dialog = await drawDialog();
    await dialog.type('carlos@fenvia.dev');
    await dialog.recover();
    await eventually(() => server.requests.length === 1);
    await dialog.hide();
    // This resolves once the server sees the request dropped, so the answer given next comes too
    // late on purpose.
    await server.requests[0].abandoned;
    answer(SENT);
    // No event marks a late answer being ignored, so the test lets pending work finish before it
    // checks that the callback stayed silent.
    await idle();
    expect(dialog.onRequestClose).not.toHaveBeenCalled();
    await dialog.show();
    expect(dialog.sending()).toBe(false);
    expect(dialog.ui.value(dialog.field())).toBe('');
  });
});
