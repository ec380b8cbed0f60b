import { fireEvent } from '@testing-library/react';

import { renderUi } from '@/test/ui';

import { DateTimeDialog, type DateTimeDialogProps } from './index.web';
import { dialogProps } from './testDialog';

const dialog = (props: Partial<DateTimeDialogProps> = {}) => <DateTimeDialog {...dialogProps({ testID: 'reminder', ...props })} />;

const inputOf = (ui: Awaited<ReturnType<typeof renderUi>>) => ui.getByLabelText('Data e hora') as unknown as HTMLInputElement;

describe('browser date-and-time dialog', () => {
  it('shows the title over a date-and-time input on the first moment, within its bounds, by the minute', async () => {
    const ui = await renderUi(dialog());
    expect(ui.getByText('Quando?')).toBeTruthy();
    const input = inputOf(ui);
    expect([input.type, input.value, input.min, input.max, input.step]).toEqual([
      'datetime-local',
      '2024-05-10T09:31',
      '2024-05-10T09:31',
      '2024-05-20T23:59',
      '60',
    ]);
  });

  it.each([
    ['a moment typed in', '2024-05-12T18:30', new Date(2024, 4, 12, 18, 30)],
    ['an emptied input', '', undefined],
  ])('confirms %s', async (_, typed, expected) => {
    const onConfirm = jest.fn();
    const ui = await renderUi(dialog({ onConfirm }));
    fireEvent.change(inputOf(ui), { target: { value: typed } });
    const before = Date.now();
    await ui.press(ui.getByRole('button', 'Confirmar'));
    const confirmed: Date = onConfirm.mock.calls[0][0];
    if (expected) expect(confirmed).toEqual(expected);
    else expect(Math.abs(confirmed.getTime() - before)).toBeLessThan(60_000);
  });

  it.each([
    ['Cancelar', (ui: Awaited<ReturnType<typeof renderUi>>) => ui.press(ui.getByRole('button', 'Cancelar'))],
    ['a touch outside', (ui: Awaited<ReturnType<typeof renderUi>>) => ui.press(ui.getByTestId('reminder.outside'))],
  ])('cancels on %s', async (_, close) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const ui = await renderUi(dialog({ onCancel, onConfirm }));
    await close(ui);
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });

  it('starts again from the given moment at each opening', async () => {
    const ui = await renderUi(dialog());
    fireEvent.change(inputOf(ui), { target: { value: '2024-05-15T10:00' } });
    await ui.rerender(dialog({ visible: false }));
    await ui.rerender(dialog());
    expect(inputOf(ui).value).toBe('2024-05-10T09:31');
  });
});
