import { useImperativeHandle, useState } from 'react';

import { DateFieldBox } from './DateFieldBox';
import { formatDateText, parseDateText } from './dateText';
import { LazyMomentDialog } from './LazyMomentDialog';
import type { DateTimeFieldComponent } from './types';

export type * from './types';
export { DateTimeDialog } from './webDialog';

/**
 * The field shows the chosen text; a press opens the app's own calendar (and, for "datetime",
 * its time columns), in pt-BR whatever the browser's language.
 */
export const DateTimeField = (({
  value,
  format,
  mode,
  placeholder,
  placeholderTextColor,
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
  const [open, setOpen] = useState(false);
  const show = () => {
    if (disabled || open) return;
    setOpen(true);
    onOpen();
  };
  useImperativeHandle(ref, () => ({ open: show }));

  return (
    <>
      <DateFieldBox
        value={value}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        disabled={disabled}
        onPress={show}
        style={style}
        textStyle={textStyle}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
      <LazyMomentDialog
        visible={open}
        mode={mode}
        value={parseDateText(value, format) ?? new Date()}
        bounds={{ min: parseDateText(minDate, format), max: parseDateText(maxDate, format) }}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        onConfirm={(moment) => {
          setOpen(false);
          onPick(formatDateText(moment, format));
        }}
        onCancel={() => {
          setOpen(false);
          onClose();
        }}
        testID={`${testID ?? 'dateField'}.picker`}
      />
    </>
  );
}) satisfies DateTimeFieldComponent;
