/*
 * Drives the browser's Wi-Fi through `isEnabled` and `connect`, the two calls the app uses, and
 * steers it by the storage keys the simulation reads on each call. The result of a join is looked
 * up in the alert queue, where the notice waits until one of its buttons is pressed. Storage,
 * queue and clipboard mock are shared by the tests, so they are cleared before each one.
 */
import { setStringAsync } from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import { alertQueue } from '@/platform/alert/alertQueue';
import { holds } from '@/test/holds';

import { JOIN_NOTICE_TITLE, PASSWORD_COPIED_TEXT, PASSWORD_NOT_COPIED_TEXT } from './browserJoinNotice';
import { WifiManager } from './index.web';
import { WIFI_ENABLED_KEY, WIFI_OUTCOME_KEY } from './simulationSettings';

// The factory replaces the whole module, so nothing reaches a real clipboard and each test decides
// whether copying succeeds.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const PADARIA = { ssid: 'Padaria Clientes', password: 'bemvindo1234', encryption: 'WPA', hidden: false };

/**
 * Throwing here makes a missing notice fail with a clear message and lets callers read the alert
 * without a null check.
 */
function shownNotice() {
  const alert = alertQueue.current();
  if (!alert) throw new Error('No notice is shown');
  return alert;
}

beforeEach(() => {
  localStorage.clear();
  alertQueue.clear();
  jest.mocked(setStringAsync).mockReset();
});

describe('the simulated Wi-Fi of the browser', () => {
  // Only the exact text "false" switches the Wi-Fi off; with nothing stored it counts as on.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
  ])('with the on setting %s answers %s', async (setting, on) => {
    if (setting !== null) localStorage.setItem(WIFI_ENABLED_KEY, setting);
    await expect(WifiManager.isEnabled()).resolves.toBe(on);
  });

  it('explains that the browser cannot join, with the network\'s password to copy', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.mocked(setStringAsync).mockResolvedValue(true);
    await WifiManager.connect(PADARIA);
    const notice = shownNotice();
    expect(notice.title).toBe(JOIN_NOTICE_TITLE);
    expect(notice.message).toContain('O navegador não consegue entrar em redes Wi-Fi');
    expect(notice.message).toContain('"Padaria Clientes"');
    // The anchored pattern requires the password to stand alone as the last paragraph.
    expect(notice.message).toMatch(/\n\nbemvindo1234$/);
    expect(notice.buttons.map((button) => button.text)).toEqual(['Fechar', 'Copiar senha']);

    // The copy ends after the press has returned, so the test waits for the toast count to rise
    // above this earlier value.
    const toasts = toast.mock.calls.length;
    alertQueue.press(notice.id, notice.buttons[1]);
    await holds(() => toast.mock.calls.length > toasts);
    expect(setStringAsync).toHaveBeenCalledWith('bemvindo1234');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: PASSWORD_COPIED_TEXT }));
    expect(alertQueue.current()).toBeUndefined();
  });

  it('says so when the password cannot be copied', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.mocked(setStringAsync).mockRejectedValue(new Error('not allowed'));
    await WifiManager.connect(PADARIA);
    const notice = shownNotice();
    const toasts = toast.mock.calls.length;
    alertQueue.press(notice.id, notice.buttons[1]);
    await holds(() => toast.mock.calls.length > toasts);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: PASSWORD_NOT_COPIED_TEXT }));
  });

  it.each([
    ['an open network', { ssid: 'Aberta', password: '' }, /É uma rede aberta, sem senha\.$/, ['Ok']],
    ['a hidden network', { ...PADARIA, hidden: true }, /A rede é oculta: adicione-a pelo nome\.$/, ['Fechar', 'Copiar senha']],
  ])('tells how to join %s', async (_case, settings, text, buttons) => {
    await WifiManager.connect(settings);
    expect(shownNotice().message).toMatch(text);
    expect(shownNotice().buttons.map((button) => button.text)).toEqual(buttons);
  });

  // The simulated description lacks the approval text, so `passRefusal` rethrows it.
  it('fails a join when the outcome is set to fail, without a notice', async () => {
    localStorage.setItem(WIFI_OUTCOME_KEY, 'failed');
    await expect(WifiManager.connect(PADARIA)).rejects.toThrow('could not join');
    expect(alertQueue.current()).toBeUndefined();
  });

  // The refusal is thrown before the notice would be shown, then swallowed by `passRefusal`
  // because its description holds the approval text.
  it('ends a join the user did not approve as done, without a notice', async () => {
    localStorage.setItem(WIFI_OUTCOME_KEY, 'refused');
    await expect(WifiManager.connect(PADARIA)).resolves.toBeUndefined();
    expect(alertQueue.current()).toBeUndefined();
  });
});
