import Toast from 'react-native-toast-message';

export interface DelayedToastOptions {
  text: string;
  /** How long the toast stays, in milliseconds. */
  duration: number;
}

export const TOAST_DELAY_MS = 500;

/** A toast shown half a second after it is asked for, so it does not race a closing view. */
export const DelayedToast = {
  show({ text, duration }: DelayedToastOptions): void {
    setTimeout(() => {
      try {
        Toast.show({ type: 'info', text1: text, visibilityTime: duration, position: 'bottom' });
      } catch {
        // A toast that cannot show is not worth an error.
      }
    }, TOAST_DELAY_MS);
  },
};
