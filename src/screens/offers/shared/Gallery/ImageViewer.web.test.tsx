/*
 * Checks the viewer's browser behaviour in jsdom: its place in the overlay stack, the arrow keys
 * and the strip's scroll snapping. Each test opens the viewer by pressing the first picture of a
 * five-picture swiper, then acts through the stack, DOM events or a simulated swipe.
 */
import { act, fireEvent } from '@testing-library/react';
import { Dimensions, FlatList } from 'react-native';

import { overlayStack } from '@/ui/overlayStack';
import { renderUi } from '@/test/ui';

import { ImageSwiper } from './ImageSwiper';
import type { PictureEntry } from './pictureEntry';
import { galleryEvents } from '@/test/ui/galleryEvents';

const pictures: PictureEntry[] = Array.from({ length: 5 }, (_, i) => ({
  uri: `https://fenvia.test/p${i}.jpg`,
  uriThumb: `https://fenvia.test/p${i}.jpg?w=360&h=270`,
  loaded: false,
}));

const draw = () => renderUi(<ImageSwiper size={{ width: 360, height: 270 }} list={pictures} testID="gallery" />);

describe('ImageViewer in the browser', () => {
  it('is the top overlay while it shows, and the back button (through the overlay stack) closes it', async () => {
    const ui = await draw();
    await ui.press(ui.getByTestId('gallery.page.0'));
    expect(overlayStack.size()).toBe(1);

    let answer: string | undefined;
    // The async act lets React apply the state change that closing causes before the viewer is
    // looked up.
    await act(async () => {
      answer = overlayStack.back();
    });
    expect(answer).toBe('closed');
    expect(ui.queryByTestId('gallery.viewer')).toBeNull();
    // The count must return to zero, or a later back press would be spent on a viewer that is
    // gone.
    expect(overlayStack.size()).toBe(0);
  });

  it('leaves the overlay stack when closed by its back arrow', async () => {
    const ui = await draw();
    await ui.press(ui.getByTestId('gallery.page.0'));
    await act(async () => {
      fireEvent.click(ui.getByTestId('gallery.viewer.back') as unknown as HTMLElement);
    });
    expect(ui.queryByTestId('gallery.viewer')).toBeNull();
    expect(overlayStack.size()).toBe(0);
  });

  it('moves a page on the arrow keys', async () => {
    // jsdom lays nothing out: the window is given a width, as a browser measures it.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
    // Defining clientWidth notifies nobody; the resize event makes Dimensions measure again, and
    // the expectation after it confirms that 390 arrived.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(Dimensions.get('window').width).toBe(390);
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const ui = await draw();
    await ui.press(ui.getByTestId('gallery.page.0'));
    await act(async () => {
      fireEvent.keyDown(document, { key: 'ArrowRight' });
    });
    // From page 0 the right arrow leads to page 1, at 1 * 390, and animated, unlike the jump that
    // syncs the strip. Checking the last call leaves room for earlier scrolls.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 390, animated: true });
    scrollToOffset.mockRestore();
  });

  it('keeps the browser from snapping the strip short of a far picture until the strip is touched', async () => {
    const ui = await draw();
    await ui.press(ui.getByTestId('gallery.page.0'));
    // An offset of 4 * 390 = 1560 is page 4, far from the strip's page 0.
    await galleryEvents.restAt(ui.getByTestId('gallery.viewer.strip'), 4 * 390, 390);
    await ui.press(ui.getByTestId('gallery.viewer.back'));
    const strip = ui.getByTestId('gallery.strip') as unknown as HTMLElement;
    expect(strip.style.scrollSnapType).toBe('none');
    fireEvent.pointerDown(strip);
    // An empty inline value means the override is removed, so the style sheet's own snapping
    // applies again.
    expect(strip.style.scrollSnapType).toBe('');
  });
});
