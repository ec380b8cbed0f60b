
/*
 * Draws the status bar over a fake platform whose API level and height the tests set, and looks at
 * the spacer beneath it. The measured height is cached in the component's module and outlives each
 * test, so the order of the tests matters.
 */
import { fakeStatusBar } from '@/platform/statusBar/fake';
import { renderUi, ui } from '@/test/ui';

import { AppStatusBar, getStatusBarHeigth } from './AppStatusBar';
import { Colors } from '@/foundation/Colors';

jest.mock('@/platform/statusBar', () => jest.requireActual('@/platform/statusBar/fake'));

const spacer = () => ui.queryByTestId('app.statusBar.spacer');
const spacerStyle = () => ui.style(ui.getByTestId('app.statusBar.spacer'));

describe('AppStatusBar', () => {
  beforeEach(() => {
    fakeStatusBar.apiLevel = 30;
    fakeStatusBar.height = 24;
  });

  // Has to come before the other draws: no hook resets the cache, and once a bar has been measured
  // the initial 20 is gone.
  it('reports 20 until the first measurement, then the measured height', async () => {
    expect(AppStatusBar.getStatusBarHeigth()).toBe(20);
    await renderUi(<AppStatusBar />);
    expect(AppStatusBar.getStatusBarHeigth()).toBe(24);
  });

  it('draws a spacer of the cached height in the bar colour', async () => {
    await renderUi(<AppStatusBar backgroundColor="#123456" />);
    // A measurement arrives after the draw that asked for it, so the second draw is the one sure
    // to use the 24.
    await ui.rerender(<AppStatusBar backgroundColor="#123456" />);
    expect(spacerStyle()).toMatchObject({ height: 24, backgroundColor: '#123456' });
  });

  it('colours the spacer primaryDark by default', async () => {
    await renderUi(<AppStatusBar />);
    expect(spacerStyle()).toMatchObject({ backgroundColor: Colors.primaryDark });
  });

  it.each([
    ['translucent', { translucent: true }],
    ['hidden', { hidden: true }],
    ['hidden and translucent', { hidden: true, translucent: true }],
  ])('draws no spacer when %s', async (_label, props) => {
    await renderUi(<AppStatusBar {...props} />);
    expect(spacer()).toBeNull();
  });

  it('has no height and no spacer below API level 21', async () => {
    fakeStatusBar.apiLevel = 20;
    // The exported function measures and returns a promise; the component's property of the same
    // name reads the cache, which turns 0 only after the draw below.
    await expect(getStatusBarHeigth()).resolves.toBe(0);
    await renderUi(<AppStatusBar />);
    expect(spacer()).toBeNull();
    expect(AppStatusBar.getStatusBarHeigth()).toBe(0);
  });
});
