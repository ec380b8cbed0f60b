/*
 * Drives the browser host with the real queue behind `showAlert`, from the call to the rendered
 * buttons. The queue is module state shared by the tests, so it is cleared before each one.
 */
import { act } from 'react';

import { renderUi } from '@/test/ui';

import { alertQueue } from './alertQueue';
import { AlertHost, showAlert } from './index.web';

describe('the browser alert host', () => {
  beforeEach(() => alertQueue.clear());

  it('shows alerts one at a time, in the order they were asked for', async () => {
    const ui = await renderUi(<AlertHost />);
    // Both alerts are queued before anything is asserted, so the second has to wait behind the
    // first.
    await act(async () => {
      showAlert('Fenvia', 'Primeiro', [{ text: 'Ok' }]);
      showAlert('Fenvia', 'Segundo', [{ text: 'Ok' }]);
    });
    expect(ui.getByText('Primeiro')).toBeTruthy();
    expect(ui.queryByText('Segundo')).toBeNull();
    await ui.press(ui.getByRole('button', 'Ok'));
    expect(ui.getByText('Segundo')).toBeTruthy();
    await ui.press(ui.getByRole('button', 'Ok'));
    expect(ui.queryByTestId('alert')).toBeNull();
  });

  it('offers "OK" for an alert without buttons', async () => {
    const ui = await renderUi(<AlertHost />);
    await act(async () => showAlert('Fenvia', 'Só o aviso', []));
    // "OK" in capitals is the host's own button; the other tests pass "Ok" themselves.
    await ui.press(ui.getByRole('button', 'OK'));
    expect(ui.queryByText('Só o aviso')).toBeNull();
  });

  it('keeps alerts asked for before it was mounted', async () => {
    // No host is subscribed yet, so only the queue holds the alert.
    await act(async () => showAlert('Fenvia', 'Antes do host', [{ text: 'Ok' }]));
    const ui = await renderUi(<AlertHost />);
    expect(ui.getByText('Antes do host')).toBeTruthy();
  });
});
