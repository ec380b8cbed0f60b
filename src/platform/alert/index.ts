/*
 * Passes alerts straight to React Native's `Alert`, with no queue in between.
 */
import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';

/**
 * The buttons are copied because `Alert.alert` takes a mutable array.
 */
export const showAlert = ((title, message, buttons, options?) => {
  Alert.alert(title, message, [...buttons], options);
}) satisfies ShowAlert;

/** Android draws its alerts itself. */
export const AlertHost = (() => null) satisfies AlertHostComponent;
