import { Strings } from '@/foundation/Strings';
import { showAlert as showSystemAlert } from '@/platform/alert';

export interface AppAlertButton {
  text: string;
  onPress?: () => void;
}

export const ALERT_DELAY_MS = 200;

const nothing = () => undefined;

/** System alerts titled with the app's name, shown 200 ms after they are asked for. */
export const AppAlert = {
  /** One "Ok" button; closing the alert any way runs `onClose`. */
  showAlert(message: string, onClose: () => void = nothing): void {
    setTimeout(() => {
      showSystemAlert(
        Strings.appName,
        message,
        [{ text: 'Ok', style: 'default', onPress: onClose }],
        {
          cancelable: true,
          onDismiss: onClose,
        },
      );
    }, ALERT_DELAY_MS);
  },

  /** The cancel button, then the confirm button; dismissing the alert counts as cancel. */
  showConfirm(message: string, cancel: AppAlertButton, confirm: AppAlertButton): void {
    setTimeout(() => {
      showSystemAlert(
        Strings.appName,
        message,
        [
          { text: cancel.text, style: 'cancel', onPress: cancel.onPress },
          { text: confirm.text, style: 'destructive', onPress: confirm.onPress },
        ],
        { cancelable: true, onDismiss: cancel.onPress },
      );
    }, ALERT_DELAY_MS);
  },
};
