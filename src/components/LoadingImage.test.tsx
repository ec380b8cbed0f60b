/*
 * Checks when LoadingImage treats a source as a new picture and what that does to its spinner. The
 * comparison is tested first on bare values, then through the drawn component: each drawing test
 * starts with an unloaded picture, and those concerned with loading fire the load event
 * themselves. The rerenders keep the same component mounted, so its remembered source and loaded
 * flag carry over from one draw to the next.
 */
import type { ImageSourcePropType } from 'react-native';

import { renderUi } from '@/test/ui';

import { isSameImageSource, LoadingImage } from './LoadingImage';
import { uiEvents } from '../test/ui/uiEvents';

const first = { uri: 'https://fenvia.test/a.png' };
const second = { uri: 'https://fenvia.test/b.png' };

describe('isSameImageSource', () => {
  // A bundled picture is a plain number in React Native. 7 and 8 differ, yet neither has a uri to
  // read, so the comparison is undefined with undefined and gives true.
  const local = 7;
  it.each<[string, ImageSourcePropType | undefined, ImageSourcePropType | undefined, boolean]>([
    ['two sources with the same uri', first, { uri: first.uri }, true],
    ['two sources with different uris', first, second, false],
    ['two sources without a uri', { width: 10 }, { height: 3 }, true],
    ['a uri and none', first, { width: 10 }, false],
    ['two bundled pictures', local, 8, true],
    ['a missing source and itself', undefined, undefined, true],
    ['a missing source and a picture', undefined, first, false],
    ['a picture and a missing source', first, undefined, false],
  ])('%s: %p', (_case, previous, next, same) => {
    expect(isSameImageSource(previous, next)).toBe(same);
  });
});

describe('LoadingImage', () => {
  const draw = (source: ImageSourcePropType) => (
    <LoadingImage testID="avatar" source={source} style={{ width: 80, height: 80 }} />
  );

  it('shows a spinner until the picture has loaded', async () => {
    const onLoad = jest.fn();
    const ui = await renderUi(
      <LoadingImage
        testID="avatar"
        source={first}
        style={{ width: 80, height: 80 }}
        onLoad={onLoad}
      />,
    );
    expect(ui.getByTestId('avatar.loading')).toBeTruthy();
    await uiEvents.loadImage(ui.getByTestId('avatar'));
    expect(ui.queryByTestId('avatar.loading')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // The loaded flag from the first picture must not survive the change of uri, so a second load
  // event is needed before the spinner goes.
  it('shows the spinner again for a new address, until the new picture has loaded', async () => {
    const ui = await renderUi(draw(first));
    await uiEvents.loadImage(ui.getByTestId('avatar'));
    await ui.rerender(draw(second));
    expect(ui.getByTestId('avatar.loading')).toBeTruthy();
    await uiEvents.loadImage(ui.getByTestId('avatar'));
    expect(ui.queryByTestId('avatar.loading')).toBeNull();
  });

  it('keeps the picture shown for a new source object with the same address', async () => {
    const ui = await renderUi(draw(first));
    await uiEvents.loadImage(ui.getByTestId('avatar'));
    // A new object on every render is common with inline sources; comparing by identity would
    // bring the spinner back here.
    await ui.rerender(draw({ uri: first.uri }));
    expect(ui.queryByTestId('avatar.loading')).toBeNull();
  });

  it('draws its box in the image’s style', async () => {
    const ui = await renderUi(draw(first));
    expect(ui.style(ui.getByTestId('avatar.box'))).toMatchObject({ width: 80, height: 80 });
  });
});
