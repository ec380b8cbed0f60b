import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * Waits for the toast saying `text` and checks that it reads in full: the whole text, nothing
 * cut by an ellipsis or its box, the box on screen.
 */
export async function readToastInFull(page: Page, text: string): Promise<void> {
  const shown = page.getByTestId('toast.text').filter({ hasText: text });
  await shown.waitFor();
  const measure = () =>
    shown.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        text: element.textContent,
        ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
        clamped: style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '',
        overflows: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
        onScreen: box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth,
      };
    });
  // The toast slides in from below the screen, after the one before it has slid out.
  const element = await shown.elementHandle();
  await page
    .waitForFunction(
      (toast) => {
        const box = toast?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
      },
      element,
      // The page's clock may be taken over, its frames with it: the check runs on an interval.
      { polling: 100 },
    )
    .catch(() => undefined);
  const fit = await measure();
  const box = await shown.boundingBox();
  assert.deepEqual(fit, { text, ellipsis: false, clamped: false, overflows: false, onScreen: true }, `the toast "${text}" reads in full (${JSON.stringify(box)})`);
}

/** Waits until the toast saying `text` has left the screen (slid out below it, or gone). */
export async function toastGone(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="toast.text"]')].every(
        (toast) => !toast.textContent?.includes(wanted) || toast.getBoundingClientRect().top >= window.innerHeight,
      ),
    text,
    // The page's clock may be taken over, its frames with it: the check runs on an interval.
    { polling: 100 },
  );
}
