// jsdom fetches no pictures: every image react-native-web asks for is kept here, for a test to
// report it loaded or failed.
import { act } from '@testing-library/react';

const requested = new Set<HTMLImageElement>();
const BrowserImage = window.Image;
window.Image = class extends BrowserImage {
  constructor(width?: number, height?: number) {
    super(width, height);
    requested.add(this);
  }
} as typeof window.Image;

/** Ends the fetch of the picture drawn in `element`: loaded, or failed. */
export async function settleImage(element: HTMLElement, outcome: 'load' | 'error'): Promise<void> {
  const uri = element.querySelector('img')?.getAttribute('src');
  const handler = outcome === 'load' ? 'onload' : 'onerror';
  const images = [...requested].filter((image) => image.src === uri && image[handler]);
  if (images.length === 0) throw new Error(`No picture of ${uri} is waiting`);
  await act(async () => {
    for (const image of images) {
      requested.delete(image);
      image[handler]?.(new Event(outcome));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
