/*
 * Exercises the Android date field from press to result with the native picker mocked. The field
 * speaks in texts of its `format`, while the picker takes and gives `Date` objects, so the tests
 * check the conversion both ways. They answer a dialog by calling the callbacks passed to the
 * latest `open`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, createRef } from 'react';

import { Colors } from '@/foundation/Colors';
import { renderUi } from '@/test/ui';

import { DateTimeField, type DateTimeFieldHandle, type DateTimeFieldProps } from './index';

// Stands in for the native module, which registers its native half on loading; Jest lifts the call
// above the imports.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

const open = DateTimePickerAndroid.open as jest.Mock;
const lastOpen = (): OpenArgs => open.mock.calls.at(-1)[0];

/**
 * Builds a field with fresh mock handlers and a valid birth date. `props` is spread last, so a
 * test can replace anything, the handlers included. The element is returned undrawn, so it serves
 * for a first draw or a redraw.
 */
function drawField(props: Partial<DateTimeFieldProps> = {}) {
  const handlers = { onOpen: jest.fn(), onClose: jest.fn(), onPick: jest.fn() };
  const element = (
    <DateTimeField
      value="05/03/1990"
      format="DD/MM/YYYY"
      mode="date"
      placeholder="Nascimento"
      accessibilityLabel="Nascimento"
      testID="birth"
      {...handlers}
      {...props}
    />
  );
  return { handlers, element };
}

async function press(ui: Awaited<ReturnType<typeof renderUi>>) {
  await ui.press(ui.getByTestId('birth'));
  // An empty async `act` lets promise work and state updates started by the press settle before
  // the test looks at the picker.
  await act(async () => undefined);
}

describe('Android date field', () => {
  beforeEach(() => open.mockClear());

  it('shows the value, or the hint while there is none', async () => {
    const ui = await renderUi(drawField().element);
    expect(ui.getByText('05/03/1990')).toBeTruthy();
    // An empty value counts as none, so the placeholder takes its place.
    await ui.rerender(drawField({ value: '' }).element);
    expect(ui.getByText('Nascimento')).toBeTruthy();
  });

  it('opens the date dialog on the value, in 24 hours, with its bounds and buttons', async () => {
    // The bounds are texts in the field's own format, as the value is. They must reach the picker
    // as local dates with zero-based months: "31/12/2020" becomes `new Date(2020, 11, 31)`.
    const { element, handlers } = drawField({
      minDate: '01/01/1900',
      maxDate: '31/12/2020',
      androidMode: 'spinner',
    });
    const ui = await renderUi(element);
    await press(ui);
    expect(handlers.onOpen).toHaveBeenCalledTimes(1);
    expect(lastOpen()).toMatchObject({
      mode: 'date',
      display: 'spinner',
      is24Hour: true,
      value: new Date(1990, 2, 5),
      minimumDate: new Date(1900, 0, 1),
      maximumDate: new Date(2020, 11, 31),
      positiveButton: { label: 'Confirmar', textColor: Colors.accent },
      negativeButton: { label: 'Cancelar', textColor: Colors.accentLight },
    });
  });

  it('reports the chosen day in the field’s format', async () => {
    const { element, handlers } = drawField();
    const ui = await renderUi(element);
    await press(ui);
    await act(async () =>
      lastOpen().onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2021, 1, 28),
      ),
    );
    expect(handlers.onPick).toHaveBeenCalledWith('28/02/2021');
    // Picking and closing are separate outcomes: a chosen day must not be reported as a close as
    // well.
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  it('reports a dismissed dialog as a close', async () => {
    const { element, handlers } = drawField();
    const ui = await renderUi(element);
    await press(ui);
    await act(async () => lastOpen().onDismiss?.());
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect(handlers.onPick).not.toHaveBeenCalled();
  });

  it('asks the time after the day for "datetime"', async () => {
    // The format has to name the time too, or the hour and minute chosen would be missing from the
    // reported text.
    const { element, handlers } = drawField({
      mode: 'datetime',
      format: 'DD/MM/YYYY HH:mm',
      value: '',
    });
    const ui = await renderUi(element);
    await press(ui);
    // Kept before answering, because `lastOpen` gives the time dialog from then on.
    const day = lastOpen();
    await act(async () =>
      day.onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2021, 1, 28, 9, 0),
      ),
    );
    // The day alone is not a result; `onPick` waits for the time and then gets both in one text,
    // "28/02/2021 18:45".
    expect(handlers.onPick).not.toHaveBeenCalled();
    expect(lastOpen()).toMatchObject({
      mode: 'time',
      is24Hour: true,
      value: new Date(2021, 1, 28, 9, 0),
    });
    await act(async () =>
      lastOpen().onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2021, 1, 28, 18, 45),
      ),
    );
    expect(handlers.onPick).toHaveBeenCalledWith('28/02/2021 18:45');
  });

  it('does not open while disabled, and opens through its handle otherwise', async () => {
    // The same ref is used for the disabled and the enabled field, so the handle is seen to follow
    // the props of the latest draw.
    const ref = createRef<DateTimeFieldHandle>();
    const disabled = drawField({ disabled: true, ref });
    const ui = await renderUi(disabled.element);
    await press(ui);
    // The handle is a second way in that does not pass through the pressable, so being disabled
    // has to hold there too.
    await act(async () => ref.current?.open());
    expect(open).not.toHaveBeenCalled();

    await ui.rerender(drawField({ ref }).element);
    await act(async () => ref.current?.open());
    // One call in all: neither the press nor the handle opened anything while the field was
    // disabled.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
