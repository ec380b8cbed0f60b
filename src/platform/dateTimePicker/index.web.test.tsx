import { act, createRef } from 'react';

import { renderUi } from '@/test/ui';

import { DateTimeField, type DateTimeFieldHandle, type DateTimeFieldProps } from './index.web';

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

const inputOf = (ui: Awaited<ReturnType<typeof renderUi>>) =>
  ui.getByLabelText('Nascimento') as unknown as HTMLInputElement;

describe('browser date field', () => {
  it('is the browser’s date input holding the value, with its bounds', async () => {
    const ui = await renderUi(drawField({ minDate: '01/01/1900', maxDate: '31/12/2020' }).element);
    const input = inputOf(ui);
    expect(input.type).toBe('date');
    expect(input.value).toBe('1990-03-05');
    expect(input.min).toBe('1900-01-01');
    expect(input.max).toBe('2020-12-31');
  });

  it('is a date-and-time input for "datetime"', async () => {
    const ui = await renderUi(
      drawField({ mode: 'datetime', format: 'DD/MM/YYYY HH:mm', value: '28/02/2021 18:45' })
        .element,
    );
    expect(inputOf(ui).type).toBe('datetime-local');
    expect(inputOf(ui).value).toBe('2021-02-28T18:45');
  });

  it('reports opening and closing as the input gains and loses the focus', async () => {
    const { element, handlers } = drawField();
    const ui = await renderUi(element);
    await ui.focus(inputOf(ui) as never);
    expect(handlers.onOpen).toHaveBeenCalledTimes(1);
    await ui.blur(inputOf(ui) as never);
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['date', 'DD/MM/YYYY', '2021-02-28', '28/02/2021'],
    ['datetime', 'DD/MM/YYYY HH:mm', '2021-02-28T07:05', '28/02/2021 07:05'],
    ['date', 'DD/MM/YYYY', '', ''],
  ] as const)(
    'reports a %s chosen as %p in the field’s format',
    async (mode, format, chosen, reported) => {
      const { element, handlers } = drawField({ mode, format });
      const ui = await renderUi(element);
      await ui.changeText(inputOf(ui) as never, chosen);
      expect(handlers.onPick).toHaveBeenCalledWith(reported);
    },
  );

  it('shows the hint over an empty input, and is disabled while not editable', async () => {
    const ui = await renderUi(drawField({ value: '', disabled: true }).element);
    expect(ui.getByText('Nascimento')).toBeTruthy();
    expect(inputOf(ui).disabled).toBe(true);
  });

  it('focuses the input when asked to open', async () => {
    const ref = createRef<DateTimeFieldHandle>();
    const { element, handlers } = drawField({ ref });
    const ui = await renderUi(element);
    await act(async () => ref.current?.open());
    expect(document.activeElement).toBe(inputOf(ui));
    expect(handlers.onOpen).toHaveBeenCalledTimes(1);
  });
});
