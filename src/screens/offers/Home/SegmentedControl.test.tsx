import { Colors } from '@/shell/Colors';
import { color } from '@/test/ui/color';
import { renderUi } from '@/test/ui';

import { SegmentedControl } from './SegmentedControl';

const OPTIONS = [
  { label: 'Recentes', field: 'startDate' },
  { label: '+ UPs!', field: 'ups' },
];

async function drawControl() {
  const onSelect = jest.fn();
  const ui = await renderUi(
    <SegmentedControl options={OPTIONS} keyExtractor={(o) => o.field} labelExtractor={(o) => o.label} onSelect={onSelect} />,
  );
  const fill = (field: string) => color(ui.style(ui.getByTestId(`segmented.${field}`)).backgroundColor);
  const label = (field: string) => color(ui.style(ui.getByTestId(`segmented.${field}.label`)).color);
  return { ui, onSelect, fill, label };
}

describe('SegmentedControl', () => {
  it('selects the first option at first', async () => {
    const { fill, label } = await drawControl();
    expect(fill('startDate')).toBe(color(Colors.accent));
    expect(label('startDate')).toBe(color(Colors.textOnAccent));
    expect(fill('ups')).not.toBe(color(Colors.accent));
    expect(label('ups')).toBe(color(Colors.accent));
  });

  it('selects a pressed segment and reports it, also when it was selected already', async () => {
    const { ui, onSelect, fill } = await drawControl();
    await ui.press(ui.getByRole('tab', '+ UPs!'));
    expect(fill('ups')).toBe(color(Colors.accent));
    expect(fill('startDate')).not.toBe(color(Colors.accent));
    await ui.press(ui.getByRole('tab', '+ UPs!'));
    expect(onSelect.mock.calls.map(([option]) => option.field)).toEqual(['ups', 'ups']);
  });
});
