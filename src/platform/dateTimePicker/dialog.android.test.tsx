/*
 * Runs the Android dialog against a mocked native picker. Nothing is really shown: a test reads
 * the arguments of the latest `open` call and answers by invoking the callbacks found there, as
 * the native dialog would.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act } from 'react';

import { renderUi } from '@/test/ui';

import { DateTimeDialog, type DateTimeDialogProps } from './index';
import { dialogProps } from './testDialog';

// Jest lifts this above the imports, so the dialog gets the mock when it loads the picker.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Read afresh at each step: once the day is answered, the latest call is the time dialog's.
 */
const lastOpen = (): OpenArgs => open.mock.calls.at(-1)[0];
const EVENT = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

const dialog = (props: Partial<DateTimeDialogProps> = {}) => <DateTimeDialog {...dialogProps(props)} />;

describe('Android date-and-time dialog', () => {
  // The mock is shared by the whole file, so its calls are cleared for the counts and `lastOpen`
  // to concern one test.
  beforeEach(() => open.mockClear());

  it('asks the day within the bounds, then the time on the 24-hour clock, and confirms both', async () => {
    const onConfirm = jest.fn();
    await renderUi(dialog({ onConfirm }));
    expect(lastOpen()).toMatchObject({
      mode: 'date',
      is24Hour: true,
      title: 'Quando?',
      value: new Date(2024, 4, 10, 9, 31),
      minimumDate: new Date(2024, 4, 10, 9, 31),
      maximumDate: new Date(2024, 4, 20, 23, 59),
      positiveButton: { label: 'Confirmar' },
      negativeButton: { label: 'Cancelar' },
    });
    await act(async () => lastOpen().onValueChange?.(EVENT, new Date(2024, 4, 12, 9, 31)));
    expect(lastOpen()).toMatchObject({ mode: 'time', is24Hour: true, value: new Date(2024, 4, 12, 9, 31) });
    // A day alone must not confirm; the parent hears once the time is answered too.
    expect(onConfirm).not.toHaveBeenCalled();
    await act(async () => lastOpen().onValueChange?.(EVENT, new Date(2024, 4, 12, 18, 30)));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 12, 18, 30));
  });

  it.each(['date', 'time'])('reports a dialog dismissed at the %s step as a cancel', async (step) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await renderUi(dialog({ onCancel, onConfirm }));
    // Answering the day first brings the time dialog up, so the dismissal below belongs to the
    // second step.
    if (step === 'time') await act(async () => lastOpen().onValueChange?.(EVENT, new Date(2024, 4, 12)));
    await act(async () => lastOpen().onDismiss?.());
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });

  it('opens once per showing, not on every draw', async () => {
    const ui = await renderUi(dialog({ visible: false }));
    expect(open).not.toHaveBeenCalled();
    await ui.rerender(dialog());
    // A changed title while visible must not open a second dialog, since the opening effect
    // depends on `visible` alone. Hiding and showing again does open one, which makes two.
    await ui.rerender(dialog({ title: 'Outra vez' }));
    expect(open).toHaveBeenCalledTimes(1);
    await ui.rerender(dialog({ visible: false }));
    await ui.rerender(dialog());
    expect(open).toHaveBeenCalledTimes(2);
  });
});
