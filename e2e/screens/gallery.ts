import type { Locator, Page } from 'playwright-core';

/**
 * A picture gallery found by its test id: the strip of pictures with its dots, and the
 * full-screen viewer that a press on a picture opens.
 */
export function gallery(page: Page, testID: string) {
  const strip = page.getByTestId(`${testID}.strip`);
  const viewer = page.getByTestId(`${testID}.viewer`);
  const viewerList = page.getByTestId(`${testID}.viewer.strip`);

  /** The index of the marked dot under `prefix`; none when there are no dots (one picture). */
  async function markedDot(prefix: string): Promise<number | undefined> {
    const ids = await page
      .locator(`[data-testid^="${prefix}.dot."][aria-current="true"]`)
      .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('data-testid') ?? ''));
    if (ids.length === 0) return undefined;
    return Number(ids[0].slice(`${prefix}.dot.`.length));
  }

  /** The page a paged list shows now, from where it is scrolled to. */
  const shownPage = (list: Locator) =>
    list.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));

  /**
   * Swipes `list` page by page to `index` as a trackpad does (sideways wheel turns), each time
   * waiting until the swipe has come to rest on the next page and the dots under `dotPrefix`
   * (when there are dots) mark it.
   */
  async function swipeTo(list: Locator, dotPrefix: string, index: number): Promise<void> {
    const box = await list.boundingBox();
    if (!box) throw new Error(`${testID}: the list is not shown`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let shown = await shownPage(list); shown !== index; shown = await shownPage(list)) {
      const next = shown + Math.sign(index - shown);
      await page.mouse.wheel(Math.sign(index - shown) * box.width, 0);
      const handle = await list.elementHandle();
      await page.waitForFunction(
        ([element, target, dot]) => {
          // Page starts fall on fractions of a pixel where the page width is not whole.
          if (!element || Math.abs(element.scrollLeft / element.clientWidth - target) > 0.01) return false;
          const marker = document.querySelector(`[data-testid="${dot}"]`);
          return marker === null || marker.getAttribute('aria-current') === 'true';
        },
        [handle, next, `${dotPrefix}.dot.${next}`] as const,
      );
    }
  }

  return {
    root: page.getByTestId(testID),
    strip,
    viewer,

    /** The picture the strip's dots mark; none with a single picture. */
    currentDot: () => markedDot(testID),

    /** The picture the viewer's dots mark; none with a single picture. */
    currentViewerDot: () => markedDot(`${testID}.viewer`),

    /** Swipes the strip to picture `index` and presses it; resolves once the viewer shows. */
    async openPicture(index: number): Promise<void> {
      await swipeTo(strip, testID, index);
      await page.getByTestId(`${testID}.page.${index}`).click();
      await viewer.waitFor();
    },

    /** Swipes the open viewer to picture `index` and waits until it has come to rest there. */
    async swipeViewerTo(index: number): Promise<void> {
      await swipeTo(viewerList, `${testID}.viewer`, index);
    },

    /** Closes the viewer with its back arrow. */
    async closeViewer(): Promise<void> {
      await page.getByTestId(`${testID}.viewer.back`).click();
      await viewer.waitFor({ state: 'detached' });
    },

    isViewerOpen: () => viewer.isVisible(),
  };
}
