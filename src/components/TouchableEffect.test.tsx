/*
 * Checks how the touchable tells taps from long presses and how it behaves when disabled, then the
 * colour and thickness of the divider. Touchables are found by the button role and their
 * `accessibilityLabel`, so the tests also hold that label in place. Taps go through the rendered
 * `ui`, long presses through `uiEvents`.
 */
import { Colors } from '@/foundation/Colors';
import { renderUi } from '@/test/ui';

import { Divider } from '@/components/Divider';
import { color } from '@/test/ui/color';
import { uiEvents } from '@/test/ui/uiEvents';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

describe('TouchableEffect', () => {
  it('calls onPress on a tap and onLongPress on a long press', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const ui = await renderUi(
      <TouchableEffect onPress={onPress} onLongPress={onLongPress} accessibilityLabel="Ligar">
        <Text>Ligar</Text>
      </TouchableEffect>,
    );
    await ui.press(ui.getByRole('button', 'Ligar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Checked before the long press below, since afterwards the count could no longer show that a
    // tap alone leaves `onLongPress` uncalled.
    expect(onLongPress).not.toHaveBeenCalled();
    await uiEvents.longPress(ui.getByRole('button', 'Ligar'));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('takes a long press without an onPress', async () => {
    const onLongPress = jest.fn();
    const ui = await renderUi(
      <TouchableEffect onLongPress={onLongPress} accessibilityLabel="Copiar">
        <Text>Copiar</Text>
      </TouchableEffect>,
    );
    await uiEvents.longPress(ui.getByRole('button', 'Copiar'));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    const ui = await renderUi(
      <TouchableEffect onPress={onPress} disabled accessibilityLabel="Enviar">
        <Text>Enviar</Text>
      </TouchableEffect>,
    );
    await ui.press(ui.getByRole('button', 'Enviar'));
    expect(onPress).not.toHaveBeenCalled();
    // The button must still be found by its role while disabled, and be reported as disabled as
    // well as ignoring the press.
    expect(ui.isDisabled(ui.getByRole('button', 'Enviar'))).toBe(true);
  });
});

describe('Divider', () => {
  // The first row passes no type, which makes dark the default; `as const` keeps 'light' a literal
  // type instead of widening it to string.
  it.each([
    ['dark', undefined, Colors.dividerDark],
    ['light', 'light' as const, Colors.dividerLight],
  ])('draws a %s line one unit high', async (_name, type, lineColor) => {
    const ui = await renderUi(<Divider type={type} testID="line" />);
    const style = ui.style(ui.getByTestId('line'));
    expect(style.height).toBe(1);
    expect(color(style.backgroundColor)).toBe(color(lineColor));
  });
});
