/*
 * Checks that `SegmentedControl` marks just the option named by `selectedKey`, in colour and for
 * accessibility, and that a press is reported without moving the selection. Each test draws the
 * control through `drawControl` and reads segments and labels by test ID.
 */
import { Colors } from '@/foundation/Colors';
import { color } from '@/test/ui/color';
import { renderUi } from '@/test/ui';

import { SegmentedControl } from './SegmentedControl';

const OPTIONS = [
  { label: 'Recentes', field: 'startDate' },
  { label: '+ UPs!', field: 'ups' },
];

/**
 * The control gets no `testID`, so the lookups rely on its default prefix: `segmented.ups` is a
 * segment, `segmented.ups.label` its text. `control` is returned so that a test can draw again
 * with another key and the same `onSelect`.
 */
async function drawControl(selectedKey: string) {
  const onSelect = jest.fn();
  const control = (key: string) => (
    <SegmentedControl
      options={OPTIONS}
      selectedKey={key}
      keyExtractor={(o) => o.field}
      labelExtractor={(o) => o.label}
      onSelect={onSelect}
    />
  );
  const ui = await renderUi(control(selectedKey));
  const fill = (field: string) => color(ui.style(ui.getByTestId(`segmented.${field}`)).backgroundColor);
  const label = (field: string) => color(ui.style(ui.getByTestId(`segmented.${field}.label`)).color);
  const selected = (field: string) => ui.isSelected(ui.getByTestId(`segmented.${field}`));
  return { ui, onSelect, fill, label, selected, control };
}

describe('SegmentedControl', () => {
  it.each([
    ['startDate', 'ups'],
    ['ups', 'startDate'],
  ])('fills and announces the option in use (%s), not the other', async (chosen, other) => {
    const { fill, label, selected } = await drawControl(chosen);
    expect([fill(chosen), label(chosen), selected(chosen)]).toEqual([color(Colors.accent), color(Colors.textOnAccent), true]);
    // An unselected segment sets no background, so only the absence of the accent colour is
    // checked.
    expect(fill(other)).not.toBe(color(Colors.accent));
    expect([label(other), selected(other)]).toEqual([color(Colors.accent), false]);
  });

  it('reports every press, also of the option in use, and shows what its owner then applies', async () => {
    const { ui, onSelect, selected, control } = await drawControl('startDate');
    await ui.press(ui.getByRole('tab', '+ UPs!'));
    await ui.press(ui.getByRole('tab', 'Recentes'));
    expect(onSelect.mock.calls.map(([option]) => option.field)).toEqual(['ups', 'startDate']);
    expect(selected('startDate')).toBe(true);
    // Stands for an owner applying 'ups'; until then the selection stayed where `selectedKey` put
    // it.
    await ui.rerender(control('ups'));
    expect([selected('ups'), selected('startDate')]).toEqual([true, false]);
  });
});
