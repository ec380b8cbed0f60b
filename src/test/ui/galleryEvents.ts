// Gallery events the shared component-test helpers lack, for React Native's renderer.
import { fireEvent } from '@testing-library/react-native';

import type { UiElement } from '@/test/ui';

type Host = Parameters<typeof fireEvent.press>[0];

const asHost = (element: UiElement) => element as unknown as Host;

export const galleryEvents = {
  /** A swipe of the paged list comes to rest `x` along, the list being `width` wide. */
  async restAt(list: UiElement, x: number, width: number): Promise<void> {
    await fireEvent(asHost(list), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 300 } },
    });
  },
  /** The image's picture could not be fetched. */
  async failImage(image: UiElement): Promise<void> {
    await fireEvent(asHost(image), 'error', { nativeEvent: { error: 'unreachable' } });
  },
};
