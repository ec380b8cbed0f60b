import { LazyMomentDialog } from './LazyMomentDialog';
import type { DateTimeDialogComponent } from './types';

/** The title over the app's own calendar and 24-hour time columns, then the two buttons. */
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
}) => (
  <LazyMomentDialog
    visible={visible}
    mode="datetime"
    value={value}
    bounds={{ min: minimumDate, max: maximumDate }}
    title={title}
    cancelText={cancelText}
    confirmText={confirmText}
    onConfirm={onConfirm}
    onCancel={onCancel}
    testID={testID}
  />
)) satisfies DateTimeDialogComponent;
