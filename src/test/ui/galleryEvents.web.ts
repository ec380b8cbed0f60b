// Gallery events the shared component-test helpers lack, for the DOM of react-native-web.
import { act } from '@testing-library/react';

import { settleImage } from '@/test/ui/browserImages';
import type { UiElement } from '@/test/ui';

const asDom = (element: UiElement) => element as unknown as HTMLElement;

export const galleryEvents = {
  /**
   * The list's scrolling element comes to rest `x` along, `width` wide (jsdom lays nothing out,
   * so the element is given its width here).
   */
  async restAt(list: UiElement, x: number, width: number): Promise<void> {
    const node = asDom(list);
    Object.defineProperty(node, 'clientWidth', { configurable: true, value: width });
    await act(async () => {
      node.scrollLeft = x;
      node.dispatchEvent(new Event('scrollend'));
    });
  },
  failImage(image: UiElement): Promise<void> {
    return settleImage(asDom(image), 'error');
  },
};
