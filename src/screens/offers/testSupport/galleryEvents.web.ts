// Gallery events the shared component-test helpers lack, for the DOM of react-native-web.
import { act } from '@testing-library/react';

import type { UiElement } from '@/test/ui';

const asDom = (element: UiElement) => element as unknown as HTMLElement;

// jsdom fetches no pictures: keep every image react-native-web asks for, to report it failed.
const requested = new Set<HTMLImageElement>();
const BrowserImage = window.Image;
window.Image = class extends BrowserImage {
  constructor(width?: number, height?: number) {
    super(width, height);
    requested.add(this);
  }
} as typeof window.Image;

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
  async failImage(image: UiElement): Promise<void> {
    const uri = asDom(image).querySelector('img')?.getAttribute('src');
    const images = [...requested].filter((candidate) => candidate.src === uri && candidate.onerror);
    if (images.length === 0) throw new Error(`No picture of ${uri} is waiting`);
    await act(async () => {
      for (const candidate of images) {
        requested.delete(candidate);
        candidate.onerror?.(new Event('error'));
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  },
};
