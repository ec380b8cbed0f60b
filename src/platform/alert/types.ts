import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** The back key or a touch outside closes the alert without a button. */
  cancelable?: boolean;
  /** Runs when the alert is closed without a button. */
  onDismiss?: () => void;
}

/** A system alert: a title, a message and its buttons, in their order. */
export type ShowAlert = (
  title: string,
  message: string,
  buttons: readonly AlertButton[],
  options?: AlertOptions,
) => void;

/** Where in-app alerts are drawn, mounted once at the app's root; nothing where the system draws them. */
export type AlertHostComponent = () => ReactElement | null;
