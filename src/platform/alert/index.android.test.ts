/*
 * Checks that the Android alert goes to React Native's `Alert` unchanged and that its host renders
 * nothing.
 */
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './index';

describe('Android system alert', () => {
  it('hands title, message, buttons and options to Alert.alert', () => {
    // Replaced so that no native dialog is asked for.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onDismiss = jest.fn();
    const buttons = [{ text: 'Ok', style: 'default' as const }];
    showAlert('Fenvia', 'Mensagem', buttons, { cancelable: true, onDismiss });
    // Compares by content, so the copied button list still matches.
    expect(alert).toHaveBeenCalledWith('Fenvia', 'Mensagem', buttons, {
      cancelable: true,
      onDismiss,
    });
  });

  it('needs no host: the system draws the alert', () => {
    expect(AlertHost()).toBeNull();
  });
});
