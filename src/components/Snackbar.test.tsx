/*
 * Shows each long message through the real toast host with the app's config, and checks that it
 * stands whole in one element with the snackbar's colours. The host must be rendered before
 * `Toast.show`, which reaches it from outside the React tree.
 */
import { act } from 'react';
import Toast from 'react-native-toast-message';

import { color } from '@/test/ui/color';
import { renderUi } from '@/test/ui';

import { SNACKBAR_BACKGROUND, SNACKBAR_TEXT, toastConfig } from './Snackbar';

const LONG_TEXTS = [
  'Para adicionar um lembrete, selecione um momento futuro.',
  '(41) 3676-9215 copiado para área de transferência.',
  'Não foi possível localizar esta empresa no mapa, tente novamente mais tarde.',
];

describe('toasts', () => {
  // The toast slides in and out on timers: they run inside act, so no update escapes it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(LONG_TEXTS)('show "%s" whole, on a snackbar', async (text) => {
    const ui = await renderUi(<Toast config={toastConfig} />);
    await act(async () => {
      Toast.show({ type: 'info', text1: text, position: 'bottom' });
      jest.runAllTimers();
    });
    const shown = ui.getByTestId('toast.text');
    // The full text and the test id must lead to the same element, so a cut or split text fails.
    expect(ui.getByText(text)).toBe(shown);
    expect(color(ui.style(ui.getByTestId('toast')).backgroundColor)).toBe(color(SNACKBAR_BACKGROUND));
    expect(color(ui.style(shown).color)).toBe(color(SNACKBAR_TEXT));
    // Hiding here runs the closing timers while the fake clock is still installed.
    await act(async () => {
      Toast.hide();
      jest.runAllTimers();
    });
  });
});
