// Test driver of Android's system alert: reads what `Alert.alert` was given and answers it the
// way the system does. alertDriver.web.tsx drives the browser's alert host the same way.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from '@/platform/alert/types';

export interface AlertView {
  title: string;
  message: string;
  buttons: { text: string; style?: string }[];
}

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

let open: Shown | undefined;

export const alertDriver = {
  async mount(): Promise<void> {
    open = undefined;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options = {}) => {
      open = {
        title: title ?? '',
        message: message ?? undefined,
        buttons: buttons as AlertButton[],
        options: options as AlertOptions,
      };
    });
  },
  current(): AlertView | undefined {
    if (!open) return undefined;
    const { title, message = '', buttons } = open;
    return { title, message, buttons: buttons.map(({ text, style }) => ({ text, style })) };
  },
  async press(text: string): Promise<void> {
    const button = open?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    open = undefined;
    button.onPress?.();
  },
  /** Android closes a cancelable alert on the back key and on a touch outside alike. */
  async backKey(): Promise<void> {
    const shown = open;
    if (!shown?.options.cancelable) return;
    open = undefined;
    shown.options.onDismiss?.();
  },
  async touchOutside(): Promise<void> {
    await alertDriver.backKey();
  },
};
