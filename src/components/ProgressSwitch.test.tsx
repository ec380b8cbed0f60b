/*
 * Tests a switch that gives way to a spinner while `progress` is true, the spinner taking the size
 * the switch was last laid out at. `draw` builds the element so that a test can render it and then
 * rerender it with the other `progress`, keeping the same instance and with it the remembered
 * size.
 */
import { Colors } from '@/foundation/Colors';
import { renderUi } from '@/test/ui';

import { ProgressSwitch } from './ProgressSwitch';
import { color } from '../test/ui/color';
import { uiEvents } from '../test/ui/uiEvents';

/**
 * `value` is fixed to true here, which is why the toggle test expects to be told false.
 */
const draw = (progress: boolean, onLayout = jest.fn(), onValueChange = jest.fn()) => (
  <ProgressSwitch
    testID="mute"
    accessibilityLabel="Silenciar notificações"
    value
    progress={progress}
    onLayout={onLayout}
    onValueChange={onValueChange}
  />
);

describe('ProgressSwitch', () => {
  it('draws the spinner in a box of 0 by 0 when switched to progress before any layout', async () => {
    const ui = await renderUi(draw(true));
    expect(ui.queryByTestId('mute')).toBeNull();
    expect(ui.style(ui.getByTestId('mute.progress'))).toMatchObject({ width: 0, height: 0 });
  });

  it('remembers the last laid-out size for its spinner, and passes the layout on', async () => {
    const onLayout = jest.fn();
    const ui = await renderUi(draw(false, onLayout));
    // The layout event is sent by hand, because the test renderer does not measure anything
    // itself.
    await uiEvents.layout(ui.getByTestId('mute'), { width: 52, height: 32 });
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toMatchObject({ width: 52, height: 32 });

    await ui.rerender(draw(true, onLayout));
    // The switch is no longer drawn at this point, so 52 by 32 can come only from what the
    // component remembered.
    expect(ui.style(ui.getByTestId('mute.progress'))).toMatchObject({ width: 52, height: 32 });

    await ui.rerender(draw(false, onLayout));
    expect(ui.getByTestId('mute')).toBeTruthy();
  });

  it('is a switch that reports the new value', async () => {
    const onValueChange = jest.fn();
    const ui = await renderUi(draw(false, jest.fn(), onValueChange));
    const toggle = ui.getByRole('switch', 'Silenciar notificações');
    await uiEvents.toggle(toggle);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  // The off case has no expected track colour: undefined skips that check and the thumb alone is
  // compared. In the on case, the appended 99 is the alpha pair of a hex colour, 153/255 or 0.6.
  it.each([
    [true, `${Colors.accent}99`, Colors.accent],
    [false, undefined, '#ececec'],
  ])('on %p, colours its track %p and its thumb %p', async (value, track, thumb) => {
    const ui = await renderUi(
      <ProgressSwitch testID="mute" value={value} onValueChange={jest.fn()} />,
    );
    const colors = uiEvents.switchColors(ui.getByTestId('mute'));
    if (track) expect(colors.track).toBe(color(track));
    expect(colors.thumb).toBe(color(thumb));
  });
});
