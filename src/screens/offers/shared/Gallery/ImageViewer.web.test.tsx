import { act, fireEvent } from '@testing-library/react';
import { Dimensions, FlatList } from 'react-native';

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

/** Runs `step` and waits for the history move it starts. */
async function historyMove(step: () => void): Promise<void> {
  await act(async () => {
    const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    step();
    await moved;
  });
}

const overlayShown = () => Object.keys((window.history.state as object | null) ?? {}).includes('fenviaOverlay');

describe('ImageViewer in the browser', () => {
  it('closes on the browser’s back button and stays on the screen’s own history entry', async () => {
    window.history.replaceState({ fenviaDepth: 1 }, '');
    const ui = await draw();
    await ui.press(ui.getByTestId('gallery.page.0'));
    expect(window.history.state).toMatchObject({ fenviaDepth: 1 });
    expect(overlayShown()).toBe(true);

    await historyMove(() => window.history.back());
    expect(ui.queryByTestId('gallery.viewer')).toBeNull();
    expect(window.history.state).toEqual({ fenviaDepth: 1 });
  });

  it('takes its history entry away when closed by its back arrow', async () => {
    const ui = await draw();
    await ui.press(ui.getByTestId('gallery.page.0'));
    await historyMove(() => fireEvent.click(ui.getByTestId('gallery.viewer.back') as unknown as HTMLElement));
    expect(ui.queryByTestId('gallery.viewer')).toBeNull();
    expect(overlayShown()).toBe(false);
  });

  it('moves a page on the arrow keys', async () => {
    // jsdom lays nothing out: the window is given a width, as a browser measures it.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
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
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 390, animated: true });
    scrollToOffset.mockRestore();
  });

  it('keeps the browser from snapping the strip short of a far picture until the strip is touched', async () => {
    const ui = await draw();
    await ui.press(ui.getByTestId('gallery.page.0'));
    await galleryEvents.restAt(ui.getByTestId('gallery.viewer.strip'), 4 * 390, 390);
    await ui.press(ui.getByTestId('gallery.viewer.back'));
    const strip = ui.getByTestId('gallery.strip') as unknown as HTMLElement;
    expect(strip.style.scrollSnapType).toBe('none');
    fireEvent.pointerDown(strip);
    expect(strip.style.scrollSnapType).toBe('');
  });
});
