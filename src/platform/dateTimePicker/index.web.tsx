import { createElement, useImperativeHandle, useRef, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shell/Colors';
import { Text } from '@/components/Text';

import { formatDateText, parseDateText } from './dateText';
import type { DateTimeFieldComponent, DateTimeMode } from './types';

export type * from './types';
export { DateTimeDialog } from './webDialog';

/** The value formats of the browser's own date inputs. */
const INPUT_FORMAT: Record<DateTimeMode, string> = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DDTHH:mm',
};

/** The browser's own date (or date and time) input, which brings its calendar and keyboard entry. */
export const DateTimeField = (({
  value,
  format,
  mode,
  placeholder,
  placeholderTextColor = Colors.textHintDark,
  minDate,
  maxDate,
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
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const inputFormat = INPUT_FORMAT[mode];
  const toInput = (text: string | undefined) => {
    const date = parseDateText(text, format);
    return date ? formatDateText(date, inputFormat) : '';
  };

  useImperativeHandle(ref, () => ({
    open() {
      const element = input.current;
      if (!element || disabled) return;
      element.focus();
      try {
        element.showPicker();
      } catch {
        // Without a user gesture the browser refuses; the focused input still takes a date.
      }
    },
  }));

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = parseDateText(event.target.value, inputFormat);
    onPick(date ? formatDateText(date, format) : '');
  };

  const color = StyleSheet.flatten(textStyle)?.color ?? Colors.textPrimaryDark;
  const showsPlaceholder = value === '' && !focused && Boolean(placeholder);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('input', {
        ref: input,
        type: mode === 'date' ? 'date' : 'datetime-local',
        value: toInput(value),
        min: toInput(minDate) || undefined,
        max: toInput(maxDate) || undefined,
        disabled,
        'aria-label': accessibilityLabel,
        onFocus: () => {
          setFocused(true);
          onOpen();
        },
        onBlur: () => {
          setFocused(false);
          onClose();
        },
        onChange,
        style: {
          width: '100%',
          border: 'none',
          outline: 'none',
          padding: 0,
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: 16,
          color: showsPlaceholder ? 'transparent' : color,
        },
      })}
      {showsPlaceholder ? (
        <Text style={[styles.placeholder, { color: placeholderTextColor }]} pointerEvents="none">
          {placeholder}
        </Text>
      ) : null}
    </View>
  );
}) satisfies DateTimeFieldComponent;

const styles = StyleSheet.create({
  box: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  placeholder: { position: 'absolute', left: 8, fontSize: 16 },
});
