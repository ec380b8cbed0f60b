import { createElement, useState, type ChangeEvent } from 'react';

import { Colors } from '@/shell/Colors';
import { ConfirmDialog } from '@/components/ConfirmDialog';

import { formatDateText, parseDateText } from './dateText';
import type { DateTimeDialogComponent } from './types';

const INPUT_FORMAT = 'YYYY-MM-DDTHH:mm';
const toInput = (date: Date | undefined) => (date ? formatDateText(date, INPUT_FORMAT) : undefined);

/**
 * The title, the browser's own date-and-time input (with its calendar and keyboard entry), and
 * the two buttons. Confirming an emptied input confirms the current moment.
 */
export const DateTimeDialog = (({
  visible,
  value,
  minimumDate,
  maximumDate,
  title,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  testID = 'dateTimeDialog',
}) => {
  const [text, setText] = useState(() => toInput(value) ?? '');
  // Each opening starts again from the given moment.
  const [openShown, setOpenShown] = useState(visible);
  if (visible !== openShown) {
    setOpenShown(visible);
    if (visible) setText(toInput(value) ?? '');
  }

  const confirm = () => onConfirm(parseDateText(text, INPUT_FORMAT) ?? new Date());
  return (
    <ConfirmDialog
      visible={visible}
      title={title}
      negativeButton={{ title: cancelText, onPress: onCancel, titleStyle: { color: Colors.accentLight } }}
      positiveButton={{ title: confirmText, onPress: confirm }}
      onRequestClose={onCancel}
      onTouchOutside={onCancel}
      testID={testID}
    >
      {createElement('input', {
        type: 'datetime-local',
        step: 60,
        value: text,
        min: toInput(minimumDate),
        max: toInput(maximumDate),
        'aria-label': 'Data e hora',
        'data-testid': `${testID}.input`,
        onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
        style: {
          width: '100%',
          boxSizing: 'border-box',
          padding: 8,
          fontSize: 16,
          fontFamily: 'inherit',
          color: Colors.textPrimaryDark,
          border: `1px solid ${Colors.dividerDark}`,
          borderRadius: 4,
        },
      })}
    </ConfirmDialog>
  );
}) satisfies DateTimeDialogComponent;
