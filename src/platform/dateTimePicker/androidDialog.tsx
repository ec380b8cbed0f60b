/*
 * Turns the `visible` prop into calls on Android's native pickers: the day chosen in the first
 * opens the second, and the moment from the second is confirmed. A dismissal at either step, or an
 * error, goes to `onCancel`.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import { Colors } from '@/foundation/Colors';

import { androidPicker } from './androidPicker';
import type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

/**
 * Android's date dialog, then its time dialog (Android has none for both at once), opened each
 * time `visible` turns true. Draws nothing of its own.
 */
export const DateTimeDialog = ((props: DateTimeDialogProps) => {
  const latest = useRef(props);
  useLayoutEffect(() => {
    // Layout effects run before ordinary ones, so the effect below reads this draw's props. The
    // native callbacks fire later and also go through the ref, so they reach the newest handlers
    // although the effect ran just once.
    latest.current = props;
  });

  useEffect(() => {
    if (!props.visible) return;
    const { value, minimumDate, maximumDate, title, cancelText, confirmText } = latest.current;
    const cancel = () => latest.current.onCancel();
    const buttons = {
      is24Hour: true,
      title,
      positiveButton: { label: confirmText, textColor: Colors.accent },
      negativeButton: { label: cancelText, textColor: Colors.accentLight },
      onDismiss: cancel,
      onError: cancel,
    };
    try {
      const picker = androidPicker();
      picker.open({
        ...buttons,
        mode: 'date',
        value,
        minimumDate,
        maximumDate,
        onValueChange: (_event, date) => {
          picker.open({
            ...buttons,
            mode: 'time',
            value: date,
            onValueChange: (_timeEvent, moment) => latest.current.onConfirm(moment),
          });
        },
      });
    } catch {
      cancel();
    }
  }, [props.visible]);

  return null;
}) satisfies DateTimeDialogComponent;
