import { alertQueue } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';
export { AlertHost } from './AlertHost';

/** react-native-web's `Alert` does nothing: alerts wait in a queue that `AlertHost` draws. */
export const showAlert = ((title, message, buttons, options?) => {
  alertQueue.push({ title, message, buttons: [...buttons], options: options ?? {} });
}) satisfies ShowAlert;
