/*
 * Drives AppAlert through a mounted alert driver under fake timers, so the delay passes only when
 * a test advances the clock. Each test asks for an alert, waits out the delay, then inspects or
 * answers what is on screen. The app name is shared state, which is put back after every test.
 */
import { act } from 'react';

import { configStrings, Strings } from '@/foundation/Strings';
import { alertDriver } from '@/test/ui/alertDriver';

import { ALERT_DELAY_MS, AppAlert } from './AppAlert';

/**
 * The async act lets React apply the updates caused by the timers before the next expectation
 * reads the alert.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('AppAlert', () => {
  // Read once, before any test changes the name, so that afterEach can restore it.
  const appName = Strings.appName;

  beforeEach(async () => {
    jest.useFakeTimers();
    await alertDriver.mount();
  });

  afterEach(() => {
    jest.useRealTimers();
    configStrings({ appName });
  });

  it('shows an alert 200 ms after it is asked for, titled with the app name as it is then', async () => {
    AppAlert.showAlert('Ative seu Wi-Fi antes de continuar.');
    // Changed after the request but before the delay ends: the title must be read when the timer
    // fires, not when showAlert is called.
    configStrings({ appName: 'Fenvia Teste' });
    // Stops at 199 ms, where nothing may show yet; the one further millisecond reaches 200.
    await wait(ALERT_DELAY_MS - 1);
    expect(alertDriver.current()).toBeUndefined();
    await wait(1);
    expect(alertDriver.current()).toEqual({
      title: 'Fenvia Teste',
      message: 'Ative seu Wi-Fi antes de continuar.',
      buttons: [{ text: 'Ok', style: 'default' }],
    });
  });

  it.each([
    ['"Ok"', () => alertDriver.press('Ok')],
    ['the back key', () => alertDriver.backKey()],
    ['a touch outside', () => alertDriver.touchOutside()],
  ])('runs the close callback once when the alert is closed by %s', async (_way, close) => {
    const onClose = jest.fn();
    AppAlert.showAlert('Este é um parceiro verificado.', onClose);
    await wait(ALERT_DELAY_MS);
    await close();
    // The callback is handed over both as the button's press and as the dismissal, so a closing
    // that triggered both would count two.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alertDriver.current()).toBeUndefined();
  });

  it('closes without a close callback', async () => {
    AppAlert.showAlert('Sem retorno.');
    await wait(ALERT_DELAY_MS);
    await alertDriver.press('Ok');
    expect(alertDriver.current()).toBeUndefined();
  });

  it('asks a confirmation with the cancel button, then the destructive confirm button', async () => {
    AppAlert.showConfirm('Deseja seguir a empresa?', { text: 'Cancelar' }, { text: 'Seguir' });
    await wait(ALERT_DELAY_MS);
    expect(alertDriver.current()).toEqual({
      title: Strings.appName,
      message: 'Deseja seguir a empresa?',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Seguir', style: 'destructive' },
      ],
    });
  });

  // The numbers are the expected calls of cancel, then of confirm. Leaving by the back key or an
  // outside touch must count as cancel and never as confirm.
  it.each([
    ['"Seguir"', () => alertDriver.press('Seguir'), 0, 1],
    ['"Cancelar"', () => alertDriver.press('Cancelar'), 1, 0],
    ['the back key', () => alertDriver.backKey(), 1, 0],
    ['a touch outside', () => alertDriver.touchOutside(), 1, 0],
  ])(
    'a confirmation answered by %s runs cancel %p and confirm %p times',
    async (_way, answer, cancels, confirms) => {
      const cancel = jest.fn();
      const confirm = jest.fn();
      AppAlert.showConfirm(
        'Deseja seguir a empresa?',
        { text: 'Cancelar', onPress: cancel },
        { text: 'Seguir', onPress: confirm },
      );
      await wait(ALERT_DELAY_MS);
      await answer();
      expect(cancel).toHaveBeenCalledTimes(cancels);
      expect(confirm).toHaveBeenCalledTimes(confirms);
    },
  );
});
