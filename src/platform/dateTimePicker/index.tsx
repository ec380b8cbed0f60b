import { useImperativeHandle } from 'react';

import { Colors } from '@/foundation/Colors';

import { androidPicker } from './androidPicker';
import { DateFieldBox } from './DateFieldBox';
import { formatDateText, parseDateText } from './dateText';
import type { AndroidPickerMode, DateTimeFieldComponent } from './types';

export type * from './types';
export { DateTimeDialog } from './androidDialog';

const datePickerDisplay = (mode: AndroidPickerMode) =>
  mode === 'spinner' || mode === 'calendar' ? mode : 'default';
const timePickerDisplay = (mode: AndroidPickerMode) =>
  mode === 'spinner' || mode === 'clock' ? mode : 'default';

/**
 * The field shows the chosen text; a press opens Android's date dialog and, for "datetime",
 * the time dialog after it (Android has no dialog for both at once).
 */
export const DateTimeField = (({
  value,
  format,
  mode,
  placeholder,
  placeholderTextColor,
  minDate,
  maxDate,
  androidMode = 'default',
  disabled = false,
  onOpen,
  onClose,
  onPick,
  style,
  textStyle,
  testID,
  accessibilityLabel,
  ref,
}) => {
  const open = () => {
    if (disabled) return;
    onOpen();
    const buttons = {
      is24Hour: true,
      positiveButton: { label: 'Confirmar', textColor: Colors.accent },
      negativeButton: { label: 'Cancelar', textColor: Colors.accentLight },
      onDismiss: onClose,
      onError: onClose,
    };
    try {
      const picker = androidPicker();
      picker.open({
        ...buttons,
        mode: 'date',
        display: datePickerDisplay(androidMode),
        value: parseDateText(value, format) ?? new Date(),
        minimumDate: parseDateText(minDate, format),
        maximumDate: parseDateText(maxDate, format),
        onValueChange: (_event, date) => {
          if (mode === 'date') {
            onPick(formatDateText(date, format));
            return;
          }
          picker.open({
            ...buttons,
            mode: 'time',
            display: timePickerDisplay(androidMode),
            value: date,
            onValueChange: (_timeEvent, moment) => onPick(formatDateText(moment, format)),
          });
        },
      });
    } catch {
      onClose();
    }
  };

  useImperativeHandle(ref, () => ({ open }));

  return (
    <DateFieldBox
      value={value}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      disabled={disabled}
      onPress={open}
      style={style}
      textStyle={textStyle}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}) satisfies DateTimeFieldComponent;
