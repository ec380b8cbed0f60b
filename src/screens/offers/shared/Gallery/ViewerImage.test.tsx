/*
 * Renders one viewer page, with the gesture library's Jest setup loaded first, and checks when its
 * full picture is drawn and when the spinner covers it.
 */
import 'react-native-gesture-handler/jestSetup';

import { uiEvents } from '@/test/ui/uiEvents';
import { renderUi } from '@/test/ui';

import type { PictureEntry } from './pictureEntry';
import { ViewerImage } from './ViewerImage';

const entry = (name: string): PictureEntry => ({
  uri: `https://fenvia.test/${name}.jpg`,
  uriThumb: `https://fenvia.test/${name}.jpg?w=360&h=270`,
  loaded: false,
});

const draw = (item: PictureEntry, index: number, currentIndex: number) => (
  <ViewerImage item={item} index={index} currentIndex={currentIndex} style={{ width: 360, height: 640 }} testID="page" />
);

describe('ViewerImage', () => {
  it('draws the full picture with a spinner until it has loaded, and again for another entry', async () => {
    // Page 3 beside current page 2 is a neighbour, so it loads ahead of being swiped to.
    const ui = await renderUi(draw(entry('a'), 3, 2));
    expect(ui.getByTestId('page.loading')).toBeTruthy();
    await uiEvents.loadImage(ui.getByTestId('page.image'));
    expect(ui.queryByTestId('page.loading')).toBeNull();
    // A different address under the same index clears the loaded flag.
    await ui.rerender(draw(entry('b'), 3, 2));
    expect(ui.getByTestId('page.loading')).toBeTruthy();
  });

  it('fetches nothing two or more places from the current picture', async () => {
    // The distance is 2, past the limit of 1, so no image element exists to start a fetch.
    const ui = await renderUi(draw(entry('a'), 0, 2));
    expect(ui.queryByTestId('page.image')).toBeNull();
    expect(ui.getByTestId('page.loading')).toBeTruthy();
  });
});
