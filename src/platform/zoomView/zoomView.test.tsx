/*
 * Draws the native `ZoomView` and sends it gestures by test id, watching only what it reports
 * through `onZoomChange`. The gesture handler's Jest setup is imported first, so its mocks stand
 * before the component loads.
 */
import 'react-native-gesture-handler/jestSetup';

import { View } from 'react-native';

import { renderUi } from '@/test/ui';

import { ZoomView } from './index';
import { zoomEvents } from '@/test/ui/zoomEvents';

const draw = (onZoomChange: jest.Mock, active = true) => (
  <ZoomView maxScale={3} active={active} onZoomChange={onZoomChange} testID="zoom">
    <View style={{ width: 360, height: 640 }} />
  </ZoomView>
);

describe('ZoomView', () => {
  it('zooms in on a double tap and back out on the next, reporting each change', async () => {
    const onZoomChange = jest.fn();
    const ui = await renderUi(draw(onZoomChange));
    await zoomEvents.doubleTap(ui.getByTestId('zoom'), 'zoom');
    // The whole call list is compared, so a repeated report of the same state would fail too.
    expect(onZoomChange.mock.calls).toEqual([[true]]);
    await zoomEvents.doubleTap(ui.getByTestId('zoom'), 'zoom');
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });

  it('zooms on a pinch, and a pinch that does not spread leaves it at rest', async () => {
    const onZoomChange = jest.fn();
    const ui = await renderUi(draw(onZoomChange));
    // Halving from rest is clamped to scale 1, so nothing changed and nothing is reported.
    await zoomEvents.pinch(ui.getByTestId('zoom'), 'zoom', 0.5);
    expect(onZoomChange).not.toHaveBeenCalled();
    await zoomEvents.pinch(ui.getByTestId('zoom'), 'zoom', 2);
    expect(onZoomChange.mock.calls).toEqual([[true]]);
  });

  it('goes back to the whole content when it stops being active', async () => {
    const onZoomChange = jest.fn();
    const ui = await renderUi(draw(onZoomChange));
    await zoomEvents.doubleTap(ui.getByTestId('zoom'), 'zoom');
    // Rerendering keeps the component and its zoom; only `active` changes, and that alone must
    // reset it.
    await ui.rerender(draw(onZoomChange, false));
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });
});
