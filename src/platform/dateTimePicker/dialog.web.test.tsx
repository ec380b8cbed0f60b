/*
 * Drives the browser dialog through its test ids: presses days, hours, minutes and buttons, then
 * reads the summary text or the callbacks. Unless a test says otherwise, the dialog starts at 10
 * May 2024 09:31, which is also its minimum, and ends on 20 May at 23:59, so the first and last
 * days exercise both bounds.
 */
import { renderUi } from '@/test/ui';

import { DateTimeDialog, type DateTimeDialogProps } from './index.web';
import { dialogProps } from './testDialog';

const T = 'reminder';
const dialog = (props: Partial<DateTimeDialogProps> = {}) => <DateTimeDialog {...dialogProps({ testID: T, ...props })} />;

type Ui = Awaited<ReturnType<typeof renderUi>>;
/**
 * The date and the time shown in the summary, in that order.
 */
const chosen = (ui: Ui) => [ui.getByTestId(`${T}.chosenDate`), ui.getByTestId(`${T}.chosenTime`)].map((text) => (text as unknown as HTMLElement).textContent);
/**
 * Chains the presses so that each waits for the one before; a later press then acts on the dialog
 * as redrawn, with the draft the earlier one left.
 */
const press = (ui: Ui, ...ids: string[]) => ids.reduce((done, id) => done.then(() => ui.press(ui.getByTestId(`${T}.${id}`))), Promise.resolve());
const disabled = (ui: Ui, id: string) => ui.isDisabled(ui.getByTestId(`${T}.${id}`));

describe('browser date-and-time dialog', () => {
  it('shows the title and the first moment as DD/MM/YYYY and HH:mm, with a 24-hour clock', async () => {
    // The minimum is lifted so that just the maximum applies; 21:31 tells a 24-hour clock from a
    // 12-hour one.
    const ui = await renderUi(dialog({ value: new Date(2024, 4, 10, 21, 31), minimumDate: undefined }));
    expect(ui.getByText('Quando?')).toBeTruthy();
    expect(chosen(ui)).toEqual(['10/05/2024', '21:31']);
    expect(ui.getByTestId(`${T}.month`)).toBe(ui.getByText('maio de 2024'));
    expect(['00', '13', '23'].map((hour) => ui.queryByTestId(`${T}.hour.${hour}`) !== null)).toEqual([true, true, true]);
    expect(ui.queryByText(/AM|PM/)).toBeNull();
  });

  it('confirms the day, hour and minute chosen', async () => {
    const onConfirm = jest.fn();
    const ui = await renderUi(dialog({ onConfirm }));
    await press(ui, 'day.12', 'hour.18', 'minute.05');
    expect(chosen(ui)).toEqual(['12/05/2024', '18:05']);
    await ui.press(ui.getByRole('button', 'Confirmar'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 12, 18, 5));
  });

  // Each row lists the ids that must be disabled, then those that must not. The pairs sit on
  // either side of a bound, such as minute 30 against 31 at 09:31. Both month arrows are off
  // because the bounds lie within May.
  it.each([
    ['the days before the first and after the last', ['day.9', 'day.21'], ['day.10', 'day.20']],
    ['on the first day, the hours and minutes before its first moment', ['hour.08', 'minute.30'], ['hour.09', 'minute.31']],
    ['the months around the bounds', ['previousMonth', 'nextMonth'], []],
  ])('offers nothing outside its bounds: %s', async (_, off, on) => {
    const ui = await renderUi(dialog());
    expect(off.map((id) => disabled(ui, id))).toEqual(off.map(() => true));
    expect(on.map((id) => disabled(ui, id))).toEqual(on.map(() => false));
  });

  it('keeps a moment moved onto the first or the last day within the bounds', async () => {
    const ui = await renderUi(dialog());
    // 06:00 is allowed on the 12th but comes before the first moment of the 10th, so moving there
    // lifts the time to 09:31.
    await press(ui, 'day.12', 'hour.06', 'minute.00', 'day.10');
    expect(chosen(ui)).toEqual(['10/05/2024', '09:31']);
    // 23:59 is exactly the last moment allowed on the 20th, so it stays as it is.
    await press(ui, 'day.15', 'hour.23', 'minute.59', 'day.20');
    expect(chosen(ui)).toEqual(['20/05/2024', '23:59']);
  });

  it.each([
    ['Cancelar', (ui: Ui) => ui.press(ui.getByRole('button', 'Cancelar'))],
    ['a touch outside', (ui: Ui) => ui.press(ui.getByTestId(`${T}.outside`))],
  ])('cancels on %s', async (_, close) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const ui = await renderUi(dialog({ onCancel, onConfirm }));
    await close(ui);
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });

  it('starts again from the given moment at each opening', async () => {
    const ui = await renderUi(dialog());
    // Leaves an unconfirmed choice in the draft, which closing and opening again must drop.
    await press(ui, 'day.15', 'hour.10');
    await ui.rerender(dialog({ visible: false }));
    await ui.rerender(dialog());
    expect(chosen(ui)).toEqual(['10/05/2024', '09:31']);
  });
});
