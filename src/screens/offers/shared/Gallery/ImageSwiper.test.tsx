/*
 * Drives the picture strip and its full-screen viewer through presses and simulated swipes, then
 * reads the outcome from test ids. The marked dot tells the current picture, and the presence of
 * an image element tells whether a page would fetch. A spy on FlatList's scrollToOffset shows how
 * the strip is moved from code. The gesture handler's Jest setup is imported ahead of the
 * components that are tested.
 */
import 'react-native-gesture-handler/jestSetup';

import { FlatList } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { color } from '@/test/ui/color';
import { uiEvents } from '@/test/ui/uiEvents';
import { renderUi, type UiQueries } from '@/test/ui';

import { ImageSwiper } from './ImageSwiper';
import type { PictureEntry } from './pictureEntry';
import { galleryEvents } from '@/test/ui/galleryEvents';

/**
 * Also the strip's page width, so a rest offset of n * WIDTH stands for page n.
 */
const WIDTH = 360;
const size = { width: WIDTH, height: 270 };

/**
 * Each uri carries its index because the lists use uri as the key, and equal ones would collide.
 */
const pictures = (count: number): PictureEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    uri: `https://fenvia.test/p${i}.jpg`,
    uriThumb: `https://fenvia.test/p${i}.jpg?w=360&h=270`,
    loaded: false,
  }));

const draw = (count: number) => renderUi(<ImageSwiper size={size} list={pictures(count)} testID="gallery" />);

/** The index of the dot drawn in the primary colour, among `count` under `prefix`. */
function markedDot(ui: UiQueries, prefix: string, count: number): number | undefined {
  // Both colours pass through the same helper, so the comparison does not depend on how either is
  // written.
  const marked = Array.from({ length: count }, (_, i) => i).filter(
    (i) => color(ui.style(ui.getByTestId(`${prefix}.dot.${i}`)).backgroundColor) === color(Colors.primary),
  );
  // Two marked dots fail here; with none marked the result is undefined, which no expected index
  // equals.
  expect(marked.length).toBeLessThanOrEqual(1);
  return marked[0];
}

const drawsPicture = (ui: UiQueries, page: string) => ui.queryByTestId(`${page}.image`) !== null;

let scrollToOffset: jest.SpyInstance;
// The spy still calls the real method, and a fresh one for each test keeps calls from adding up.
beforeEach(() => {
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});
afterEach(() => scrollToOffset.mockRestore());

describe('ImageSwiper', () => {
  it('shows no dots for a single picture, in the strip and in the viewer', async () => {
    const ui = await draw(1);
    expect(ui.queryByTestId('gallery.dots')).toBeNull();
    await ui.press(ui.getByTestId('gallery.page.0'));
    expect(ui.getByTestId('gallery.viewer')).toBeTruthy();
    expect(ui.queryByTestId('gallery.viewer.dots')).toBeNull();
  });

  it('marks the first of several pictures to begin with', async () => {
    const ui = await draw(5);
    expect(markedDot(ui, 'gallery', 5)).toBe(0);
  });

  it('fetches only the current picture and its neighbours', async () => {
    const ui = await draw(5);
    expect(drawsPicture(ui, 'gallery.page.0')).toBe(true);
    expect(drawsPicture(ui, 'gallery.page.1')).toBe(true);
    // Page 2 is mounted, being among the three pages rendered initially, but lies two from page 0
    // and so shows its spinner without an image.
    expect(ui.getByTestId('gallery.page.2.loading')).toBeTruthy();
    expect(drawsPicture(ui, 'gallery.page.2')).toBe(false);

    // Resting at 360 makes page 1 current: page 2 is now one away and gets its image, while page 3
    // is still two away.
    await galleryEvents.restAt(ui.getByTestId('gallery.strip'), WIDTH, WIDTH);
    expect(drawsPicture(ui, 'gallery.page.2')).toBe(true);
    expect(drawsPicture(ui, 'gallery.page.3')).toBe(false);
  });

  // Offset 7 * 360 = 2520 would be page 7 of a list ending at index 4, so the expected picture is
  // the last one.
  it.each([
    ['on a page', 2 * WIDTH, 2],
    ['beyond the last page', 7 * WIDTH, 4],
  ])('takes a swipe that comes to rest %s for the picture there', async (_case, x, expected) => {
    const ui = await draw(5);
    await galleryEvents.restAt(ui.getByTestId('gallery.strip'), x, WIDTH);
    expect(markedDot(ui, 'gallery', 5)).toBe(expected);
  });

  it('opens the viewer on the picture pressed', async () => {
    const ui = await draw(5);
    expect(ui.queryByTestId('gallery.viewer')).toBeNull();
    // Page 2 can be pressed though its picture is not fetched yet, since the pressable wraps the
    // spinner too.
    await ui.press(ui.getByTestId('gallery.page.2'));
    expect(ui.getByTestId('gallery.viewer')).toBeTruthy();
    expect(markedDot(ui, 'gallery.viewer', 5)).toBe(2);
    expect(drawsPicture(ui, 'gallery.viewer.page.2')).toBe(true);
  });

  it('leaves the strip on the picture the viewer was swiped to, moved there at once', async () => {
    const ui = await draw(5);
    await ui.press(ui.getByTestId('gallery.page.2'));
    // Forgets the calls made while drawing and opening, so the single call counted below comes
    // from the viewer's swipe.
    scrollToOffset.mockClear();
    await galleryEvents.restAt(ui.getByTestId('gallery.viewer.strip'), 4 * WIDTH, WIDTH);
    expect(markedDot(ui, 'gallery.viewer', 5)).toBe(4);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    // The strip goes to 4 * 360 = 1440, its own page width times the index.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 4 * WIDTH, animated: false });

    await ui.press(ui.getByTestId('gallery.viewer.back'));
    expect(ui.queryByTestId('gallery.viewer')).toBeNull();
    expect(markedDot(ui, 'gallery', 5)).toBe(4);
  });

  it('closes the viewer on the back key', async () => {
    const ui = await draw(3);
    await ui.press(ui.getByTestId('gallery.page.0'));
    await uiEvents.backKey(ui.getByTestId('gallery.viewer'));
    expect(ui.queryByTestId('gallery.viewer')).toBeNull();
  });
});
