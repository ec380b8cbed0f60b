import type { ReactElement, Ref } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DateTimeMode = 'date' | 'datetime';

/** How Android draws its picker dialog. */
export type AndroidPickerMode = 'default' | 'spinner' | 'calendar' | 'clock';

export interface DateTimeFieldHandle {
  /** Opens the picker (the browser focuses its date input and asks it to show its calendar). */
  open(): void;
}

export interface DateTimeFieldProps {
  /** The chosen moment as a text in `format`, or empty. */
  value: string;
  /** A dayjs pattern ("DD/MM/YYYY"). */
  format: string;
  mode: DateTimeMode;
  placeholder?: string;
  placeholderTextColor?: string;
  /** Bounds, as texts in `format`. */
  minDate?: string;
  maxDate?: string;
  androidMode?: AndroidPickerMode;
  disabled?: boolean;
  onOpen(): void;
  /** The picker closed without a choice. */
  onClose(): void;
  /** The picker closed with a choice: the moment as a text in `format`. */
  onPick(text: string): void;
  /** The box, where the border goes. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<DateTimeFieldHandle>;
}

/** A field that shows a date (or date and time) and lets the user pick another. */
export type DateTimeFieldComponent = (props: DateTimeFieldProps) => ReactElement | null;

export interface DateTimeDialogProps {
  /** The dialog shows while true. */
  visible: boolean;
  /** The moment shown first. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Where the platform's dialog has a title and buttons, their texts. */
  title: string;
  cancelText: string;
  confirmText: string;
  /** The user confirmed: the moment chosen, on the 24-hour clock. */
  onConfirm(date: Date): void;
  onCancel(): void;
  testID?: string;
}

/** A dialog that asks for a date and a time. */
export type DateTimeDialogComponent = (props: DateTimeDialogProps) => ReactElement | null;
