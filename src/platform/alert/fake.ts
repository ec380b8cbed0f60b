import type { AlertButton, AlertHostComponent, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

const shown: ShownAlert[] = [];

/** Records every alert; a test answers it by pressing a button or dismissing it. */
export const showAlert = ((title, message, buttons, options?) => {
  shown.push({ title, message, buttons: [...buttons], options: options ?? {} });
}) satisfies ShowAlert;

export const AlertHost = (() => null) satisfies AlertHostComponent;

function last(): ShownAlert {
  const alert = shown.at(-1);
  if (!alert) throw new Error('No alert was shown');
  return alert;
}

export const alertFake = {
  shown,
  last,
  press(text: string): void {
    const button = last().buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The last alert has no button "${text}"`);
    button.onPress?.();
  },
  /** The back key or a touch outside, as the system handles them. */
  dismiss(): void {
    const { options } = last();
    if (options.cancelable) options.onDismiss?.();
  },
  reset(): void {
    shown.length = 0;
  },
};
