/*
 * Checks the delay and the failure handling on Jest's fake clock, with the library's `show`
 * replaced by a mock.
 */
import Toast from 'react-native-toast-message';

import { DelayedToast, TOAST_DELAY_MS } from './DelayedToast';

describe('DelayedToast', () => {
  // The fake clock must be in place before `show` is called, or its timer would run on the real
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the toast with its text and duration half a second later', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    DelayedToast.show({ text: 'Link copiado para área de transferência.', duration: 4000 });
    // At 499 ms nothing may have happened; one more millisecond reaches 500.
    jest.advanceTimersByTime(TOAST_DELAY_MS - 1);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Link copiado para área de transferência.',
        visibilityTime: 4000,
      }),
    );
  });

  it('ignores a toast that fails to show', () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => {
      throw new Error('no toast host');
    });
    DelayedToast.show({ text: 'Conectado à Padaria', duration: 2000 });
    // The mock throws inside the timer's callback, so an uncaught error would surface while the
    // clock advances.
    expect(() => jest.advanceTimersByTime(TOAST_DELAY_MS)).not.toThrow();
  });
});
