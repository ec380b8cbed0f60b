/*
 * Drives the browser date field through its own picker: each test renders the field with mock
 * handlers, presses test ids under "birth.picker", and checks what reaches onOpen, onPick and
 * onClose. The cases share a field valued 5 March 1990, and each changes just the props it is
 * about. Texts go in and come out in the field's format, so an expected result is the exact string
 * passed to onPick.
 */
import { act, createRef } from 'react';

import { renderUi } from '@/test/ui';

import { DateTimeField, type DateTimeFieldHandle, type DateTimeFieldProps } from './index.web';

/**
 * The spread of `props` comes last, so a test can replace any default, handlers included. Nothing
 * is rendered here, which lets a test hand the element to a rerender as well.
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

type Ui = Awaited<ReturnType<typeof renderUi>>;
const textOf = (ui: Ui, id: string) => (ui.getByTestId(id) as unknown as HTMLElement).textContent;
/**
 * Presses run one after another, and each element is looked up only after the press before it has
 * finished, because a step such as "year" may bring up the element that the next step needs.
 */
const press = (ui: Ui, ...ids: string[]) => ids.reduce((done, id) => done.then(() => ui.press(ui.getByTestId(`birth.picker.${id}`))), Promise.resolve());

async function opened(props: Partial<DateTimeFieldProps> = {}) {
  const { element, handlers } = drawField(props);
  const ui = await renderUi(element);
  await ui.press(ui.getByTestId('birth'));
  return { ui, handlers };
}

describe('browser date field', () => {
  it('shows the value, or the hint while there is none', async () => {
    const ui = await renderUi(drawField().element);
    expect(ui.getByText('05/03/1990')).toBeTruthy();
    await ui.rerender(drawField({ value: '' }).element);
    expect(ui.getByText('Nascimento')).toBeTruthy();
  });

  it('opens its own calendar on the value, in Portuguese, the days after the latest one out of reach', async () => {
    const { ui, handlers } = await opened({ maxDate: '20/03/1990' });
    expect(handlers.onOpen).toHaveBeenCalledTimes(1);
    expect(textOf(ui, 'birth.picker.chosenDate')).toBe('05/03/1990');
    expect(textOf(ui, 'birth.picker.month')).toBe('março de 1990');
    expect(ui.isSelected(ui.getByTestId('birth.picker.day.5'))).toBe(true);
    // The latest date itself stays selectable: the 20th is enabled, while the 21st and the move to
    // April are disabled.
    expect(['day.20', 'day.21', 'nextMonth'].map((id) => ui.isDisabled(ui.getByTestId(`birth.picker.${id}`)))).toEqual([false, true, true]);
    expect(ui.queryByTestId('birth.picker.time')).toBeNull();
  });

  it.each([
    ['a day of the month shown', 'date', 'DD/MM/YYYY', ['day.28'], '28/03/1990'],
    ['a day a year and a month away', 'date', 'DD/MM/YYYY', ['year', 'years.1988', 'nextMonth', 'day.14'], '14/04/1988'],
    ['a day and a time', 'datetime', 'DD/MM/YYYY HH:mm', ['day.28', 'hour.07', 'minute.05'], '28/03/1990 07:05'],
  ] as const)('reports %s in the field’s format', async (_, mode, format, steps, reported) => {
    const value = mode === 'date' ? '05/03/1990' : '05/03/1990 18:45';
    const { ui, handlers } = await opened({ mode, format, value });
    await press(ui, ...steps);
    await ui.press(ui.getByRole('button', 'Confirmar'));
    expect(handlers.onPick).toHaveBeenCalledWith(reported);
    // A confirmed choice is reported through onPick alone; onClose is for closing without one.
    expect(handlers.onClose).not.toHaveBeenCalled();
    expect(ui.queryByTestId('birth.picker')).toBeNull();
  });

  it('offers only the years within its bounds', async () => {
    const { ui } = await opened({ minDate: '01/01/1900', maxDate: '31/12/2020' });
    await press(ui, 'year');
    expect(['1899', '1900', '2020', '2021'].map((year) => ui.queryByTestId(`birth.picker.years.${year}`) !== null)).toEqual([false, true, true, false]);
  });

  it('reports a cancel as a close', async () => {
    const { ui, handlers } = await opened();
    await ui.press(ui.getByRole('button', 'Cancelar'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect(handlers.onPick).not.toHaveBeenCalled();
  });

  it('does not open while disabled, and opens through its handle otherwise', async () => {
    const ref = createRef<DateTimeFieldHandle>();
    const disabled = drawField({ disabled: true, ref });
    const ui = await renderUi(disabled.element);
    await ui.press(ui.getByTestId('birth'));
    // The handle runs the same function as a press, so `disabled` has to stop both ways in.
    await act(async () => ref.current?.open());
    expect(ui.queryByTestId('birth.picker')).toBeNull();
    expect(disabled.handlers.onOpen).not.toHaveBeenCalled();

    const enabled = drawField({ ref });
    // The same ref is passed again, and the handle is rebuilt on render, so it now opens the
    // enabled field and calls the new handlers.
    await ui.rerender(enabled.element);
    await act(async () => ref.current?.open());
    expect(ui.getByTestId('birth.picker')).toBeTruthy();
    expect(enabled.handlers.onOpen).toHaveBeenCalledTimes(1);
  });
});
