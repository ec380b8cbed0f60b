/*
 * Checks what a caller of `showAlert` may rely on, whichever way the alert is drawn. `alertDriver`
 * is mounted before each test, reads the alert on screen and acts as the user: a button, the back
 * key or a touch outside.
 */
import { act } from 'react';

import { alertDriver } from '@/test/ui/alertDriver';
import { showAlert, type AlertButton, type AlertOptions } from './index';

/**
 * Wrapped in `act` so that any rendering the alert causes is finished before the test looks at it.
 */
async function show(buttons: AlertButton[], options?: AlertOptions) {
  await act(async () =>
    showAlert('Fenvia', 'Ative seu Wi-Fi antes de continuar.', buttons, options),
  );
}

describe('system alert', () => {
  beforeEach(() => alertDriver.mount());

  it('shows the title, the message and the buttons in their order', async () => {
    await show([
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Conectar', style: 'destructive' },
    ]);
    expect(alertDriver.current()).toEqual({
      title: 'Fenvia',
      message: 'Ative seu Wi-Fi antes de continuar.',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Conectar', style: 'destructive' },
      ],
    });
  });

  // The alert is cancelable and has an `onDismiss`, so the test also proves that closing by a
  // button does not count as a dismissal.
  it('closes on a button and runs that button’s callback only', async () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    const onDismiss = jest.fn();
    await show(
      [
        { text: 'Cancelar', onPress: cancel },
        { text: 'Conectar', onPress: confirm },
      ],
      {
        cancelable: true,
        onDismiss,
      },
    );
    await alertDriver.press('Conectar');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(alertDriver.current()).toBeUndefined();
  });

  // Both ways must behave alike: `onDismiss` runs once, no button callback runs and the alert is
  // gone.
  it.each([
    ['the back key', () => alertDriver.backKey()],
    ['a touch outside', () => alertDriver.touchOutside()],
  ])('closes a cancelable alert on %s and runs onDismiss', async (_way, dismiss) => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    await show([{ text: 'Ok', onPress }], { cancelable: true, onDismiss });
    await dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(alertDriver.current()).toBeUndefined();
  });

  // Both ways are tried in turn on the same alert, which must survive the two of them without
  // running `onDismiss`.
  it('stays up on the back key and a touch outside when it is not cancelable', async () => {
    const onDismiss = jest.fn();
    await show([{ text: 'Ok' }], { cancelable: false, onDismiss });
    await alertDriver.backKey();
    await alertDriver.touchOutside();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(alertDriver.current()?.title).toBe('Fenvia');
  });
});
