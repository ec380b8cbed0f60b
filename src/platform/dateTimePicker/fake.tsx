import { useImperativeHandle } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/ui/Text';

import type {
  DateTimeDialogComponent,
  DateTimeDialogProps,
  DateTimeFieldComponent,
  DateTimeFieldProps,
} from './types';

export type * from './types';

let openField: DateTimeFieldProps | undefined;
const opened: DateTimeFieldProps[] = [];

function openWith(props: DateTimeFieldProps): void {
  if (props.disabled) return;
  openField = props;
  opened.push(props);
  props.onOpen();
}

/** A date field whose picker a test answers with `dateTimePickerFake`. */
export const DateTimeField = ((props) => {
  useImperativeHandle(props.ref, () => ({ open: () => openWith(props) }));
  return (
    <Pressable
      onPress={() => openWith(props)}
      disabled={props.disabled}
      style={props.style}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    >
      <Text style={props.textStyle}>{props.value || props.placeholder}</Text>
    </Pressable>
  );
}) satisfies DateTimeFieldComponent;

function takeOpen(): DateTimeFieldProps {
  if (!openField) throw new Error('No date picker is open');
  const field = openField;
  openField = undefined;
  return field;
}

export const dateTimePickerFake = {
  opened,
  isOpen: () => openField !== undefined,
  /** Chooses a moment, given as a text in the field's format. */
  pick(text: string): void {
    takeOpen().onPick(text);
  },
  cancel(): void {
    takeOpen().onClose();
  },
  reset(): void {
    openField = undefined;
    opened.length = 0;
  },
};

let openDialog: DateTimeDialogProps | undefined;

/** A date-and-time dialog that a test answers with `dateTimeDialogFake`; it draws nothing. */
export const DateTimeDialog = ((props: DateTimeDialogProps) => {
  openDialog = props.visible ? props : undefined;
  return null;
}) satisfies DateTimeDialogComponent;

function takeDialog(): DateTimeDialogProps {
  if (!openDialog) throw new Error('No date-and-time dialog is open');
  return openDialog;
}

export const dateTimeDialogFake = {
  isOpen: () => openDialog !== undefined,
  /** What the open dialog was given. */
  shown: (): DateTimeDialogProps => takeDialog(),
  confirm(date: Date): void {
    takeDialog().onConfirm(date);
  },
  cancel(): void {
    takeDialog().onCancel();
  },
  reset(): void {
    openDialog = undefined;
  },
};
