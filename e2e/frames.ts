import type { ElementHandle, Page } from 'playwright-core';

/** Waits until the page has drawn `count` more frames: whatever it had scheduled for them has run. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(frames);
      }),
    count,
  );
}

/**
 * Waits until the element has stopped moving: its place on the page and its own scroll offsets are
 * the same over `frames` frames in a row (a scroll, a fling or a slide has come to rest).
 */
export async function untilAtRest(page: Page, element: ElementHandle<Element>, frames = 10): Promise<void> {
  await page.evaluate(
    ([target, still]) =>
      new Promise<void>((resolve) => {
        const place = () => {
          const box = target.getBoundingClientRect();
          return `${box.x},${box.y},${target.scrollLeft},${target.scrollTop}`;
        };
        let last = place();
        let unchanged = 0;
        const step = () => {
          const now = place();
          unchanged = now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= still) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [element, frames] as const,
  );
}

/**
 * Scrolls the list with this test id to its end, again on every frame, until it holds more than
 * `count` items with the item test id: the list asks for its next page only once the end is in view.
 */
export async function untilScrolledPast(page: Page, listId: string, itemId: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([list, item, shown]) => {
      const element = document.querySelector(`[data-testid="${list}"]`);
      if (element) element.scrollTop = element.scrollHeight;
      return document.querySelectorAll(`[data-testid="${item}"]`).length > shown;
    },
    [listId, itemId, count] as const,
    { polling: 'raf' },
  );
}
