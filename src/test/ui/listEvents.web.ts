// List gestures for the DOM that react-native-web draws (jsdom lays nothing out).
import { act, fireEvent } from '@testing-library/react';

import type { UiElement } from '@/test/ui';

const VISIBLE = 800;
/** Each scroll finds the list longer, as it is once a page was added: a list reports each end once. */
let scrolls = 0;

/** Scrolls a list (its scrolling element) to the end of what it draws now. */
export async function scrollToEnd(list: UiElement): Promise<void> {
  const dom = list as unknown as HTMLElement;
  const content = VISIBLE * (3 + scrolls++);
  Object.defineProperty(dom, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(dom, 'offsetHeight', { configurable: true, value: VISIBLE });
  Object.defineProperty(dom, 'scrollTop', {
    configurable: true,
    writable: true,
    value: content - VISIBLE,
  });
  // The list draws its later rows in batches after a scroll; it reports its end once the last is drawn.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      fireEvent.scroll(dom);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }
}

/** Scrolls a list back to its top and pulls it down past it, as a wheel turned up does in the browser. */
export async function pullDown(list: UiElement): Promise<void> {
  const dom = list as unknown as HTMLElement;
  dom.scrollTop = 0;
  await act(async () => {
    for (let i = 0; i < 3; i++) fireEvent.wheel(dom, { deltaY: -100 });
  });
}

/** Scrolls a list (its scrolling element) to `offset` from its top. */
export async function scrollTo(list: UiElement, offset: number): Promise<void> {
  const dom = list as unknown as HTMLElement;
  dom.scrollTop = offset;
  await act(async () => {
    fireEvent.scroll(dom);
  });
}
