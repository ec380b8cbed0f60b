/*
 * Renders one strip page and feeds it load, failure and press events. The spinner is the visible
 * sign of the page's own loaded state, which the cases take through finishing, a change of picture
 * and distance from the current page.
 */
import { uiEvents } from '@/test/ui/uiEvents';
import { renderUi } from '@/test/ui';

import type { PictureEntry } from './pictureEntry';
import { SwiperImage } from './SwiperImage';
import { galleryEvents } from '@/test/ui/galleryEvents';

const entry = (name: string): PictureEntry => ({
  uri: `https://fenvia.test/${name}.jpg`,
  uriThumb: `https://fenvia.test/${name}.jpg?w=360&h=270`,
  loaded: false,
});

const imageSize = { width: 360, height: 270 };

/**
 * The page is itself the current one (2 of indices 0 to 3), so its picture is drawn; handlers left
 * out don't matter to the case.
 */
function draw(imageItem: PictureEntry, handlers: { onImagePress?: jest.Mock; onImageLoaded?: jest.Mock } = {}) {
  return (
    <SwiperImage
      imageItem={imageItem}
      index={2}
      count={4}
      currentIndex={2}
      imageSize={imageSize}
      onImagePress={handlers.onImagePress ?? jest.fn()}
      onImageLoaded={handlers.onImageLoaded}
      testID="page"
    />
  );
}

describe('SwiperImage', () => {
  it('shows a spinner until its picture has loaded, then marks the entry loaded', async () => {
    const picture = entry('a');
    const onImageLoaded = jest.fn();
    const ui = await renderUi(draw(picture, { onImageLoaded }));
    expect(ui.getByTestId('page.loading')).toBeTruthy();
    await uiEvents.loadImage(ui.getByTestId('page.image'));
    expect(ui.queryByTestId('page.loading')).toBeNull();
    // The entry object itself is changed, not a copy, so the test keeps a reference to it.
    expect(picture.loaded).toBe(true);
    expect(onImageLoaded).toHaveBeenCalledWith(picture, 2);
  });

  it('takes the spinner away when the picture cannot be fetched', async () => {
    const ui = await renderUi(draw(entry('a')));
    // Failure ends in the same handler as a load; otherwise a broken picture would spin for good.
    await galleryEvents.failImage(ui.getByTestId('page.image'));
    expect(ui.queryByTestId('page.loading')).toBeNull();
  });

  it('shows the spinner again for an entry with another picture, until that one has loaded', async () => {
    const ui = await renderUi(draw(entry('a')));
    await uiEvents.loadImage(ui.getByTestId('page.image'));
    // The thumbnail address differs from the one remembered in state, so the loaded flag is reset
    // during this render.
    await ui.rerender(draw(entry('b')));
    expect(ui.getByTestId('page.loading')).toBeTruthy();
    await uiEvents.loadImage(ui.getByTestId('page.image'));
    expect(ui.queryByTestId('page.loading')).toBeNull();
  });

  it('keeps its loaded picture for a new entry of the same picture', async () => {
    const ui = await renderUi(draw(entry('a')));
    await uiEvents.loadImage(ui.getByTestId('page.image'));
    // This is a fresh object with an equal thumbnail address. The comparison is by address, not
    // identity, so a list rebuilt with the same pictures doesn't flash spinners.
    await ui.rerender(draw(entry('a')));
    expect(ui.queryByTestId('page.loading')).toBeNull();
  });

  it('is a button named by its place among the pictures, and reports a press with its entry and place', async () => {
    const picture = entry('a');
    const onImagePress = jest.fn();
    const ui = await renderUi(draw(picture, { onImagePress }));
    // The label counts from 1 while the callback gets the index from 0: index 2 reads as 3.
    await ui.press(ui.getByRole('button', 'Foto 3 de 4'));
    expect(onImagePress).toHaveBeenCalledWith(picture, 2);
  });

  it('draws only the spinner, at its size, two or more places from the current picture', async () => {
    const ui = await renderUi(
      <SwiperImage
        imageItem={entry('a')}
        index={4}
        count={5}
        currentIndex={2}
        imageSize={imageSize}
        onImagePress={jest.fn()}
        testID="page"
      />,
    );
    expect(ui.queryByTestId('page.image')).toBeNull();
    expect(ui.getByTestId('page.loading')).toBeTruthy();
    // The size is set on the pressable itself, so a page without its picture still fills its place
    // in the strip.
    expect(ui.style(ui.getByTestId('page'))).toMatchObject({ width: 360, height: 270 });
  });
});
