import type { DateTimeDialogProps } from './types';

/** A reminder dialog open on 10 May 2024 9:31, allowed until the 20th; `overrides` replace any of it. */
export const dialogProps = (overrides: Partial<DateTimeDialogProps> = {}): DateTimeDialogProps => ({
  visible: true,
  value: new Date(2024, 4, 10, 9, 31),
  minimumDate: new Date(2024, 4, 10, 9, 31),
  maximumDate: new Date(2024, 4, 20, 23, 59),
  title: 'Quando?',
  cancelText: 'Cancelar',
  confirmText: 'Confirmar',
  onConfirm: jest.fn(),
  onCancel: jest.fn(),
  ...overrides,
});
